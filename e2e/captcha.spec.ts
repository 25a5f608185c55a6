import { inflateSync } from 'node:zlib'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import config from '../playwright.config'

// Two origins framing each other on loopback: Chromium's local-network checks would otherwise
// refuse the frame, and "no ticket arrives" would pass for the wrong reason.
const launch = config.use?.launchOptions ?? {}
test.use({ launchOptions: { ...launch, args: [...(launch.args ?? []), '--disable-features=LocalNetworkAccessChecks'] } })

const APP = `http://127.0.0.1:${process.env.E2E_APP_PORT}`
const FOREIGN = 'http://harvester.example'
const CAPTCHA = `${APP}/hybrid/html/index.html`

/**
 * Opens a white page at `origin` that frames the captcha page over its whole window and keeps
 * every message it receives in window.received.
 */
async function frameCaptcha(page: Page, origin: string, hostQuery: string) {
  const hostUrl = `${origin}/e2e-captcha-host.html`
  await page.route(hostUrl, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><html><body style="margin:0;background:#fff">
        <iframe src="${CAPTCHA}?origin=${encodeURIComponent(hostQuery)}" title="captcha"
          style="position:fixed;inset:0;width:100%;height:100%;border:0"></iframe>
        <script>window.received = []; addEventListener('message', (e) => received.push(e.data))</script>
      </body></html>`,
    }),
  )
  await page.goto(hostUrl)
  return page.frameLocator('iframe[title="captcha"]')
}

const received = (page: Page) => page.evaluate(() => (window as unknown as { received: unknown[] }).received)

/** The colour of one screen pixel, read from a 1 × 1 screenshot. */
async function pixel(page: Page, x: number, y: number): Promise<[number, number, number]> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' })
  const chunks: Buffer[] = []
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at)
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') chunks.push(png.subarray(at + 8, at + 8 + length))
    at += 12 + length
  }
  // One row of one pixel: a filter byte, then the colour (no neighbour for any filter to use).
  const raw = inflateSync(Buffer.concat(chunks))
  const [, r = 0, g = 0, b = 0] = raw
  return [r, g, b]
}

test('the captcha page inside the app dims the page once and hands its ticket to the app', async ({ page }) => {
  const frame = await frameCaptcha(page, APP, APP)
  await frame.getByRole('button', { name: '点击完成验证' }).click()
  await expect
    .poll(() => received(page))
    .toEqual([{ kitWebView: 1, messages: [{ res: expect.objectContaining({ ret: 0, ticket: expect.stringMatching(/^tk_/) }) }] }])
  // White under black at 30 %: 255 × 0.7 ≈ 178 (a second layer would make it 125).
  for (const channel of await pixel(page, 4, 4)) expect(Math.abs(channel - 178)).toBeLessThanOrEqual(3)
})

test.describe('a site that frames the captcha page gets no ticket', () => {
  for (const [name, named] of [
    ['naming itself as the host', FOREIGN],
    ['naming the app as the host', APP],
  ] as const) {
    test(name, async ({ page }) => {
      const frame = await frameCaptcha(page, FOREIGN, named)
      // The frame did load the captcha page (not an error page), and it refused to run there.
      await expect(frame.getByRole('alert')).toHaveText('请在Quillo网校应用内完成验证')
      await expect(frame.getByRole('button', { name: '点击完成验证' })).toHaveCount(0)
      expect(await received(page)).toEqual([])
    })
  }

  test('nor does the app page when it names a stranger as the host', async ({ page }) => {
    const frame = await frameCaptcha(page, APP, FOREIGN)
    await expect(frame.getByRole('alert')).toBeVisible()
    await expect(frame.getByRole('button', { name: '点击完成验证' })).toHaveCount(0)
  })
})
