import { test, expect, pullDown, topPage } from './fixtures'

test('the tab bar switches between the four tabs', async ({ page }) => {
  await page.goto('/')
  const bar = page.getByRole('navigation', { name: '底部导航' })
  await expect(bar.getByRole('button')).toHaveText(['题库', '面试', '网课和直播', '我的'])
  await expect(bar.locator('[aria-current="page"]')).toHaveText('题库')
  for (const [tab, path] of [
    ['面试', 'pages/index/interview'],
    ['网课和直播', 'pages/index/course'],
    ['我的', 'pages/index/mine'],
    ['题库', 'pages/index/index'],
  ] as const) {
    await bar.getByRole('button', { name: tab }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', path)
    await expect(page).toHaveURL(new RegExp(`#/${path}$`))
  }
  // The course tab's own title is shorter than its tab item.
  await bar.getByRole('button', { name: '网课和直播' }).click()
  await expect(page).toHaveTitle('网课')
})

test('a reload at a deep address opens the entry tab, then that page; Back returns to the tab', async ({ page }) => {
  await page.goto('/#/pages/center/about/index?from=link')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/center/about/index')
  await expect(page.locator('section.kit-page[data-page="pages/index/index"]')).toHaveCount(1)
  await expect(page).toHaveURL(/#\/pages\/center\/about\/index\?from=link$/)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  await expect(page.locator('section.kit-page[data-page="pages/center/about/index"]')).toHaveCount(0)
  await page.reload()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
})

test('a pull at the top of a pull-down page starts the refresh indicator', async ({ page }) => {
  await page.goto('/')
  await pullDown(page)
  await expect(topPage(page).locator('.kit-pull')).toHaveAttribute('data-state', 'refreshing')
})
