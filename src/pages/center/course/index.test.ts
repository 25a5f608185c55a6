// The course purchase page against the fake server: the four pickers, the hand-over from the
// detail pages, agent totals and the WeChat-paid online-class and live orders.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { accountRecord, addServerFault, clearServerFaults, serverState, TEST_ORIGIN } from '../../../../mock/test-harness'
import { openPage, settle, usePageHarness, type OpenedPage } from '@/test/page-harness'
import { installPaymentBridge } from '@/kit/pay'
import { createSimulatedPaymentBridge } from '@/kit/pay/simulated'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { navigateBack } from '@/kit/router'
import { writeStoredUser } from '@/common/session'
import { StorageKeys } from '@/common/storage-keys'
import { ApiPaths } from '@/common/api/paths'

const { signIn, requests } = usePageHarness()
let page: OpenedPage

// Each test pays through a freshly installed simulated bridge, so an order can be completed
// without a real WeChat client. It is removed again after the test.
beforeEach(() => installPaymentBridge(createSimulatedPaymentBridge({ origin: TEST_ORIGIN })))
afterEach(() => installPaymentBridge(null))

/**
 * Signs in and also stores the server's own record of the account as the user, so the page and the
 * fake server work from the same account data.
 */
function signInAs(account: string): void {
  signIn(account)
  writeStoredUser(accountRecord(account))
}

const rows = () => page.findAll('.buy-row')
const names = () => rows().map((r) => r.find('.buy-row__name').text())
const bodyOf = async (path: string) => {
  // Takes the latest matching request and reads a clone, because a request body can be read only
  // once. The result is undefined when nothing was sent to that path.
  const r = requests.filter((q) => new URL(q.url).pathname.endsWith(path)).at(-1)
  return r ? ((await r.clone().json()) as Record<string, unknown>) : undefined
}
const popup = () => document.querySelector('[role="dialog"][aria-label="恭喜宝子开通成功"]')

/** Goes down the open picker's layers by the entries' texts. */
async function pick(...texts: string[]): Promise<void> {
  await page.find('.cascade__input').trigger('click')
  await settle()
  for (const text of texts) {
    // The chosen entry carries a trailing tick, which is removed before comparing. The match is
    // exact, so an entry that merely contains the text is not taken.
    const option = page.findAll('.cascade__option').find((o) => o.text().replace(' ✓', '') === text)
    // Lists the entries on show, so a changed seed or a layer that did not load can be told from
    // the error alone.
    if (!option) throw new Error(`no entry ${text}: ${page.findAll('.cascade__option').map((o) => o.text())}`)
    await option.trigger('click')
    // The next layer's entries appear only after the click has been handled, so each step settles
    // before the following text is looked up.
    await settle()
  }
}

async function buyAll(): Promise<void> {
  await page.find('.buy-bar__all input').setValue(true)
  await page.button('购买').trigger('click')
  await settle()
}

