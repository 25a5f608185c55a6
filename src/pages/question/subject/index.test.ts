// The answering page over the fake server: the order of its loading, the resume question, the
// chunks around the card on screen, the actions on a question and the submission.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { holdBack, openPage, settle, usePageHarness, type OpenedPage } from '@/test/page-harness'
import { accountRecord } from '../../../../mock/test-harness'
import { ApiPaths } from '@/common/api/paths'
import { submitPracticeAnswers } from '@/common/api/question'
import { PRACTICE_MODES } from '@/common/practice-modes'
import { writeStoredUser } from '@/common/session'
import { store } from '@/common/store'
import { loadingState } from '@/kit/feedback'
import { gateState } from '@/common/gates'
import { quietFields } from '@/common/answering/answering.test-kit'

const { signIn, requests, use, sentBodies } = usePageHarness()

// The page's dialogs load with their first opening: their modules are compiled once up front.
beforeAll(
  () =>
    Promise.all([
      import('./index.vue'),
      import('./test-result.vue'),
      import('@/pages/index/index.vue'),
      import('@/App.vue'),
      import('@/components/msg-modal/msg-modal.vue'),
      import('@/components/answer-sttings/answer-sttings.vue'),
      import('@/components/answer-sheet/answer-sheet.vue'),
    ]),
  60000,
)

const MEMBER = '13800000006'
/**
 * The expectations below count on this set having fifty questions with consecutive ids, 510001 to
 * 510050, so card n holds id 510000 + n and the chunks begin at 510001, 510011 and so on up to
 * 510041.
 */
const SHORT = 990002
/**
 * The leading `*` lets a handler match whatever origin the page calls. The prefix is added here
 * because the ApiPaths values do not carry it.
 */
const api = (path: string) => `*/api/v2${path}`

/**
 * Call it before openPage. The permission is put straight into the store because the id-list query
 * is built from `store.permission`, so it has to be there when the page starts loading.
 */
function asMember(): void {
  signIn(MEMBER)
  writeStoredUser(accountRecord(MEMBER))
  store.updatePermission({ GoldPermission: false, BlackDiamondPermission: true })
}

/**
 * Writes what the page reads as its launch data, so it has to run before openPage. The empty
 * `allCacheMap` hands the page no earlier answers; the test of a review after random practice
 * fills that map itself instead of calling this.
 */
function launch(questionType: string, categoryId: number | string, categoryName = '第一章 职业理念'): void {
  store.updateQuestionAnswer({ categoryId, categoryName, allCacheMap: {}, questionType })
}

/**
 * One string per chunk request, in the order of asking. The ids travel as a repeated `questionIds`
 * parameter, so `getAll` is needed: `get` would return just the first id.
 */
const chunkCalls = () =>
  requests.filter((r) => r.url.includes(ApiPaths.fetchQuestionsByIds)).map((r) => new URL(r.url).searchParams.getAll('questionIds').join(','))
/**
 * Cuts the API prefix off, so that the entries can be compared with ApiPaths values directly.
 */
const callOrder = () => requests.map((r) => new URL(r.url).pathname.replace('/api/v2', ''))
/**
 * Lookups go through the slide marked current, so that a counter or an option on another slide
 * cannot satisfy an expectation.
 */
const card = (page: OpenedPage) => page.find('.question-pager__slide.is-current')
/** Pop-ups are drawn on the body, outside the page. */
const onBody = (selector: string) => [...document.querySelectorAll(selector)].map((el) => new DOMWrapper(el))
/**
 * Whitespace between the counter's parts is removed, so the expected text does not depend on how
 * the template is laid out.
 */
const counter = (page: OpenedPage) => card(page).find('.q-card__counter').text().replace(/\s+/g, '')
const option = (page: OpenedPage, key: string) => card(page).find(`.option-list__row[data-key="${key}"]`)

/**
 * Waits for the page to settle after the click. Tests that need a second click while the first
 * one's work is still under way trigger the buttons directly.
 */
async function tap(page: OpenedPage, text: string): Promise<void> {
  await page.button(text).trigger('click')
  await settle()
}

/** Opens the answer sheet and taps the number of a card. */
async function jumpBySheet(page: OpenedPage, number: string): Promise<void> {
  await tap(page, '答题卡')
  // The sheet's code arrives with its first opening.
  const button = await vi.waitFor(
    () => {
      // The text is compared whole, so "5" cannot pick the button "50".
      const found = onBody('.answer-sheet__btn').find((b) => b.text() === number)
      // A failed expectation throws, which is what makes `waitFor` try again until the sheet has
      // been drawn.
      expect(found).toBeDefined()
      return found!
    },
    { timeout: 5000 },
  )
  await button.trigger('click')
  await settle()
}

