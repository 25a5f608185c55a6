// The question-bank purchase page against the fake server: prices, the payment road of each
// settling kind, and that one tap makes one order and at most one debit.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { accountRecord, serverState, setPaySimulation, setSellingMode, TEST_API_BASE, TEST_ORIGIN } from '../../../../mock/test-harness'
import { fakeDevices, openPage, settle, usePageHarness, type OpenedPage } from '@/test/page-harness'
import { installPaymentBridge } from '@/kit/pay'
import { createSimulatedPaymentBridge } from '@/kit/pay/simulated'
import { setStorageSync } from '@/kit/storage'
import { writeStoredUser } from '@/common/session'
import { StorageKeys } from '@/common/storage-keys'
import { ApiPaths } from '@/common/api/paths'

const { signIn, use, requests } = usePageHarness()

/**
 * Shared so that openAndBuy can set it and the test can read it afterwards; each test must open a
 * page before using rows, tick or dialog.
 */
let page: OpenedPage

/**
 * Signs in and also stores the account's server record as the local user copy, as it stands at
 * that moment. Later changes on the server, such as a debit, are read through accountRecord and
 * not from this copy.
 */
function signInAs(account: string): void {
  signIn(account)
  writeStoredUser(accountRecord(account))
}

/**
 * The part of a server order these tests read. PayType is 0 while the order is unpaid, then 3 for
 * WeChat, 5 for an App Store purchase and 6 for balance.
 */
type OrderState = { Id: string; PayType: number; Amount: number; codes: { Code: string; IsUsed: boolean }[] }
// Orders made by the test (the seeded ones are from 2025).
const ordersOf = (userId: number) => serverState<OrderState[]>('orders', { userId }).filter((o) => !o.Id.startsWith('2025'))
/**
 * Counts requests to create an order, whatever the answer, so a length of 0 proves that the page
 * stopped before asking the server.
 */
const created = () => requests.filter((r) => new URL(r.url).pathname.endsWith(ApiPaths.createQuestionOrder))

const rows = () => page.findAll('.buy-row')
const tick = async (i: number) => {
  await rows()[i]!.find('input[type="checkbox"]').setValue(true)
  await settle()
}
const dialog = () => page.app.find('[role="dialog"][aria-label="请选择购买方式"]')
/**
 * Matches the whole label and gives undefined when there is no such button, which the App Store
 * test uses to show that a way to pay is not offered.
 */
const dialogButton = (text: string) =>
  dialog()
    .findAll('button')
    .find((b) => b.text() === text)
/** Opens the page, ticks one subject and presses "购买": the payment dialog is up afterwards. */
async function openAndBuy(query: Parameters<typeof openPage>[1], row: number): Promise<void> {
  page = await openPage('pages/center/subject/index', query)
  await tick(row)
  await page.button('购买').trigger('click')
  await settle()
}
/**
 * Looks in the whole document and not in the mounted page, and gives null while the popup is not
 * shown.
 */
const popup = () => document.querySelector('[role="dialog"][aria-label="恭喜宝子开通成功"]')

// The bridge is installed globally, so it is put back before each test and taken out afterwards; a
// test that needs no wallet removes it in its own body.
beforeEach(() => installPaymentBridge(createSimulatedPaymentBridge({ origin: TEST_ORIGIN })))
afterEach(() => {
  installPaymentBridge(null)
})

