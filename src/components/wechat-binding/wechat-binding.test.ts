// The binding panel on its own page against the fake server, with fake timers: its states, the
// poll's cadence and when it stops, and unbinding.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { openPage, settle, usePageHarness } from '@/test/page-harness'
import { accountRecord, addServerFault, clearServerFaults, scanWeChatCode } from '../../../mock/test-harness'
import { navigateTo } from '@/kit/router'
import { httpClient, isApiError } from '@/common/http'
import { ApiPaths } from '@/common/api/paths'
import { store } from '@/common/store'
import { removeToken } from '@/common/token'
import { BINDING_POLL_MS, BINDING_START_MS, usableQrAddress } from './binding'

const LEARNER = '13800000001'
const { signIn, requests, use } = usePageHarness()

// The page and what it loads (the entry tab, Vant) are compiled once, before the first test's clock.
beforeAll(() => Promise.all([import('@/pages/center/wechat-binding/index.vue'), import('@/pages/index/index.vue'), import('@/App.vue')]), 60000)

/**
 * Counts recorded requests by the end of their path, so the API prefix and the query string don't
 * matter. Requests made by other parts of the app count too, which is why the tests compare
 * against a number taken beforehand.
 */
const calls = (path: string) => requests.filter((r) => new URL(r.url).pathname.endsWith(path)).length
const checks = () => calls(ApiPaths.fetchUserInfo)

async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  // Moving the clock only fires the timers; settling afterwards lets the replies they caused
  // arrive before anything is asserted.
  await settle()
}

async function openBinding() {
  // The fake clock goes in before the page opens, so that the panel's start delay is already
  // counted on it.
  vi.useFakeTimers()
  const page = await openPage('pages/center/wechat-binding/index')
  return page
}

describe('waiting for a scan', () => {
  it('checks at start and 5000 ms after each reply; a scan turns it bound and the poll stops', async () => {
    signIn(LEARNER)
    const page = await openBinding()
    const before = checks()
    // Before the first reply the panel must not claim to be bound.
    expect(page.view().text()).not.toContain('已绑定')
    await advance(BINDING_START_MS)
    expect(page.view().text()).toContain('绑定状态：未绑定')
    expect(page.find('img[alt="公众号二维码"]').exists()).toBe(true)
    expect(checks()).toBe(before + 1)

    // At 4999 ms after the reply there is no new request; the single millisecond that follows
    // completes the 5000 and brings the second check.
    await advance(BINDING_POLL_MS - 1)
    expect(checks()).toBe(before + 1)
    await advance(1)
    expect(checks()).toBe(before + 2)

    scanWeChatCode(LEARNER)
    await advance(BINDING_POLL_MS)
    expect(page.view().text()).toContain('绑定状态：已绑定')
    expect(page.find('img[alt="公众号二维码"]').exists()).toBe(false)
    await advance(BINDING_POLL_MS * 4)
    // Three checks in all: at the start, after 5000 ms, and the one that saw the scan. The 20000
    // ms just passed added none.
    expect(checks()).toBe(before + 3)
    // The store learns the binding, so a panel made later starts bound.
    expect(store.userInfo.OpenId).not.toBe('')
    expect(page.toasts()).toEqual([])
  })

  it('a panel removed within its first 200 ms asks nothing', async () => {
    signIn(LEARNER)
    const page = await openBinding()
    // Leaves at 100 ms, halfway through the start delay, while the first check is still pending.
    await advance(BINDING_START_MS / 2)
    await page.back()
    // The question-bank tab under it refreshes the record on its show; the panel asks nothing.
    const after = checks()
    // 15000 ms is long enough for a forgotten timer to show up as a request.
    await advance(BINDING_POLL_MS * 3)
    expect(calls(ApiPaths.fetchWeChatQrCode)).toBe(0)
    expect(checks()).toBe(after)
  })

  it('pauses while its page is hidden and checks at once when it is shown again', async () => {
    signIn(LEARNER)
    const page = await openBinding()
    await advance(BINDING_START_MS)
    const running = checks()
    await navigateTo('/pages/center/about/statement')
    // 20000 ms would fit several checks if the poll went on behind the other page.
    await advance(BINDING_POLL_MS * 4)
    expect(checks()).toBe(running)

    // The scan happened in WeChat, outside the app.
    scanWeChatCode(LEARNER)
    await page.back()
    // The clock was not advanced by the test after going back, so this check comes from the page
    // being shown and not from waiting out another pause.
    expect(checks()).toBe(running + 1)
    expect(page.view().text()).toContain('绑定状态：已绑定')
  })

  it('stops when the token is gone', async () => {
    signIn(LEARNER)
    await openBinding()
    await advance(BINDING_START_MS)
    const running = checks()
    // Only the token goes; the page stays open, so the poll has to notice the loss itself.
    removeToken()
    await advance(BINDING_POLL_MS * 3)
    expect(checks()).toBe(running)
  })

  it('a failed check is told once, then waits for the user instead of repeating every 5 s', async () => {
    signIn(LEARNER)
    const page = await openBinding()
    const before = checks()
    addServerFault({ path: ApiPaths.fetchUserInfo, code: 500, msg: '服务器繁忙' })
    await advance(BINDING_START_MS)
    // Six pauses, 30000 ms, pass after the failure, yet the count stays at one check and one
    // message.
    await advance(BINDING_POLL_MS * 6)
    expect(checks()).toBe(before + 1)
    expect(page.toasts().filter((t) => t === '服务器繁忙')).toHaveLength(1)
    expect(page.view().text()).toContain('绑定状态查询失败')

    clearServerFaults()
    await page.button('重新查询').trigger('click')
    await settle()
    // One failed check plus the one asked for by the button.
    expect(checks()).toBe(before + 2)
    expect(page.view().text()).not.toContain('绑定状态查询失败')
  })
})