describe('loading', () => {
  it('asks for the first chunk and the chunk of the last question, ten ids each', async () => {
    asMember()
    launch('', SHORT)
    const page = await openPage('pages/question/subject/index', { id: SHORT })
    // `from` is an offset from the first id: `ids(40)` gives 510041 to 510050.
    const ids = (from: number) => Array.from({ length: 10 }, (_, i) => 510001 + from + i).join(',')
    // Around card 1 of 50 the positions to make ready are 0, 49 and 1, which lie in chunks 0, 4
    // and 0. The third is already in the cache by then, so exactly two requests go out, in this
    // order.
    expect(chunkCalls()).toEqual([ids(0), ids(40)])
    expect(counter(page)).toBe('当前答题：1/50')
    expect(loadingState.visible).toBe(false)
  })

  it('asks for the last ten (the neighbour before card 1) only once card 1 has been drawn', async () => {
    asMember()
    launch('', SHORT)
    // -1 means that the last chunk has not been asked for yet. It also keeps the frame counter
    // running, and it fails the final expectation if that request never comes.
    let framesBefore = -1
    let frames = 0
    const counting = () => {
      frames++
      if (framesBefore < 0) requestAnimationFrame(counting)
    }
    // This handler just observes: it returns nothing, so msw passes the request on to the next
    // matching handler and the fake server still answers it.
    use(
      http.get(api(ApiPaths.fetchQuestionsByIds), ({ request }) => {
        const first = new URL(request.url).searchParams.get('questionIds')
        // Counting starts when the first chunk is asked for; the request beginning with 510041
        // then freezes the number of frames seen so far.
        if (first === '510001') requestAnimationFrame(counting)
        if (first === '510041') framesBefore = frames
      }),
    )
    await openPage('pages/question/subject/index', { id: SHORT })
    // Asking for the last chunk straight after the first reply, with no wait for the screen, would
    // leave fewer than two frames between the requests.
    expect(framesBefore).toBeGreaterThanOrEqual(2)
  })

  it('with a saved record asks to resume before any question is fetched; "继续做题" lands on the last saved one', async () => {
    asMember()
    // The record is made by a real submission to the fake server, so the id list that the page
    // fetches later carries it in the server's own form.
    await submitPracticeAnswers(PRACTICE_MODES[''], {
      categoryId: String(SHORT),
      answers: [
        { cName: '单项选择题', questionId: 510001, isRight: false, submitAnswer: 'B', questionType: 1, childs: null, categoryId: SHORT },
        { cName: '单项选择题', questionId: 510013, isRight: true, submitAnswer: 'A', questionType: 1, childs: null, categoryId: SHORT },
      ],
    })
    // Emptied in place, since `chunkCalls` and `callOrder` read this same array. From here on it
    // holds what the page itself sends.
    requests.length = 0
    launch('', SHORT)
    const page = await openPage('pages/question/subject/index', { id: SHORT })
    expect(page.find('[aria-label="是否继续做题？"]').exists() || page.app.text().includes('是否继续做题？')).toBe(true)
    // No chunk may go out while the question is open, because the answer decides which card is
    // shown first.
    expect(chunkCalls()).toEqual([])
    await tap(page, '继续做题')
    // The later of the two saved answers belongs to id 510013, which is card 13 of the set.
    expect(counter(page)).toBe('当前答题：13/50')
    expect(option(page, 'A').attributes('aria-checked')).toBe('true')
    // The chunk of card 13 came after the first and the last.
    expect(chunkCalls().map((c) => c.split(',')[0])).toEqual(['510001', '510041', '510011'])
  })

  it.each([
    ['review applies the saved answers without asking', { analysis: 1 }, ''],
    ['random practice never offers to resume', {}, 'random'],
  ])('%s', async (_name, query, mode) => {
    asMember()
    // The same saved answer is served in both cases, so the difference in outcome comes from the
    // query and the mode alone. `Content` is JSON inside a string, which the page has to parse.
    const record = { Content: JSON.stringify([{ QuestionId: 510001, QuestionType: 1, SubmitAnswer: 'B', Childs: null }]) }
    // Both id-list paths are replaced, although a case uses just the one that belongs to its mode.
    use(
      http.get(api(ApiPaths.fetchChapterQuestionIds), async () => {
        const ids = Array.from({ length: 3 }, (_, i) => ({ Id: 510001 + i, QuestionType: 1, CName: '单项选择题', ChildCount: 0 }))
        return HttpResponse.json({
          Code: 200,
          Msg: '',
          Data: { QuestionIds: ids, QuestionTypes: [{ QuestionType: '选择题', QuestionCount: 3 }], QuestionCount: 3, AnswerSubmitRecord: record },
        })
      }),
      http.get(api(ApiPaths.fetchRandomQuestionIds), async () => {
        const ids = Array.from({ length: 3 }, (_, i) => ({ Id: 510001 + i, QuestionType: 1, CName: '单项选择题', ChildCount: 0 }))
        // Here `QuestionIds` is a JSON string, where the chapter reply above holds a plain array;
        // the page must read both shapes.
        return HttpResponse.json({
          Code: 200,
          Msg: '',
          Data: { QuestionIds: JSON.stringify(ids), QuestionTypes: [], QuestionCount: 3, GatherId: 1, AnswerSubmitRecord: record },
        })
      }),
    )
    launch(mode, SHORT)
    const page = await openPage('pages/question/subject/index', { id: SHORT, ...query })
    expect(page.app.text()).not.toContain('是否继续做题？')
    // Review shows the saved B as chosen. Random practice drops the record, so the same option
    // stays unchosen.
    expect(option(page, 'B').attributes('aria-checked')).toBe(mode === '' ? 'true' : 'false')
    // An empty QuestionTypes with a non-empty list counts the list.
    expect(counter(page)).toBe('当前答题：1/3')
  })

  it('review after random practice shows the set just answered from the launch record, asking for no new set', async () => {
    asMember()
    // The ids run against their numeric order, so the set has to keep the order of the launch
    // record: 510003 must come up as card 1.
    const list = [510003, 510001].map((Id, idx) => ({ Id, QuestionType: 1, CName: '单项选择题', ChildCount: 0, idx, tab: 0 }))
    // The right answer is A in both entries, so D on 510003 is wrong and A on 510001 is right.
    const entry = (Id: number, userAnswer: string) => ({
      ...quietFields,
      Id,
      id: Id,
      CategoryId: SHORT,
      QuestionType: 1,
      CName: '单项选择题',
      Title: `<p>第${Id}题</p>`,
      options: { A: 'a', B: 'b', C: 'c', D: 'd' },
      Answer: 'A',
      userAnswer,
    })
    store.updateQuestionAnswer({
      categoryId: SHORT,
      categoryName: '随机练习',
      questionType: 'random',
      questionList: list,
      allCacheMap: { 510003: entry(510003, 'D'), 510001: entry(510001, 'A') },
      questionCount: 2,
    })
    const page = await openPage('pages/question/subject/index', { id: SHORT, analysis: 1 })
    // A new random set would replace the questions just answered, so that call must not appear at
    // all.
    expect(callOrder()).not.toContain(ApiPaths.fetchRandomQuestionIds)
    expect(counter(page)).toBe('当前答题：1/2')
    expect(card(page).text()).toContain('题编号:510003')
    // D is marked wrong from the entry in the launch record: its `userAnswer` is D and its
    // `Answer` is A.
    expect(option(page, 'D').classes()).toContain('is-incorrect')
  })

  it('an unreadable id list is no set: "无题目数据", the mask hidden', async () => {
    asMember()
    use(
      http.get(api(ApiPaths.fetchRandomQuestionIds), () =>
        HttpResponse.json({ Code: 200, Msg: '', Data: { QuestionIds: '[{"Id":', QuestionTypes: '{', QuestionCount: 3, GatherId: 1 } }),
      ),
    )
    launch('random', SHORT)
    const page = await openPage('pages/question/subject/index', { id: SHORT })
    expect(page.toasts()).toContain('无题目数据')
    expect(loadingState.visible).toBe(false)
    expect(chunkCalls()).toEqual([])
  })
})

