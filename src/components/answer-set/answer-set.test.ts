import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { gateState } from '@/common/gates'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import AnswerSet from './answer-set.vue'
import AnswerOne from '@/components/answer-one/answer-one.vue'
import { store, type Settings } from '@/common/store'
import { setStorageSync } from '@/kit/storage'
import { StorageKeys } from '@/common/storage-keys'
import { toastState } from '@/kit/feedback'
import type { AnswerCacheEntry } from '@/common/types/question'

// Mounted pop-ups teleport into the body: each is unmounted (and its nodes removed) after its test.
enableAutoUnmount(afterEach)

const navigateTo = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/kit/router', async (original) => ({ ...(await original<typeof import('@/kit/router')>()), navigateTo }))

function question(over: Partial<AnswerCacheEntry> = {}): AnswerCacheEntry {
  return {
    Id: 30001,
    id: 30001,
    CategoryId: 1,
    QuestionType: 1,
    CName: '',
    Title: '',
    Options: '',
    Answer: 'C',
    Parse: '<p>解析HTML</p>',
    AIParse: '',
    AIExtract: false,
    VideoUrl: '',
    AudioUrl: '',
    NoteCount: 3,
    IsCollection: false,
    options: {},
    userAnswer: 'B',
    confirm: false,
    showAnswer: true,
    ...over,
  }
}

function settings(change: Partial<Settings>): void {
  store.updateSettings({ ...store.settings, ...change })
}
const signIn = (over: Record<string, unknown> = {}) => setStorageSync(StorageKeys.userInfo, JSON.stringify({ Account: '13800000001', Id: 1001, ...over }))

// The black-diamond dialog loads with its first opening: its module is compiled once up front.
beforeAll(() => import('@/components/msgai-modal/msgai-modal.vue'), 60000)
beforeEach(() => navigateTo.mockClear())
afterEach(() => store.$reset())

const mountSet = (cache: AnswerCacheEntry, showAnswer = cache.showAnswer) => mount(AnswerSet, { props: { cache, showAnswer }, attachTo: document.body })

/** Taps a control that opens the black-diamond dialog, and waits for the dialog to be drawn. */
async function openDialogBy(w: ReturnType<typeof mount>, selector: string): Promise<void> {
  await w.find(selector).trigger('click')
  await vi.waitFor(() => expect(document.querySelector('.msgai-modal__title')).not.toBeNull(), { timeout: 5000 })
}

describe('when the panels show', () => {
  it.each<[string, Partial<Settings>, Partial<AnswerCacheEntry>, boolean]>([
    ['memorise mode, nothing answered', { memorize: true }, { userAnswer: '', showAnswer: false }, true],
    ['memorise mode, a big question', { memorize: true }, { QuestionType: 2, userAnswer: '', showAnswer: false }, true],
    ['the learner asked', {}, { userAnswer: '' }, true],
    ['automatic display, single choice answered', { showAnswer: true }, { showAnswer: false }, true],
    ['automatic display, multiple choice not confirmed', { showAnswer: true }, { Answer: 'AC', userAnswer: 'A', showAnswer: false }, false],
    ['automatic display, multiple choice confirmed', { showAnswer: true }, { Answer: 'AC', userAnswer: 'A', confirm: true, showAnswer: false }, true],
    ['nothing asked', {}, { showAnswer: false }, false],
    ['a shared stem itself, even in memorise mode', { memorize: true }, { QuestionType: 4 }, false],
  ])('%s: %s', (_name, s, over, shown) => {
    settings(s)
    const q = question(over)
    expect(mountSet(q).find('.answer-set').exists()).toBe(shown)
    expect(
      mount(AnswerOne, { props: { cache: q, showAnswer: q.showAnswer } })
        .find('.answer-one')
        .exists(),
    ).toBe(shown)
  })
})

