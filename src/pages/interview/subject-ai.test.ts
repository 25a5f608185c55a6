// The AI review page against the in-process fake server: the record upload, the review poll,
// the typewriter, the spoken comment and customising, again and again.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { addServerFault, serverState } from '../../../mock/test-harness'
import { buildUrl, navigateBack } from '@/kit/router'
import { loadingState } from '@/kit/feedback'
import { saveTemporaryFile } from '@/kit/files'
import { setStorageSync } from '@/kit/storage'
import { encodeWav } from '@/kit/recorder'
import { StorageKeys } from '@/common/storage-keys'
import { store } from '@/common/store'
import { open, pageWrapper, settle, startApp, useInterviewHarness } from './interview.test-kit'
import { loadRenderer } from '@/components/st-markdown/load'

// The pages and the Markdown renderer compile once before the first test, not inside its time.
beforeAll(
  () => Promise.all([import('./subject-ai.vue'), import('./subject-think.vue'), import('@/pages/index/index.vue'), import('@/App.vue'), loadRenderer()]),
  60000,
)

/**
 * `requests` holds the calls made to the server, and `asks` counts in it. The tests expect counts
 * as low as 1, so the list has to start empty for each test.
 */
const { signIn, requests } = useInterviewHarness()

const REVIEW = buildUrl('/pages/interview/subject-ai', { id: 6101 })
const ANSWER = '我认为这个问题要辩证地看待，既要看到积极的一面，也要看到存在的问题。'
/**
 * Looks the button up anew on each call, because its label changes with the state: 开始定制, then
 * 定制中..., then 重新定制. Part of the label is enough. With no match the result is undefined, so a
 * click through `!` throws at that point.
 */
const button = (text: string) =>
  pageWrapper()
    .findAll('button')
    .find((b) => b.text().includes(text))
const tab = async (title: string) => {
  await pageWrapper()
    .findAll('.van-tab')
    .find((t) => t.text() === title)!
    .trigger('click')
  await settle()
}
const asks = (path: string) => requests.filter((r) => r.url.includes(path)).length
/**
 * Moves the mocked clock first and then settles, so replies to requests sent by the fired timers
 * can reach the page before the next check.
 */
const later = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

/**
 * Sets up everything the review page reads when it opens, so the order matters: the fake clock
 * goes in before the app creates timers, and the sign-in, recording and transcription are in place
 * before `open`. Only the listed timer functions are mocked, so promises still resolve normally.
 * With `shouldAdvanceTime` the mocked clock also follows real time, which makes elapsed times
 * slightly larger than the steps given.
 */
async function practised(answer = ANSWER) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'], shouldAdvanceTime: true })
  signIn('13800000001')
  const kit = startApp()
  store.updateUserInfo({ ...store.userInfo, Account: '13800000001' })
  // What the practice page hands over: the recording in the file store and its transcription.
  const path = await saveTemporaryFile(encodeWav(new Float32Array(16000 * 2), 16000), 'wav')
  setStorageSync(StorageKeys.audioPath, path)
  setStorageSync(StorageKeys.audioText, answer)
  const page = await open(REVIEW)
  return { kit, page }
}

/**
 * Returns once the upload and the first ask have settled, without waiting for the comment. Tests
 * move the clock on themselves with `later`.
 */
async function startReview() {
  await tab('AI点评')
  await button('开始点评')!.trigger('click')
  await settle()
}

