// The AI tutor over the fake server's real event stream: what it asks, how the answer builds up,
// the free questions, copying the question, a stream that breaks, and that nothing outlives the
// page.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { loadRenderer } from '@/components/st-markdown/load'
import { openPage, settle, usePageHarness, holdBack } from '@/test/page-harness'
import { serverState, setAiStreamTempo, accountRecord, grantTier, setAiChatCount, addServerFault, type Fault } from '../../../../mock/test-harness'
import { navigateBack, navigateTo, routerState, topPage } from '@/kit/router'
import { store } from '@/common/store'
import { readStoredUser } from '@/common/session'
import { ApiPaths } from '@/common/api/paths'
import { installClipboard } from '@/kit/clipboard'
import { ANSWER_FAILURE, FINALISE_MS } from './ai-dialog/use-ai-chat'
import { STREAM_WRITE_MS } from './ai-dialog/stream-writer'

const { signIn, sentBodies, requests } = usePageHarness()
// The copy test installs a writer of its own; putting null back keeps it out of the tests that
// follow.
afterEach(() => installClipboard(null))
// The Markdown renderer is a lazy chunk: loaded once here, so answers render as they will on a phone.
// Compiled once before the first test (a cold compile under load can outlast a test's time).
beforeAll(
  () =>
    Promise.all([
      loadRenderer(),
      import('./ai-dialog.vue'),
      import('@/pages/index/index.vue'),
      import('@/App.vue'),
      import('@/components/black-diamond-prompt/black-diamond-prompt.vue'),
    ]),
  60000,
)

// The subject the question-bank tab picks first.
const SUBJECT = 10101
/**
 * The tags in the stem and options are there on purpose: the prompts expected below hold the bare
 * text, so a tag that survives fails the comparison.
 */
const question = {
  Id: 30001,
  CName: '单项选择题',
  QuestionType: 1,
  Title: '<p>素质教育的核心是（ ）。</p>',
  options: { A: '<p>面向全体学生</p>', B: '<p>培养创新精神</p>' },
  Answer: 'B',
  AIExtract: false,
}

/**
 * The slice of the fake server's AI state read here. A chat ends as "completed" when its stream
 * ran out and as "cancelled" when it was cut short, by the page or by a break.
 */
type Chats = { chats: { state: string; content: string; isNewConversation: boolean }[] }

/**
 * Kept without a leading slash because it is compared with route paths and `data-page`;
 * `openTutor` adds the slash for navigation.
 */
const TUTOR = 'pages/question/subject/ai-dialog'

/** The tab loads first (it picks the subject and its tiers), then an answer panel opens the tutor. */
async function openTutor(
  fields: Partial<typeof question> = {},
  count = 3,
  tempo: Parameters<typeof setAiStreamTempo>[0] = { pieceDelayMs: 0, pieceChars: 40 },
  account = '13800000001',
) {
  // A test may have installed fake timers already and wrapped them in spies, as the leaving test
  // does; installing them again could replace those wrappers.
  if (!vi.isFakeTimers()) vi.useFakeTimers()
  // The tempo has to be set before the tutor opens, since the tutor sends its first question on
  // opening and the stream follows from that.
  setAiStreamTempo(tempo)
  signIn(account)
  // The tab stores the server's user record, free-question count included.
  setAiChatCount(account, count)
  const tab = await openPage('pages/index/index')
  // The question must be in the store before navigation, because the tutor builds its first prompt
  // from it straight away. `fields` overrides single properties, such as a stem with a picture.
  store.updateAiQuestion({ ...question, ...fields })
  await settle()
  await navigateTo(`/${TUTOR}`)
  await topPage.value?.whenLoaded
  await settle()
  // Looked up afresh on each call and narrowed to the tutor's own section, so nothing from the tab
  // page under it in the stack can match.
  const view = () => tab.app.find(`section.kit-page[data-page="${TUTOR}"]`)
  return {
    find: (sel: string) => view().find(sel),
    findAll: (sel: string) => view().findAll(sel),
    button: (text: string) =>
      view()
        .findAll('button')
        .find((b) => b.text().trim() === text),
    toasts: tab.toasts,
  }
}
type Tutor = Awaited<ReturnType<typeof openTutor>>

