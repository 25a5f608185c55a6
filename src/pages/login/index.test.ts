// The sign-in page over the fake server: what it sends, what it stores, where it goes.
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fakeDevices, holdBack, openPage, settle, usePageHarness, type OpenedPage } from '@/test/page-harness'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { StorageKeys } from '@/common/storage-keys'
import { getToken } from '@/common/token'
import { ApiPaths } from '@/common/api/paths'

const { signIn, sentBodies, use } = usePageHarness()

/**
 * The code is 200 even when Data is null, so a failure in the tests that use this comes from the
 * missing record or token and not from an error code.
 */
const envelope = (Data: unknown, Msg = '') => ({ Code: 200, Msg, Data })
const open = (query: Record<string, string> = {}) => openPage('pages/login/index', query)

const checkbox = (page: OpenedPage) => page.find('input[type="checkbox"]')
const checked = (page: OpenedPage) => (checkbox(page).element as HTMLInputElement).checked
/**
 * Searches the whole document, not just the page. The cast hides a miss: when no button has
 * exactly this text the result is undefined and the caller's click throws.
 */
const buttonByText = (text: string) => [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement

/**
 * Triggers the form's submit event directly, so the outcome does not depend on the state of the
 * button. With `agree` false the box is left as it is. When the reply is held back, this returns
 * while the request is still running.
 */
async function submit(page: OpenedPage, mobile: string, password: string, agree = true) {
  await page.field('手机号').setValue(mobile)
  await page.field('密码').setValue(password)
  if (agree) await checkbox(page).setValue(true)
  await page.find('form').trigger('submit')
  await settle()
}

describe('sign-in page', () => {
  it('on load keeps a referral code, ends the sign-in and pre-fills only the mobile number', async () => {
    // Signing in first gives the page a token to drop; without it the empty-token check below
    // would prove nothing.
    signIn('13800000001')
    setStorageSync(StorageKeys.mobile, '13800000001')
    const page = await open({ code: '推荐QL8801' })
    expect(getStorageSync(StorageKeys.rcode)).toBe('推荐QL8801')
    expect(getToken()).toBe('')
    expect((page.field('手机号').element as HTMLInputElement).value).toBe('13800000001')
    expect((page.field('密码').element as HTMLInputElement).value).toBe('')
  })

  it('sends trimmed fields, keeps the number as typed, stores the token and never the password, then opens the user centre', async () => {
    fakeDevices({ systemInfo: { platform: 'ios' } })
    const page = await open()
    await submit(page, ' 13800000001 ', ' quillo123 ')
    // The blanks typed around both values are gone from the request, but the stored number below
    // still has them. The ios device gives platform 2; the short-password test, which fakes no
    // device, expects 1.
    expect(await sentBodies(ApiPaths.login)).toEqual([{ mobile: '13800000001', password: 'quillo123', platform: 2 }])
    expect(getStorageSync(StorageKeys.mobile)).toBe(' 13800000001 ')
    expect(getToken()).not.toBe('')
    expect(page.toasts()).toContain('登录成功')
    expect(page.top()?.route.path).toBe('pages/index/mine')
    // Serialises the whole of localStorage, so the password would be found under any key, not just
    // the known ones.
    expect(JSON.stringify({ ...localStorage })).not.toContain('quillo123')
  })

  it('with storage full, the sign-in is kept for this run of the app: the user centre shows the user, not "点击登录"', async () => {
    const page = await open()
    // Installed after the page has opened, so only writes from the sign-in onwards fail. Storage
    // then has no token while getToken() still returns one, which shows that the token is also
    // held outside storage.
    const full = vi.spyOn(globalThis.localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await submit(page, '13800000001', 'quillo123')
    expect(getStorageSync(StorageKeys.token)).toBe('')
    expect(getToken()).not.toBe('')
    expect(page.toasts()).toContain('登录成功')
    expect(page.top()?.route.path).toBe('pages/index/mine')
    // The page record can be on top before its component has loaded, so its text is read only
    // after this.
    await page.top()?.whenLoaded
    await settle()
    const mine = page.app.find('section.kit-page[data-page="pages/index/mine"]')
    expect(mine.text()).toContain('李同学')
    expect(mine.text()).not.toContain('点击登录')
    full.mockRestore()
  })

  it('shows the 4-character rule under the field without blocking the button', async () => {
    const page = await open()
    await page.field('密码').setValue('abc')
    await page.field('密码').trigger('blur')
    expect(page.view().text()).toContain('密码长度至少为4位')
    await submit(page, '13800000001', 'abc')
    // Three characters break the rule shown under the field, yet the request goes out and the
    // refusal comes from the server: the rule only advises.
    expect(await sentBodies(ApiPaths.login)).toEqual([{ mobile: '13800000001', password: 'abc', platform: 1 }])
    expect(page.toasts()).toContain('账号或密码错误')
  })

  // Each row breaks a single condition and leaves the other input valid. The toasts are compared
  // as a whole list, so a second message would fail the test too.
  it.each([
    ['an empty field', '13800000001', '', true, '请填写手机号和密码'],
    ['an unticked agreement', '13800000001', 'quillo123', false, '请勾选同意协议'],
  ])('stops at %s', async (_name, mobile, password, agree, message) => {
    const page = await open()
    await submit(page, mobile, password, agree)
    expect(page.toasts()).toEqual([message])
    expect(await sentBodies(ApiPaths.login)).toEqual([])
  })

  // The envelope's message wins when it has one, with or without a record; an empty message falls
  // back to '登录失败'.
  it.each([
    ['an empty reply', envelope(null), '登录失败'],
    ['a reply without a token', envelope({ Token: '' }), '登录失败'],
    ['a reply whose envelope explains it', envelope({ Token: '' }, '账号已冻结'), '账号已冻结'],
    ['a reply with no record but a message', envelope(null, '请先完成实名认证'), '请先完成实名认证'],
  ])('reports %s and stores nothing', async (_name, reply, message) => {
    use(http.post(`*/api/v2${ApiPaths.login}`, () => HttpResponse.json(reply)))
    const page = await open()
    await submit(page, '13800000001', 'quillo123')
    expect(page.toasts()).toEqual([message])
    expect(getToken()).toBe('')
    // The number is stored only once a token has arrived, not when the form is sent, so a failed
    // sign-in leaves the key empty.
    expect(getStorageSync(StorageKeys.mobile)).toBe('')
    expect(page.top()?.route.path).toBe('pages/login/index')
  })

  it('sends once while a sign-in runs, and can try again after a refusal', async () => {
    const page = await open()
    // Held back before the submit, so that the request is still pending when the second submit
    // event fires. That event must add no request, which keeps the count at one.
    const release = holdBack(ApiPaths.login)
    await submit(page, '13800000001', 'wrong')
    await page.find('form').trigger('submit')
    expect(page.find('.login-spinner').exists()).toBe(true)
    expect(await sentBodies(ApiPaths.login)).toHaveLength(1)
    release()
    await settle()
    expect(page.toasts()).toEqual(['账号或密码错误'])
    expect(page.find('.login-spinner').exists()).toBe(false)
    // The fields and the tick are still set from the first attempt, so the bare event is enough to
    // send again. The count of two below includes that first request.
    await page.find('form').trigger('submit')
    await settle()
    expect(await sentBodies(ApiPaths.login)).toHaveLength(2)
  })

  // The box starts unticked and is checked after each way out: the close button, a click on the
  // overlay, then the agree button. Only the last may change it, so the final tick can come from
  // nowhere else.
  it('ticks the box from either pop-up; closing a pop-up leaves it as it was', async () => {
    const page = await open()
    await page.find('button.login-agreement__link').trigger('click')
    expect(document.body.textContent).toContain('Quillo网校隐私政策')
    expect(document.body.textContent).toContain('九、如何联系我们')
    document.body.querySelector<HTMLButtonElement>('.agreement-popup button[aria-label="关闭"]')!.click()
    await settle()
    expect(document.body.querySelector('.agreement-popup')).toBeNull()
    expect(checked(page)).toBe(false)

    await page.findAll('button.login-agreement__link')[1]!.trigger('click')
    expect(document.body.textContent).toContain('Quillo网校用户注册协议')
    document.body.querySelector<HTMLElement>('.agreement-overlay')!.click()
    await settle()
    expect(checked(page)).toBe(false)

    await page.findAll('button.login-agreement__link')[1]!.trigger('click')
    buttonByText('同意并勾选').click()
    await settle()
    expect(document.body.querySelector('.agreement-popup')).toBeNull()
    expect(checked(page)).toBe(true)
  })
})