describe('AI review page', () => {
  it('uploads the answer once, asks every 3 s until the comment comes, and types it out', async () => {
    const { page } = await practised()
    expect(page.find('.aireview__answer').text()).toBe(ANSWER)
    expect(page.find('.aireview__no').text()).toBe('编号 6101')
    await startReview()
    const records = serverState<{ records: { Id: number; QuestionId: number }[] }>('interview').records
    // The filter takes in every record of question 6101 on the server, so a repeated upload of the
    // same answer would push the count past 2.
    expect(records.filter((r) => r.QuestionId === 6101)).toHaveLength(2)
    expect(pageWrapper().text()).toContain('AI点评生成中...')
    expect(loadingState.visible).toBe(false)
    // The first ask goes out without a wait. With a step of 3 s the asks fall at 0, 3 and 6 s,
    // which gives the counts 1, 2 and 3 here.
    expect(asks('GetInterviewAiResult')).toBe(1)
    await later(3000)
    expect(asks('GetInterviewAiResult')).toBe(2)
    await later(3000)
    expect(asks('GetInterviewAiResult')).toBe(3)
    // Typed out: only the first characters at first, the whole comment after 10 ms a character.
    await later(30)
    // At 10 ms a character, 30 ms gives about three characters. The check uses a range because
    // real time also moves the clock a little.
    const partial = pageWrapper().find('.st-markdown').text()
    expect(partial.length).toBeGreaterThan(0)
    expect(partial.length).toBeLessThan(10)
    await later(3000)
    expect(pageWrapper().find('.st-markdown').text()).toContain('综合得分')
    expect(pageWrapper().text()).not.toContain('AI点评生成中...')
    // Nine seconds would have room for three more asks at 3 s each, so an unchanged count shows
    // that the poll ended with the comment.
    await later(9000)
    expect(asks('GetInterviewAiResult')).toBe(3)
  })

  it('the spoken comment: not ready yet, then the player', async () => {
    const { kit } = await practised()
    await startReview()
    await later(6000)
    // The same button is tapped twice: the first reply says the speech is still being converted,
    // and the second brings the player. The page does not ask again by itself between the taps.
    await pageWrapper().find('button[aria-label="获取AI点评语音"]').trigger('click')
    await settle()
    expect(kit.toasts.at(-1)).toBe('正在转换语音中，请稍后点击')
    await pageWrapper().find('button[aria-label="获取AI点评语音"]').trigger('click')
    await settle()
    expect(kit.toasts.at(-1)).toBe('获取ai语音成功，点击播放')
    expect(pageWrapper().find('.wx-audio').exists()).toBe(true)
  })

  it('customising again replaces the answer with the new one', async () => {
    const { kit } = await practised()
    await tab('场景定制化答案')
    await button('开始定制')!.trigger('click')
    await settle()
    // The checks run in a fixed order. A missing review is reported before empty fields, so the
    // hint about company and position appears only after the review has been started.
    expect(kit.toasts.at(-1)).toBe('请先AI点评')
    await startReview()
    await tab('场景定制化答案')
    await button('开始定制')!.trigger('click')
    await settle()
    expect(kit.toasts.at(-1)).toBe('请输入公司或岗位和其他要求')

    await pageWrapper().find('#aireview-position').setValue('某银行 柜员')
    await pageWrapper().find('#aireview-other').setValue('突出服务意识')
    // Asked for while the comment is still awaited: one poll goes on until both are there.
    await button('开始定制')!.trigger('click')
    await settle()
    expect(button('定制中...')!.attributes('disabled')).toBeDefined()
    expect(pageWrapper().text()).toContain('定制答案生成中')
    await later(6000)
    await later(5000)
    expect(pageWrapper().find('.aireview__custom-text').text()).toContain('第1版')
    expect(button('重新定制')).toBeTruthy()
    // Taken once the custom answer has been typed out. The 9 s that follow would hold three asks
    // if the poll were still running.
    const polled = asks('GetInterviewAiResult')
    await later(9000)
    expect(asks('GetInterviewAiResult')).toBe(polled)

    await button('重新定制')!.trigger('click')
    await settle()
    // The old answer goes as soon as the new one is requested, so the text found later cannot be
    // left over from version 1.
    expect(pageWrapper().find('.aireview__custom-text').exists()).toBe(false)
    await later(6000)
    await later(5000)
    const text = pageWrapper().find('.aireview__custom-text').text()
    expect(text).toContain('第2版')
    // The fields are not filled in again before the second request, so this also shows that the
    // position typed earlier is still sent.
    expect(text).toContain('某银行 柜员')
  })

  it('a failed ask keeps asking for the same record; the server holds one record of the answer', async () => {
    const { kit } = await practised()
    // `times: 1` makes just the first ask fail. The toast appears, yet the waiting text stays and
    // the poll goes on to deliver the comment.
    addServerFault({ path: '/app/Interview/GetInterviewAiResult', code: 500, msg: '服务繁忙', times: 1 })
    await startReview()
    expect(kit.toasts).toContain('获取AI点评失败，请重试')
    expect(pageWrapper().text()).toContain('AI点评生成中...')
    await later(3000)
    await later(3000)
    await later(3000)
    await later(3000)
    expect(pageWrapper().find('.st-markdown').text()).toContain('总体评价')
    const records = serverState<{ records: { QuestionId: number }[] }>('interview').records
    expect(records.filter((r) => r.QuestionId === 6101)).toHaveLength(2)
  })

  it('a comment that never comes is given up after about two minutes; a new tap asks again without a new record', async () => {
    const { kit } = await practised()
    addServerFault({ path: '/app/Interview/GetInterviewAiResult', code: 500, msg: '服务繁忙' })
    await startReview()
    // At one ask every 3 s, the asks fall at 0, 3, ... 120 s, which makes 41 in 121 s. That is the
    // upper limit checked below.
    await later(121000)
    expect(kit.toasts.at(-1)).toBe('获取AI点评失败，请重试')
    const asked = asks('GetInterviewAiResult')
    expect(asked).toBeLessThanOrEqual(41)
    await later(9000)
    expect(asks('GetInterviewAiResult')).toBe(asked)
    // The fault has no `times` and still applies, so this tap shows only that asking starts again:
    // one more ask, while the count of `SubmitRecord` stays at 1.
    await button('开始点评')!.trigger('click')
    await settle()
    expect(asks('GetInterviewAiResult')).toBe(asked + 1)
    expect(asks('SubmitRecord')).toBe(1)
  })

  it('an empty transcription shows its text and goes up as an empty AudioText', async () => {
    // A default parameter replaces only undefined, so the empty string reaches storage as it is
    // instead of turning into `ANSWER`.
    const { page } = await practised('')
    expect(page.text()).toContain('音频不清晰，无法解析文字。')
    await startReview()
    const upload = requests.find((r) => r.url.includes('SubmitRecord'))!
    const form = await upload.formData()
    // happy-dom leaves empty fields out of a multipart body; a browser sends AudioText="".
    expect(form.get('AudioText') ?? '').toBe('')
    expect(form.get('QuestionId')).toBe('6101')
    expect(form.get('Audio')).toBeInstanceOf(Blob)
  })

  it('leaving stops the typewriter and the poll; nothing more is asked or drawn', async () => {
    await practised()
    // Opening another page and coming back hides and shows the review page once before the review
    // starts, so the review has to work after that round trip too.
    await open(buildUrl('/pages/interview/subject-think', { id: 6101 }))
    await navigateBack()
    await settle()
    await startReview()
    // The third ask, at 6 s, brings the comment. The extra 50 ms lets a few characters appear, so
    // the page is left in the middle of the typing.
    await later(6000)
    await later(50)
    const review = pageWrapper()
    const drawn = review.find('.st-markdown').text()
    await navigateBack()
    await settle()
    const asked = asks('GetInterviewAiResult')
    await later(5000)
    expect(asks('GetInterviewAiResult')).toBe(asked)
    expect(drawn.length).toBeLessThan(20)
  })
})