/** Lets the stream run to its end and the 1500 ms pause pass. */
async function streamToEnd(page: Tutor): Promise<void> {
  // Bounded at 200 steps of 20 ms, 4 s of fake time. A stream that never ends therefore does not
  // hang the test; the loop just stops and the caller's own checks have to catch it.
  for (let i = 0; i < 200 && page.find('.ai-typing').exists(); i++) await vi.advanceTimersByTimeAsync(20)
  // Each message restarts the finalise timer, so the full pause counted from the end of the stream
  // is enough for the last one to fire.
  await vi.advanceTimersByTimeAsync(1500)
  await settle()
}

describe('AI tutor', () => {
  it('asks about the question at once, streams thinking above the answer, and offers notes only once finalised', async () => {
    const page = await openTutor()
    const [body] = (await sentBodies(ApiPaths.startAiChat)) as Record<string, unknown>[]
    // The content is the built prompt followed by the request to explain. The space after "答案：B"
    // is the prompt's own trailing space, not a separator added when sending.
    expect(body).toEqual({
      // The subject chosen on the question-bank tab ("threeId").
      categoryId: SUBJECT,
      content: '题目 素质教育的核心是（ ）。 A.面向全体学生 B.培养创新精神 答案：B 请帮我讲解下这道题',
      isNewConversation: true,
      enable_thinking: false,
      enable_search: false,
    })
    // The learner's bubble shows only the short request; the long prompt goes to the server alone.
    expect(page.find('.ai-bubble--mine').text()).toBe('请帮我讲解下这道题')
    // Stops at the first answer text, while the stream is still within its finalise pause, so the
    // check for absent note buttons looks at an unfinished bubble.
    for (let i = 0; i < 200 && !page.find('.ai-bubble__text').exists(); i++) await vi.advanceTimersByTimeAsync(20)
    expect(page.find('.ai-bubble__think').exists()).toBe(true)
    expect(page.findAll('.ai-bubble__note')).toHaveLength(0)
    await streamToEnd(page)
    const answer = page.find('.ai-bubble--answer')
    expect(answer.find('.ai-bubble__think').text()).toContain('用户想让我讲解这道题')
    expect(answer.find('.ai-bubble__text').text()).toContain('考点分析')
    // The single-dollar formula of the answer became a formula once the stream paused.
    expect(answer.find('.ai-bubble__text').html()).not.toContain('$k&gt;0$')
    expect(page.button('加入笔记')).toBeTruthy()
    expect(serverState<Chats>('ai').chats.map((c) => c.state)).toEqual(['completed'])
    // The free question was counted by the server and on the stored copy alike.
    expect(accountRecord('13800000001').AIChatCount).toBe(2)
    expect(readStoredUser().AIChatCount).toBe(2)
    expect(page.find('.ai-foot__count').text()).toBe('免费解析次数(2)')
  })

  it('a typed follow-up continues the conversation; the send control is inert while an answer streams', async () => {
    // Pieces 30 ms apart keep the answer streaming while the input is filled; with no delay it
    // could be over before the disabled state is checked.
    const page = await openTutor({}, 3, { pieceDelayMs: 30, pieceChars: 40 })
    const send = page.find('.ai-foot__send')
    // Text is typed first so that an empty input cannot be the reason the control is disabled. The
    // text stays there, and the end of the stream alone enables the control again.
    await page.find('.ai-foot__input').setValue('什么是创新精神？')
    expect((send.element as HTMLButtonElement).disabled).toBe(true)
    await streamToEnd(page)
    expect((send.element as HTMLButtonElement).disabled).toBe(false)
    await page.find('form').trigger('submit')
    await settle()
    const bodies = (await sentBodies(ApiPaths.startAiChat)) as Record<string, unknown>[]
    // A follow-up carries just the typed text: the question prompt went out with the first
    // message, and `isNewConversation` false ties the two together.
    expect(bodies[1]).toMatchObject({ content: '什么是创新精神？', isNewConversation: false })
    await streamToEnd(page)
    expect(page.findAll('.ai-bubble__text')).toHaveLength(2)
    expect(page.findAll('.ai-bubble__text')[1]!.text()).toContain('什么是创新精神')
  })

  it('a stem with a picture is refused on the page: no request, no free question used', async () => {
    // The refusal returns before the free-question gate is reached, which is why the count stays
    // at 3 with no refund involved.
    const page = await openTutor({ Title: '<p>如图<img src="https://img.test/a.png"></p>' })
    expect(page.find('.ai-bubble--refusal').text()).toBe('题目包含图片，无法解析题目')
    expect(page.toasts()).toContain('题目包含图片，无法解析题目')
    expect(requests.filter((r) => r.url.includes(ApiPaths.startAiChat))).toHaveLength(0)
    expect(readStoredUser().AIChatCount).toBe(3)
  })

  it('without free questions left the black-diamond dialog opens and nothing is sent; buying replaces the tutor', async () => {
    const page = await openTutor({}, 0)
    expect(page.toasts()).toContain('免费解析次数已用完')
    expect(requests.filter((r) => r.url.includes(ApiPaths.startAiChat))).toHaveLength(0)
    // Searched from `document.body`, because the tutor's own view is not where this dialog is
    // looked for.
    const dialog = document.body.querySelector('[role="dialog"]')
    expect(dialog?.textContent).toContain('黑钻专属功能')
    const buy = [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === '开通黑钻会员')!
    buy.click()
    await settle()
    expect(topPage.value?.route.path).toBe('pages/center/subject/index')
    // The whole stack is checked, not only the top page: the tutor must be replaced, so that going
    // back from the purchase page does not return to it.
    expect(routerState.stack.map((p) => p.route.path)).not.toContain(TUTOR)
  })

  it('with black diamond no count is shown or lowered', async () => {
    // The tier is granted before the tab opens, since the tab is what loads the subject's tiers.
    // The count is 0, so the request can only pass on the strength of the tier.
    grantTier('13800000006', SUBJECT, 'black')
    const page = await openTutor({}, 0, undefined, '13800000006')
    expect(page.find('.ai-foot__count').exists()).toBe(false)
    expect(requests.filter((r) => r.url.includes(ApiPaths.startAiChat))).toHaveLength(1)
    expect(accountRecord('13800000006').AIChatCount).toBe(0)
  })

  it('leaving mid-stream ends the stream on the server and leaves no timer of the page behind', async () => {
    // Faked before the spies go on, so that the wrappers sit on top of the fake functions and
    // follow the fake clock.
    vi.useFakeTimers()
    // The page's own timers and frames: made from its chat module, not yet fired or cleared.
    const live = new Set<unknown>()
    // Tells whose timer it is from the call stack at the moment of the call. Timers the stream
    // writer sets while the chat module is calling it count too, as that module is then on the
    // stack.
    const mine = () => /use-ai-chat/.test(new Error().stack ?? '')
    for (const [make, clear] of [
      ['setTimeout', 'clearTimeout'],
      ['requestAnimationFrame', 'cancelAnimationFrame'],
    ] as const) {
      // Both originals are taken before the spies replace them; calling through `globalThis`
      // inside a wrapper would call the wrapper again without end.
      const realMake = globalThis[make] as (fn: () => void, ms?: number) => unknown
      const realClear = globalThis[clear] as (id: unknown) => void
      vi.spyOn(globalThis, make).mockImplementation(((fn: () => void, ms?: number) => {
        if (!mine()) return realMake(fn, ms)
        // A timer that fires takes itself off the list first, so `live` holds just those still
        // waiting.
        const id: unknown = realMake(() => {
          live.delete(id)
          fn()
        }, ms)
        live.add(id)
        return id
      }) as never)
      vi.spyOn(globalThis, clear).mockImplementation(((id: unknown) => {
        live.delete(id)
        realClear(id)
      }) as never)
    }
    // Two characters every 50 ms make the answer long enough that the page is left well before its
    // end.
    const page = await openTutor({}, 3, { pieceDelayMs: 50, pieceChars: 2 })
    for (let i = 0; i < 50 && !page.find('.ai-bubble__think').exists(); i++) await vi.advanceTimersByTimeAsync(50)
    // Without this the final check for zero could pass merely because the filter matched no timer
    // at all.
    expect(live.size).toBeGreaterThan(0)
    await navigateBack()
    await settle()
    // Kept far below the 1500 ms finalise pause: a timer left behind would still be waiting after
    // 100 ms, so an empty list means it was cleared rather than fired.
    await vi.advanceTimersByTimeAsync(100)
    expect(serverState<Chats>('ai').chats.map((c) => c.state)).toEqual(['cancelled'])
    expect(live.size).toBe(0)
  })

  it('a chat id that arrives after the page closed opens no stream', async () => {
    // Held back before the tutor opens, because the request goes out on opening. The reply is
    // released once the page is closed, and the chat must then stop short of starting its reader.
    const release = holdBack(ApiPaths.startAiChat)
    await openTutor()
    await navigateBack()
    release()
    await settle()
    expect(requests.filter((r) => r.url.includes(ApiPaths.aiChatStream))).toHaveLength(0)
  })

  // The writes are functions, so the rejected promise is made only when the page copies and has a
  // handler by then, not while the cases are being listed.
  it.each([
    ['takes the text', '复制成功', () => Promise.resolve()],
    ['refuses', '复制失败', () => Promise.reject(new Error('NotAllowedError'))],
  ])('"复制" offers the built question prompt, not the answer; when the clipboard %s: "%s"', async (_label, toast, write) => {
    const offered: string[] = []
    // The comma expression notes the offered text, then returns the promise that decides the
    // outcome.
    installClipboard({ write: (text) => (offered.push(text), write()) })
    const page = await openTutor()
    await streamToEnd(page)
    await page.button('复制')!.trigger('click')
    await settle()
    expect(offered).toEqual(['题目 素质教育的核心是（ ）。 A.面向全体学生 B.培养创新精神 答案：B '])
    expect(page.toasts().at(-1)).toBe(toast)
  })
})

