// The timed exam against the fake server: the clock that keeps wall-clock time, one submission
// whatever ends the exam, Back that asks, the option shuffle of the set-up, and analysis.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { openPage, settle, usePageHarness, holdBack } from '@/test/page-harness'
import { ApiPaths } from '@/common/api/paths'
import { store } from '@/common/store'
import { setStorageSync } from '@/kit/storage'
import { StorageKeys } from '@/common/storage-keys'
import { buildUrl, navigateBack, navigateTo } from '@/kit/router'
import { writeExamLaunchRecord } from '@/common/exam-launch'
import { readLaunchRecord, writeLaunchRecord } from '@/common/answering/launch-record'
import type { AnswerCacheEntry } from '@/common/types/question'
import type { OpenedPage } from '@/test/page-harness'

const { signIn, requests } = usePageHarness()

// Loading the page modules can outlast a single test's time limit, so it is done here once with a
// minute allowed, before any test fakes the timers.
beforeAll(() => Promise.all([import('./subject-examination.vue'), import('@/pages/index/index.vue'), import('@/App.vue')]), 60000)

// Seeded exam 9001 of 赵合伙人: 30001 (answer C), 30002, 30007, 30004, 30008, 30006 (shared stem); 30 minutes.
const EXAM = 9001
const MINUTE = 60 * 1000

/**
 * The timers are faked before the page opens, so that its clock starts from the faked Date. Only
 * timeouts, intervals and Date are replaced; promises run as usual. The launch record also has to
 * be there first: handing in spreads that record, so the exam's id and name reach the results page
 * from it.
 */
async function openExam(query: Record<string, string | number> = {}): Promise<OpenedPage> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  signIn('13800000006')
  writeExamLaunchRecord(EXAM)
  return openPage('pages/question/subject/subject-examination', { id: EXAM, ...query })
}

/** The exam as the set-up page opens it: on top of the set-up, with the shuffle flag it stored. */
async function openFromSetup(flag: unknown, query: Record<string, string | number> = {}): Promise<OpenedPage> {
  // The set-up page stays below the exam in the stack, because leaving it removes the shuffle
  // flag. The flag is stored after the set-up is open and before the exam is, since the exam takes
  // its settings once, on opening.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  signIn('13800000006')
  const page = await openPage('pages/question/subject/subject-type', { id: 30101 })
  setStorageSync(StorageKeys.optionOutofOrder, flag)
  await navigateTo(buildUrl('/pages/question/subject/subject-examination', { id: EXAM, ...query }))
  await settle()
  return page
}

/**
 * A function rather than a list, because `requests` grows during a test and each check has to
 * count afresh.
 */
const submits = () => requests.filter((r) => new URL(r.url).pathname.endsWith(ApiPaths.submitExamAnswers))
/** The exam page's own frame, also when it was opened on top of another page. */
const ex = (page: OpenedPage) => page.app.find('section.kit-page[data-page="pages/question/subject/subject-examination"]')
const clockText = (page: OpenedPage) => ex(page).find('.exam__clock').text()
/**
 * `key` is the letter as shown, which in a shuffled exam differs from the original one. The active
 * slide is named so that the same letter on a neighbouring card is not tapped.
 */
const pick = async (page: OpenedPage, key: string) => {
  await ex(page).find(`.swiper-slide-active .option-list__row[data-key="${key}"]`).trigger('click')
  await settle()
}
/** Taps "结束考试" in the dialog that leaving the exam opens. */
const endExam = async (page: OpenedPage) => {
  await page.app
    .findAll('button')
    .find((b) => b.text() === '结束考试')!
    .trigger('click')
  await settle()
}
/**
 * Moves the timers and the faked Date together, then lets the resulting requests and rendering
 * finish before the next check.
 */
const tick = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

