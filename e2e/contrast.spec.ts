// Small texts in the app's own colours read at 4.5:1 or more against what is behind them: the
// card header of the answering page and the lesson hours of the course tab.
import type { Locator } from '@playwright/test'
import { expect, store, test, tokenOf, topPage } from './fixtures'

/** The contrast of an element's text against the first opaque background behind it. */
function contrastOf(locator: Locator): Promise<number> {
  return locator.evaluate((el) => {
    const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number)
    const luminance = ([r = 0, g = 0, b = 0]: number[]) => {
      const f = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4)
      return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b)
    }
    let back: Element | null = el
    let bg = [255, 255, 255]
    while (back) {
      const c = rgb(getComputedStyle(back).backgroundColor)
      if (c.length === 3 || (c.length === 4 && c[3] === 1)) {
        bg = c.slice(0, 3)
        break
      }
      back = back.parentElement
    }
    const [a, b] = [luminance(rgb(getComputedStyle(el).color)), luminance(bg)]
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)
  })
}

async function expectReadable(texts: [string, Locator][]) {
  const ratios = await Promise.all(texts.map(async ([name, el]) => [name, Math.round((await contrastOf(el)) * 100) / 100] as const))
  expect(ratios.filter(([, r]) => r < 4.5)).toEqual([])
}

test('the answering card header: type tag, "发现错题" and the question id', async ({ page }) => {
  await page.goto('/')
  await store(page, 'App-Token', await tokenOf('13800000006'))
  await page.goto('/#/pages/question/subject/index?id=990002')
  const head = page.locator('section.kit-page[data-page="pages/question/subject/index"] .swiper-slide-active .q-card__head')
  await expect(head.getByText('发现错题')).toBeVisible()
  await expectReadable([
    ['type', head.locator('.q-card__type')],
    ['report', head.getByRole('button', { name: '发现错题' })],
    ['id', head.locator('.q-card__id')],
  ])
})

test('the course tab: the lesson hours of a package', async ({ page }) => {
  await page.goto('/#/pages/index/course')
  const hours = topPage(page)
    .getByText(/\d+课时起/)
    .first()
  await expect(hours).toBeVisible()
  await expectReadable([['hours', hours]])
})