describe('AI tutor, a stream that breaks', () => {
  /** Runs until the page has left the streaming state (the break was reported). */
  async function untilStreamEnds(page: Tutor): Promise<void> {
    for (let i = 0; i < 200 && page.find('.ai-typing').exists(); i++) await vi.advanceTimersByTimeAsync(20)
    expect(page.find('.ai-typing').exists()).toBe(false)
  }

  it('keeps what arrived, ends streaming so a question can be sent again, and finalises after the pause', async () => {
    const logged = vi.spyOn(console, 'error')
    // The thinking in one piece, then the answer's first part (it holds a single-dollar formula);
    // the connection breaks before the rest.
    const page = await openTutor({}, 3, { pieceDelayMs: 0, pieceChars: 220, failAfterPieces: 2 })
    await untilStreamEnds(page)
    expect(serverState<Chats>('ai').chats.map((c) => c.state)).toEqual(['cancelled'])
    expect(page.find('.ai-foot__stop').exists()).toBe(false)
    // The last write of what arrived lands; the bubble is not final yet.
    await vi.advanceTimersByTimeAsync(STREAM_WRITE_MS)
    await settle()
    const answer = () => page.find('.ai-bubble--answer')
    expect(answer().find('.ai-bubble__think').text()).toContain('用户想让我讲解这道题')
    expect(answer().find('.ai-bubble__text').text()).toContain('考点分析')
    // The formula is still raw here: delimiters are converted in the finalise step only, and 200
    // ms have passed of its 1500.
    expect(answer().find('.ai-bubble__text').html()).toContain('$k&gt;0$')
    expect(page.findAll('.ai-bubble__note')).toHaveLength(0)

    await vi.advanceTimersByTimeAsync(FINALISE_MS)
    await settle()
    expect(answer().find('.ai-bubble__text').text()).toContain('考点分析')
    // "结论" belongs to the part that was never delivered, so finalising has to work with the text
    // that arrived.
    expect(answer().find('.ai-bubble__text').text()).not.toContain('结论')
    expect(answer().find('.ai-bubble__text').html()).not.toContain('$k&gt;0$')
    expect(page.button('加入笔记')).toBeTruthy()

    // Idle again: a typed question is sent and answered in a bubble of its own.
    setAiStreamTempo({ failAfterPieces: -1 })
    await page.find('.ai-foot__input').setValue('什么是创新精神？')
    expect((page.find('.ai-foot__send').element as HTMLButtonElement).disabled).toBe(false)
    await page.find('form').trigger('submit')
    await settle()
    await streamToEnd(page)
    expect(serverState<Chats>('ai').chats.map((c) => c.state)).toEqual(['cancelled', 'completed'])
    const texts = page.findAll('.ai-bubble__text')
    expect(texts).toHaveLength(2)
    // The second answer must not be appended to the bubble of the broken one.
    expect(texts[0]!.text()).not.toContain('什么是创新精神')
    expect(texts[1]!.text()).toContain('什么是创新精神')
    expect(logged).not.toHaveBeenCalled()
  })

  it('a stream that breaks before its first piece says the question got no answer', async () => {
    const page = await openTutor({}, 3, { pieceDelayMs: 0, pieceChars: 40, failAfterPieces: 0 })
    await untilStreamEnds(page)
    // Waits 1700 ms, past both the write interval and the finalise pause, so a late write or
    // finalise would show up in the bubble checked next.
    await vi.advanceTimersByTimeAsync(FINALISE_MS + STREAM_WRITE_MS)
    await settle()
    expect(serverState<Chats>('ai').chats.map((c) => c.state)).toEqual(['cancelled'])
    // Comparing the full list shows that the waiting bubble itself turned into the failure, with
    // no second bubble added.
    expect(page.findAll('.ai-bubble--answer').map((b) => b.text())).toEqual([ANSWER_FAILURE])
    expect(page.findAll('.ai-bubble__note')).toHaveLength(0)
    expect(page.findAll('.ai-bubble--mine').map((b) => b.text())).toEqual(['请帮我讲解下这道题'])
    await page.find('.ai-foot__input').setValue('再讲一遍')
    expect((page.find('.ai-foot__send').element as HTMLButtonElement).disabled).toBe(false)
  })
})

