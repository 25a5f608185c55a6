// Editing and deleting one's own notes, shared by the note list page and the notes pop-up:
// the note chosen, the editor's starting form, and the two server calls with their outcomes.
import { ref, shallowRef } from 'vue'
import { deleteNote, editNote } from '@/common/api/question'
import { toast } from '@/common/helpers'
import type { Note, NoteForm } from '@/common/types/question'
import { savedPictures, splitImages, type NoteFormItem } from '@/components/note-modal/note-pictures'

export interface NoteEditor {
  clear(): void
}

export interface NoteActionsOptions {
  /** Starts the list over after a saved edit or a deletion. */
  restart: () => unknown
  /** After a deletion (the pop-up lowers the host page's note count). */
  afterDelete?: () => void
}

export function useNoteActions(options: NoteActionsOptions) {
  const editing = shallowRef<Note | null>(null)
  const formItem = ref<NoteFormItem>({})
  const editorShown = ref(false)
  const saving = ref(false)
  const deleting = shallowRef<Note | null>(null)
  const deleteBusy = ref(false)

  function startEdit(note: Note): void {
    // The same note again (say after a failed save): the editor still holds what was typed.
    if (editing.value?.Id === note.Id) {
      editorShown.value = true
      return
    }
    editing.value = note
    formItem.value = { content: note.Content, fileList: savedPictures(note.Id, splitImages(note.Images)) }
    editorShown.value = true
  }

  function closeEditor(): void {
    editorShown.value = false
  }

  async function saveEdit(form: NoteForm, editor: NoteEditor | null): Promise<void> {
    const note = editing.value
    if (!note || saving.value) return
    saving.value = true
    try {
      await editNote({ id: note.Id, content: form.content, images: form.images })
    } catch {
      // The editor stays open with the learner's text, so nothing typed is lost.
      toast('笔记编辑失败')
      return
    } finally {
      saving.value = false
    }
    editorShown.value = false
    editing.value = null
    formItem.value = {}
    editor?.clear()
    toast('笔记编辑成功')
    await options.restart()
  }

  function askDelete(note: Note): void {
    deleting.value = note
  }

  function cancelDelete(): void {
    if (!deleteBusy.value) deleting.value = null
  }

  async function confirmDelete(): Promise<void> {
    const note = deleting.value
    if (!note || deleteBusy.value) return
    deleteBusy.value = true
    try {
      await deleteNote({ id: note.Id })
    } catch {
      toast('删除失败')
      return
    } finally {
      deleteBusy.value = false
    }
    toast('删除成功')
    deleting.value = null
    await options.restart()
    options.afterDelete?.()
  }

  return { editing, formItem, editorShown, saving, startEdit, closeEditor, saveEdit, deleting, deleteBusy, askDelete, cancelDelete, confirmDelete }
}
