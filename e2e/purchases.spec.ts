// Buying and redeeming: a tier bought by balance and given to another account, WeChat pay with
// a double tap, a refused WeChat payment, and the activation page's own checks.
import type { Page } from '@playwright/test'
import { expect, mock, openFresh, paySimulation, signInThroughForm, test, topPage } from './fixtures'

const PASSWORD = 'quillo123'

/**
 * PayType tells how an order was settled: in these tests it reads 6 after a balance payment, 3
 * after WeChat pay and 0 while the order is unpaid. Codes are present even on an unpaid order.
 */
interface OrderState {
  Id: string
  PayType: number
  codes: { Code: string; IsUsed: boolean; UseAccount: string }[]
}
/** The orders a test made (the seeded ones are from 2025). */
async function newOrders(userId: number): Promise<OrderState[]> {
  // The filter looks at the start of the Id as text, so a new order whose Id also began with 2025
  // would be dropped from the result.
  return (await mock.state<OrderState[]>('orders', `userId=${userId}`)).filter((o) => !o.Id.startsWith('2025'))
}

const tab = (page: Page) => page.locator('section.kit-page[data-page="pages/index/index"]')
const popup = (page: Page) => page.getByRole('dialog', { name: '恭喜宝子开通成功' })
const payDialog = (page: Page) => page.getByRole('dialog', { name: '请选择购买方式' })

test('a black-diamond tier bought by balance is given to another mobile number, whose tab then shows it owned', async ({ page }) => {
  await signInThroughForm(page, '13800000001', PASSWORD)
  await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '题库' }).click()
  // An owned tier reads "已购买" here, so this also proves the account does not hold the tier before
  // the purchase.
  await expect(tab(page).locator('.qtab__price--black button')).toHaveText('购买')
  await tab(page).locator('.qtab__price--black button').click()

  const buy = topPage(page)
  await expect(buy).toHaveAttribute('data-page', 'pages/center/subject/index')
  await expect(buy.getByRole('button', { name: '黑钻题库' })).toHaveAttribute('aria-pressed', 'true')
  await buy.getByRole('checkbox', { name: '行政职业能力测验', exact: true }).check()
  await expect(buy.locator('.buy-bar__total')).toContainText('￥398.00')
  await buy.getByRole('button', { name: '购买', exact: true }).click()
  await expect(payDialog(page)).toContainText('余额：520')
  await payDialog(page).getByRole('button', { name: '余额支付' }).click()

  await expect(popup(page)).toBeVisible()
  await expect(popup(page)).toContainText('行政职业能力测验')
  await expect(popup(page)).toContainText('【我的题库】')
  // Read from the mock server rather than the page: 520 before, less 398.00 for the one subject,
  // leaves 122.
  expect((await mock.state<{ Balance: number }>('account', 'mobile=13800000001')).Balance).toBe(122)
  const [order] = await newOrders(1001)
  expect(order!.PayType).toBe(6)
  const code = order!.codes[0]!.Code

  await popup(page).getByRole('button', { name: '给他人激活' }).click()
  const activate = topPage(page)
  await expect(activate).toHaveAttribute('data-page', 'pages/center/activate/index')
  // The code travels from the popup to the activation page, while the mobile number stays empty
  // because the receiver is someone else.
  await expect(activate.getByLabel('激活码')).toHaveValue(code)
  await expect(activate.getByLabel('激活的手机号')).toHaveValue('')
  await activate.getByLabel('激活的手机号').fill('13900000009')
  await activate.getByRole('button', { name: '激活', exact: true }).click()
  const done = page.getByRole('dialog', { name: '激活成功' })
  await expect(done).toContainText('初始密码：666888')

  // The new account signs in with the initial password and owns the tier.
  await signInThroughForm(page, '13900000009', '666888')
  await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '题库' }).click()
  await expect(tab(page).locator('.qtab__price--black button')).toHaveText('已购买')
  // The balance was taken once.
  expect((await mock.state<{ Balance: number }>('account', 'mobile=13800000001')).Balance).toBe(122)
})

