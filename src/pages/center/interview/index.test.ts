// The interview package purchase page against the fake server.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { accountRecord, TEST_API_BASE, TEST_ORIGIN } from '../../../../mock/test-harness'
import { openPage, settle, usePageHarness, type OpenedPage } from '@/test/page-harness'
import { installPaymentBridge } from '@/kit/pay'
import { createSimulatedPaymentBridge } from '@/kit/pay/simulated'
import { writeStoredUser } from '@/common/session'
import { ApiPaths } from '@/common/api/paths'

const { signIn, use } = usePageHarness()
let page: OpenedPage

// The bridge is installed for each test and removed after it, so no simulated payment carries over
// to the next one.
beforeEach(() => installPaymentBridge(createSimulatedPaymentBridge({ origin: TEST_ORIGIN })))
afterEach(() => {
  installPaymentBridge(null)
})

function signInAs(account: string): void {
  signIn(account)
  writeStoredUser(accountRecord(account))
}

const rows = () => page.findAll('.buy-row')
/**
 * Looks only inside the dialog that asks how to pay, so a button with the same text elsewhere on
 * the page is not taken. It gives undefined when no button matches.
 */
const dialogButton = (text: string) =>
  page.app
    .find('[role="dialog"][aria-label="请选择购买方式"]')
    .findAll('button')
    .find((b) => b.text() === text)
const popup = () => document.querySelector('[role="dialog"][aria-label="恭喜宝子开通成功"]')

describe('interview purchase page', () => {
  it('lists 1, 3, 6 and 12 months; an agent sees cost and lowest price and pays the cost by balance', async () => {
    signInAs('13800000003')
    page = await openPage('pages/center/interview/index')
    expect(rows().map((r) => r.find('.buy-row__name').text())).toEqual([
      '面试时长1个月/无限次',
      '面试时长3个月/无限次',
      '面试时长6个月/无限次',
      '面试时长12个月/无限次',
    ])
    expect(rows()[3]!.text()).toContain('成本 ￥599.00 最低售价 ￥699.00')
    await rows()[3]!.find('input').setValue(true)
    // The total for an agent is the cost of 599, not the lowest selling price of 699 shown beside
    // it.
    expect(page.find('.buy-bar__total em').text()).toBe('￥599.00')
    await page.button('购买').trigger('click')
    await settle()
    // Pressing 购买 does not pay yet: the page first asks for the way to pay, and the order goes on
    // from this button.
    await dialogButton('余额支付')!.trigger('click')
    await settle()
    // The balance is read afresh from the server's account: 1888 less 599 leaves 1289.
    expect(accountRecord('13800000003').Balance).toBe(1888 - 599)
    // The code is made at purchase and cannot be known beforehand, so only its shape is checked:
    // QL and eight capitals or digits, followed by the package name.
    expect(popup()?.textContent).toMatch(/🔗激活码：QL[A-Z0-9]{8} 面试时长12个月\/无限次/)
    expect(popup()?.textContent).toContain('【面试】')
    ;[...popup()!.querySelectorAll('button')].find((b) => b.textContent === '给他人激活')!.click()
    await settle()
    // Tab 2 is interview activation, so the new code lands where it can be redeemed.
    expect(page.top()?.query.tab).toBe('2')
  })

  it('the search "12" leaves only the twelve-month package; nothing chosen asks for a duration', async () => {
    signInAs('13800000001')
    page = await openPage('pages/center/interview/index')
    // The search matches part of the name. Of 1, 3, 6 and 12 months, only the last contains "12".
    await page.find('input[type="search"]').setValue('12')
    expect(rows()).toHaveLength(1)
    await page.button('购买').trigger('click')
    await settle()
    expect(page.toast()).toBe('请选择购买的面试时长')
  })

  it('a missing or non-numeric price shows "--", never NaN, and cannot be bought', async () => {
    signInAs('13800000001')
    // The answer mixes the cases: the first package's price is text, one price is a real number,
    // and the others are missing altogether.
    use(
      http.get(`${TEST_API_BASE}${ApiPaths.fetchInterviewPrice}`, () =>
        HttpResponse.json({ Code: 200, Msg: '', Data: { MoonForeignPrice: 'abc', SeasonForeignPrice: 259 } }),
      ),
    )
    page = await openPage('pages/center/interview/index')
    expect(rows()[0]!.text()).toContain('价格 ￥ --')
    // Checked over the whole page, so the packages with a missing price are covered as well as the
    // first row.
    expect(page.view().text()).not.toContain('NaN')
    // A package without a usable price can still be ticked. It is the purchase step that refuses
    // it, so no order is made from an unknown amount.
    await rows()[0]!.find('input').setValue(true)
    expect(page.find('.buy-bar__total em').text()).toBe('￥--')
    await page.button('购买').trigger('click')
    await settle()
    expect(page.toast()).toBe('价格信息有误，请稍后重试')
  })
})
