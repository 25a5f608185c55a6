// The exam records and the error-report list against the fake server.
import { beforeAll, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { openPage, settle, usePageHarness } from '@/test/page-harness'
import { ApiPaths } from '@/common/api/paths'
import { store } from '@/common/store'
import { addServerFault } from '../../../../mock/test-harness'
import { answeredCount } from './record/exam-records'

const { signIn, use, requests } = usePageHarness()

// The pages are imported once up front with 60 seconds allowed, so their first load does not count
// against the time limit of a single test.
beforeAll(() => Promise.all([import('./record.vue'), import('./feedback.vue'), import('@/pages/index/index.vue'), import('@/App.vue')]), 60000)

/**
 * Builds a handler that answers the exam record request with the given rows, in the envelope of
 * Code, Msg and Data.
 */
const records = (rows: unknown[]) =>
  http.get(`*/api/v2${ApiPaths.fetchExamRecords}`, () => HttpResponse.json({ Code: 200, Msg: '', Data: { DataList: rows, TotalCount: rows.length } }))

describe('answered count of a record', () => {
  // In the first row the stem's A and the child's B count and the empty child does not, which
  // gives 2. In the second the empty stem adds nothing, its two children add 2 and the entry with
  // Childs null adds 1, which gives 3.
  it.each([
    ['a stem with an answer and one of two children answered', '[{"SubmitAnswer":"A","Childs":[{"SubmitAnswer":"B"},{"SubmitAnswer":""}]}]', 2],
    [
      'a shared stem without its own answer',
      '[{"SubmitAnswer":"","Childs":[{"SubmitAnswer":"A"},{"SubmitAnswer":"A"}]},{"SubmitAnswer":"C","Childs":null}]',
      3,
    ],
    ['empty answers', '[{"SubmitAnswer":""}]', 0],
    ['unreadable text', '{oops', undefined],
  ])('%s', (_n, content, expected) => {
    // Unreadable text must give undefined and not 0, because toShownRecord tells the two apart: it
    // warns about the first and only then shows 0.
    expect(answeredCount(content)).toBe(expected)
  })
})

describe('exam records', () => {
  it('shows each exam with its counts; the buttons write the launch record and open the exam', async () => {
    signIn('13800000006')
    const page = await openPage('pages/question/catalog/record')
    const cards = page.findAll('.exam-record')
    expect(cards.map((c) => c.find('.exam-record__title').text())).toEqual(['分题型考试1', '分题型考试2'])
    // Newest first: the second seeded exam of 3 questions, two answered.
    expect(cards[0]!.text()).toContain('2025-06-02 09:00')
    expect(cards[0]!.text()).toContain('总共3题')
    expect(cards[0]!.text()).toContain('已做2题')
    expect(cards[1]!.text()).toContain('已做5题')

    await cards[1]!.find('.exam-record__analysis').trigger('click')
    await settle()
    // The clicked card is titled 分题型考试2, but the launch record carries the bare name without the
    // number. toEqual compares the whole record, so a leftover field from an earlier launch would
    // fail here.
    expect(store.questionAnswer).toEqual({ categoryId: 9001, categoryName: '分题型考试', allCacheMap: {}, questionType: 'exam' })
    expect(page.top()?.route.path).toBe('pages/question/subject/subject-examination')
    expect(page.top()?.query).toMatchObject({ id: '9001', analysis: '1' })
  })

  it('a record with unreadable answers shows with 0 answered beside the others', async () => {
    signIn('13800000006')
    // The handler has to be in place before the page opens, since the page asks for its records on
    // opening. The broken row comes first to show that it does not stop the one after it.
    use(
      records([
        { Content: '{broken', QuestionCount: 5, SubmitTime: '2025-06-01T10:00:00', ParentId: 1 },
        { Content: '[{"SubmitAnswer":"A"}]', QuestionCount: 2, SubmitTime: '2025-06-01T11:00:00', ParentId: 2 },
      ]),
    )
    const page = await openPage('pages/question/catalog/record')
    const cards = page.findAll('.exam-record')
    expect(cards).toHaveLength(2)
    // '{broken' fails to parse, so answeredCount gives undefined and the card shows 0; the second
    // row has one answered entry and shows 1.
    expect(cards[0]!.text()).toContain('已做0题')
    expect(cards[1]!.text()).toContain('已做1题')
  })

  it('no records: the toast and the empty picture', async () => {
    // This account has no exam records on the fake server, unlike the one used in the tests above.
    signIn('13800000002')
    const page = await openPage('pages/question/catalog/record')
    expect(page.toasts()).toContain('暂无答题记录')
    expect(page.find('.empty-state').exists()).toBe(true)
  })
})

describe('error reports', () => {
  it("pages on, keeps the first page above, shows teachers' answers and the state badges as text", async () => {
    signIn('13800000001')
    const page = await openPage('pages/question/catalog/feedback')
    expect(page.findAll('.feedback-card')).toHaveLength(10)
    const first = page.findAll('.feedback-card')[0]
    expect(first!.text()).toContain('题目编号：30013')
    // The teacher's label belongs to answered reports only: the first card has none and the second
    // has both the label and the solved badge.
    expect(first!.text()).not.toContain('老师答复：')
    expect(first!.find('.feedback-card__state').text()).toBe('未解决')
    const answered = page.findAll('.feedback-card')[1]
    expect(answered!.text()).toContain('老师答复：感谢指正')
    expect(answered!.find('.feedback-card__state').text()).toBe('已解决')

    // The fault names no page, so it must be added after page 1 has loaded; it then hits the next
    // request, which is page 2, and is used up.
    addServerFault({ path: ApiPaths.fetchMyQuestionFeedbacks, code: 500, msg: '服务器繁忙', times: 1 })
    await page.reachBottom()
    expect(page.findAll('.feedback-card')).toHaveLength(10)
    // The failed page is asked again, not skipped.
    await page.reachBottom()
    const cards = page.findAll('.feedback-card')
    // 10 rows of page 1 and 2 of page 2. The first card is checked again to show that new rows go
    // below the old ones.
    expect(cards).toHaveLength(12)
    expect(cards[0]!.text()).toContain('题目编号：30013')
    const pages = requests
      .filter((r) => new URL(r.url).pathname.endsWith(ApiPaths.fetchMyQuestionFeedbacks))
      .map((r) => new URL(r.url).searchParams.get('pageIndex'))
    expect(pages).toEqual(['1', '2', '2'])
    // A learner's markup is shown as typed.
    expect(page.find('.feedback-card b').exists()).toBe(false)
    // Finding the tags in the card's text shows that the report did load; the missing b element
    // alone would also hold if the card were absent.
    expect(cards[2]!.text()).toContain('<b>简答题</b>')
    await page.reachBottom()
    expect(page.toast()).toBe('没有更多数据了')
  })

  it('a report filed from the answering page comes back answered by a teacher when it names a fault', async () => {
    // The token is kept because the reports below are sent with a plain fetch, which has to set
    // the Authorization header itself.
    const token = signIn('13800000006')
    // The two reports differ in error type: the one with type 2 comes back with a teacher's
    // answer, the one with type 4 without.
    for (const [types, content] of [
      [[2], '答案应为 B'],
      [[4], '排版有问题'],
    ] as const) {
      await fetch(`http://api.test/api/v2${ApiPaths.addQuestionFeedback}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: token },
        body: JSON.stringify({ questionId: 30001, questionErrorTypes: types, content }),
      })
    }
    const page = await openPage('pages/question/catalog/feedback')
    const texts = page.findAll('.feedback-card').map((c) => c.text())
    // Cards are found by their content, so their order does not matter. The pattern takes the
    // answer and the badge in either order, and the s flag lets the dot cross line breaks.
    expect(texts.find((t) => t.includes('答案应为 B'))).toMatch(/老师答复：.+已解决|已解决.+老师答复：/s)
    expect(texts.find((t) => t.includes('排版有问题'))).not.toContain('老师答复：')
  })
})
