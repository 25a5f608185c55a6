// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle, usePageHarness } from '@/test/page-harness'
import { requireSignIn, requireTier } from '@/common/gates'
import { store } from '@/common/store'
import { routerState } from '@/kit/router'
import { setStorageSync } from '@/kit/storage'
import { StorageKeys } from '@/common/storage-keys'

/**
 * The harness supplies signIn, so a test that does not call it runs without a user.
 */
const { signIn } = usePageHarness()

/**
 * Finds a dialog by its accessible name, so an open dialog with another title does not match.
 */
const dialog = (app: Awaited<ReturnType<typeof openPage>>['app'], name: string) => app.find(`[role="dialog"][aria-label="${name}"]`)
// A dialog's code loads on its first use: wait until it is on screen.
async function shown(app: Awaited<ReturnType<typeof openPage>>['app'], name: string, text = '') {
  // Calling text() on a dialog that is not there yet throws, and waitFor retries until it passes
  // or times out. With the default empty text, mere presence is enough.
  await vi.waitFor(() => expect(dialog(app, name).text()).toContain(text))
  return dialog(app, name)
}
const topPath = () => routerState.stack[routerState.stack.length - 1]?.route.path

describe('gates', () => {
  it.each([
    ['the default line', undefined, '登录后解锁更多权限'],
    ["the answering pages' line", '登录后解锁更多题目', '登录后解锁更多题目'],
  ])('requireSignIn without a user opens "请登录" with %s; "去登录" opens the sign-in page', async (_l, tip, line) => {
    const { app } = await openPage('pages/index/index')
    // The gate answers at once with false, while the dialog appears later, hence the separate wait
    // for it.
    expect(requireSignIn(tip)).toBe(false)
    const prompt = await shown(app, '请登录', line)
    await prompt.find('button.msgai-modal__btn--left').trigger('click')
    await settle()
    expect(topPath()).toBe('pages/login/index')
    // Moving on to the sign-in page must also close the prompt.
    expect(dialog(app, '请登录').exists()).toBe(false)
  })

  it('passes a signed-in user without a dialog', async () => {
    signIn()
    const { app } = await openPage('pages/index/index')
    expect(requireSignIn()).toBe(true)
    await settle()
    expect(app.find('[role="dialog"]').exists()).toBe(false)
  })

  // The last column is true when the gate lets the user pass, otherwise the title of the dialog
  // expected. Either permission opens the gold gate, but blackDiamond needs its own: gold alone is
  // refused.
  it.each([
    ['gold', { GoldPermission: true, BlackDiamondPermission: false }, true],
    ['gold', { GoldPermission: false, BlackDiamondPermission: true }, true],
    ['gold', { GoldPermission: false, BlackDiamondPermission: false }, '专属功能'],
    ['blackDiamond', { GoldPermission: true, BlackDiamondPermission: false }, '黑钻专属功能'],
    ['blackDiamond', { GoldPermission: false, BlackDiamondPermission: true }, true],
  ] as const)('requireTier(%s) with %o: %s', async (kind, permission, expected) => {
    const { app } = await openPage('pages/center/about/index')
    // Permissions are set once the page is open and before the gate is asked, because the result
    // is taken from that single call.
    store.updatePermission(permission)
    const passed = requireTier(kind)
    await settle()
    expect(passed).toBe(expected === true)
    if (expected === true) expect(app.find('[role="dialog"]').exists()).toBe(false)
    else await shown(app, expected)
  })

  it('the black-diamond dialog leads to that tier of the stored category', async () => {
    const { app } = await openPage('pages/center/about/index')
    // The stored id must come back in the address: 101 becomes Id=101, next to tab=1 for the tier.
    setStorageSync(StorageKeys.selectedId, 101)
    requireTier('blackDiamond')
    const prompt = await shown(app, '黑钻专属功能', '开通黑钻，解锁deepseek深度答疑功能')
    await prompt.find('button.msgai-modal__btn--left').trigger('click')
    await settle()
    expect(routerState.stack.at(-1)?.url).toBe('/pages/center/subject/index?Id=101&tab=1')
  })
})