describe('answer-set', () => {
  const rows = (w: ReturnType<typeof mountSet>) => w.findAll('.answer-set__row').map((r) => r.text())

  it.each([
    ['letters: the correct answer first, as plain text', { Answer: 'ABD', userAnswer: 'AB' }, ['正确答案：ABD', '我的答案：AB']],
    ['other text: the learner first, the answer rendered', { QuestionType: 3, Answer: '<p>对的</p>', userAnswer: 'A' }, ['我的答案：A', '正确答案：对的']],
  ])('%s', (_name, over, expected) => {
    expect(rows(mountSet(question(over)))).toEqual(expected)
  })

  it('a big question shows the block "正确答案" only', () => {
    const w = mountSet(question({ QuestionType: 2, Answer: '<p>参考作答</p>', userAnswer: '我写的' }))
    expect(rows(w)).toEqual([])
    expect(w.text()).toContain('正确答案参考作答')
  })

  it('shows the generated analysis before the reference one', () => {
    expect(mountSet(question({ AIParse: '**要点**' })).text()).toContain('要点')
    expect(mountSet(question({ AIParse: '**要点**' })).text()).not.toContain('解析HTML')
    expect(mountSet(question()).text()).toContain('解析HTML')
  })

  it('counts the notes; a guest gets the sign-in prompt, not the notes', async () => {
    const w = mountSet(question())
    const notes = w.find('.answer-set__notes')
    expect(notes.text()).toBe('笔记解析(3)')
    await notes.trigger('click')
    expect(gateState.request).toEqual({ kind: 'signIn', tip: '登录后解锁更多题目' })
  })

  it.each([
    ['a guest', null, '免费使用(20次)'],
    ['a user with 5 left', { AIChatCount: 5 }, '免费使用(5次)'],
    ['a user without the count', {}, '免费使用(0次)'],
  ])('the AI dialog offers %s %s', async (_name, user, label) => {
    if (user) signIn(user)
    const w = mountSet(question())
    await openDialogBy(w, '.answer-set__ai-btn')
    expect(document.querySelector('.msgai-modal__btn--right')?.textContent).toBe(label)
  })

  it('a free use goes to the tutor with the question; none left gives the toast', async () => {
    signIn({ AIChatCount: 1 })
    const w = mountSet(question())
    await openDialogBy(w, '.answer-set__ai-btn')
    document.querySelector<HTMLButtonElement>('.msgai-modal__btn--right')?.click()
    expect(navigateTo).toHaveBeenCalledWith('/pages/question/subject/ai-dialog')
    expect(store.aiQuestion).toMatchObject({ Id: 30001 })

    signIn({ AIChatCount: 0 })
    const w2 = mountSet(question())
    await openDialogBy(w2, '.answer-set__ai-btn')
    document.querySelector<HTMLButtonElement>('.msgai-modal__btn--right')?.click()
    expect(toastState.title).toBe('免费解析次数已用完')
  })

  it('a black-diamond member goes straight to the tutor and plays the video without a cover', async () => {
    store.updatePermission({ GoldPermission: false, BlackDiamondPermission: true })
    const w = mountSet(question({ VideoUrl: 'https://media.test/v.webm' }))
    expect(w.find('.answer-set__cover').exists()).toBe(false)
    await w.find('.answer-set__ai-btn').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/question/subject/ai-dialog')
  })

  it('others hit the cover and get the dialog without the free use', async () => {
    const w = mountSet(question({ VideoUrl: 'https://media.test/v.webm' }))
    await openDialogBy(w, '.answer-set__cover')
    expect(document.querySelector('.msgai-modal__title')?.textContent).toBe('黑钻专属功能')
    expect(document.querySelector('.msgai-modal__btn--right')).toBeNull()
  })
})

describe('answer-one', () => {
  it.each(['无', '空'])('hides the analysis when Parse is %s, even with a generated one', (parse) => {
    const w = mount(AnswerOne, { props: { cache: question({ Parse: parse, AIParse: '生成的' }), showAnswer: true } })
    expect(w.text()).toBe('答案：C')
  })
})

describe('answer-set on a page', () => {
  it('re-reads the free uses whenever its page is shown again', async () => {
    const { createPageInstance, PAGE_KEY } = await import('@/kit/router/page-context')
    const page = createPageInstance({ path: 'pages/question/subject/index', title: '做题', component: () => Promise.resolve({ default: {} }) } as never, '', {})
    signIn({ AIChatCount: 3 })
    const w = mount(AnswerSet, { props: { cache: question(), showAnswer: true }, attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: page } } })
    // Spent on the tutor page meanwhile.
    signIn({ AIChatCount: 2 })
    for (const hook of page.hooks.show) hook()
    await openDialogBy(w, '.answer-set__ai-btn')
    expect(document.querySelector('.msgai-modal__btn--right')?.textContent).toBe('免费使用(2次)')
  })
})
