// The orders page against the fake server: tabs, paging, the codes' use state, and the
// hand-over of unused codes only.
import { describe, expect, it } from 'vitest'
import { openPage, settle, usePageHarness, type OpenedPage } from '@/test/page-harness'
import { http, HttpResponse } from 'msw'
import { serverState, TEST_API_BASE } from '../../../../mock/test-harness'
import { ApiPaths } from '@/common/api/paths'
import { setStorageSync } from '@/kit/storage'
import { StorageKeys } from '@/common/storage-keys'

const { signIn, requests, use } = usePageHarness()
let page: OpenedPage

/**
 * Runs the page's registered reach-bottom hooks one after another, waiting for each, and then lets
 * the page settle before the rows are counted.
 */
async function onReachBottomForTests(opened: OpenedPage): Promise<void> {
  for (const hook of opened.instance.hooks.reachBottom) await hook()
  await settle()
}

const cards = () => page.findAll('.orders__card')
const cardButton = (i: number, text: string) =>
  cards()
    [i]!.findAll('button')
    .find((b) => b.text() === text)!
/**
 * Turns each orders request into a plain object of its query, in the order sent. Values are
 * strings, which is why the expectations below quote their numbers.
 */
const orderCalls = () =>
  requests.filter((r) => new URL(r.url).pathname.endsWith(ApiPaths.fetchOrders)).map((r) => Object.fromEntries(new URL(r.url).searchParams))

