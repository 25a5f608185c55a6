// Signing in through the form from a gate on the question-bank tab: the tab is created anew for
// the new user, so its tiers, prices and gates are that user's, not the anonymous visitor's.
import type { Page } from '@playwright/test'
import { expect, test, topPage } from './fixtures'

// A demo account that owns the gold tier of the first subject of the first category.
const MOBILE = '13800000001'
const PASSWORD = 'quillo123'

const tab = (page: Page) => page.locator('section.kit-page[data-page="pages/index/index"]')
const goldButton = (page: Page) => tab(page).locator('.qtab__price--gold button')
const tool = (page: Page, name: string) => tab(page).getByRole('navigation', { name: '练习工具' }).getByRole('button', { name })

test('a gold owner who signs in from a gate sees "已购买" and can start sequential practice', async ({ page }) => {
  await page.goto('/')
  await expect(tab(page).locator('.qtab__section').first()).toBeVisible()
  await expect(goldButton(page)).toHaveText('购买')

  // The gate in front of the tool asks for a sign-in.
  await tool(page, '顺序练习').click()
  const prompt = page.getByRole('dialog', { name: '请登录' })
  await expect(prompt).toBeVisible()
  await expect(prompt).toContainText('登录后解锁更多权限')
  await prompt.getByRole('button', { name: '去登录' }).click()

  const signIn = topPage(page)
  await expect(signIn).toHaveAttribute('data-page', 'pages/login/index')
  await signIn.getByLabel('手机号').fill(MOBILE)
  await signIn.getByLabel('密码').fill(PASSWORD)
  await signIn.getByRole('checkbox').check()
  await signIn.getByRole('button', { name: '登录', exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/mine')

  await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '题库' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  await expect(goldButton(page)).toHaveText('已购买')

  await tool(page, '顺序练习').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/question/subject/index')
  expect(page.url()).toMatch(/#\/pages\/question\/subject\/index\?id=10101$/)
})
