/*
 * Exercises the frame around the pages: the tab bar, hash addresses, Back, the pull-down gesture
 * and the forced end of a sign-in. The tests act as a user would and then read data-page on the
 * top page to see where the app has landed. Server behaviour is shaped from outside the page by
 * delaying a reply or revoking tokens, and this has to happen before the action that meets it.
 * Storage is written or read directly where the screen alone would not prove the state.
 */
import { MOCK, mock, test, expect, pullDown, store, stored, tokenOf, topPage } from './fixtures'

test('the tab bar switches between the four tabs', async ({ page }) => {
  await page.goto('/')
  const bar = page.getByRole('navigation', { name: '底部导航' })
  await expect(bar.getByRole('button')).toHaveText(['题库', '面试', '网课和直播', '我的'])
  await expect(bar.locator('[aria-current="page"]')).toHaveText('题库')
  // The entry tab comes last because it is already active at the start; clicking it first would
  // not prove a switch.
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
  // The entry tab is mounted underneath the deep page, which gives Back somewhere to go inside the
  // app.
  await expect(page.locator('section.kit-page[data-page="pages/index/index"]')).toHaveCount(1)
  await expect(page).toHaveURL(/#\/pages\/center\/about\/index\?from=link$/)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  // Going back removes the page from the document instead of hiding it, so the reload below has
  // just the tab to restore.
  await expect(page.locator('section.kit-page[data-page="pages/center/about/index"]')).toHaveCount(0)
  await page.reload()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
})

test('a pull at the top of a pull-down page shows the refresh indicator until the reload has answered', async ({ page }) => {
  await page.goto('/')
  // The first load must be over before the delay is set, or its own subject request could use up
  // the single delayed reply.
  await expect(topPage(page).locator('.qtab__section').first()).toBeVisible()
  // The tab reloads its subjects on a pull; a slow reply keeps the indicator up meanwhile.
  await mock.fault({ path: '/app/Category/GetSubject', delayMs: 1500, times: 1 })
  await pullDown(page)
  await expect(topPage(page).locator('.kit-pull')).toHaveAttribute('data-state', 'refreshing')
  await expect(topPage(page).locator('.kit-pull')).toHaveAttribute('data-state', 'idle')
})

test('a token the server stopped accepting ends the sign-in once: the user-centre tab, one dialog, then sign-in', async ({ page }) => {
  const token = await tokenOf('13800000001')
  await page.goto('/')
  // Storage belongs to the page's origin, so the app is opened first; the reload then makes it
  // start with the token in place.
  await store(page, 'App-Token', token)
  await page.reload()
  // The user record arrives some time after the reload, so it is polled; String() keeps a null
  // from breaking the text check.
  await expect.poll(async () => String(await stored(page, 'userInfo'))).toContain('13800000001')
  const bar = page.getByRole('navigation', { name: '底部导航' })
  await bar.getByRole('button', { name: '我的' }).click()
  // The unbound user is offered WeChat binding; closing it stops the panel's own status checks.
  const binding = page.getByRole('dialog', { name: '绑定微信号' })
  await binding.getByRole('button', { name: '关闭' }).click()
  await expect(binding).toBeHidden()
  // Tokens are revoked after the panel is closed, so that the tab switch below is what meets the
  // refusal.
  await fetch(`${MOCK}/__mock/revoke-tokens`, { method: 'POST' })

  // Showing the question-bank tab again reloads the user record with the old token.
  await bar.getByRole('button', { name: '题库' }).click()
  const dialog = page.getByRole('dialog', { name: '权限提示' })
  await expect(dialog).toContainText('有数据更新，请重新登录？')
  // Although "题库" was clicked, the refusal moves the user to the user-centre tab.
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/mine')
  await expect(page.getByRole('dialog')).toHaveCount(1)
  expect(await stored(page, 'App-Token')).toBeNull()
  await expect(dialog.getByRole('button', { name: '取消' })).toHaveCSS('color', 'rgb(51, 51, 51)')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/index')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/mine')
  await expect(page.getByRole('dialog')).toHaveCount(0)
})

test('an address typed into the address bar opens its page on top', async ({ page }) => {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  // The address differs just in its hash, so the browser keeps the running app and does not load
  // it again, unlike the deep address opened from scratch above.
  await page.goto('/#/pages/center/about/statement')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/center/about/statement')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
})
