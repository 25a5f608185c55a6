/*
 * Runs the notes pop-up inside a small host component against the in-process server, covering the
 * listing, a deletion and a failed load. The pop-up renders into the body, so the tests query
 * `document` instead of the wrapper.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, h, provide, ref } from 'vue'
import NoteList from './note-list.vue'
import { DEL_NOTE_KEY } from './del-note'
import { addServerFault } from '../../../mock/test-harness'
import { useFakeServer } from '@/test/fake-server'
import { setStorageSync } from '@/kit/storage'
import { StorageKeys } from '@/common/storage-keys'
import { toastState } from '@/kit/feedback'
import { ApiPaths } from '@/common/api/paths'

// Mounted pop-ups teleport into the body: each is unmounted (and its nodes removed) after its test.
enableAutoUnmount(afterEach)

const server = useFakeServer()

async function settle() {
  // A load passes through several awaited steps, and a single flush may stop halfway.
  for (let i = 0; i < 10; i++) await flushPromises()
}

/** The pop-up on a host page that provides `delNote`, as the answering page does. */
function openOn(questionId: number, provideDelNote = true) {
  // Only the provided hook changes this count, so 1 at the end proves that it ran exactly once.
  const count = ref(2)
  const Host = defineComponent(() => {
    if (provideDelNote) provide(DEL_NOTE_KEY, () => count.value--)
    return () => h(NoteList, { show: true, noteId: questionId })
  })
  const w = mount(Host, { attachTo: document.body })
  return { w, count }
}
const cards = () => Array.from(document.querySelectorAll('.note-card'))

describe('note-list pop-up', () => {
  it('lists everybody\'s notes; only the user\'s own carry "编辑" and the delete mark', async () => {
    server.signIn()
    // Stored before the pop-up mounts, so the user record is already there during setup and the
    // first load.
    setStorageSync(StorageKeys.userInfo, JSON.stringify({ Account: '13800000001', Id: 1001 }))
    openOn(30001)
    await settle()
    expect(cards().map((c) => [c.querySelector('.note-card__name')?.textContent, !!c.querySelector('[aria-label=删除笔记]')])).toEqual([
      [expect.any(String), false],
      [expect.any(String), true],
    ])
    expect(cards()[1]!.querySelectorAll('.note-card__picture')).toHaveLength(2)
  })

  it("deleting one's note restarts the list and lowers the host's count", async () => {
    server.signIn()
    setStorageSync(StorageKeys.userInfo, JSON.stringify({ Account: '13800000001', Id: 1001 }))
    const { count } = openOn(30001)
    await settle()
    // The mark only asks; the request goes out with the confirming click below. After it,
    // `useNoteActions` restarts the list first and calls `afterDelete` second, so both are done
    // only once everything has settled.
    document.querySelector<HTMLButtonElement>('[aria-label=删除笔记]')?.click()
    await settle()
    document.querySelector<HTMLButtonElement>('.delete-confirm__btn--ok')?.click()
    await settle()
    expect(toastState.title).toBe('删除成功')
    expect(cards()).toHaveLength(1)
    expect(count.value).toBe(1)
  })

  it('a failed load says "获取笔记失败"', async () => {
    // The empty `msg` gives the client no server text to show, so the toast must be the pop-up's
    // own wording.
    addServerFault({ path: ApiPaths.fetchQuestionNotes, code: 500, msg: '', times: 1 })
    // `false` leaves the hook out, as on a page that has no note count to lower.
    openOn(30001, false)
    await settle()
    expect(toastState.title).toBe('获取笔记失败')
  })
})