describe('course purchase page', () => {
  it('picks a package through "科目" and sends no region; an agent totals the agent prices', async () => {
    signInAs('13800000003')
    page = await openPage('pages/center/course/index')
    await pick('教师资格证', '科目一 综合素质', '2025下半年教资笔试·综合素质全程班')
    expect(names()).toEqual(['综合素质·基础精讲', '综合素质·真题刷题', '综合素质·考前冲刺'])
    expect(rows()[0]!.text()).toContain('价格 ￥298.00')
    expect(rows()[0]!.text()).toContain('代理价格 ￥258.00')
    await buyAll()
    // The total adds agent prices: the first class counts as 258, not 298, and the other two bring
    // 266 more.
    expect(page.find('.buy-bar__total em').text()).toBe('￥524.00')
    // The comparison is exact, so a `regionId` sent along with this package would fail it.
    expect(await bodyOf(ApiPaths.createOnlineClassOrder)).toEqual({ classRoomIds: [3001, 3002, 3003] })
    expect(popup()?.textContent).toContain('【我的网课】')
  })

  it('a package chosen through "自考" sends its region', async () => {
    signInAs('13800000002')
    page = await openPage('pages/center/course/index')
    // Changing the exam type swaps the picker's content, so it must settle before the new layers
    // are walked.
    await page.find('select').setValue('自考')
    await settle()
    expect(page.find('.cascade__placeholder').text()).toBe('请选择自学考试科目')
    await pick('广东', '学前教育（专科）', '广东自考·学前教育专科全科通关')
    await buyAll()
    // Here the region comes from the picker as a number. In the hand-over test below it comes from
    // the page's query and stays a string.
    expect(await bodyOf(ApiPaths.createOnlineClassOrder)).toEqual({ classRoomIds: [3101, 3102], regionId: 44 })
  })

  it('a failed class list after a new choice empties the list, says so and loads it again on "重新加载"', async () => {
    signInAs('13800000002')
    page = await openPage('pages/center/course/index')
    await pick('教师资格证', '科目一 综合素质', '2025下半年教资笔试·综合素质全程班')
    expect(names()).toHaveLength(3)
    // The fault is set only once three classes are listed, and it hits only the self-study detail.
    // If the page kept its old rows on failure, the user could buy classes of a package no longer
    // chosen.
    addServerFault({ path: ApiPaths.fetchSelfStudyComboDetail, body: 'html' })
    await page.find('select').setValue('自考')
    await settle()
    await pick('广东', '学前教育（专科）', '广东自考·学前教育专科全科通关')
    expect(names()).toEqual([])
    expect(page.find('[role="alert"]').text()).toContain('班级加载失败')
    // The fault has to be cleared before the retry, which then loads the two classes of the
    // package still chosen in the picker.
    clearServerFaults()
    await page.button('重新加载').trigger('click')
    await settle()
    expect(names()).toHaveLength(2)
    expect(page.find('[role="alert"]').exists()).toBe(false)
  })

  it('the live hand-over opens on "直播", buys a live order and names the codes by the class', async () => {
    signInAs('13800000002')
    // The detail page hands classes over as JSON in storage, so this must be written before the
    // page opens. Live entries are named by `name`, while the self-study entry further down uses
    // `sub_name`.
    setStorageSync(StorageKeys.classRooms, JSON.stringify([{ id: 4002, name: '教资面试结构化直播课', show_price: 199, SalePrice: 169 }]))
    page = await openPage('pages/center/course/index', { isBuy: 1, classNames: '教资面试结构化直播课' })
    expect(page.find('[aria-pressed="true"]').text()).toBe('直播')
    expect(names()).toEqual(['教资面试结构化直播课'])
    await buyAll()
    expect(await bodyOf(ApiPaths.createLiveOrder)).toEqual({ classRoomIds: [4002] })
    expect(popup()?.textContent).toContain('教资面试结构化直播课')
    // Filtering by order type leaves out the user's other orders. The one-element array then shows
    // that the purchase made a single live order.
    const orders = serverState<{ Id: string; PayType: number; OrderType: number }[]>('orders', { userId: 1002 }).filter((o) => o.OrderType === 2)
    expect(orders.map((o) => o.PayType)).toEqual([3])
  })

  it('a self-study hand-over carries its region; switching the tab empties the handed-over list', async () => {
    signInAs('13800000002')
    setStorageSync(StorageKeys.classRooms, JSON.stringify([{ id: 3103, sub_name: '现代汉语·精讲课', show_price: 680, SalePrice: 620 }]))
    page = await openPage('pages/center/course/index', { isBuy: 0, classNames: 'x', regionId: 44 })
    await buyAll()
    expect(await bodyOf(ApiPaths.createOnlineClassOrder)).toEqual({ classRoomIds: [3103], regionId: '44' })
    await page.find('.success-popup__close').trigger('click')
    // The handed-over class belongs to the tab it arrived on. Were it to stay after the switch, it
    // could be ordered through the wrong endpoint.
    await page.findAll('.buy-tabs__tab')[1]!.trigger('click')
    await settle()
    expect(names()).toEqual([])
  })

  it('"isBuy=1" without "classNames" is the empty "网课" tab; leaving removes the hand-over', async () => {
    signInAs('13800000002')
    setStorageSync(StorageKeys.classRooms, '[]')
    page = await openPage('pages/center/course/index', { isBuy: 1 })
    expect(page.find('[aria-pressed="true"]').text()).toBe('网课')
    // With no class listed, the purchase must stop at the page's own message.
    await page.button('购买').trigger('click')
    await settle()
    expect(page.toast()).toBe('请选择课程')
    await navigateBack()
    await settle()
    // The stored list was '[]' on entry. It must be gone after leaving, so that a later visit does
    // not start from an old hand-over.
    expect(getStorageSync(StorageKeys.classRooms)).toBe('')
  })
})