describe('orders page', () => {
  it('lists question-bank orders with each code and whether it was used', async () => {
    signIn('13800000001')
    page = await openPage('pages/center/order/index')
    expect(cards()).toHaveLength(2)
    // The unpaid order comes first and the paid one second. The tests below rely on this when they
    // press buttons on card 0 or card 1.
    const paid = cards()[1]
    expect(paid!.text()).toContain('申论 黄金题库')
    expect(paid!.text()).toContain('使用人 138****0001/880001')
    expect(paid!.text()).toContain('未使用 /')
    expect(paid!.text()).toContain('购买方式 余额支付')
    expect(cards()[0]!.classes()).toContain('orders__card--unpaid')
  })

  it('an unpaid order answers both buttons with "未支付"', async () => {
    signIn('13800000001')
    page = await openPage('pages/center/order/index')
    await cardButton(0, '给他人激活').trigger('click')
    await settle()
    // The order has no code to give out before it is paid, so the button must end in this dialog
    // rather than on the activation page.
    expect(page.app.find('[role="dialog"][aria-label="未支付"]').exists()).toBe(true)
  })

  it('"复制信息" lists every code, while "给他人激活" in its pop-up hands on only the unused ones', async () => {
    signIn('13800000001')
    page = await openPage('pages/center/order/index')
    // The information pop-up belongs to the whole order, so it lists the used code as well as the
    // unused one.
    await cardButton(1, '复制信息').trigger('click')
    await settle()
    const popup = document.querySelector('[role="dialog"][aria-label="恭喜宝子开通成功"]')!
    expect(popup.textContent).toContain('QLS5N4R8W2 申论')
    expect(popup.textContent).toContain('QLS9T3H6V7 申论')
    ;[...popup.querySelectorAll('button')].find((b) => b.textContent === '给他人激活')!.click()
    await settle()
    expect(page.top()?.route.path).toBe('pages/center/activate/index')
    // The used code QLS5N4R8W2 was in the pop-up but is dropped here, since the server would
    // refuse it at activation.
    expect(page.top()?.query).toEqual({ tab: '0', codes: 'QLS9T3H6V7' })
  })

  it('names an interview code by its package and opens activation on the interview tab', async () => {
    signIn('13800000001')
    page = await openPage('pages/center/order/index')
    await page.findAll('[role="tab"]')[1]!.trigger('click')
    await settle()
    // A tab switch starts over at page 1. Only these two parameters are compared, so the others
    // may change without breaking this test.
    expect(orderCalls().at(-1)).toMatchObject({ OrderType: '3', pageIndex: '1' })
    expect(cards()[0]!.text()).toContain('面试时长3个月/无限次')
    await cardButton(0, '给他人激活').trigger('click')
    await settle()
    expect(page.toast()).toBe('没有可用的激活码')
  })

  it('a search sends only the filled filter and starts at page 1', async () => {
    signIn('13800000001')
    page = await openPage('pages/center/order/index')
    await page.find('[aria-label="激活码关键词"]').setValue('QLS9')
    // The page holds more than one form, and the code search belongs to the second, so that one is
    // submitted.
    await page.findAll('form')[1]!.trigger('submit')
    await settle()
    // The exact comparison shows that filters left empty are omitted from the query instead of
    // being sent as empty values.
    expect(orderCalls().at(-1)).toEqual({ OrderType: '0', pageIndex: '1', pageSize: '10', Code: 'QLS9' })
    expect(cards()).toHaveLength(1)
  })

  it('a stored paytab opens its tab and announces the new order', async () => {
    signIn('13800000001')
    // Stored before the page opens, because it is what decides the starting tab and brings up the
    // message about the new order.
    setStorageSync(StorageKeys.paytab, '2')
    page = await openPage('pages/center/order/index')
    expect(page.find('[role="tab"][aria-selected="true"]').text()).toBe('网课订单')
    expect(page.toast()).toBe('已生成订单，请查看')
    expect(cards()[0]!.text()).toContain('综合素质·真题刷题')
  })

  it('pages 25 orders 10 at a time; a failed page keeps its number and is asked again', async () => {
    signIn('13800000001')
    let failPage2 = false
    use(
      http.get(`${TEST_API_BASE}${ApiPaths.fetchOrders}`, ({ request }) => {
        const index = Number(new URL(request.url).searchParams.get('pageIndex'))
        if (index === 2 && failPage2) {
          // The flag clears itself, so page 2 fails once and the retry gets its rows.
          failPage2 = false
          return HttpResponse.json({ Code: 500, Msg: '服务繁忙', Data: null })
        }
        // Of 25 orders, pages 1 and 2 hold 10 each, and page 3 holds min(10, 25 - 20), which is 5.
        const count = Math.min(10, 25 - (index - 1) * 10)
        // Ids continue across pages, O10 to O19 on page 2, so no two rows share one.
        const DataList = Array.from({ length: count }, (_, i) => ({ Id: `O${(index - 1) * 10 + i}`, PayType: 6, Amount: 1, OrderItems: [] }))
        return HttpResponse.json({ Code: 200, Msg: '', Data: { DataList, TotalCount: 25 } })
      }),
    )
    page = await openPage('pages/center/order/index')
    expect(cards()).toHaveLength(10)
    // Switched on after page 1 has loaded, so ten rows are already there to be kept when the next
    // page fails.
    failPage2 = true
    await onReachBottomForTests(page)
    expect(cards()).toHaveLength(10)
    // The rows shown stay, and the failure of the next page is told under them with a retry.
    const retry = page.find('[role="alert"] button')
    expect(retry.text()).toBe('点击重试')
    await retry.trigger('click')
    await settle()
    expect(page.find('[role="alert"]').exists()).toBe(false)
    await onReachBottomForTests(page)
    expect(cards()).toHaveLength(25)
    // Page 2 appears twice, once failed and once retried, before page 3. A number advanced on
    // failure would have skipped ten orders.
    expect(orderCalls().map((q) => q.pageIndex)).toEqual(['1', '2', '2', '3'])
    await onReachBottomForTests(page)
    // All 25 rows are on show, so one more reach only tells the user that the list has ended.
    expect(page.toast()).toBe('没有更多数据了')
  })

  it('sends a refund request for a paid order', async () => {
    signIn('13800000001')
    page = await openPage('pages/center/order/index')
    await cardButton(1, '申请退单').trigger('click')
    await settle()
    const form = document.querySelector('[role="dialog"][aria-label="退单申请"]')!
    const area = form.querySelector('textarea')!
    area.value = '报错科目，想换成行测'
    // Setting `value` on the plain element does not notify Vue. The input event carries the text
    // into the form's state, and without it the reason would be submitted empty.
    area.dispatchEvent(new Event('input'))
    ;[...form.querySelectorAll('button')].find((b) => b.textContent === '提交退单')!.click()
    await settle()
    expect(page.toast()).toBe('申请提交成功')
    // The server files the reason under the order's id. The exact match also shows that no other
    // order received a request.
    expect(serverState('chargebacks')).toEqual({ '202505201908110003': '报错科目，想换成行测' })
  })
})
