// Registration and password reset over the fake server: the captcha step, the SMS code and its
// count-down, the referral code and the timed page change afterwards.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { holdBack, openPage, settle, usePageHarness, type OpenedPage } from '@/test/page-harness'
import { issueCaptchaTicket, serverState } from '../../../mock/test-harness'
import { WebView } from '@/kit/web-view'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { StorageKeys } from '@/common/storage-keys'
import { ApiPaths } from '@/common/api/paths'

/**
 * `sentBodies` is awaited and gives the bodies sent to one path, in order, so comparing with a
 * whole array also proves that no extra request was made.
 */
const { sentBodies } = usePageHarness()

/**
 * Each page is opened by its short mode name, so one test body can run against both registration
 * and reset.
 */
const PAGES = { register: 'pages/login/register', reset: 'pages/login/forget' } as const
const NEW = '13912345678'
const DEMO = '13800000001'
type Label = '手机号' | '验证码' | '密码' | '确认密码'

// Only the timeout and interval functions are faked. The count-down and the delayed page changes
// run on them and move only when a test advances the clock, while promises and `Date` keep working
// as usual.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
// Going back to real timers also drops whatever the test left pending, such as a running
// count-down, so it can't fire in the next test.
afterEach(() => vi.useRealTimers())

const open = (mode: keyof typeof PAGES, query: Record<string, string> = {}) => openPage(PAGES[mode], query)
const codeButton = (page: OpenedPage) => page.find('.sms-code-button')
/**
 * The wrapper is returned even when no captcha is open, so callers use `exists()` to ask whether
 * it is. Reading `vm` from it works only while the captcha is mounted.
 */
const captcha = (page: OpenedPage) => page.app.findComponent(WebView)

/**
 * Fields are filled in the order the object lists them, and fields left out stay untouched. Keep
 * 密码 before 确认密码, so the confirmation is left when both values are in place.
 */
async function fill(page: OpenedPage, values: Partial<Record<Label, string>>) {
  for (const [label, value] of Object.entries(values)) {
    const input = page.field(label)
    await input.setValue(value)
    // `setValue` doesn't make the field lose focus. The blur plays the user leaving it, and the
    // mismatch test expects the messages under the fields before any submit.
    await input.trigger('blur')
  }
}

/** Taps "获取验证码" and answers the captcha as its page would: passed with a real ticket, unless told otherwise. */
async function passCaptcha(page: OpenedPage, res: Record<string, unknown> = { ret: 0, ...issueCaptchaTicket() }) {
  // The number must already be filled in, because without one the tap opens no captcha and the
  // next line has no component to emit from. The default ticket is issued anew for each call, as
  // default parameters are evaluated at call time.
  await codeButton(page).trigger('click')
  captcha(page).vm.$emit('message', [{ res }])
  await settle()
}

/** The code the server texted to a number. */
const textedCode = (mobile: string) => serverState<{ code: string } | null>('sms', { mobile })?.code ?? ''

/** Fills the whole form with the code the server really sent. */
async function fillWithTexted(page: OpenedPage, mobile: string, password = 'secret1') {
  // The order matters: the captcha needs the number, and the code can be read from the server only
  // after the captcha has passed and the SMS was sent. With no SMS, `textedCode` would give an
  // empty string.
  await fill(page, { 手机号: mobile })
  await passCaptcha(page)
  await fill(page, { 验证码: textedCode(mobile), 密码: password, 确认密码: password })
}