test('a double tap on "购买" and on WeChat pay makes one order and one payment, listed as paid with its codes', async ({ page }) => {
  await signInThroughForm(page, '13800000002', PASSWORD)
  await openFresh(page, 'pages/center/subject/index?Id=101')
  const buy = topPage(page)
  await buy.getByRole('checkbox', { name: '申论', exact: true }).check()
  // Both clicks land in quick succession, here and on the payment button below, so a handler
  // without a guard would run twice.
  await buy.getByRole('button', { name: '购买', exact: true }).dblclick()
  await payDialog(page).getByRole('button', { name: '现金支付' }).dblclick()
  await expect(popup(page)).toBeVisible()
  await expect(popup(page)).toContainText('申论')

  const orders = await newOrders(1002)
  // A second order from either double tap would make the length 2. The popup has already appeared
  // by now, so the paid order is on the server when it is read.
  expect(orders).toHaveLength(1)
  const [order] = orders
  expect(order!.PayType).toBe(3)

  await openFresh(page, 'pages/center/order/index')
  const list = topPage(page)
  // Taking the first card relies on the new order being listed at the top; the Id check that
  // follows fails if another order is there.
  const card = list.locator('.orders__card').first()
  await expect(card).toContainText(order!.Id)
  await expect(card).toContainText('微信APP支付')
  await expect(card).toContainText(order!.codes[0]!.Code)
  await expect(card).toContainText('未使用')
})

test('a refused WeChat payment shows "支付失败", no codes, and the unpaid order’s code cannot be redeemed', async ({ page }) => {
  // The refusal has to be in place before the payment button is clicked further down.
  await paySimulation.set({ wechat: 'fail' })
  await signInThroughForm(page, '13800000002', PASSWORD)
  await openFresh(page, 'pages/center/subject/index?Id=101')
  const buy = topPage(page)
  await buy.getByRole('checkbox', { name: '申论', exact: true }).check()
  await buy.getByRole('button', { name: '购买', exact: true }).click()
  await payDialog(page).getByRole('button', { name: '现金支付' }).click()
  await expect(page.getByText(/^支付失败！/)).toBeVisible()
  // Absence is checked after the failure message is up. Checked earlier, it would pass simply
  // because the payment had not finished.
  await expect(popup(page)).toHaveCount(0)

  const [order] = await newOrders(1002)
  // The refused payment leaves the order behind with PayType 0 and a code already assigned, which
  // is what makes the redeeming attempt below possible.
  expect(order!.PayType).toBe(0)
  await openFresh(page, `pages/center/activate/index?tab=0&codes=${order!.codes[0]!.Code}`)
  const activate = topPage(page)
  await activate.getByLabel('激活的手机号').fill('13800000002')
  await activate.getByRole('button', { name: '激活', exact: true }).click()
  await expect(page.getByText(/所属订单未支付/)).toBeVisible()
  // The orders are fetched again because the earlier one is a snapshot taken before the activation
  // attempt and could not show a change.
  expect((await newOrders(1002))[0]!.codes[0]!.IsUsed).toBe(false)
})

test('activation refuses empty codes or an empty target on the page and sends nothing', async ({ page }) => {
  await signInThroughForm(page, '13800000001', PASSWORD)
  await openFresh(page, 'pages/center/activate/index')
  const activate = topPage(page)
  const sent: string[] = []
  page.on('request', (r) => {
    // Three activation endpoints are watched, so a request to any of them is recorded. The
    // listener is attached before the first click on "激活".
    if (/\/app\/(QuestionPermission\/CreatePermission|OnlineClass\/ActiveOnlineClassOrder|Interview\/ActiveInterviewOrder)/.test(r.url())) sent.push(r.url())
  })
  // With the mobile number filled and the code empty, the code is the one thing missing. The
  // second half swaps the two, so each message is tied to its own field.
  await activate.getByLabel('激活的手机号').fill('13900000009')
  await activate.getByRole('button', { name: '激活', exact: true }).click()
  await expect(page.getByText('激活码不能为空')).toBeVisible()
  await activate.getByLabel('激活码').fill('QLS9T3H6V7')
  await activate.getByLabel('激活的手机号').fill('')
  await activate.getByRole('button', { name: '激活', exact: true }).click()
  await expect(page.getByText('手机号或ID不能为空')).toBeVisible()
  expect(sent).toEqual([])
})