describe('actions on the question on screen', () => {
  it('a refused favourite leaves the button; an accepted one changes it', async () => {
    asMember()
    launch('', SHORT)
    const page = await openPage('pages/question/subject/index', { id: SHORT })
    // A successful reply whose `Data` is false is a refusal, not an error. With `once` it is used
    // up by the first tap, and the second tap reaches the fake server's usual handler.
    use(http.post(api(ApiPaths.addQuestionCollection), () => HttpResponse.json({ Code: 200, Msg: '', Data: false }), { once: true }))
    await tap(page, '收藏')
    expect(page.button('收藏').exists()).toBe(true)
    await tap(page, '收藏')
    expect(page.button('取消收藏').exists()).toBe(true)
    expect(page.toasts()).toContain('收藏成功')
  })

  it('"移除错题" sends DELETE with the id as JSON', async () => {
    signIn('13800000003')
    writeStoredUser(accountRecord('13800000003'))
    launch('wrong', 140101)
    const page = await openPage('pages/question/subject/index', { id: 140101 })
    await tap(page, '移除错题')
    const sent = requests.filter((r) => r.url.includes(ApiPaths.deleteWrongQuestion))
    // Comparing the whole list of methods also proves that the request went out once.
    expect(sent.map((r) => r.method)).toEqual(['DELETE'])
    // The id has to arrive as a number in the JSON body; a string would fail here.
    expect(await sentBodies(ApiPaths.deleteWrongQuestion)).toEqual([{ id: expect.any(Number) }])
  })

  it('switching "选择乱序" keeps the answer given, in the new letters', async () => {
    asMember()
    launch('', SHORT)
    const page = await openPage('pages/question/subject/index', { id: SHORT })
    await option(page, 'B').trigger('click')
    await settle()
    // Taken before the shuffle, as the reference for what the user chose: the option's letter
    // followed by its text.
    const chosen = option(page, 'B').text()
    await page.find('[aria-label="做题设置"]').trigger('click')
    await settle()
    await onBody('[data-row="disorder"] [role="switch"]')[0]!.trigger('click')
    await settle()
    // Found by its checked state and not by its letter, since the same option may stand under
    // another letter after the shuffle.
    const selected = card(page).find('.option-list__row[aria-checked="true"]')
    // The first character is the letter, which may change, so only the option text behind it is
    // compared.
    expect(selected.text().slice(1)).toBe(chosen.slice(1))
  })
})

