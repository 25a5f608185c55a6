/*
 * Checks the user-centre tab at two levels: the menu filter called directly with tables of user
 * types, and the whole page opened in the harness. The page tests set up the sign-in, storage,
 * devices and selling mode before openPage, because the tab takes them in as it loads; only the
 * binding scan comes later, on purpose. They then click, let the work settle, and compare the
 * rendered text with storage, the store, the gate state and the page stack.
 */
import 'fake-indexeddb/auto'
import { IDBFactory } from 'fake-indexeddb'
// The user-centre tab against the fake server: what each kind of user sees, the gate of the
// entries, the binding pop-up and the two sign-out entries.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { fakeDevices, openPage, settle, usePageHarness, type OpenedPage } from '@/test/page-harness'
import { scanWeChatCode, setSellingMode } from '../../../mock/test-harness'
import { isTabBarItemVisible } from '@/kit/router'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { createIndexedDbFileStore, fileStore, saveTemporaryFile } from '@/kit/files'
import { StorageKeys } from '@/common/storage-keys'
import { store } from '@/common/store'
import { getToken } from '@/common/token'
import { gateState } from '@/common/gates'
import { MENU_SECTION_1, isAgentType, visibleEntries } from './mine-tab/menu'

const { signIn, requests } = usePageHarness()

// The page and what it loads (the entry tab, Vant) are compiled once, before the first test's clock.
beforeAll(() => Promise.all([import('./mine.vue'), import('@/pages/index/index.vue'), import('@/App.vue')]), 60000)

/**
 * Covers every entry on the page, the sign-out ones included, so the tests below look for certain
 * texts instead of comparing the whole list.
 */
const menuTexts = (page: OpenedPage) => page.findAll('.mine__entry').map((b) => b.text())
/**
 * Both conditions are needed: the pop-up may be absent or present but hidden, and asking a missing
 * element whether it is visible throws.
 */
const bindingOpen = (page: OpenedPage) => {
  const popup = page.view().find('[aria-label="绑定微信号"]')
  return popup.exists() && popup.isVisible()
}

describe('what a user sees', () => {
  // The rows sit on both sides of the agent bound (1 and 2), go far above it (99), and cover a
  // record without a type.
  it.each([
    [0, false],
    [1, false],
    [2, true],
    [6, true],
    [14, true],
    [99, true],
    [undefined, false],
  ])('user type %s: agent card %s', (type, agent) => {
    expect(isAgentType(type)).toBe(agent)
  })

  // Type 2 is an agent yet gets the same list as type 1: the two partner entries need the partner
  // type exactly, not merely a high one.
  it.each([
    [true, 1, ['购买题库', '购买面试', '购买网课', '我的网课', '我的题库', '我的订单', '激活码激活']],
    [false, 1, ['购买题库', '我的题库', '我的订单']],
    [true, 6, ['购买题库', '购买面试', '购买网课', '我的网课', '我的题库', '我的订单', '激活码激活', '我的收益', '我的下级']],
    [true, 2, ['购买题库', '购买面试', '购买网课', '我的网课', '我的题库', '我的订单', '激活码激活']],
  ])('full mode %s, user type %s: the first section', (full, type, texts) => {
    // toEqual on the mapped texts fixes the order of the entries as well as their presence.
    expect(visibleEntries(MENU_SECTION_1, full, type).map((e) => e.text)).toEqual(texts)
  })

  it('the partner: record, agent card, partner entries, banner and the sign-out entries', async () => {
    signIn('13800000006')
    const page = await openPage('pages/index/mine')
    const text = page.view().text()
    expect(text).toContain('赵合伙人')
    // The number is shown masked, with its first three and last four digits, while the stored
    // record checked below keeps it whole.
    expect(text).toContain('138****0006')
    expect(text).toContain('ID: 880006')
    expect(text).toContain('合伙人')
    expect(text).toContain('题库余额：3200元')
    expect(menuTexts(page)).toEqual(expect.arrayContaining(['我的收益', '我的下级', '注销账号', '退出登录']))
    expect(page.find('button[aria-label="我的分站"]').exists()).toBe(true)
    expect(getStorageSync(StorageKeys.userInfo)).toContain('"Account":"13800000006"')
  })

  it('nobody signed in: "点击登录", no badges or sign-out; every entry opens the sign-in prompt', async () => {
    const page = await openPage('pages/index/mine')
    expect(page.view().text()).toContain('点击登录')
    expect(menuTexts(page)).not.toContain('退出登录')
    expect(page.find('.mine__agent').exists()).toBe(false)
    // With nobody signed in the stored record is the text of an empty object, not an empty string.
    expect(getStorageSync(StorageKeys.userInfo)).toBe('{}')
    for (const text of ['我的题库', '关于我们', '声明']) {
      // The counter is read before each click because gateState.request still holds the previous
      // round's prompt; a rise of exactly one proves that this click raised its own.
      const before = gateState.seq
      await page.button(text).trigger('click')
      await settle()
      expect(gateState.seq).toBe(before + 1)
      expect(gateState.request).toEqual(expect.objectContaining({ kind: 'signIn' }))
      expect(page.top()?.route.path).toBe('pages/index/mine')
    }
    expect(bindingOpen(page)).toBe(false)
  })
})

