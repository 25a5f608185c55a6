// The record list and the record detail against the in-process fake server.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { buildUrl, navigateBack, topPage } from '@/kit/router'
import { fireReachBottom } from '@/kit/router/router'
import { saveTemporaryFile } from '@/kit/files'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'
import { encodeWav } from '@/kit/recorder'
import { StorageKeys } from '@/common/storage-keys'
import { store } from '@/common/store'
import { ApiPaths } from '@/common/api/paths'
import { uploadToServer } from '@/util/documents'
import { open, pageWrapper, settle, startApp, useInterviewHarness } from './interview.test-kit'
import { addServerFault, holdBack } from '../../../mock/test-harness'
import { loadRenderer } from '@/components/st-markdown/load'

// The pages and the Markdown renderer compile once before the first test, not inside its time.
beforeAll(
  () =>
    Promise.all([
      import('./record.vue'),
      import('./record-detail.vue'),
      import('./subject-practice.vue'),
      import('@/pages/index/index.vue'),
      import('@/App.vue'),
      loadRenderer(),
    ]),
  60000,
)

/**
 * The exact request counts below, such as one list call or three result asks, hold only while
 * `requests` starts empty for each test.
 */
const { signIn, requests, use } = useInterviewHarness()

/**
 * Matches part of the label and yields undefined when no button fits, which is why callers add `!`
 * and why the check for "重新定制" can use toBeTruthy.
 */
const button = (text: string) =>
  pageWrapper()
    .findAll('button')
    .find((b) => b.text().includes(text))
const detailTab = (text: string) =>
  pageWrapper()
    .findAll('.van-tab')
    .find((t) => t.text() === text)!
