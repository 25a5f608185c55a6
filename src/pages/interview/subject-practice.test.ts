// The practice page against the in-process fake server, with a scripted microphone.
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { TEST_API_BASE, addServerFault, scriptTranscription, serverState } from '../../../mock/test-harness'
import { buildUrl, navigateBack, topPage } from '@/kit/router'
import { loadingState } from '@/kit/feedback'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { createFakeRecorderManager } from '@/kit/recorder'
import { StorageKeys } from '@/common/storage-keys'
import { fileStore } from '@/kit/files'
import { getToken } from '@/common/token'
import { NETWORK_FAILURE_TEXT, SERVER_FAILURE_TEXT } from '@/common/http'
import { store } from '@/common/store'
import { open, pageWrapper, settle, startApp, useInterviewHarness } from './interview.test-kit'

const { signIn, use, requests } = useInterviewHarness()

const PRACTICE = buildUrl('/pages/interview/subject-practice', { id: 6101 })
const button = (text: string) =>
  pageWrapper()
    .findAll('button')
    .find((b) => b.text().includes(text))

/**
 * The recorder is a parameter because it must be handed to `startApp`: a test that needs a
 * refusing microphone prepares it first. The account is written to the store after the app has
 * started, and the page is opened only after that.
 */
async function signedIn(account = '13800000001', recorder = createFakeRecorderManager()) {
  signIn(account)
  const kit = startApp({ recorder })
  store.updateUserInfo({ ...store.userInfo, Account: account })
  return kit
}

/**
 * Makes one whole recording and needs fake timers, since `seconds` passes on the mocked clock. It
 * works for the first take only: afterwards the start button reads 重新开始, and the lookup of 开始作答
 * would find nothing.
 */
async function record(seconds = 3) {
  await button('开始作答')!.trigger('click')
  await settle()
  await vi.advanceTimersByTimeAsync(seconds * 1000)
  await button('结束录音')!.trigger('click')
  await settle()
}

