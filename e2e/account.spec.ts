/*
 * Drives the account pages in a browser against the mock server. One test takes a new mobile
 * number through registration to a first sign-in, and the other gives up the captcha on the
 * forgotten-password page. The registration steps depend on their order: the captcha releases the
 * SMS code, the code is read back from the mock's state, and the form needs that code before the
 * account can sign in.
 */
import { test, expect, mock, stored, topPage } from './fixtures'

const MOBILE = '13912345678'
const PASSWORD = 'Qz-secret-2024'

test('a new user registers through the captcha and an SMS code, then signs in', async ({ page }) => {
  await page.goto('/#/pages/login/register')
  const register = topPage(page)
  await expect(register).toHaveAttribute('data-page', 'pages/login/register')

  await register.getByLabel('手机号').fill(MOBILE)
  await register.getByRole('button', { name: '获取验证码' }).click()

  // The captcha page in the web view, with the stand-in widget of the fake captcha service.
  const captcha = page.frameLocator('iframe.kit-web-view')
  await captcha.getByRole('button', { name: '点击完成验证' }).click()
  await expect(page.locator('iframe.kit-web-view')).toHaveCount(0)
  await expect(page.getByText('发送成功')).toBeVisible()
  // The label counts down, so the pattern accepts any number of seconds.
  await expect(register.getByRole('button', { name: /^\d+s 后重新获取$/ })).toBeDisabled()

  const sms = await mock.state<{ code: string }>('sms', `mobile=${MOBILE}`)
  expect(sms.code).toMatch(/^\d{6}$/)
  await register.getByLabel('验证码').fill(sms.code)
  // Label matching is by substring, so without exact this would also find 确认密码.
  await register.getByLabel('密码', { exact: true }).fill(PASSWORD)
  await register.getByLabel('确认密码').fill(PASSWORD)
  await register.getByRole('button', { name: '立即注册' }).click()
  await expect(page.getByText('注册成功')).toBeVisible()

  const signIn = topPage(page)
  await expect(signIn).toHaveAttribute('data-page', 'pages/login/index')
  await expect(signIn.getByLabel('手机号')).toHaveValue(MOBILE)
  // The mobile number is carried over from registration, the password is not.
  await expect(signIn.getByLabel('密码')).toHaveValue('')
  await signIn.getByLabel('密码').fill(PASSWORD)
  await signIn.getByRole('checkbox').check()
  await signIn.getByRole('button', { name: '登录', exact: true }).click()

  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/mine')
  expect(await stored(page, 'App-Token')).toEqual(expect.any(String))
  // The check above accepts any string, even an empty one.
  expect(String(await stored(page, 'App-Token'))).not.toBe('')
  // Serialising the whole store finds the password under any key. It holds only letters, digits
  // and hyphens, so JSON escaping cannot hide it.
  const everything = await page.evaluate(() => JSON.stringify({ ...localStorage }))
  expect(everything).not.toContain(PASSWORD)
})

test('giving the captcha up closes it and leaves the code button usable', async ({ page }) => {
  await page.goto('/#/pages/login/forget')
  const reset = topPage(page)
  await reset.getByLabel('手机号').fill('13800000001')
  await reset.getByRole('button', { name: '获取验证码' }).click()
  await page.frameLocator('iframe.kit-web-view').getByRole('button', { name: '关闭验证' }).click()
  await expect(page.locator('iframe.kit-web-view')).toHaveCount(0)
  // Finding the button by its first label also shows that no countdown has started.
  await expect(reset.getByRole('button', { name: '获取验证码' })).toBeEnabled()
})
