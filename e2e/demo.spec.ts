// What a visitor of the demo meets first: every file the app asks for exists (the favicon too),
// the image host's pictures are drawn, and the fake server answers the app's origin only.
import { MOCK, expect, test, topPage } from './fixtures'

test('the first load asks for nothing missing and draws every picture', async ({ page }) => {
  const missing: string[] = []
  page.on('response', (res) => {
    if (res.status() >= 400) missing.push(`${res.status()} ${res.url()}`)
  })
  await page.goto('/')
  const tools = topPage(page).getByRole('navigation', { name: '练习工具' }).locator('img')
  await expect(tools).toHaveCount(9)
  await expect(topPage(page).locator('.qtab__section').first()).toBeVisible()
  // Every tool picture has loaded and has a size of its own (a broken image has none).
  await expect.poll(() => tools.evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length)).toBe(9)
  const favicon = await page.evaluate(() => (document.querySelector('link[rel="icon"]') as HTMLLinkElement | null)?.href ?? '')
  expect((await page.request.get(favicon)).status()).toBe(200)
  expect(missing).toEqual([])
})

test('a page of another origin cannot read the fake server', async ({ page }) => {
  // "localhost" on the fake server's port is another origin on the same loopback server, so no
  // local-network rule gets in the way: only the server's own answer decides.
  const other = MOCK.replace('127.0.0.1', 'localhost')
  await page.goto(`${other}/__mock/state/health`)
  const read = (target: string) =>
    page.evaluate(async (url) => {
      try {
        return (await (await fetch(url)).json()) as unknown
      } catch {
        return 'refused'
      }
    }, `${target}/__mock/state/health`)
  expect(await read(other)).toEqual({ ok: true })
  expect(await read(MOCK)).toBe('refused')
  await page.goto('/')
  expect(await read(MOCK)).toEqual({ ok: true })
})