describe('the SMS code and its count-down', () => {
  it('asks for the code after the captcha and counts 60 s down, then offers it again', async () => {
    const page = await open('register')
    await fill(page, { 手机号: NEW })
    await passCaptcha(page)
    // `objectContaining` checks just the number and the registration flag, so the body may carry
    // further fields. The array around it still demands exactly one request.
    expect(await sentBodies(ApiPaths.sendSmsCode)).toEqual([expect.objectContaining({ mobile: NEW, isRegister: true })])
    expect(textedCode(NEW)).toMatch(/^\d{6}$/)
    expect(captcha(page).exists()).toBe(false)
    expect(page.toasts()).toContain('发送成功')
    expect(codeButton(page).text()).toBe('60s 后重新获取')
    // A set `disabled` attribute reads as an empty string, which is falsy, so these checks ask
    // whether it is defined and not whether it is true.
    expect(codeButton(page).attributes('disabled')).toBeDefined()

    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton(page).text()).toBe('59s 后重新获取')
    // One tick has gone and 59 more follow: 60 ticks take the number from 60 to 0, but the wait is
    // not over yet.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(codeButton(page).text()).toBe('0s 后重新获取')
    // A tap while counting opens no captcha.
    await codeButton(page).trigger('click')
    expect(captcha(page).exists()).toBe(false)
    // The 61st tick finds 0, stops the interval and gives the button its own text back.
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton(page).text()).toBe('获取验证码')
    expect(codeButton(page).attributes('disabled')).toBeUndefined()
  })

  it('stops counting when the page closes', async () => {
    const page = await open('reset')
    await fill(page, { 手机号: DEMO })
    await passCaptcha(page)
    // Let the toast's own timer end, so the count-down is what is left.
    await vi.advanceTimersByTimeAsync(2000)
    // The count is taken just before leaving and compared with the count after, so other timers
    // that stay alive don't disturb the result. Exactly one, the interval cleared when the scope
    // is disposed, must be gone.
    const running = vi.getTimerCount()
    await page.back()
    expect(page.top()?.route.path).toBe('pages/index/index')
    expect(vi.getTimerCount()).toBe(running - 1)
  })

  // The last column is the expected disabled state while the request is held: true for
  // registration, false for reset.
  it.each([
    ['register', NEW, true],
    ['reset', DEMO, false],
  ] as const)('%s: the button is disabled during the request only on the registration page; a second tap opens nothing', async (mode, mobile, disabled) => {
    const page = await open(mode)
    // The hold must be in place before the captcha passes, or the request would go through at
    // once. `release.reached` resolves when the request has arrived, and calling `release()` lets
    // it be answered.
    const release = holdBack(ApiPaths.sendSmsCode)
    await fill(page, { 手机号: mobile })
    await passCaptcha(page)
    await release.reached
    expect(codeButton(page).attributes('disabled') !== undefined).toBe(disabled)
    // On the reset page the button is not disabled here, so the page itself must refuse the tap
    // while the request is under way.
    await codeButton(page).trigger('click')
    expect(captcha(page).exists()).toBe(false)
    release()
    await settle()
    expect(codeButton(page).text()).toBe('60s 后重新获取')
    // Still one request after the reply, so the second tap wasn't queued for later either.
    expect(await sentBodies(ApiPaths.sendSmsCode)).toHaveLength(1)
  })

  it.each(['register', 'reset'] as const)('re-enables the button when the captcha is given up or the server refuses the ticket (%s)', async (mode) => {
    const page = await open(mode)
    await fill(page, { 手机号: mode === 'register' ? NEW : DEMO })
    // A `ret` other than 0 closes the captcha without asking the server for a code.
    await passCaptcha(page, { ret: 2, ticket: '', randstr: '' })
    expect(captcha(page).exists()).toBe(false)
    expect(await sentBodies(ApiPaths.sendSmsCode)).toEqual([])
    expect(codeButton(page).attributes('disabled')).toBeUndefined()

    // A ticket the captcha service never issued.
    await passCaptcha(page, { ret: 0, ticket: 'tk_forged', randstr: '@x' })
    // This one request belongs to the forged ticket, since the abandoned captcha sent none. The
    // refusal must not start the count-down, so the button shows its own text at once.
    expect(await sentBodies(ApiPaths.sendSmsCode)).toHaveLength(1)
    expect(page.toasts()).toContain('图形验证未通过，请重试')
    expect(codeButton(page).text()).toBe('获取验证码')
    expect(codeButton(page).attributes('disabled')).toBeUndefined()
  })

  it('shows no captcha without a mobile number, ignores a message of another shape, and Back closes the captcha', async () => {
    const page = await open('register')
    await codeButton(page).trigger('click')
    expect(page.toasts()).toEqual(['请输入手机号'])
    expect(captcha(page).exists()).toBe(false)

    await fill(page, { 手机号: DEMO })
    await codeButton(page).trigger('click')
    const view = captcha(page)
    expect(view.props('src')).toContain('/hybrid/html/index.html?')
    // The first entry has the wrong shape and the second the right one. Nothing may be sent, so
    // the good entry must not be picked up from behind the bad one.
    view.vm.$emit('message', [{ result: { ret: 0 } }, { res: { ret: 0, ticket: 't', randstr: 'r' } }])
    await settle()
    expect(captcha(page).exists()).toBe(true)
    expect(await sentBodies(ApiPaths.sendSmsCode)).toEqual([])
    // The first Back only closes the captcha, and the registration page stays on top.
    await page.back()
    expect(captcha(page).exists()).toBe(false)
    expect(page.top()?.route.path).toBe('pages/login/register')
  })
})