describe('AI tutor, a question the server does not take', () => {
  // Each case leaves the chat without a usable id: the first is accepted but has no data, the
  // others fail as requests. The path is filled in by the tests.
  const FAULTS: [string, Omit<Fault, 'path'>][] = [
    ['a start with Data null', { data: null }],
    ['a refusal in an envelope', { code: 500, msg: '服务繁忙' }],
    ['an HTML error page', { body: 'html' }],
    ['a dropped connection', { network: true }],
  ]
  const shownCount = (page: Tutor) => page.find('.ai-foot__count').text()
  const answers = (page: Tutor) => page.findAll('.ai-bubble--answer').map((b) => b.text())

  it.each(FAULTS)('%s of the first question: the chat says so and the free question is given back', async (_label, fault) => {
    // Added before the tutor opens, so that it meets the first question.
    addServerFault({ path: ApiPaths.startAiChat, ...fault })
    const page = await openTutor({}, 3)
    await settle()
    expect(answers(page)).toEqual([ANSWER_FAILURE])
    expect(page.findAll('.ai-bubble__note')).toHaveLength(0)
    // The count was lowered from 3 to 2 before the request and raised again on the refund.
    expect(shownCount(page)).toBe('免费解析次数(3)')
    expect(readStoredUser().AIChatCount).toBe(3)
    expect(page.find('.ai-typing').exists()).toBe(false)
  })

  it.each(FAULTS)('%s of a follow-up: the failure shows under that question, not an unanswered bubble', async (_label, fault) => {
    const page = await openTutor({}, 3)
    await streamToEnd(page)
    expect(shownCount(page)).toBe('免费解析次数(2)')
    // Added only after the first answer is complete, so the fault falls on the follow-up and the
    // count starts from 2.
    addServerFault({ path: ApiPaths.startAiChat, ...fault })
    await page.find('.ai-foot__input').setValue('什么是创新精神？')
    await page.find('form').trigger('submit')
    await settle()
    const bubbles = page.findAll('.ai-bubble').map((b) => b.text())
    expect(bubbles.slice(-2)).toEqual(['什么是创新精神？', ANSWER_FAILURE])
    expect(shownCount(page)).toBe('免费解析次数(2)')
    // Disabled because the input is empty after sending, not because the chat is stuck: typing
    // again enables it.
    expect((page.find('.ai-foot__send').element as HTMLButtonElement).disabled).toBe(true)
    await page.find('.ai-foot__input').setValue('再问一次')
    expect((page.find('.ai-foot__send').element as HTMLButtonElement).disabled).toBe(false)
  })
})
