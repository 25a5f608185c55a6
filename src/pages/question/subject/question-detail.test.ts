// The single-question view: one question by id in memorise mode, memorise mode off again when
// the page closes, and the note counts it shows kept in step with deletions in the notes pop-up.
import { beforeAll, describe, expect, it } from 'vitest'
import { openPage, settle, usePageHarness, type OpenedPage } from '@/test/page-harness'
import { navigateBack } from '@/kit/router'
import { store } from '@/common/store'
import { ApiPaths } from '@/common/api/paths'
import { addNote } from '@/common/api/question'

const { requests, signIn } = usePageHarness()
beforeAll(
  () => Promise.all([import('./question-detail.vue'), import('@/components/note-list/note-list.vue'), import('@/pages/index/index.vue'), import('@/App.vue')]),
  60000,
)

/** Opens the notes pop-up from `button` and deletes the signed-in user's (only) note listed there. */
async function deleteOwnNote(button: ReturnType<OpenedPage['find']>): Promise<void> {
  await button.trigger('click')
  await settle()
  const remove = document.body.querySelectorAll<HTMLButtonElement>('.note-list [aria-label=删除笔记]')
  expect(remove).toHaveLength(1)
  remove[0]!.click()
  await settle()
  document.body.querySelector<HTMLButtonElement>('.delete-confirm__btn--ok')!.click()
  await settle()
}

describe('single-question view', () => {
  it('shows a shared-stem question with its children, in memorise mode while open', async () => {
    store.updateSettings({ ...store.settings, memorize: false, showAnswer: true })
    const page = await openPage('pages/question/subject/question-detail', { id: 30006 })
    const sent = requests.filter((r) => r.url.includes(ApiPaths.fetchQuestionsByIds)).map((r) => new URL(r.url).searchParams.getAll('questionIds'))
    expect(sent).toEqual([['30006']])
    expect(store.settings.memorize).toBe(true)
    expect(page.find('.qd-card__type').text()).toBe('材料分析题')
    expect(page.find('.qd-card__id').text()).toBe('题编号:30006')
    // The first child with its own options, answered in memorise mode.
    expect(page.view().text()).toContain('关爱学生')
    expect(page.view().text()).toContain('第1问')
    await navigateBack()
    await settle()
    expect(store.settings.memorize).toBe(false)
    expect(store.settings.showAnswer).toBe(false)
  })

  it('an unknown question leaves the empty placeholder', async () => {
    const page = await openPage('pages/question/subject/question-detail', { id: 99999 })
    expect(page.find('.empty-state').exists()).toBe(true)
  })

  it('deleting a note of a plain question in the notes pop-up lowers its shown count by one', async () => {
    signIn('13800000001')
    // Two notes on the question, one of them the user's own.
    const page = await openPage('pages/question/subject/question-detail', { id: 30001 })
    const count = () => page.find('.answer-set__notes')
    expect(count().text()).toBe('笔记解析(2)')
    await deleteOwnNote(count())
    expect(page.toasts()).toContain('删除成功')
    expect(count().text()).toBe('笔记解析(1)')
  })

  it("on a shared stem, deleting a sub-question's note lowers the count of every sub-question", async () => {
    signIn('13800000001')
    // Sub-questions have ids and notes of their own: one note on the first, two on the second,
    // none on the third.
    for (const questionId of [30961, 30962, 30962]) await addNote({ questionId, content: `笔记 ${questionId}`, images: [] })
    const page = await openPage('pages/question/subject/question-detail', { id: 30006 })
    const counts = async () => {
      const seen: string[] = []
      for (const tab of page.findAll('.big-topic__tab')) {
        await tab.trigger('click')
        await settle()
        seen.push(page.find('.big-topic__child .answer-set__notes').text())
      }
      await page.findAll('.big-topic__tab')[0]!.trigger('click')
      await settle()
      return seen
    }
    expect(await counts()).toEqual(['笔记解析(1)', '笔记解析(2)', '笔记解析(0)'])
    await deleteOwnNote(page.find('.big-topic__child .answer-set__notes'))
    expect(page.toasts()).toContain('删除成功')
    expect(await counts()).toEqual(['笔记解析(0)', '笔记解析(1)', '笔记解析(0)'])
  })
})