describe('the referral code', () => {
  it.each([
    ['a URI-encoded scene', { scene: '推荐QL8801' }, '', '推荐QL8801'],
    ['a code before a scene', { code: 'QL8802', scene: 'QL8803' }, '', 'QL8802'],
    ['no query after one was stored', {}, 'QL8806', 'QL8806'],
  ])('registers through the referral call with %s', async (_name, query, before, expected) => {
    // The code is stored before the page opens, as left by an earlier visit, because the page is
    // then opened with no query to take it from. An empty `before` skips this.
    if (before) setStorageSync(StorageKeys.rcode, before)
    const page = await open('register', query)
    await fillWithTexted(page, NEW)
    const code = textedCode(NEW)
    await page.find('form').trigger('submit')
    await settle()
    // With a referral code the plain call must stay unused, or the number would be registered
    // twice.
    expect(await sentBodies(ApiPaths.register)).toEqual([])
    expect(await sentBodies(ApiPaths.referralCodeRegister)).toEqual([{ mobile: NEW, code, password: 'secret1', referralCode: expected }])
    // A code that came in the query is stored as well, so a later visit without a query can still
    // use it.
    expect(getStorageSync(StorageKeys.rcode)).toBe(expected)
  })

  it('registers plainly without any referral code, stores the number and goes to sign-in after 1 s', async () => {
    const page = await open('register')
    await fillWithTexted(page, NEW)
    const code = textedCode(NEW)
    await page.find('form').trigger('submit')
    // The second submit comes before the first reply has settled, and the single body expected
    // below shows that it is dropped.
    await page.find('form').trigger('submit')
    await settle()
    expect(await sentBodies(ApiPaths.register)).toEqual([{ mobile: NEW, code, password: 'secret1', referralCode: '' }])
    expect(page.toasts()).toContain('注册成功')
    expect(getStorageSync(StorageKeys.mobile)).toBe(NEW)
    // Spreading `localStorage` copies its stored entries, so this searches everything kept there
    // for the password, not just one key.
    expect(JSON.stringify({ ...localStorage })).not.toContain('secret1')
    // 999 ms and then 1 ms more pin the delay to exactly one second: still on the page before,
    // gone after.
    await vi.advanceTimersByTimeAsync(999)
    expect(page.top()?.route.path).toBe('pages/login/register')
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    // The registration page is replaced, not kept below.
    expect(page.stack()).toEqual(['pages/index/index', 'pages/login/index'])
  })
})

describe('the form rules and the reset page', () => {
  it('refuses a mismatched confirmation and tells why under the field', async () => {
    const page = await open('reset')
    // Two rules fail at once, the number starting with 129 and the unequal passwords. The other
    // values are well-formed, so the messages come from these two.
    await fill(page, { 手机号: '12912345678', 验证码: '123456', 密码: 'secret1', 确认密码: 'secret2' })
    expect(page.view().text()).toContain('请输入正确的手机号')
    expect(page.view().text()).toContain('两次输入密码不一致')
    await page.find('form').trigger('submit')
    await settle()
    // The list is compared whole: the submit gives one general message, while the details stay
    // under the fields.
    expect(page.toasts()).toEqual(['校验失败'])
    expect(await sentBodies(ApiPaths.updatePassword)).toEqual([])
  })

  it('changes the password and opens the sign-in page on top after 1.5 s', async () => {
    const page = await open('reset')
    await fillWithTexted(page, DEMO, 'newpass1')
    await page.find('form').trigger('submit')
    await settle()
    expect(await sentBodies(ApiPaths.updatePassword)).toEqual([expect.objectContaining({ mobile: DEMO, password: 'newpass1' })])
    expect(page.toasts()).toContain('修改成功')
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    // Unlike after registration, the reset page stays in the stack below sign-in.
    expect(page.stack()).toEqual(['pages/index/index', 'pages/login/forget', 'pages/login/index'])
  })

  it('goes nowhere when the page is left before its timed page change', async () => {
    const page = await open('register')
    await fillWithTexted(page, NEW)
    await page.find('form').trigger('submit')
    await settle()
    expect(page.toasts()).toContain('注册成功')
    await page.back()
    // 2000 ms is well past the one-second delay, so a page change that outlived its page would
    // show up in the stack.
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(page.stack()).toEqual(['pages/index/index'])
  })
})
