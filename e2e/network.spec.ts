// A connection that drops is never silent: the user hears "网络异常，请稍后重试" once, and the
// same action works again once the network is back.
import { MOCK, expect, mock, test, topPage } from './fixtures'

test('a sign-in whose connection drops says so; the next tap signs in', async ({ page }) => {
  await page.goto('/#/pages/login/index')
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-page', 'pages/login/index')
  await form.getByLabel('手机号').fill('13800000001')
  await form.getByLabel('密码').fill('quillo123')
  await form.getByRole('checkbox').check()

  // Every try fails, so the browser's own silent retry of a dropped request fails too.
  await mock.fault({ path: '/app/UserContrller/Login', network: true })
  await form.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByRole('alert')).toHaveText('网络异常，请稍后重试')
  await expect(form).toHaveAttribute('data-page', 'pages/login/index')

  await fetch(`${MOCK}/__mock/faults`, { method: 'DELETE' })
  await form.getByRole('button', { name: '登录', exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/mine')
})