/** The two forms on a question: the call it sends, its text field, its type toggles, its send button, its success toast. */
const FORMS = {
  report: {
    path: ApiPaths.addQuestionFeedback,
    text: '.test-questions__text',
    toggles: '.test-questions__type',
    send: '.test-questions__submit',
    done: '反馈成功',
  },
  note: { path: ApiPaths.addNote, text: '.note-modal__text', toggles: '', send: '.note-modal__submit', done: '笔记添加成功' },
} as const
type FormKind = keyof typeof FORMS

/**
 * The report button sits on the card and the note button on the page, but both forms are looked up
 * in the whole document. The wait covers a first opening, when the form's code may still be
 * loading.
 */
async function openForm(page: OpenedPage, kind: FormKind): Promise<HTMLTextAreaElement> {
  if (kind === 'report') await card(page).find('.q-card__report').trigger('click')
  else await page.find('[aria-label="添加笔记"]').trigger('click')
  await settle()
  await vi.waitFor(() => expect(document.querySelector(FORMS[kind].text)).not.toBeNull(), { timeout: 5000 })
  return document.querySelector<HTMLTextAreaElement>(FORMS[kind].text)!
}

async function fillAndSend(page: OpenedPage, kind: FormKind, text: string): Promise<void> {
  const field = await openForm(page, kind)
  field.value = text
  // Setting `value` from code fires no event, so the form hears of the text through this one.
  field.dispatchEvent(new Event('input'))
  // The note has no type toggles, and its empty string skips this step; `querySelector` would
  // throw on an empty selector. For a report the first type is pressed.
  if (FORMS[kind].toggles) document.querySelector<HTMLButtonElement>(FORMS[kind].toggles)!.click()
  // Lets the form take in the text and the type before its send button is pressed.
  await settle()
  document.querySelector<HTMLButtonElement>(FORMS[kind].send)!.click()
  await settle()
}

describe('the error report and the note editor', () => {
  it.each(['report', 'note'] as const)('%s: after the server took it, the next opening is empty', async (kind) => {
    asMember()
    launch('', SHORT)
    const page = await openPage('pages/question/subject/index', { id: SHORT })
    await fillAndSend(page, kind, '第一题的答案应为C')
    expect(page.toasts()).toContain(FORMS[kind].done)
    expect(await sentBodies(FORMS[kind].path)).toEqual([expect.objectContaining({ content: '第一题的答案应为C' })])
    // The next report, often on another question, starts from nothing.
    await page.find('[aria-label="下一题"]').trigger('click')
    await settle()
    expect((await openForm(page, kind)).value).toBe('')
    // The chosen error types must be cleared along with the text. The note form has none to check.
    if (FORMS[kind].toggles) expect(document.querySelectorAll(`${FORMS[kind].toggles}[aria-pressed="true"]`)).toHaveLength(0)
  })

  it.each(['report', 'note'] as const)('%s: a refused send keeps what was typed for another try', async (kind) => {
    asMember()
    launch('', SHORT)
    const page = await openPage('pages/question/subject/index', { id: SHORT })
    // Without `once` the refusal holds for the rest of the test. It is set after the page has
    // opened, so loading is not touched.
    use(http.post(api(FORMS[kind].path), () => HttpResponse.json({ Code: 500, Msg: '服务繁忙', Data: null })))
    await fillAndSend(page, kind, '第一题的答案应为C')
    expect(page.toasts()).not.toContain(FORMS[kind].done)
    // Opened again on the same card, the form must still hold the text that the server did not
    // take.
    expect((await openForm(page, kind)).value).toBe('第一题的答案应为C')
  })
})

