// The wrong-answer review over the store's wrong list: the entries are the store's own records,
// every answer shows, a favourite changes only on a truthy reply, memorise mode ends on leaving.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { openPage, settle, usePageHarness } from '@/test/page-harness'
import { accountRecord, serverState } from '../../../../mock/test-harness'
import { ApiPaths } from '@/common/api/paths'
import { store } from '@/common/store'
import { toAnsweringEntry } from '@/common/answering/cache-entry'
import { quietRecordFields } from '@/common/answering/answering.test-kit'
import type { Question } from '@/common/types/question'

/**
 * Called at module level, because openPage throws unless the hooks registered here have run. Those
 * hooks also reset the store before a test, so seeding has to happen inside the test.
 */
const { signIn, use } = usePageHarness()

// Loading these modules here charges their first import to this hook's 60 seconds instead of to
// the timeout of whichever test runs first.
beforeAll(
  () => Promise.all([import('./subject-wrong.vue'), import('@/components/note-modal/note-modal.vue'), import('@/pages/index/index.vue'), import('@/App.vue')]),
  60000,
)

/**
 * Options is JSON text, as ChildInfo is below. The right answer is C and the seeded learner picks
 * A, so the two rows must be marked differently.
 */
const base: Question = {
  Id: 30001,
  CategoryId: 140101,
  QuestionType: 1,
  CName: '单项选择题',
  Title: '<p>素质教育的核心是（ ）。</p>',
  Options: JSON.stringify({ A: '面向全体学生', B: '全面发展', C: '创新精神和实践能力', D: '个性发展' }),
  Answer: 'C',
  Parse: '<p>解析</p>',
  ...quietRecordFields,
}
const stem: Question = {
  ...base,
  Id: 30006,
  QuestionType: 4,
  CName: '材料分析题',
  Answer: '',
  Options: '',
  ChildInfo: JSON.stringify([
    { ...base, Id: 1, Answer: 'A', Title: '第一问' },
    { ...base, Id: 2, Answer: 'B', Title: '第二问' },
  ]),
}

/**
 * Answers are set on the converted entries, not on the raw questions. The stem's first child gets
 * B against the right answer A, and its second child stays unanswered.
 */
function seedWrongList() {
  const first = { ...toAnsweringEntry(base), userAnswer: 'A' }
  const second = toAnsweringEntry(stem)
  second.Child![0]!.userAnswer = 'B'
  store.updateWrongQuestionList([first, second] as unknown as Record<string, unknown>[])
}

describe('wrong-answer review', () => {
  it("shows every wrong question revealed, with the learner's answer; one slide per shared stem", async () => {
    signIn('13800000001')
    seedWrongList()
    const page = await openPage('pages/question/subject/subject-wrong', { id: 140101 })
    expect(store.settings.memorize).toBe(true)
    const card = page.find('.swiper-slide-active')
    // Three questions can be answered, but the total is 2 because both children share the stem's
    // slide.
    expect(card.text()).toContain('当前答题： 1 / 2')
    expect(card.text()).toContain('题目编号:30001')
    expect(card.find('.option-list__row[data-key="C"]').classes()).toContain('is-correct')
    expect(card.find('.option-list__row[data-key="A"]').classes()).toContain('is-incorrect')
    expect(card.text()).toContain('我的答案：A')
    await page.button('答题卡').trigger('click')
    await settle()
    // The sheet is looked up in the document body because page.find searches inside the page's own
    // section.
    const sheet = [...document.body.querySelectorAll('.answer-sheet button')].map((b) => b.textContent?.trim() ?? '')
    // The filter keeps labels that start with a digit. Children get their own cells here although
    // they share a slide.
    expect(sheet.filter((t) => /^\d/.test(t))).toEqual(['1', '2-1', '2-2'])
    expect(sheet).not.toContain('提交')
    await page.back()
    expect(store.settings.memorize).toBe(false)
  })

  it("a truthy reply flips the favourite on the store's own record; a falsy one changes nothing", async () => {
    signIn('13800000001')
    seedWrongList()
    const page = await openPage('pages/question/subject/subject-wrong', { id: 140101 })
    await page.button('收藏').trigger('click')
    await settle()
    expect(page.toasts()).toContain('收藏成功')
    // Reading the store rather than the screen would expose a page that had changed a mere copy of
    // the record.
    expect((store.wrongQuestionList[0] as { IsCollection?: boolean }).IsCollection).toBe(true)
    expect(page.button('取消收藏').exists()).toBe(true)

    // The reply keeps Code 200 and turns only Data false, so the refusal has to be read from Data.
    // It is installed after the first tap, which still reached the ordinary handler.
    use(http.post(`*/api/v2${ApiPaths.removeQuestionCollection}`, () => HttpResponse.json({ Code: 200, Msg: '', Data: false })))
    await page.button('取消收藏').trigger('click')
    await settle()
    expect((store.wrongQuestionList[0] as { IsCollection?: boolean }).IsCollection).toBe(true)
    expect(page.toasts()).not.toContain('取消收藏成功')
  })

  async function openEditor(page: Awaited<ReturnType<typeof openPage>>): Promise<HTMLTextAreaElement> {
    await page.find('[aria-label="添加笔记"]').trigger('click')
    await settle()
    await vi.waitFor(() => expect(document.body.querySelector('.note-modal__text')).not.toBeNull(), { timeout: 5000 })
    return document.body.querySelector<HTMLTextAreaElement>('.note-modal__text')!
  }

  it.each([
    ['saved: the next note starts empty', 200, '笔记添加成功', ''],
    ['refused: what was typed stays for another try', 500, '笔记添加失败', '核心是创新精神和实践能力'],
  ])('adds a note to the question on screen; %s', async (_l, code, toast, after) => {
    signIn('13800000001')
    seedWrongList()
    const page = await openPage('pages/question/subject/subject-wrong', { id: 140101 })
    // With 200 the fake server's own handler runs and stores the note; with 500 this override
    // answers in its place, so nothing is stored.
    if (code !== 200) use(http.post(`*/api/v2${ApiPaths.addNote}`, () => HttpResponse.json({ Code: code, Msg: '服务繁忙', Data: null })))
    const editor = await openEditor(page)
    editor.value = '核心是创新精神和实践能力'
    // Assigning value from script fires no event, so input is dispatched by hand to let the
    // component pick the text up.
    editor.dispatchEvent(new Event('input'))
    await settle()
    ;[...document.body.querySelectorAll<HTMLButtonElement>('.note-modal button')].find((b) => b.textContent?.trim() === '提交笔记')!.click()
    await settle()
    expect(page.toasts()).toContain(toast)
    // What the server holds: the note on the question that was on screen, or nothing new.
    const { notes } = serverState<{ notes: { QuestionId: number; Content: string }[] }>('questions', { userId: accountRecord('13800000001').Id })
    const saved = expect.objectContaining({ QuestionId: 30001, Content: '核心是创新精神和实践能力' })
    if (code === 200) expect(notes).toContainEqual(saved)
    else expect(notes).not.toContainEqual(saved)
    expect((await openEditor(page)).value).toBe(after)
  })
})