describe('timed exam', () => {
  it('counts down from the exam time and submits the answers once when it runs out, replacing itself', async () => {
    const page = await openExam()
    expect(clockText(page)).toBe('00:30:00')
    await pick(page, 'A')
    await tick(10 * MINUTE)
    expect(clockText(page)).toBe('00:20:00')
    // 10 + 20 minutes reach the 30-minute limit exactly, and no button is tapped: the clock alone
    // has to send the answers.
    await tick(20 * MINUTE)
    expect(submits()).toHaveLength(1)
    const body = await submits()[0]!.json()
    expect(body.examSettingId).toBe(String(EXAM))
    // Of the six questions only the answered one is sent. Its right answer is C, so A counts as
    // wrong, and `childs` is null because it has no sub-questions.
    expect(body.answers).toEqual([expect.objectContaining({ questionId: 30001, submitAnswer: 'A', isRight: false, childs: null })])
    expect(page.toasts()).toContain('考试结束')
    // The results page takes the exam's place in the stack, so Back from it cannot reopen an exam
    // already handed in.
    expect(page.stack()).not.toContain('pages/question/subject/subject-examination')
    expect(page.top()?.route.path).toBe('pages/question/subject/test-result')
    expect(store.questionAnswer).toMatchObject({ questionType: 'exam', categoryId: EXAM, categoryName: '分题型考试' })
    // The results page gets the whole id list, unanswered questions included, unlike the
    // submission above.
    expect((store.questionAnswer.questionList ?? []).length).toBe(6)
  })

  it('keeps time while another page covers it, and submits at once on return after the deadline', async () => {
    const page = await openExam()
    await navigateTo('/pages/question/subject/ai-dialog')
    // One minute past the deadline. The covered exam stays in the stack but sends nothing until it
    // is on screen again.
    await tick(31 * MINUTE)
    expect(submits()).toHaveLength(0)
    await navigateBack()
    await settle()
    expect(submits()).toHaveLength(1)
    expect(page.top()?.route.path).toBe('pages/question/subject/test-result')
  })

  it('posts once when the time runs out while a tap on 结束考试 is being sent', async () => {
    const page = await openExam()
    // Two seconds are left. The tap's submission is held back while five more pass, so the
    // deadline falls while the first post is still waiting; the clock's own attempt must then be
    // dropped by the submit-once guard.
    await tick(30 * MINUTE - 2000)
    const release = holdBack(ApiPaths.submitExamAnswers)
    await page.back()
    await endExam(page)
    await vi.advanceTimersByTimeAsync(5000)
    release()
    await settle()
    expect(submits()).toHaveLength(1)
    expect(page.top()?.route.path).toBe('pages/question/subject/test-result')
  })

  it('a refused submission keeps the exam and its answers', async () => {
    const page = await openExam()
    await pick(page, 'C')
    writeLaunchRecord({ ...readLaunchRecord(), categoryId: EXAM })
    // Another exam id: the server refuses it.
    requests.length = 0
    const { addServerFault } = await import('../../../../mock/test-harness')
    // The fault applies to a single request. `useExam` then reports failure without writing the
    // handed-in record, so the page has no reason to move on.
    addServerFault({ path: ApiPaths.submitExamAnswers, code: 500, msg: '服务器繁忙', times: 1 })
    await page.back()
    await endExam(page)
    expect(page.toasts()).toContain('答案提交失败')
    expect(page.top()?.route.path).toBe('pages/question/subject/subject-examination')
    // The answer cache is not touched by a failed submission, so the choice stays checked and can
    // be sent again.
    expect(page.find('.swiper-slide-active .option-list__row[data-key="C"]').attributes('aria-checked')).toBe('true')
  })

  // The stored flag may be of any type, and a non-empty text such as "false" is truthy in
  // JavaScript. Only the boolean true may shuffle the options.
  it.each([
    ['true', true],
    ['the text "false"', 'false'],
  ])("with the set-up's flag %s the options move only when it is true, and the original letter is sent", async (_n, flag) => {
    // A fixed draw moves the right option (the original "C") to another letter, so an exam that
    // ignored the flag would show it under "C" and fail here.
    vi.spyOn(Math, 'random').mockReturnValue(0)
    const page = await openFromSetup(flag)
    const rows = ex(page).findAll('.swiper-slide-active .option-list__row')
    // The right option is found by its text, because the letter it stands under is what this test
    // examines.
    const right = rows.find((r) => r.text().includes('培养学生的创新精神和实践能力'))!
    const key = right.attributes('data-key')!
    if (flag === true) expect(key).not.toBe('C')
    else expect(key).toBe('C')
    await pick(page, key)
    await page.app
      .findAll('button')
      .find((b) => b.attributes('aria-label') === '返回')!
      .trigger('click')
    await endExam(page)
    const body = await submits()[0]!.json()
    // Whatever letter was tapped, the answer goes out mapped back to the original order: the
    // option shown under `key` is sent as "C" in both cases.
    expect(body.answers[0]).toMatchObject({ questionId: 30001, submitAnswer: 'C', isRight: true })
  })

  it('analysis: no clock, no icons, no 提交; the recorded answers in the original letters; Back leaves at once', async () => {
    // The entry as the exam left it: shuffled so that the learner's "B" was the original "C".
    const handedIn = {
      Id: 30001,
      QuestionType: 1,
      Answer: 'B',
      userAnswer: 'B',
      options: { A: 'b', B: 'c', C: 'd', D: 'a' },
      originalOptions: { A: 'a', B: 'b', C: 'c', D: 'd' },
      originalAnswer: 'C',
      shuffleMap: { originalToShuffled: { A: 'D', B: 'A', C: 'B', D: 'C' }, shuffledToOriginal: { A: 'B', B: 'C', C: 'D', D: 'A' } },
    }
    // Has to be written before the page opens, as `useExam` reads the handed-in answers once, on
    // creation. The learner tapped "B"; `shuffledToOriginal` maps B to C, so analysis should show
    // C as both the given and the right answer.
    writeLaunchRecord({
      stage: 'handedIn',
      mode: 'exam',
      categoryId: EXAM,
      categoryName: '分题型考试',
      questionList: [{ Id: 30001, QuestionType: 1, CName: '', ChildCount: 0, idx: 0, tab: 0 }],
      allCacheMap: { 30001: handedIn as unknown as AnswerCacheEntry },
    })
    // The set-up page is still open, so its shuffle flag is still set: analysis must not shuffle.
    const page = await openFromSetup(true, { analysis: 1 })
    // Memorise mode shows the answers during analysis. It is a shared setting, so the last check
    // of this test makes sure that leaving turns it off again.
    expect(store.settings.memorize).toBe(true)
    expect(ex(page).find('.exam__clock').exists()).toBe(false)
    expect(
      ex(page)
        .findAll('.answering-top button')
        .map((b) => b.attributes('aria-label')),
    ).toEqual(['返回'])
    expect(
      ex(page)
        .findAll('.answering-bottom__tool')
        .map((b) => b.text()),
    ).not.toContain('提交')
    const rows = ex(page).findAll('.swiper-slide-active .option-list__row')
    // The option texts come from the question fetched again, not from the recorded entry, whose
    // options are only "a" to "d". Row A holds the original first option, so neither the recorded
    // shuffle nor the set-up's flag was applied.
    expect(rows[0]!.text()).toContain('面向全体学生')
    expect(ex(page).find('.swiper-slide-active .option-list__row[data-key="C"]').classes()).toContain('is-correct')
    expect(ex(page).find('.swiper-slide-active').text()).toContain('我的答案：C')
    // Twice the exam's time passes, to show that no hidden clock hands the answers in a second
    // time.
    await tick(60 * MINUTE)
    expect(submits()).toHaveLength(0)
    // Unlike in a running exam, no dialog has to be confirmed here before the page leaves the
    // stack.
    await page.back()
    expect(page.stack()).not.toContain('pages/question/subject/subject-examination')
    expect(store.settings.memorize).toBe(false)
  })
})
