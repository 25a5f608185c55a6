// The answer sheet of the 5,000-question chapter in a real browser: its rows line up with the
// buttons the stylesheet fits, it draws only the part in view, a scroll to its end and a tap
// land on a question there, and the keyboard walks the buttons it draws.
import type { Page } from '@playwright/test'
import { expect, store, test, tokenOf } from './fixtures'

/** 赵合伙人, a black-diamond member: every question of the set is open. */
const MEMBER = '13800000006'
const LONG = 990001

const answering = (page: Page) => page.locator('section.kit-page[data-page="pages/question/subject/index"]')
const counter = (page: Page) => answering(page).locator('.swiper-slide-active .q-card__counter')

async function openSheet(page: Page) {
  await page.goto('/')
  await store(page, 'App-Token', await tokenOf(MEMBER))
  await page.goto(`/#/pages/question/subject/index?id=${LONG}`)
  await expect(counter(page)).toHaveText(/当前答题：\s*1\s*\/\s*5000$/)
  await answering(page).getByRole('button', { name: '答题卡' }).click()
  const sheet = page.getByRole('dialog', { name: '答题卡' })
  await expect(sheet.getByRole('button', { name: '1', exact: true })).toBeVisible()
  return sheet
}

test('the sheet of 5,000 questions draws what is in view and jumps near its end', async ({ page }) => {
  const sheet = await openSheet(page)
  const buttons = sheet.locator('.answer-sheet__btn')
  expect(await buttons.count()).toBeLessThan(200)
  // Each drawn line is one row of the grid: its buttons share a top, and no line overlaps the next.
  const rows = await sheet.locator('.answer-sheet__grid').evaluateAll((lines) =>
    lines.map((line) => {
      const box = line.getBoundingClientRect()
      const tops = [...line.children].map((b) => Math.round(b.getBoundingClientRect().top))
      return { one: new Set(tops).size === 1, inside: [...line.children].every((b) => b.getBoundingClientRect().bottom <= box.bottom + 0.5) }
    }),
  )
  expect(rows.length).toBeGreaterThan(5)
  expect(rows.every((r) => r.one && r.inside)).toBe(true)

  await sheet.locator('.answer-sheet__body').evaluate((list) => list.scrollTo({ top: list.scrollHeight }))
  await expect(sheet.getByRole('button', { name: '5000', exact: true })).toBeVisible()
  // One before the last card, whose gate is another road's business.
  await sheet.getByRole('button', { name: '4999', exact: true }).click()
  await expect(sheet).toBeHidden()
  await expect(counter(page)).toHaveText(/当前答题：\s*4999\s*\/\s*5000$/)
  // Reopened, the current question is marked.
  await answering(page).getByRole('button', { name: '答题卡' }).click()
  await page
    .getByRole('dialog', { name: '答题卡' })
    .locator('.answer-sheet__body')
    .evaluate((list) => list.scrollTo({ top: list.scrollHeight }))
  await expect(page.getByRole('dialog', { name: '答题卡' }).getByRole('button', { name: '4999', exact: true })).toHaveAttribute('aria-current', 'true')
})

test('Tab walks the drawn buttons past the first screen, and Enter jumps', async ({ page }) => {
  const sheet = await openSheet(page)
  await sheet.getByRole('button', { name: '关闭答题卡' }).focus()
  // Past the first screen: the list scrolls to the focused button and draws the lines after it.
  for (let i = 0; i < 80; i++) await page.keyboard.press('Tab')
  await expect(sheet.getByRole('button', { name: '80', exact: true })).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(counter(page)).toHaveText(/当前答题：\s*80\s*\/\s*5000$/)
})