describe('the last card', () => {
  it.each([
    ['a guest gets the sign-in prompt', null, { kind: 'signIn', tip: '登录后解锁更多题目' }],
    ['a signed-in non-member gets the membership upsell', '13800000002', { kind: 'tier', tier: 'gold' }],
  ])('%s, also when the sheet jumps there', async (_name, account, request) => {
    // A null account skips the sign-in, which leaves the visitor a guest.
    if (account) {
      signIn(account)
      writeStoredUser(accountRecord(account))
    }
    launch('', SHORT)
    const page = await openPage('pages/question/subject/index', { id: SHORT })
    // Read after the page has opened, so that only what the jump brings about is counted.
    const asked = gateState.seq
    await jumpBySheet(page, '50')
    // The jump itself is not held back: the last card is shown and the prompt comes on top of it.
    expect(counter(page)).toBe('当前答题：50/50')
    // Exactly one more request: a jump that asked twice would raise `seq` by 2.
    expect(gateState.seq).toBe(asked + 1)
    expect(gateState.request).toEqual(request)
  })

  it('in review nobody is stopped', async () => {
    // Nobody is signed in here. Outside review, the same jump by a guest brings the sign-in
    // prompt.
    launch('', SHORT)
    const page = await openPage('pages/question/subject/index', { id: SHORT, analysis: 1 })
    const asked = gateState.seq
    await jumpBySheet(page, '50')
    expect(gateState.seq).toBe(asked)
    // Review leaves at once.
    await page.back()
    expect(page.top()?.route.path).toBe('pages/index/index')
  })
})

describe('submitting', () => {
  /** The subject's sequential set, opened at its last card; also how many cards it has. */
  async function atLastCard(): Promise<OpenedPage & { cards: number }> {
    asMember()
    launch('order', 30101, '顺序练习')
    const page = await openPage('pages/question/subject/index', { id: 30101 })
    await option(page, 'C').trigger('click')
    await settle()
    await tap(page, '答题卡')
    // The sheet groups its buttons by kind, "n" for a question and "n-k" for a child: the last
    // card is the highest n.
    const buttons = onBody('.answer-sheet__btn')
    // `parseInt` stops at the dash, so "12-3" counts as 12 and a child falls under its question's
    // number.
    const numberOf = (b: (typeof buttons)[number]) => Number.parseInt(b.text(), 10)
    const cards = Math.max(...buttons.map(numberOf))
    // If the last question has children, several buttons share the highest number; the first of
    // them is tapped.
    await buttons.find((b) => numberOf(b) === cards)!.trigger('click')
    await settle()
    // The count is added to the page object itself, so callers go on using the same page.
    return Object.assign(page, { cards })
  }

  it('a double tap on "提交" posts once and opens the results once', async () => {
    const page = await atLastCard()
    // Holds the submission's reply until `release()` is called, so the second click surely lands
    // while the first post is still open.
    const release = holdBack(ApiPaths.submitSequentialAnswers)
    await page.button('提交').trigger('click')
    await page.button('提交').trigger('click')
    release()
    await settle()
    expect(callOrder().filter((p) => p === ApiPaths.submitSequentialAnswers)).toHaveLength(1)
    expect(page.stack().filter((p) => p === 'pages/question/subject/test-result')).toHaveLength(1)
    // The record handed to the results covers the whole set, one entry per card, not just the card
    // that was answered.
    expect(store.questionAnswer.questionList).toHaveLength(page.cards)
  })

  it('"结束练习" while a submission is under way is ignored', async () => {
    const page = await atLastCard()
    const release = holdBack(ApiPaths.submitSequentialAnswers)
    await page.button('提交').trigger('click')
    // In practice, going back brings up a dialog with "结束练习" and does not leave at once, as review
    // does.
    await page.back()
    await page.button('结束练习').trigger('click')
    release()
    await settle()
    expect(callOrder().filter((p) => p === ApiPaths.submitSequentialAnswers)).toHaveLength(1)
    // The submission already under way still ends on the results page; the second button neither
    // posts again nor takes the user elsewhere.
    expect(page.top()?.route.path).toBe('pages/question/subject/test-result')
  })
})
