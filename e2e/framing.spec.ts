// Another site's page may not show the app inside its own: the user's name and buttons would sit
// under that page's cover. The app's own origins may.
import type { Page } from '@playwright/test'
import { expect, MOCK, store, test, tokenOf } from './fixtures'

/** A page at `host` that frames the user centre, served by the test itself. */
async function framedBy(page: Page, host: string): Promise<void> {
  const address = `${host}/framing-host.html`
  await page.route(address, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><html><body><iframe title="app" src="${new URL('/#/pages/index/mine', page.url()).href}" width="390" height="700"></iframe></body></html>`,
    }),
  )
  await page.goto(address)
}

test('the app runs framed by its own origin and refuses a stranger that frames it', async ({ page, baseURL }) => {
  await page.goto('/')
  await store(page, 'App-Token', await tokenOf('13800000001'))
  const appPage = page.url()

  // Its own origin: the user centre inside the frame, signed in.
  await framedBy(page, baseURL!)
  const frame = page.frameLocator('iframe[title="app"]')
  await expect(frame.locator('section.kit-page[data-page="pages/index/mine"]').getByText('李同学')).toBeVisible()

  // Another origin (the fake server's port: the same site, so the frame shares the app's stored
  // sign-in). The frame does load the app, which says why it does not start.
  const refusal = page.waitForEvent('console', (m) => m.type() === 'warning' && m.text().includes('not started'))
  await page.goto(appPage)
  await framedBy(page, MOCK)
  expect((await refusal).text()).toContain(MOCK)
  await expect(frame.locator('#app')).toBeAttached()
  await expect(frame.locator('#app')).toBeEmpty()
  await expect(frame.getByText('李同学')).toHaveCount(0)
})