describe('the QR code', () => {
  // These replies all carry Code 200, so the request itself succeeds and the panel has to judge
  // the address in the data.
  it.each([
    ['an empty reply', {}],
    ['an empty address', { qrCodeUrl: '' }],
    ['a script address', { qrCodeUrl: 'javascript:alert(1)' }],
  ])('%s shows the error with a retry, never the bound look', async (_name, data) => {
    signIn(LEARNER)
    use(http.get(`*/api/v2${ApiPaths.fetchWeChatQrCode}`, () => HttpResponse.json({ Code: 200, Msg: '', Data: data })))
    const page = await openBinding()
    await advance(BINDING_START_MS)
    const text = page.view().text()
    expect(text).toContain('二维码获取失败')
    expect(text).not.toContain('已绑定')
    expect(
      page
        .view()
        .findAll('button')
        .map((b) => b.text()),
    ).not.toContain('解除绑定')
    expect(page.button('重新获取').exists()).toBe(true)
  })

  it('a refused request shows the error too, and the retry brings the code', async () => {
    signIn(LEARNER)
    // The fault is used up by the first request, which lets the retry below succeed.
    addServerFault({ path: ApiPaths.fetchWeChatQrCode, code: 500, msg: '二维码服务繁忙', times: 1 })
    const page = await openBinding()
    await advance(BINDING_START_MS)
    expect(page.view().text()).toContain('二维码获取失败')
    await page.button('重新获取').trigger('click')
    await settle()
    expect(page.find('img[alt="公众号二维码"]').exists()).toBe(true)
  })

  // The HTML data address fails because only the listed image types pass the pattern, and as a URL
  // its protocol is neither http nor https. The relative path makes the URL constructor throw,
  // since no base is given, and 42 is turned away before any parsing.
  it.each([
    ['https://img.example.com/qr.png', 'https://img.example.com/qr.png'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['javascript:alert(1)', ''],
    ['data:text/html;base64,PHNjcmlwdD4=', ''],
    ['/relative/qr.png', ''],
    [42, ''],
  ])('usableQrAddress(%j) is %j', (value, expected) => {
    expect(usableQrAddress(value)).toBe(expected)
  })
})

describe('unbinding', () => {
  function startBound() {
    signIn(LEARNER)
    scanWeChatCode(LEARNER)
    // The store is filled from the server's record after the scan, so the record already holds the
    // binding and the panel opens as bound. Copying it before the scan would start the panel
    // unbound.
    store.updateUserInfo(accountRecord(LEARNER))
  }

  it('unbinds the own account and shows the code again', async () => {
    startBound()
    const page = await openBinding()
    await advance(BINDING_START_MS)
    // A bound account needs no code, so none is requested until the unbinding.
    expect(calls(ApiPaths.fetchWeChatQrCode)).toBe(0)
    await page.button('解除绑定').trigger('click')
    await settle()
    expect(page.toasts()).toContain('解绑成功')
    expect(page.find('img[alt="公众号二维码"]').exists()).toBe(true)
    expect(accountRecord(LEARNER).OpenId).toBe('')
    // The user id travels in the query string of the PUT and has to be the signed-in account's
    // own.
    const put = requests.find((r) => r.method === 'PUT')
    expect(new URL(put!.url).searchParams.get('userId')).toBe('1001')
  })

  it('a failed unbind says so and leaves the panel bound', async () => {
    startBound()
    addServerFault({ path: ApiPaths.unbindWeChat, code: 500, msg: '稍后再试' })
    const page = await openBinding()
    await advance(BINDING_START_MS)
    await page.button('解除绑定').trigger('click')
    await settle()
    expect(page.toasts()).toContain('解绑失败，请重试')
    // The state may change only after the server has agreed, so a failure leaves it as it was.
    expect(page.view().text()).toContain('绑定状态：已绑定')
  })

  it('the server refuses to unbind another user', async () => {
    signIn(LEARNER)
    // Turning the rejection into a value lets the next line inspect it; if the request succeeded,
    // isApiError would be false and the test would fail.
    const err = await httpClient.put(`${ApiPaths.unbindWeChat}?userId=1003`, {}).catch((e: unknown) => e)
    expect(isApiError(err) && err.envelope?.Code).toBe(403)
    // The refusal must also leave the other account's binding in place.
    expect(accountRecord('13800000003').OpenId).not.toBe('')
  })
})
