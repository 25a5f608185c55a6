// A live class bought from the course tab: the live-class page hands it to the course purchase
// page, WeChat pays, the code is redeemed for the buyer, and course learning lists the class.
import { expect, openFresh, signInThroughForm, test, topPage } from './fixtures'

test('a live class bought from the course tab’s hand-over is listed in course learning', async ({ page }) => {
  await signInThroughForm(page, '13800000002', 'quillo123')
  await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '网课' }).click()
  // Addressed by its data-page, so this locator keeps meaning the course tab whatever page is
  // opened over it.
  const courseTab = page.locator('section.kit-page[data-page="pages/index/course"]')
  await courseTab.getByRole('tab', { name: '直播' }).click()
  await courseTab.getByRole('button', { name: /教资面试结构化直播课/ }).click()

  const live = topPage(page)
  await expect(live).toHaveAttribute('data-page', 'pages/course/live-detail')
  await live.getByRole('button', { name: '立即购买' }).click()

  const buy = topPage(page)
  await expect(buy).toHaveAttribute('data-page', 'pages/center/course/index')
  // Nothing here has clicked 直播: the live-class page must hand its kind over, so that the purchase
  // page opens on the list holding the class.
  await expect(buy.getByRole('button', { name: '直播', exact: true })).toHaveAttribute('aria-pressed', 'true')
  await buy.getByRole('checkbox', { name: '教资面试结构化直播课', exact: true }).check()
  // This assertion retries, so the purchase waits until the ticked class has been counted into the
  // total.
  await expect(buy.locator('.buy-bar__total')).toContainText('￥199.00')
  await buy.getByRole('button', { name: '购买', exact: true }).click()

  const popup = page.getByRole('dialog', { name: '恭喜宝子开通成功' })
  await expect(popup).toContainText('教资面试结构化直播课')
  await expect(popup).toContainText('【我的网课】')
  // Takes the route meant for activating someone else's account, because it leads to the form
  // where a mobile number is typed in.
  await popup.getByRole('button', { name: '给他人激活' }).click()

  const activate = topPage(page)
  await expect(activate).toHaveAttribute('data-page', 'pages/center/activate/index')
  await expect(activate.getByRole('tab', { name: '网课激活' })).toHaveAttribute('aria-selected', 'true')
  // The number is the one signed in with above. Any other would put the class in another account,
  // and the list at the end would lack it.
  await activate.getByLabel('激活的手机号').fill('13800000002')
  await activate.getByRole('button', { name: '激活', exact: true }).click()
  await expect(page.getByRole('dialog', { name: '激活成功' })).toBeVisible()

  await openFresh(page, 'pages/center/course/mylist')
  const mine = topPage(page)
  await mine.getByRole('tab', { name: '我的直播' }).click()
  await expect(mine.getByText('教资面试结构化直播课')).toBeVisible()
})