describe('entries', () => {
  it('an entry clears "paytab" and opens its page on top of the tab', async () => {
    signIn('13800000003')
    // Starting from '1' makes the later check meaningful: an empty value then shows that the click
    // cleared the key, not that it was never set.
    setStorageSync(StorageKeys.paytab, '1')
    const page = await openPage('pages/index/mine')
    await page.button('我的订单').trigger('click')
    await settle()
    expect(getStorageSync(StorageKeys.paytab)).toBe('')
    // Tab pages sit under the stack; the entry's page opens on top of the tab.
    expect(page.stack().at(-1)).toBe('pages/center/order/index')
    await page.back()
    expect(page.top()?.route.path).toBe('pages/index/mine')
  })

  it('the binding pop-up opens for an unbound user and closes once a load finds the binding', async () => {
    signIn('13800000001')
    const page = await openPage('pages/index/mine')
    expect(bindingOpen(page)).toBe(true)
    // The scan comes after the page has loaded, so the open pop-up reflects the unbound state.
    // Visiting another page and coming back makes the tab load again and find the binding.
    scanWeChatCode('13800000001')
    await page.button('我的消息').trigger('click')
    await settle()
    await page.back()
    expect(bindingOpen(page)).toBe(false)
  })
})

describe('signing out', () => {
  it.each(['退出登录', '注销账号'] as const)('"%s" asks, removes the token only and sends nothing', async (label) => {
    signIn('13800000003')
    const page = await openPage('pages/index/mine')
    // Opening the page may send requests of its own, so the count is taken after that and only
    // later ones are examined.
    const sent = requests.length
    await page.button(label).trigger('click')
    await settle()
    expect(page.modal()).toContain(`您确认要${label}?`)
    await page.answerModal(true)
    expect(getToken()).toBe('')
    expect(page.toasts()).toContain(`${label}成功`)
    expect(page.top()?.route.path).toBe('pages/login/index')
    // Waits for the sign-in page to finish loading, so that a request sent during its load would
    // be caught by the next check too.
    await page.top()?.whenLoaded
    expect(requests.slice(sent).map((r) => r.url)).toEqual([])
    // The record stays until the tab is shown again without a token.
    expect(store.userInfo.Account).toBe('13800000003')
  })

  it.each(['退出登录', '注销账号'] as const)('"%s" removes the interview answer kept on this device and keeps the pre-fill', async (label) => {
    signIn('13800000001')
    // A new factory gives an empty database. It goes in before the store is created, and the store
    // before the recording is saved, so that the file lands where fileStore() looks for it later.
    globalThis.indexedDB = new IDBFactory()
    fakeDevices({ fileStore: createIndexedDbFileStore() })
    // The bytes carry no meaning here: the test asks only whether the file still exists.
    const recording = await saveTemporaryFile(new Blob([new Uint8Array(44)], { type: 'audio/wav' }), 'wav')
    setStorageSync(StorageKeys.audioPath, recording)
    setStorageSync(StorageKeys.audioText, '我认为应当从三个方面入手')
    setStorageSync(StorageKeys.mobile, '13800000001')
    const page = await openPage('pages/index/mine')
    await page.button(label).trigger('click')
    await settle()
    await page.answerModal(true)
    await settle()
    // The file store works in its own turns: wait for the removal rather than a fixed time.
    await vi.waitFor(async () => expect(await fileStore().exists(recording)).toBe(false))
    // The path and the text of the answer go together with the file, while the mobile number for
    // the sign-in form and the user record must survive.
    expect(getStorageSync(StorageKeys.audioPath)).toBe('')
    expect(getStorageSync(StorageKeys.audioText)).toBe('')
    expect(getStorageSync(StorageKeys.mobile)).toBe('13800000001')
    expect(getStorageSync(StorageKeys.userInfo)).toContain('"Account":"13800000001"')
    expect(store.userInfo.Account).toBe('13800000001')
  })

  it('cancel changes nothing', async () => {
    signIn('13800000003')
    const page = await openPage('pages/index/mine')
    await page.button('退出登录').trigger('click')
    await settle()
    await page.answerModal(false)
    expect(getToken()).not.toBe('')
    expect(page.top()?.route.path).toBe('pages/index/mine')
  })

  it.each([
    ['13800000003', '您确认退出？'],
    [null, '您确认要去登录？'],
  ])('the name as %s asks "%s"; confirm opens the sign-in page', async (account, text) => {
    // The null row stands for nobody signed in, which changes the question but not the
    // destination.
    if (account) signIn(account)
    const page = await openPage('pages/index/mine')
    await page.find('.mine__who').trigger('click')
    await settle()
    expect(page.modal()).toContain(text)
    await page.answerModal(true)
    expect(page.top()?.route.path).toBe('pages/login/index')
    await page.top()?.whenLoaded
  })
})

describe('on an iPhone', () => {
  // The flag may be a number or a text: 1 and '1' both switch the full mode on, and 0 switches it
  // off.
  it.each([
    [0, false],
    [1, true],
    ['1', true],
  ])('the flag %j: full-mode entries and tab items 1 and 2 shown: %s', async (flag, full) => {
    // Platform and flag are both set before the page opens, as the menu and the tab bar are judged
    // right after it has loaded.
    fakeDevices({ systemInfo: { platform: 'ios' } })
    setSellingMode(flag)
    signIn('13800000003')
    const page = await openPage('pages/index/mine')
    expect(menuTexts(page).includes('购买面试')).toBe(full)
    expect(menuTexts(page).includes('激活码激活')).toBe(full)
    expect(isTabBarItemVisible(1)).toBe(full)
    expect(isTabBarItemVisible(2)).toBe(full)
    // toBe is strict, so the flag must be stored as it was received: '1' stays a text and is not
    // turned into 1.
    expect(getStorageSync(StorageKeys.isIOS)).toBe(flag)
  })
})