describe('practice page', () => {
  it('listens, records, uploads a real WAV and is replaced by the AI review after the transcription', async () => {
    // The fake clock is installed before the app starts, so that the page's timers are created on
    // it. Promises stay real, and `shouldAdvanceTime` lets waits inside the app continue while the
    // test awaits something.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'], shouldAdvanceTime: true })
    const kit = await signedIn()
    // A header picture left in storage from an earlier page, which the question's own picture has
    // to override.
    setStorageSync(StorageKeys.redtitle, 'http://img.test/old.png')
    const page = await open(PRACTICE)
    // The question's own header picture comes first.
    expect(page.find('.iprac__redtitle').attributes('src')).toContain(encodeURIComponent('综合分析'))
    expect(page.find('.wx-audio').exists()).toBe(true)

    await record(3)
    // The limit of 180000 ms is three minutes. The bit rate follows from the other values: 16000
    // samples a second × 16 bits × 1 channel = 256000.
    expect(kit.recorder.starts[0]).toMatchObject({ duration: 180000, format: 'wav', sampleRate: 16000, numberOfChannels: 1, encodeBitRate: 256000 })
    expect(page.find('.countdown-timer').text()).toBe('0:03')
    expect(button('重新开始')).toBeTruthy()
    expect(kit.toasts).toEqual(expect.arrayContaining(['开始录音', '录音已完成']))

    await button('提交')!.trigger('click')
    await settle()
    expect(loadingState.title).toBe('录音解析中...')
    const uploads = serverState<{ uploads: { sampleRate: number; channels: number; bitsPerSample: number }[] }>('interview').uploads
    expect(uploads).toHaveLength(1)
    // These values come from the server's side of the upload, so they check the file that arrived
    // and not just the options given to the recorder.
    expect(uploads[0]).toMatchObject({ sampleRate: 16000, channels: 1, bitsPerSample: 16 })
    // The path is already stored while the transcription is still running. The review page reads
    // it from there after this page has been replaced.
    expect(getStorageSync(StorageKeys.audioPath)).toMatch(/^_temp\/.+\.wav$/)

    // Two "running" replies, then success: one ask a second after each reply.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    const statusAsks = requests.filter((r) => r.url.includes('QueryAudioTaskStatusSync'))
    // Three asks: one straight after the upload and one for each of the two steps of 1000 ms. The
    // third reply ends the poll and opens the review.
    expect(statusAsks).toHaveLength(3)
    expect(topPage.value?.route.path).toBe('pages/interview/subject-ai')
    expect(topPage.value?.url).toContain('id=6101')
    expect(getStorageSync(StorageKeys.audioText)).toMatch(/各位考官好/)
    expect(loadingState.visible).toBe(false)
  })

  it('a failed upload keeps the recording; a second submit sends it again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'], shouldAdvanceTime: true })
    const kit = await signedIn()
    await open(PRACTICE)
    await record(2)
    // The fault applies once, so the first submit fails on the connection and the second gets
    // through. The recording must survive the failure, because nothing is recorded in between.
    addServerFault({ path: '/app/Interview/SubmitAudioFile', network: true, times: 1 })
    await button('提交')!.trigger('click')
    await settle()
    expect(kit.toasts.at(-1)).toBe('录音提交失败')
    expect(loadingState.visible).toBe(false)
    expect(button('提交')).toBeTruthy()
    await button('提交')!.trigger('click')
    await settle()
    expect(loadingState.title).toBe('录音解析中...')
    // Only the second attempt is counted: the dropped one left no upload on the server.
    expect(serverState<{ uploads: unknown[] }>('interview').uploads).toHaveLength(1)
  })

  // Both replies arrive as ordinary HTTP successes, so the page has to judge by the envelope. In
  // the second row `Code` is 200 but there is no task to ask about, and as `Msg` is empty the
  // general failure text is shown.
  it.each([
    ['a refusal with a message shows that message', { Code: 500, Msg: '录音格式不正确', Data: null }, '录音格式不正确'],
    ['a success without a task id is no success', { Code: 200, Msg: '', Data: { Data: {} } }, '录音提交失败'],
  ])('%s and keeps the recording', async (_l, envelope, shown) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'], shouldAdvanceTime: true })
    const kit = await signedIn()
    await open(PRACTICE)
    await record(2)
    // Uploads go beside the API client, to the configured API address.
    use(http.post('*/api/v2/app/Interview/SubmitAudioFile', () => HttpResponse.json(envelope)))
    await button('提交')!.trigger('click')
    await settle()
    expect(kit.toasts.at(-1)).toBe(shown)
    // Searches every toast so far, because a success message shown briefly before the failure
    // would be missed by looking at the last one.
    expect(kit.toasts.some((t) => t.includes('录音上传成功'))).toBe(false)
    expect(button('提交')).toBeTruthy()
  })

  it('a 401 on the upload ends the sign-in as every other call does', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'], shouldAdvanceTime: true })
    await signedIn()
    await open(PRACTICE)
    await record(2)
    // The 401 stands in the envelope's `Code`, while the HTTP status remains 200. The upload has
    // to read the envelope to notice that the sign-in has ended.
    use(http.post('*/api/v2/app/Interview/SubmitAudioFile', () => HttpResponse.json({ Code: 401, Msg: '登录已失效', Data: null })))
    await button('提交')!.trigger('click')
    await settle()
    expect(getToken()).toBe('')
    expect(topPage.value?.route.path).toBe('pages/index/mine')
    expect(loadingState.visible).toBe(false)
  })

  it('a task that fails shows "录音解析失败"; "提交" sends the same recording as a new task', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'], shouldAdvanceTime: true })
    const kit = await signedIn()
    await open(PRACTICE)
    await record(2)
    // Scripted before the submit, so that the task created by the upload is the one that fails.
    scriptTranscription('failed')
    await button('提交')!.trigger('click')
    await settle()
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(kit.toasts.at(-1)).toBe('录音解析失败')
    expect(loadingState.visible).toBe(false)
    await button('提交')!.trigger('click')
    await settle()
    const uploads = serverState<{ uploads: { TaskId: string }[] }>('interview').uploads
    // Two task ids for one recording: the second submit does not go back to the failed task. The
    // exact ids also rely on the server's numbering starting afresh for this test.
    expect(uploads.map((u) => u.TaskId)).toEqual(['asr-000001', 'asr-000002'])
  })

  it('leaving during the poll hides the mask, and nothing happens afterwards', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'], shouldAdvanceTime: true })
    await signedIn()
    // Gives the practice page something beneath it, so that `navigateBack` has a page to return to
    // and the last checks can name it.
    await open(buildUrl('/pages/interview/subject', { id: 5110 }))
    await open(PRACTICE)
    await record(2)
    await button('提交')!.trigger('click')
    await settle()
    expect(loadingState.visible).toBe(true)
    await navigateBack()
    await settle()
    expect(loadingState.visible).toBe(false)
    // Counted after leaving. At one ask a second, the next 5 s would show about five more if the
    // timer had survived the page.
    const asked = requests.filter((r) => r.url.includes('QueryAudioTaskStatusSync')).length
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    expect(requests.filter((r) => r.url.includes('QueryAudioTaskStatusSync')).length).toBe(asked)
    expect(topPage.value?.route.path).toBe('pages/interview/subject')
    // Checked again after the wait, since a late reply could otherwise bring the mask back over
    // the question list.
    expect(loadingState.visible).toBe(false)
  })

  it('gives up a transcription that runs longer than three minutes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'], shouldAdvanceTime: true })
    const kit = await signedIn()
    await open(PRACTICE)
    await record(2)
    // Replaces the status reply with one that is `running` every time, so neither success nor
    // failure can end the poll and only the time limit is left.
    use(
      http.get(`${TEST_API_BASE}/app/Interview/QueryAudioTaskStatusSync`, () =>
        HttpResponse.json({ Code: 200, Msg: '', Data: { Data: { StatusStr: 'running' } } }),
      ),
    )
    await button('提交')!.trigger('click')
    await settle()
    // Three minutes are 180000 ms; the extra second takes the clock past the limit.
    await vi.advanceTimersByTimeAsync(181000)
    await settle()
    expect(kit.toasts.at(-1)).toBe('录音解析失败')
    expect(loadingState.visible).toBe(false)
    const asked = requests.filter((r) => r.url.includes('QueryAudioTaskStatusSync')).length
    await vi.advanceTimersByTimeAsync(5000)
    expect(requests.filter((r) => r.url.includes('QueryAudioTaskStatusSync')).length).toBe(asked)
  })

  it('leaving during a recording cancels it and leaves no recording behind', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'], shouldAdvanceTime: true })
    const kit = await signedIn()
    await open(PRACTICE)
    await button('开始作答')!.trigger('click')
    await settle()
    await navigateBack()
    await settle()
    // The page stops the recorder itself when it is left, and the toast must speak of cancelling.
    // The toast of a finished recording here would mean that the stop was handled as a normal end.
    expect(kit.toasts.at(-1)).toBe('录音已取消')
    expect(kit.recorder.stops).toBe(1)
    // Each listener has to be taken off again, or an event from the recorder would still call into
    // a page that is gone.
    for (const e of ['start', 'stop', 'error', 'interruptionEnd'] as const) expect(kit.recorder.handlerCount(e)).toBe(0)
  })

  it('a new recording removes the unsent one it replaces; leaving removes the unsent last one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'], shouldAdvanceTime: true })
    await signedIn()
    await open(PRACTICE)
    await record(2)
    // Reads the file store anew on each call, limited to the folder of temporary recordings, so
    // the waits below see the current state.
    const files = async () => (await fileStore().list('_temp/')).map((f) => f.path)
    const [first] = await files()
    // This button starts the next take at once, so the steps are written out here: `record` looks
    // for 开始作答, which is no longer shown.
    await button('重新开始')!.trigger('click')
    await settle()
    await vi.advanceTimersByTimeAsync(2000)
    await button('结束录音')!.trigger('click')
    await settle()
    // The file is deleted asynchronously and `settle` need not cover that, so the check is
    // repeated until the first file is gone. Only then does a count of one prove that the file
    // left is the new take.
    await vi.waitFor(async () => expect(await files()).not.toContain(first))
    expect(await files()).toHaveLength(1)
    await navigateBack()
    await settle()
    await vi.waitFor(async () => expect(await files()).toEqual([]))
  })

  it('the full time stops the recording by itself at 3:00', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'], shouldAdvanceTime: true })
    const kit = await signedIn()
    const page = await open(PRACTICE)
    await button('开始作答')!.trigger('click')
    await settle()
    // No tap on 结束录音 follows, so the finished toast and the buttons for a new take and for
    // submitting come from the time limit alone.
    await vi.advanceTimersByTimeAsync(179500)
    await settle()
    expect(page.find('.countdown-timer').text()).toBe('3:00')
    expect(kit.toasts.at(-1)).toBe('录音已完成')
    expect(button('重新开始')).toBeTruthy()
    expect(button('提交')).toBeTruthy()
  })

  it('a refused microphone says so once, in words that help', async () => {
    const recorder = createFakeRecorderManager()
    // Set before the app starts and before the tap, so the first start is the one refused.
    recorder.refuseNextStart()
    const kit = await signedIn('13800000001', recorder)
    await open(PRACTICE)
    await button('开始作答')!.trigger('click')
    await settle()
    // Compares the whole list: there may be no 开始录音 before the error and no second message after
    // it. The start button then stays available for another try.
    expect(kit.toasts).toEqual(['录音错误：请在手机设置中开启麦克风权限'])
    expect(button('开始作答')).toBeTruthy()
  })

  it('without access: answering, finishing and the text open the package prompt; listening works', async () => {
    const kit = await signedIn('13800000002')
    const page = await open(PRACTICE)
    // Each prompt is closed through its button that does not buy before the next tap. Otherwise
    // the prompt still open from one button would satisfy the check for the following one.
    for (const text of ['开始作答', '完成', '查看文字']) {
      await button(text)!.trigger('click')
      await settle()
      expect(document.querySelector('.voice-modal')).not.toBeNull()
      ;(document.querySelector('.voice-modal__btn:not(.voice-modal__btn--buy)') as HTMLButtonElement).click()
      await settle()
    }
    // The prompt has to come before the microphone: none of the three taps may have reached the
    // recorder.
    expect(kit.recorder.starts).toHaveLength(0)
    expect(page.find('.wx-audio').exists()).toBe(true)
  })

  it('the gates wait for the permission still on its way', async () => {
    // The empty function only gives the variable a value to start with. A promise runs its
    // executor at once, so `release` is already the real resolver when the handler is registered.
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    use(
      http.get(`${TEST_API_BASE}/app/Interview/GetInterviewPermission`, async () => {
        await held
        // A handler in msw that returns undefined passes the request on to the next matching one,
        // so the usual permission reply still arrives, only later.
        return undefined
      }),
    )
    const kit = await signedIn()
    await open(PRACTICE)
    await button('开始作答')!.trigger('click')
    await settle()
    // While the permission is unknown the tap may neither prompt nor record. After the release the
    // same tap continues by itself: one start, with no second click.
    expect(document.querySelector('.voice-modal')).toBeNull()
    expect(kit.recorder.starts).toHaveLength(0)
    release()
    await settle()
    expect(kit.recorder.starts).toHaveLength(1)
    expect(document.querySelector('.voice-modal')).toBeNull()
  })

  // Each row is a failure that says nothing about the package. The first three show a connection
  // or server text, the last a reply without a question, and none may lead to the advice to buy.
  it.each([
    ['a dropped connection', { network: true, times: 1 }, NETWORK_FAILURE_TEXT],
    ['an HTML 500 page', { body: 'html' as const }, SERVER_FAILURE_TEXT],
    ['a 502 in plain text', { body: 'text' as const, status: 502 }, SERVER_FAILURE_TEXT],
    ['a reply with Data null', { data: null }, '题目加载失败'],
  ])('%s loading the question is not a missing package', async (_label, fault, shown) => {
    const kit = await signedIn()
    addServerFault({ path: '/app/Interview/GetInterviewQuestion', ...fault })
    await open(PRACTICE)
    expect(kit.toasts).toContain(shown)
    expect(kit.toasts).not.toContain('请购买权限')
  })

  it('a refusal of the question in an envelope asks to buy a package', async () => {
    const kit = await signedIn()
    // Here the server itself refuses, with a code and message in the envelope. Both its message
    // and the advice to buy are expected; the check leaves their order open.
    addServerFault({ path: '/app/Interview/GetInterviewQuestion', code: 403, msg: '暂无权限' })
    await open(PRACTICE)
    expect(kit.toasts).toEqual(expect.arrayContaining(['暂无权限', '请购买权限']))
  })

  it('an audio still being made: the play icon asks again, then the player shows', async () => {
    const kit = await signedIn()
    // 6701's audio is made over two asks: the load takes the first.
    const page = await open(buildUrl('/pages/interview/subject-practice', { id: 6701 }))
    expect(page.find('.wx-audio').exists()).toBe(false)
    await page.find('button[aria-label="获取题目音频"]').trigger('click')
    await settle()
    // The load made the first ask and this tap the second, which still finds the audio in the
    // making. The next tap gets the finished audio.
    expect(kit.toasts.at(-1)).toBe('题目音频生成中...')
    await page.find('button[aria-label="获取题目音频"]').trigger('click')
    await settle()
    expect(kit.toasts.at(-1)).toBe('点击开始听题播放音频')
    expect(pageWrapper().find('.wx-audio').exists()).toBe(true)
  })
})
