// What a search engine reads of the built app: the page's description and robots.txt.
import { expect, test } from './fixtures'

test('the app page describes the school, and robots.txt keeps crawlers off the helper pages', async ({ page, request }) => {
  await page.goto('/')
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /Quillo网校/)
  const robots = await request.get('/robots.txt')
  expect(robots.ok()).toBe(true)
  expect(robots.headers()['content-type']).toMatch(/^text\/plain/)
  const lines = (await robots.text()).split('\n').map((l) => l.trim())
  expect(lines).toEqual(expect.arrayContaining(['User-agent: *', 'Disallow: /hybrid/']))
})
