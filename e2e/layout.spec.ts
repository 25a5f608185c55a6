// Narrow phones: the question-bank tab and the sign-in form at 320 and 360 px wide, and the
// user centre's agent card from 320 to 430 px.
import type { Locator, Page } from '@playwright/test'
import { expect, store, test, tokenOf, topPage } from './fixtures'

const tab = (page: Page) => page.locator('section.kit-page[data-page="pages/index/index"]')

async function box(locator: Locator) {
  const b = await locator.boundingBox()
  // boundingBox gives null for an element that is not visible; throwing here lets callers do
  // arithmetic on the result without a null check.
  if (!b) throw new Error('not on screen')
  return b
}

/** Every element's text fits its own box: nothing cut or hidden by an ellipsis. */
async function expectUncut(locator: Locator) {
  // scrollWidth and clientWidth are whole numbers, so a fractional size can differ by 1 px with
  // nothing cut. The texts themselves are returned so that a failure names them. evaluateAll does
  // not wait and no match passes, so the elements must be on screen before this is called.
  const cut = await locator.evaluateAll((els) =>
    els.filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1).map((el) => el.textContent),
  )
  expect(cut).toEqual([])
}

async function expectTapTarget(locator: Locator) {
  // all() takes the elements present at that moment without waiting, and an empty list passes with
  // nothing measured.
  for (const b of await Promise.all((await locator.all()).map(box))) {
    expect(b.width).toBeGreaterThanOrEqual(44)
    expect(b.height).toBeGreaterThanOrEqual(44)
  }
}

for (const width of [320, 360]) {
  test.describe(`${width} px wide`, () => {
    test.use({ viewport: { width, height: 720 } })

    test('the tab: even tool columns with full names, uncut section names, 44 px taps, a hairline over the tab bar', async ({ page }) => {
      await page.goto('/')
      await expect(tab(page).locator('.qtab__section').first()).toBeVisible()
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width)

      const tools = tab(page).locator('.qtab__tool')
      await expect(tools.filter({ hasText: '检索+背题模式' })).toBeVisible()
      await expectUncut(tab(page).locator('.qtab__tool-name'))
      // Rounding evens out sub-pixel column widths: 77.3 and 77.4 both become 77, leaving one
      // value in the set. No tools at all would give size 0 and fail.
      const widths = await Promise.all((await tools.all()).map(async (t) => Math.round((await box(t)).width)))
      expect(new Set(widths).size).toBe(1)

      for (const name of ['精选500题', '高频考点精讲']) await expect(tab(page).locator('.qtab__section-name', { hasText: name })).toBeVisible()
      await expectUncut(tab(page).locator('.qtab__section-name'))
      // A name stays inside its card.
      for (const card of await tab(page).locator('.qtab__section').all()) {
        const c = await box(card)
        const n = await box(card.locator('.qtab__section-name'))
        expect(n.y + n.height).toBeLessThanOrEqual(c.y + c.height + 0.5)
        expect(n.x + n.width).toBeLessThanOrEqual(c.x + c.width + 0.5)
      }
      await expectUncut(tab(page).locator('.qtab__price-pill'))

      await expectTapTarget(tab(page).locator('.qtab__price-btn'))
      await expectTapTarget(tab(page).getByRole('tab'))
      // The drawn thickness of the top line, in CSS px: a border, or a line scaled down.
      const line = await page.getByRole('navigation', { name: '底部导航' }).evaluate((el) => {
        const border = parseFloat(getComputedStyle(el).borderTopWidth)
        const before = getComputedStyle(el, '::before')
        // In a 2D matrix d is the vertical scale, so a 1 px line under scaleY(0.5) counts as 0.5.
        // A transform of "none" means full height.
        const scale = before.transform === 'none' ? 1 : new DOMMatrix(before.transform).d
        // A real border wins. Without one, the ::before line counts only if it is generated;
        // otherwise the result is 0 and the check for more than 0 fails.
        return border || (before.content !== 'none' ? parseFloat(before.height) * scale : 0)
      })
      expect(line).toBeGreaterThan(0)
      expect(line).toBeLessThan(1)
    })

    test('sign-in: 44 px agreement taps, a CJK font in the fields, a rule message that moves nothing', async ({ page }) => {
      await page.goto('/#/pages/login/index')
      const form = topPage(page)
      await expectTapTarget(form.locator('.login-agreement__check'))
      await expectTapTarget(form.locator('.login-agreement__link'))
      const font = await form.getByLabel('手机号').evaluate((el) => getComputedStyle(el).fontFamily)
      expect(font).toMatch(/PingFang SC|Noto Sans CJK SC/)

      const submit = form.getByRole('button', { name: '登录', exact: true })
      // Measured before the message exists, as the position to compare with afterwards.
      const before = await box(submit)
      await form.getByLabel('手机号').focus()
      // Moving the focus on blurs the phone field while it is still empty, and that brings up the
      // message.
      await form.getByLabel('密码').focus()
      await expect(form.getByRole('alert')).toBeVisible()
      expect((await box(submit)).y).toBe(before.y)
    })
  })
}

/** How many lines the text of each element is laid out on. */
async function lineCounts(locator: Locator): Promise<Record<string, number>> {
  const counts = await locator.evaluateAll((els) =>
    els.map((el) => {
      const range = document.createRange()
      range.selectNodeContents(el)
      // A range gives separate rectangles for the pieces of text on each line, so distinct tops
      // count lines: tops of 100.1, 100.3 and 118 round to 100 and 118, two lines. Rectangles with
      // no width are dropped because they draw nothing.
      const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)))
      return [el.textContent?.trim() ?? '', tops.size] as const
    }),
  )
  return Object.fromEntries(counts)
}

for (const width of [320, 360, 430]) {
  test(`${width} px wide: the agent card keeps every discount and its caption whole, on one line`, async ({ page }) => {
    await page.setViewportSize({ width, height: 760 })
    const token = await tokenOf('13800000003')
    await page.goto('/')
    await store(page, 'App-Token', token)
    await page.goto('/#/pages/index/mine')
    // The goto before this changes only the hash, which does not load the document again; the
    // reload makes the app start with the token already stored.
    await page.reload()
    const card = page.locator('section.kit-page[data-page="pages/index/mine"]').getByRole('region', { name: '代理特权' })
    await expect(card.getByText('黄金题库折扣')).toBeVisible()
    await expectUncut(card.locator('.mine__agent-tile > *'))
    // Tile parts marked aria-hidden are left out of the line count, though the check for cut text
    // above covers them.
    const lines = await lineCounts(card.locator('.mine__agent-tile > :not([aria-hidden="true"]), .mine__agent-head > *'))
    // The counts go along as the message, so a failure shows which text wrapped.
    expect(
      Object.values(lines).every((n) => n === 1),
      JSON.stringify(lines),
    ).toBe(true)
    // every() is also true for an empty list; requiring the four captions proves that the tiles
    // were really measured.
    expect(Object.keys(lines)).toEqual(expect.arrayContaining(['黄金题库折扣', '黑钻题库折扣', '面试折扣', '网课折扣']))
  })
}
