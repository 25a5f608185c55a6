// The answering page's actions on the question on screen: "收藏", notes and their count, the
// error report, "移除错题" and "答案". One action at a time, each under the loading mask.
import { addNote, addQuestionCollection, addQuestionFeedback, fetchQuestionNotes, removeQuestionCollection, removeWrongQuestion } from '@/common/api/question'
import { rethrowUnreported } from '@/common/http'
import { store } from '@/common/store'
import { QuestionType, type NoteForm, type QuestionErrorType } from '@/common/types/question'
import { hideLoading, showLoading, showToast } from '@/kit/feedback'
import type { useQuestionSet } from './question-set'

type QuestionSet = Pick<ReturnType<typeof useQuestionSet>, 'ids' | 'cache' | 'current' | 'currentEntry' | 'update'>

export function useQuestionActions({ ids, cache, current, currentEntry, update }: QuestionSet) {
  // Shared by the actions of one call of `useQuestionActions`. `withMask` sets and clears it but
  // does not test it; toggleCollection and removeWrong do so before they start.
  let busy = false
  // The result keeps two outcomes apart: `ok: false` when the call threw, and `ok: true` with a
  // falsy `value` when the server answered but refused.
  async function withMask<T>(fn: () => Promise<T>): Promise<{ ok: true; value: T } | { ok: false }> {
    busy = true
    showLoading({ title: '加载中' })
    try {
      const value = await fn()
      return { ok: true, value }
    } catch (err) {
      rethrowUnreported(err)
      return { ok: false }
    } finally {
      // Stands in `finally` because `rethrowUnreported` may throw again; the mask and the flag
      // must be cleared then too.
      hideLoading()
      busy = false
    }
  }

  async function toggleCollection(): Promise<void> {
    const entry = currentEntry.value
    if (!entry || busy) return
    // Read before the call, so the request, the patch and the toast all follow from the state at
    // the tap. The entry is held as well, so moving to another card meanwhile does not redirect
    // the change.
    const collected = entry.IsCollection === true
    const result = await withMask(() => (collected ? removeQuestionCollection({ id: entry.Id }) : addQuestionCollection({ id: entry.Id })))
    // Only a truthy reply changes the button: a refused change leaves it as it was.
    if (!result.ok || !result.value) return
    update(entry.Id, { IsCollection: !collected })
    showToast({ title: collected ? '取消收藏成功' : '收藏成功', icon: 'none', duration: 2000 })
  }

  // A number is added to the count, while a function gets the old count and returns the new one.
  function bumpNotes(id: number, by: number | ((n: number) => number)): void {
    const entry = cache.value[id]
    if (!entry) return
    // A missing or unreadable count is taken as 0, and the result never drops below 0: no count
    // with -1 gives 0.
    const next = (n: number | undefined) => Math.max(0, typeof by === 'number' ? (Number(n) || 0) + by : by(Number(n) || 0))
    // A shared stem carries the count on itself and on its children, so they are changed together.
    if (Number(entry.QuestionType) === QuestionType.SharedStem && Array.isArray(entry.Child)) {
      update(id, { NoteCount: next(entry.NoteCount), Child: entry.Child.map((c) => ({ ...c, NoteCount: next(c.NoteCount) })) })
    } else update(id, { NoteCount: next(entry.NoteCount) })
  }

  async function addQuestionNote(form: NoteForm): Promise<boolean> {
    // Taken before the request, so the count goes up on the question the note was written for,
    // even if another card is on screen by then.
    const id = ids.value[current.value]?.Id
    if (id === undefined) return false
    const result = await withMask(() => addNote({ questionId: id, content: form.content, images: form.images }))
    if (result.ok) {
      showToast({ title: '笔记添加成功', icon: 'none' })
      bumpNotes(id, 1)
    } else showToast({ title: '笔记添加失败', icon: 'none' })
    return result.ok
  }

  // Changes the count on screen and sends no request itself.
  function delNote(): void {
    const id = ids.value[current.value]?.Id
    if (id !== undefined) bumpNotes(id, -1)
  }

  async function refreshNoteCount(): Promise<void> {
    // The question comes from `store.aiQuestion`, not from the card on screen. A missing id
    // becomes NaN and ends the refresh.
    const id = Number((store.aiQuestion as { Id?: unknown }).Id)
    if (!Number.isFinite(id) || id <= 0 || !cache.value[id]) return
    try {
      // Only `TotalCount` is used, so a page of two notes is enough.
      const page = await fetchQuestionNotes({ questionId: id, pageIndex: 1, pageSize: 2 })
      const count = Number(page?.TotalCount)
      if (Number.isFinite(count)) bumpNotes(id, () => count)
    } catch (err) {
      rethrowUnreported(err)
    }
  }

  /** True once the server has taken the report. */
  async function sendErrorReport(report: { questionErrorTypes: QuestionErrorType[]; content: string }): Promise<boolean> {
    const id = ids.value[current.value]?.Id
    if (id === undefined) return false
    const result = await withMask(() => addQuestionFeedback({ questionId: id, questionErrorTypes: report.questionErrorTypes, content: report.content }))
    showToast({ title: result.ok ? '反馈成功' : '反馈失败', icon: 'none' })
    return result.ok
  }

  async function removeWrong(): Promise<void> {
    const entry = currentEntry.value
    if (!entry || busy) return
    const result = await withMask(() => removeWrongQuestion({ id: entry.Id }))
    if (result.ok && result.value) showToast({ title: '移除成功', icon: 'none', duration: 2000 })
  }

  function showQuestionAnswer(): void {
    const entry = currentEntry.value
    if (!entry) return
    if (Number(entry.QuestionType) === QuestionType.SharedStem && Array.isArray(entry.Child)) {
      // Only the child on the open tab shows its answer. Without a stored tab that is the first
      // one, index 0.
      const tab = entry.tab ?? 0
      update(entry.Id, { Child: entry.Child.map((c, i) => (i === tab ? { ...c, showAnswer: true } : c)) })
    } else update(entry.Id, { showAnswer: true })
  }

  return { toggleCollection, addQuestionNote, delNote, refreshNoteCount, sendErrorReport, removeWrong, showQuestionAnswer }
}