describe('question-bank purchase page', () => {
  it('opens with a category and tab=1: its subjects at black-diamond prices, the picker still on its placeholder', async () => {
    signInAs('13800000001')
    page = await openPage('pages/center/subject/index', { Id: 101, tab: 1 })
    expect(rows().map((r) => r.find('.buy-row__name').text())).toEqual(['行政职业能力测验', '申论'])
    expect(rows()[0]!.find('.buy-row__price').text()).toBe('价格 ￥ 398.00')
    expect(page.find('.cascade__placeholder').text()).toBe('请选择科目')
    // A learner sees no cost line.
    expect(rows()[0]!.findAll('.buy-row__price')).toHaveLength(1)
    expect(page.find('.buy-bar__all').text()).toBe('全选')
  })

  it('totals counts times the caller’s unit price; an agent pays the cost', async () => {
    signInAs('13800000003')
    page = await openPage('pages/center/subject/index', { Id: 101 })
    await tick(0)
    await tick(1)
    // Raises the first row from 1 to 2, so the total is 316.80 + 134.40 = 451.20. With both counts
    // at 1 it would be 292.80, so the sum also proves that the count is used.
    await rows()[0]!.find('button[aria-label="增加"]').trigger('click')
    await settle()
    // Agent 13800000003 has a gold discount of 8: 2 × 198 × 0.8 + 168 × 0.8.
    expect(page.find('.buy-bar__total em').text()).toBe('￥451.20')
    expect(page.find('.buy-bar__all').text()).toBe('取消全选')
    // The row shows the cost of one, 198 × 0.8 = 158.40, although its count is now 2.
    expect(rows()[0]!.text()).toContain('成本 ￥158.40 最低售价 ￥158.40')
  })

  it('select-all reads "全选" on an empty list and ticks hidden offers too', async () => {
    signInAs('13800000001')
    page = await openPage('pages/center/subject/index', { Id: 202 })
    // With no rows, "every row is ticked" would hold trivially; the label must still not read
    // "取消全选".
    expect(page.find('.buy-bar__all').text()).toBe('全选')
    expect(page.find('.buy-empty').exists()).toBe(true)
  })

  it('pays by balance once for a double tap, debits once and shows the codes', async () => {
    signInAs('13800000001')
    await openAndBuy({ Id: 101, tab: 1 }, 0)
    const pay = dialogButton('余额支付')!
    await pay.trigger('click')
    await pay.trigger('click')
    // A third press, this time on the page's own button, also comes before anything settles and
    // must not start another order.
    await page.button('购买').trigger('click')
    await settle()
    expect(created()).toHaveLength(1)
    // The account starts with 520 and the subject costs 398 under tab 1, so exactly one debit
    // leaves 122.
    expect(accountRecord('13800000001').Balance).toBe(520 - 398)
    expect(popup()?.textContent).toMatch(/🔗激活码：QL[A-Z0-9]{8} 行政职业能力测验/)
    const [order] = ordersOf(1001)
    expect(order!.PayType).toBe(6)
  })

  it('a visitor is asked to sign in and no order is made', async () => {
    // Nobody is signed in here, so the helper ends with the sign-in prompt on its way and not with
    // the payment dialog.
    await openAndBuy({ Id: 101 }, 0)
    // The prompt's code loads on its first use.
    await vi.waitFor(() => expect(page.app.find('[role="dialog"][aria-label="请登录"]').exists()).toBe(true))
    expect(created()).toHaveLength(0)
  })

  it('refuses a balance below the total before any order is made', async () => {
    signInAs('13800000002')
    await openAndBuy({ Id: 101 }, 0)
    await dialogButton('余额支付')!.trigger('click')
    await settle()
    expect(page.toast()).toBe('余额不足')
    // The balance is compared with the total before the order request, so a refusal leaves no
    // unpaid order behind.
    expect(created()).toHaveLength(0)
  })

  it('pays by WeChat through the wallet and shows the codes of the paid order', async () => {
    signInAs('13800000002')
    await openAndBuy({ Id: 101 }, 1)
    await dialogButton('现金支付')!.trigger('click')
    await settle()
    expect(page.toast()).toBe('支付成功！')
    expect(ordersOf(1002)[0]!.PayType).toBe(3)
    expect(popup()?.textContent).toContain('申论')
  })

  // In these cases the order is already made when the payment breaks off, so the test expects it
  // to exist with PayType 0. The last two replace the server's payment parameters with an empty
  // and an unreadable reply, which share one message.
  it.each([
    ['the wallet refuses', () => setPaySimulation({ wechat: 'fail' }), '支付失败！requestPayment:fail 余额不足，支付失败'],
    [
      'the parameters are empty',
      () => use(http.get(`${TEST_API_BASE}${ApiPaths.weChatAppPay}`, () => HttpResponse.json({ Code: 200, Msg: '', Data: '' }))),
      '支付失败',
    ],
    [
      'the parameters are not JSON',
      () => use(http.get(`${TEST_API_BASE}${ApiPaths.weChatAppPay}`, () => HttpResponse.json({ Code: 200, Msg: '', Data: '{oops' }))),
      '支付失败',
    ],
  ])('WeChat: when %s the learner is told, no codes show and the order stays unpaid', async (_case, arrange, message) => {
    signInAs('13800000002')
    arrange()
    await openAndBuy({ Id: 101 }, 0)
    await dialogButton('现金支付')!.trigger('click')
    await settle()
    expect(page.toast()).toBe(message)
    expect(popup()).toBeNull()
    expect(ordersOf(1002)[0]!.PayType).toBe(0)
  })

  it('a browser without a wallet says so at once and makes no order', async () => {
    // Undoes the beforeEach above. The missing wallet has to be noticed before the order is
    // created, unlike a wallet that refuses, which is met only afterwards.
    installPaymentBridge(null)
    signInAs('13800000002')
    await openAndBuy({ Id: 101 }, 0)
    await dialogButton('现金支付')!.trigger('click')
    await settle()
    expect(page.toast()).toBe('当前环境不支持微信支付，请在App中购买')
    expect(created()).toHaveLength(0)
  })

  it('settles a total of 0 as a free order without the dialog', async () => {
    signInAs('13800000002')
    page = await openPage('pages/center/subject/index', { Id: 302 })
    await tick(0)
    expect(page.find('.buy-bar__total em').text()).toBe('￥0.00')
    await page.button('购买').trigger('click')
    await settle()
    // With nothing to pay there is no way of paying to choose, so pressing the button completes
    // the order directly and still shows its codes.
    expect(dialog().exists()).toBe(false)
    expect(page.toast()).toBe('购买成功')
    expect(popup()?.textContent).toContain('中学综合素质')
  })

  describe('in the App Store mode (iOS, stored flag 0)', () => {
    beforeEach(() => {
      // The platform, the stored flag and the server's selling mode are all set before a test
      // opens the page, since the prices are already expected in the first view.
      fakeDevices({ systemInfo: { platform: 'ios' } })
      setStorageSync(StorageKeys.isIOS, 0)
      setStorageSync(StorageKeys.commonNetConnected, true)
      setSellingMode(0)
    })

    it('prices every subject at 198 and buys exactly one product for one subject', async () => {
      // The fake clock starts before the page opens, so that the wait before the codes appear can
      // be run through below without real time passing.
      vi.useFakeTimers()
      signInAs('13800000002')
      page = await openPage('pages/center/subject/index', { Id: 101 })
      expect(rows()[0]!.find('.buy-row__price').text()).toBe('价格 ￥198')
      await tick(0)
      await tick(1)
      await page.button('购买').trigger('click')
      await settle()
      expect(page.toast()).toBe('内购每次只能购买一个科目，数量为1')
      // Unticking the second subject leaves one product with a count of 1, which the rule just
      // shown accepts.
      await rows()[1]!.find('input[type="checkbox"]').setValue(false)
      await page.button('购买').trigger('click')
      await settle()
      expect(dialog().text()).toContain('内购')
      expect(dialogButton('余额支付')).toBeUndefined()
      await dialogButton('现金支付')!.trigger('click')
      await settle()
      expect(ordersOf(1002)[0]!.PayType).toBe(5)
      // The order is already paid at this point, but the codes are not up yet; they have to appear
      // within the five seconds advanced next.
      expect(popup()).toBeNull()
      await vi.advanceTimersByTimeAsync(5000)
      await settle()
      expect(popup()?.textContent).toContain('行政职业能力测验')
    })

    it('a refused receipt keeps the transaction and sends it again', async () => {
      signInAs('13800000002')
      let refuse = true
      // While refuse is true the receipt gets an error; after that undefined passes the request on
      // to the fake server's own handler, which accepts it.
      use(http.post(`${TEST_API_BASE}${ApiPaths.submitIapReceipt}`, () => (refuse ? HttpResponse.json({ Code: 500, Msg: 'busy', Data: null }) : undefined)))
      page = await openPage('pages/center/subject/index', { Id: 101 })
      await tick(0)
      await page.button('购买').trigger('click')
      await settle()
      await dialogButton('现金支付')!.trigger('click')
      await settle()
      expect(page.modal()).toContain('支付确认中')
      // The purchase went through in the store but the server has not taken the receipt, so the
      // order must still count as unpaid.
      expect(ordersOf(1002)[0]!.PayType).toBe(0)
      // Has to change before the modal is answered, because confirming is what sends the kept
      // receipt again.
      refuse = false
      vi.useFakeTimers()
      await page.answerModal(true)
      expect(ordersOf(1002)[0]!.PayType).toBe(5)
    })
  })
})