const asks = (path: string) => requests.filter((r) => r.url.includes(path)).length
const cards = () => pageWrapper().findAll('.irecord__card')
/** A tap on this page, and the wait until what it asked for is on screen. */
const tap = async (el: { trigger: (e: string) => Promise<void> }) => {
  await el.trigger('click')
  await settle()
}
/** A tap that opens another page, and the wait until that page has loaded. */
const tapThrough = async (el: { trigger: (e: string) => Promise<void> }) => {
  // The first settle inside tap lets the navigation happen, so `topPage` is already the new page
  // when its whenLoaded is read; reading it earlier would wait on the page being left.
  await tap(el)
  await topPage.value?.whenLoaded
  await settle()
}
const later = async (ms: number) => {
  // The async form lets promises run between timers, so a poll reply can arrive and schedule its
  // next gap while the clock is still moving.
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

function signedIn() {
  // Faking comes before the app starts, so the timers it sets belong to this clock and `later` can
  // skip the 3 s poll gaps. Only the listed functions are faked, and shouldAdvanceTime keeps the
  // clock moving with real time, so short waits still end without an explicit advance.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'], shouldAdvanceTime: true })
  signIn('13800000001')
  const kit = startApp()
  store.updateUserInfo({ ...store.userInfo, Account: '13800000001' })
  setStorageSync(StorageKeys.userInfo, JSON.stringify({ Account: '13800000001', UserName: '李同学', ImageUrl: '' }))
  return kit
}

/** Records made the way the review page makes them. */
async function recordAnswers(count: number, questionId = 6101) {
  const path = await saveTemporaryFile(encodeWav(new Float32Array(16000), 16000), 'wav')
  // Each upload is awaited before the next, so the records are made in the order of their numbers
  // and the highest one is the newest. All of them send the same file; only the answer text tells
  // them apart.
  for (let i = 0; i < count; i++) {
    await uploadToServer({
      url: ApiPaths.submitInterviewRecord,
      filePath: path,
      name: 'Audio',
      fileType: 'Audio',
      otherData: { QuestionId: questionId, AudioText: `第${i + 1}次作答` },
    })
  }
}

describe('record list', () => {
  // Query values stay strings and absent parameters have no key, so the toEqual below also proves
  // that an unfiltered list sends no questionId.
  const listCalls = () => requests.filter((r) => r.url.includes(ApiPaths.fetchMyInterviewRecords)).map((r) => Object.fromEntries(new URL(r.url).searchParams))

  it('asks for the first 100; the plain list the server answers is every row, newest first, and there is no next page', async () => {
    signedIn()
    await recordAnswers(11)
    await open('/pages/interview/record')
    expect(listCalls()).toEqual([{ pageIndex: '1', pageSize: '100' }])
    // The two records this account starts with plus the 11 just made give 13 rows, fewer than the
    // page size of 100, and reaching the bottom must not send a second request.
    expect(cards()).toHaveLength(13)
    expect(cards()[0]!.text()).toContain('第11次作答')
    expect(cards()[0]!.text()).toContain('李同学')
    fireReachBottom(topPage.value!)
    await settle()
    expect(listCalls()).toHaveLength(1)
    expect(pageWrapper().text()).not.toContain('暂无答题记录')
  })

  it('a server that pages its lists: {DataList, TotalCount} are read, and the bottom brings the next 100', async () => {
    signedIn()
    const all = Array.from({ length: 130 }, (_, i) => ({
      Id: 20000 + i,
      QuestionId: 6101,
      Title: `第${i + 1}题`,
      SubmitTime: '2026-03-01T10:00:00',
      AudioUrl: '',
      AudioText: `回答${i + 1}`,
    }))
    use(
      http.get(`*/api/v2${ApiPaths.fetchMyInterviewRecords}`, ({ request }) => {
        const q = new URL(request.url).searchParams
        const index = Number(q.get('pageIndex'))
        const size = Number(q.get('pageSize'))
        // With 130 rows, page 1 is slice(0, 100) and page 2 is slice(100, 200), which holds the
        // remaining 30. TotalCount stays 130 on both, so it tells the list that more rows follow
        // the first 100.
        return HttpResponse.json({ Code: 200, Msg: '', Data: { DataList: all.slice((index - 1) * size, index * size), TotalCount: all.length } })
      }),
    )
    await open('/pages/interview/record')
    expect(cards()).toHaveLength(100)
    fireReachBottom(topPage.value!)
    await settle()
    expect(cards()).toHaveLength(130)
    expect(listCalls().map((q) => q.pageIndex)).toEqual(['1', '2'])
    expect(cards()[129]!.text()).toContain('回答130')
  })

  it('shows a loading state while the first reply is on its way, and "暂无答题记录" with a toast when it fails', async () => {
    const kit = signedIn()
    const release = holdBack(ApiPaths.fetchMyInterviewRecords)
    // The opening is not awaited until after release(), so the checks in between see the page
    // while its first reply is still held back.
    const opening = open('/pages/interview/record')
    await release.reached
    await settle()
    expect(pageWrapper().find('[role="status"]').text()).toContain('加载中')
    expect(pageWrapper().text()).not.toContain('暂无答题记录')
    release()
    await opening
    await settle()
    expect(cards()).toHaveLength(2)
    expect(pageWrapper().find('[role="status"]').exists()).toBe(false)

    // The fault is added once the first load has succeeded, so it hits the reload that coming back
    // from the detail causes. The two cards already shown must go, not stay beside the error
    // toast.
    addServerFault({ path: ApiPaths.fetchMyInterviewRecords, code: 500, msg: '服务繁忙' })
    await tap(button('查看详情')!)
    await navigateBack()
    await settle()
    expect(cards()).toHaveLength(0)
    expect(pageWrapper().text()).toContain('暂无答题记录')
    expect(kit.toasts).toContain('获取数据失败，请重试')
  })

  it('of one question shows only its records; opening one hands it to the detail', async () => {
    signedIn()
    await open(buildUrl('/pages/interview/record', { id: 6301 }))
    expect(cards()).toHaveLength(1)
    expect(requests.find((r) => r.url.includes('GetMyInterviewRecords'))!.url).toContain('questionId=6301')
    await tap(button('查看详情')!)
    expect(topPage.value?.route.path).toBe('pages/interview/record-detail')
    // The detail gets its record through storage, not through the URL, which is why the later
    // tests can open that page directly after writing this key themselves.
    expect(JSON.parse(getStorageSync<string>(StorageKeys.recordDetail)!)).toMatchObject({ Id: 9002, QuestionId: 6301 })
  })

  it('loads again when shown again, so a record made meanwhile appears', async () => {
    signedIn()
    await open('/pages/interview/record')
    expect(cards()).toHaveLength(2)
    await tap(button('查看详情')!)
    // The record is made while the detail is on top, so the third card can only come from the list
    // asking again on return.
    await recordAnswers(1)
    await navigateBack()
    await settle()
    expect(cards()).toHaveLength(3)
  })

  it('the player pop-up plays the answer; closing it stops the sound', async () => {
    const kit = signedIn()
    await open('/pages/interview/record')
    await tap(pageWrapper().find('.irecord__play'))
    // The pop-up is looked up in the whole document rather than in the page wrapper, and so is its
    // close button.
    expect(document.querySelector('.audio-play')).not.toBeNull()
    const player = kit.audio.players.at(-1)!
    ;(document.querySelector('button[aria-label="关闭"]') as HTMLButtonElement).click()
    await settle()
    expect(document.querySelector('.audio-play')).toBeNull()
    expect(player.destroyed).toBe(true)
  })
})

describe('record detail', () => {
  it('asks for a missing comment every 3 s and shows it whole at once', async () => {
    signedIn()
    await open('/pages/interview/record')
    await tapThrough(
      pageWrapper()
        .findAll('.irecord__question')
        .find((q) => q.text().includes('窗口'))!,
    )
    await tap(detailTab('AI点评'))
    expect(pageWrapper().text()).toContain('您没有AI点评，可重新做题，再生成AI专业分析')
    await later(3000)
    await later(3000)
    // One ask goes out when the page loads and one after each 3 s gap, at about 0, 3 and 6 s,
    // which makes three. The third brings the comment, so the poll ends, and the 9 s waited below,
    // room for three more asks, must add none.
    expect(asks('GetInterviewAiResult')).toBe(3)
    // Whole at once: no typing.
    expect(pageWrapper().find('.st-markdown').text().length).toBeGreaterThan(50)
    await later(9000)
    expect(asks('GetInterviewAiResult')).toBe(3)
  })

  it('customises with its own texts and types the answer out', async () => {
    const kit = signedIn()
    setStorageSync(StorageKeys.recordDetail, JSON.stringify({ Id: 9001, QuestionId: 6101, AudioText: '我的回答' }))
    await open('/pages/interview/record-detail')
    await tap(detailTab('场景定制化答案'))
    await tap(button('开始定制')!)
    // Both fields are empty, and this mode has no text of its own for that, so the toast is the
    // message of the first failing rule, the one for Position.
    expect(kit.toasts.at(-1)).toBe('请输入公司或岗位')
    await pageWrapper().find('#aireview-position').setValue('区教育局')
    await pageWrapper().find('#aireview-other').setValue('结合教育系统')
    await tap(button('开始定制')!)
    expect(kit.toasts.at(-1)).toBe('定制请求已提交，正在生成答案...')
    expect(pageWrapper().text()).toContain('定制答案生成中')
    await later(6000)
    await later(50)
    // The answer has to arrive at the end of the 6 s wait for this bound to hold: at 10 ms a
    // character, the extra 50 ms types about five, while an answer shown whole would be far
    // longer. The 5 s after it leave time for some 500 characters.
    expect(pageWrapper().find('.aireview__custom-text').text().length).toBeLessThan(20)
    await later(5000)
    expect(pageWrapper().find('.aireview__custom-text').text()).toContain('区教育局')
    expect(button('重新定制')).toBeTruthy()
  })

  it('"重新做题" replaces the detail by the practice page of the question', async () => {
    signedIn()
    await open('/pages/interview/record')
    await tapThrough(button('查看详情')!)
    await tapThrough(button('重新做题')!)
    expect(topPage.value?.route.path).toBe('pages/interview/subject-practice')
    expect(topPage.value?.url).toContain('id=')
    // Going back lands on the list, not on the detail, which shows that the practice page took the
    // detail's place in the history instead of being put on top of it.
    await navigateBack()
    await settle()
    expect(topPage.value?.route.path).toBe('pages/interview/record')
  })

  it('without a stored record: no poll, and its own texts', async () => {
    const kit = signedIn()
    removeStorageSync(StorageKeys.recordDetail)
    const page = await open('/pages/interview/record-detail')
    expect(page.text()).toContain('音频不清晰，无法解析文字。')
    await tap(detailTab('场景定制化答案'))
    await tap(button('开始定制')!)
    // The form is empty here too, yet the toast is about the missing record: customise checks the
    // record before the fields. With a null id openRecord starts no poll, hence no result asks at
    // all.
    expect(kit.toasts.at(-1)).toBe('请先完成AI点评')
    expect(asks('GetInterviewAiResult')).toBe(0)
  })

  it("another user's record is refused", async () => {
    signedIn()
    // The second sign-in changes the account after the app has started as the first one, and the
    // stored record is the one the customising test opens under the first account.
    signIn('13800000002')
    setStorageSync(StorageKeys.recordDetail, JSON.stringify({ Id: 9001, QuestionId: 6101, AudioText: '' }))
    await open('/pages/interview/record-detail')
    // One full poll gap passes, so the check does not rest on the first ask alone.
    await later(3000)
    expect(pageWrapper().find('.st-markdown').exists()).toBe(false)
  })
})
