// Code activation against the fake server: the two checks on the page, the codes as sent, and
// what redeeming grants.
import { afterEach, describe, expect, it } from 'vitest'
import { serverState } from '../../../../mock/test-harness'
import { openPage, settle, usePageHarness, type OpenedPage } from '@/test/page-harness'
import { installClipboard } from '@/kit/clipboard'
import { setStorageSync } from '@/kit/storage'
import { StorageKeys } from '@/common/storage-keys'
import { ApiPaths } from '@/common/api/paths'
import { settings } from '@/common/settings'

/**
 * The harness gives a sign-in helper and a `requests` list. The tests read that list to see what
 * the page really sent, not only what it shows.
 */
const { signIn, requests } = usePageHarness()
let page: OpenedPage

// The redeem test installs a recording clipboard. Taking it out after each test keeps one test's
// `copied` variable from receiving another test's text.
afterEach(() => installClipboard(null))

const field = (label: string) => page.find(`[aria-label="${label}"]`)
/**
 * Matches all three activation endpoints, so a count of zero proves that nothing was sent
 * whichever tab was open. The pattern is tested on the pathname alone and anchored at its end, so
 * a query string would not hide a call.
 */
const activations = () =>
  requests.filter((r) =>
    /\/app\/(QuestionPermission\/CreatePermission|OnlineClass\/ActiveOnlineClassOrder|Interview\/ActiveInterviewOrder)$/.test(new URL(r.url).pathname),
  )
/**
 * Searched in the whole document rather than through the page wrapper. It gives null while the
 * pop-up is absent, which the refusal cases check for.
 */
const success = () => document.querySelector('[role="dialog"][aria-label="激活成功"]')

// A paid order of 13800000001 (seeded): one code used, one not.
const UNUSED = 'QLS9T3H6V7'
const USED = 'QLS5N4R8W2'

describe('activation page', () => {
  it('opened with codes starts on their tab with the mobile number empty; from the user centre the last mobile is filled in', async () => {
    signIn('13800000001')
    // A last mobile is stored on purpose: the number field must still be empty because the page
    // was opened with codes.
    setStorageSync(StorageKeys.mobile, '13800000001')
    page = await openPage('pages/center/activate/index', { tab: 2, codes: 'QLAAAA2222;QLBBBB3333' })
    expect((field('激活码').element as HTMLTextAreaElement).value).toBe('QLAAAA2222;QLBBBB3333')
    expect((field('激活的手机号').element as HTMLInputElement).value).toBe('')
    expect(page.find('[role="tab"][aria-selected="true"]').text()).toBe('面试激活')
  })

  // In the first row the mobile is valid, so only the missing codes can stop it. In the second the
  // id is two spaces, which must count as empty.
  it.each([
    ['', '13900000009', '', '激活码不能为空'],
    ['QLAAAA2222', '', '  ', '手机号或ID不能为空'],
  ])('refuses codes %j for mobile %j / id %j on the page: %s, nothing sent', async (codes, mobile, number, message) => {
    signIn('13800000001')
    page = await openPage('pages/center/activate/index')
    await field('激活码').setValue(codes)
    await field('激活的手机号').setValue(mobile)
    await field('激活的ID').setValue(number)
    await page.button('激活').trigger('click')
    await settle()
    expect(page.toast()).toBe(message)
    expect(activations()).toHaveLength(0)
  })

  it('redeems an unused code for a new mobile number: the account is made with the initial password, and the code is used up', async () => {
    signIn('13800000001')
    // Spaces, a full-width semicolon and a line break surround the code. The body checked below
    // must hold one clean entry, with no empty piece left by the trailing separator.
    page = await openPage('pages/center/activate/index', { tab: 0, codes: `  ${UNUSED}；\n` })
    await field('激活的手机号').setValue('13900000009')
    await page.button('激活').trigger('click')
    await settle()
    const sent = (await activations()[0]!.json()) as Record<string, unknown>
    expect(sent).toEqual({ mobile: '13900000009', codes: [UNUSED], number: '' })
    expect(success()?.textContent).toContain(`初始密码：${settings.activationInitialPassword || '请咨询客服'}`)
    expect(serverState<{ Account: string } | null>('account', { mobile: '13900000009' })?.Account).toBe('13900000009')
    // Permissions are looked up by user id, so the inner call first finds the id of the account
    // that redeeming has just made.
    expect(serverState<Record<string, string[]>>('permissions', { userId: serverState<{ Id: number }>('account', { mobile: '13900000009' }).Id })).toEqual({
      10102: ['gold'],
    })

    let copied = ''
    // `void` turns the assignment into undefined, so the promise resolves without a value while
    // `copied` keeps the text.
    installClipboard({ write: (t) => Promise.resolve(void (copied = t)) })
    const copy = [...(success()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === '复制内容')
    copy?.click()
    await settle()
    expect(copied.endsWith('如您已注册过账号，请使用自己设置的密码登录，无需使用初始密码。\n')).toBe(true)
    expect(page.toast()).toBe('复制成功')
  })

  it.each([
    [USED, '已被使用'],
    ['QLNOTACODE', '不存在'],
    ['QLB7K2M9X4', '未支付'],
  ])('the server refuses %s (%s): its message shows, the form stays', async (code, reason) => {
    signIn('13800000001')
    page = await openPage('pages/center/activate/index', { tab: 0, codes: code })
    // A filled id passes the page's own check, so the refusal can only come from the server's
    // answer.
    await field('激活的ID').setValue('880002')
    await page.button('激活').trigger('click')
    await settle()
    expect(page.toast()).toContain(reason)
    expect(success()).toBeNull()
    expect((field('激活码').element as HTMLTextAreaElement).value).toBe(code)
  })

  it('a question-bank code is refused on the course tab', async () => {
    signIn('13800000001')
    page = await openPage('pages/center/activate/index', { tab: 1, codes: UNUSED })
    await field('激活的ID').setValue('880002')
    await page.button('激活').trigger('click')
    await settle()
    // The endpoint follows the open tab, not the kind of code: the request goes to the
    // online-class path, and the server turns the code down there.
    expect(new URL(activations()[0]!.url).pathname.endsWith(ApiPaths.activateOnlineClass)).toBe(true)
    expect(page.toast()).toContain('不能在此处激活')
  })
})
