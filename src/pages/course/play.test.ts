/*
 * Follows the video page from the stored play record to the running player and back. openPlayer()
 * stores the record, replaces the timers and opens the page; started() then moves the clock past
 * the 500 ms delay, after which the WebView either exists or was refused. From there the tests
 * emit player messages on the view and look at the progress requests, the modal and the top route.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { fakeDevices, openPage, settle, usePageHarness } from '@/test/page-harness'
import { serverState } from '../../../mock/test-harness'
import { WebView } from '@/kit/web-view'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { createFakeOrientation } from '@/kit/orientation'
import { StorageKeys } from '@/common/storage-keys'
import { ApiPaths } from '@/common/api/paths'
import type { VideoInfo } from '@/common/types/course'

const { requests, signIn } = usePageHarness()

// The page's chunk (Vant parts included) is compiled once, before any test's clock starts.
beforeAll(() => import('./play.vue'), 60000)

/**
 * A plain lesson with no liveId and no type, so its progress is reported. The two secret values
 * are distinctive strings, so the storage test can search for them.
 */
const lesson: VideoInfo = {
  name: '1.1 素质教育观',
  Url: 'https://player.quillo-edu.com/play.html',
  access: 'acc-secret',
  created_at: 1767225600,
  userSign: 'sign-secret',
  ClassRoomId: 3001,
  Vid: 'v30010101',
  VideoProgress: 0,
  regionId: '',
}

/**
 * One delivery as the player sends it: a list with a single message of code 0, whose data holds
 * the play, position and length items.
 */
const playing = (current: number, duration = 30) => [
  {
    code: 0,
    data: [
      { type: 'play', value: true },
      { type: 'currenttime', value: current },
      { type: 'duration', value: duration },
    ],
  },
]

/**
 * The order matters: the record must be stored before the page loads, and the timers must be fake
 * before the page starts its own. Only setTimeout and clearTimeout are replaced. With null nothing
 * is stored.
 */
async function openPlayer(record: VideoInfo | null) {
  if (record) setStorageSync(StorageKeys.videoInfo, record)
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const page = await openPage('pages/course/play')
  return page
}

/**
 * Returns a wrapper even when no player was built, so callers must ask exists() before relying on
 * it.
 */
async function started(page: Awaited<ReturnType<typeof openPlayer>>) {
  await vi.advanceTimersByTimeAsync(500)
  await settle()
  return page.app.findComponent(WebView)
}

describe('video page', () => {
  it('shows the player 500 ms after load, in landscape on Android, and takes the credentials out of storage', async () => {
    const orientation = createFakeOrientation()
    fakeDevices({ orientation, systemInfo: { platform: 'android' } })
    const page = await openPlayer(lesson)
    expect(page.instance.title.value).toBe('1.1 素质教育观')
    // Landscape is already requested while the player is still waiting for its delay.
    expect(orientation.calls).toEqual(['landscape'])
    expect(page.app.findComponent(WebView).exists()).toBe(false)
    const view = await started(page)
    const src = new URL(view.props('src') as string)
    expect(src.searchParams.get('access_token')).toBe('acc-secret')
    expect(view.props('allowedOrigin')).toBe('https://player.quillo-edu.com')
    // The credentials now live only in the frame address checked above; the record stays in
    // storage without them but keeps its vid.
    const kept = JSON.stringify(getStorageSync(StorageKeys.videoInfo))
    expect(kept).not.toContain('acc-secret')
    expect(kept).not.toContain('sign-secret')
    expect(kept).toContain('v30010101')
  })

  it('builds nothing when the page is left within 500 ms', async () => {
    const page = await openPlayer(lesson)
    await vi.advanceTimersByTimeAsync(300)
    // The page's unload hooks are run by hand. The clock then reaches 1300 ms, well past 500, so a
    // timer that still fired would show up as a WebView.
    page.instance.hooks.unload.forEach((hook) => hook())
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.app.findComponent(WebView).exists()).toBe(false)
  })

  it.each([
    ['a player on a host that is not listed', { ...lesson, Url: 'https://evil.example/play.html' }, '播放地址无效，无法播放该视频'],
    ['plain http outside loopback', { ...lesson, Url: 'http://player.quillo-edu.com/play.html' }, '播放地址无效，无法播放该视频'],
    ['no play record at all', null, '播放信息已失效，请返回重新进入'],
  ])('refuses %s: "播放提示", nothing loaded, and back', async (_name, record, text) => {
    const page = await openPlayer(record)
    // The delay has to pass first; before it no player exists for a good record either, and the
    // check would prove nothing.
    await started(page)
    expect(page.app.findComponent(WebView).exists()).toBe(false)
    expect(page.modal()).toBe(`播放提示\n${text}`)
    await page.answerModal(true)
    expect(page.top()?.route.path).toBe('pages/index/index')
  })

  it('reports a playing lesson with the token, and nothing for a zero position', async () => {
    const token = signIn()
    const page = await openPlayer(lesson)
    const view = await started(page)
    view.vm.$emit('message', playing(0))
    view.vm.$emit('message', playing(12.5))
    await settle()
    const reports = requests.filter((r) => r.url.endsWith(ApiPaths.submitVideoPlayProgress))
    // Position 0 is dropped because a report needs a position above 0, so only the 12.5 message
    // leads to a request.
    expect(reports).toHaveLength(1)
    expect(reports[0]!.headers.get('Authorization')).toBe(token)
    expect(await reports[0]!.json()).toEqual({ classRoomId: 3001, vid: 'v30010101', playSecond: 12.5, duration: 30 })
    // Confirms that the report was also stored under the signed-in user, beyond having been sent.
    expect(serverState<{ vid: string; playSecond: number }[]>('progress', { userId: 1001 })).toContainEqual({
      userId: 1001,
      vid: 'v30010101',
      playSecond: 12.5,
      duration: 30,
    })
    expect(page.modal()).toBe('')
  })

  it('never reports a broadcast, and a player error shows its message and goes back', async () => {
    signIn()
    // A liveId makes the record a broadcast: the address gets live_id in place of vid, and
    // position 40 is ignored although the same message would count for a lesson.
    const page = await openPlayer({ ...lesson, liveId: 40012, Vid: '' })
    const view = await started(page)
    expect(new URL(view.props('src') as string).searchParams.has('vid')).toBe(false)
    view.vm.$emit('message', playing(40))
    view.vm.$emit('message', [{ code: 1002, msg: '直播已结束' }])
    await settle()
    expect(requests.some((r) => r.url.endsWith(ApiPaths.submitVideoPlayProgress))).toBe(false)
    expect(page.modal()).toBe('播放提示\n直播已结束')
    // The player is taken down as soon as the error arrives, before the user answers the modal.
    expect(page.app.findComponent(WebView).exists()).toBe(false)
    await page.answerModal(true)
    expect(page.top()?.route.path).toBe('pages/index/index')
  })
})
