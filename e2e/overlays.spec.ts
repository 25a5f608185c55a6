// Dialogs opened from inside an open sheet: the gates of the answer sheet's locked questions and
// of the settings' shuffled options stand above the sheet, and their buttons take the tap.
import type { Locator, Page } from '@playwright/test'
import { expect, store, test, tokenOf, topPage } from './fixtures'

/** 张同学: signed in, owns no tier. */
const NO_TIER = '13800000002'
const CHAPTER = '第一章 职业理念'

const answering = (page: Page) => page.locator('section.kit-page[data-page="pages/question/subject/index"]')
const node = (page: Page, name: string) =>
  topPage(page)
    .locator('.catalog-tree', { has: page.locator('.catalog-tree__name', { hasText: name }) })
    .last()

/** Opens the chapter on 综合素质 (as a guest or signed in), the server's id list cut to its first 3 of 6. */
async function openCutChapter(page: Page, token?: string): Promise<void> {
  // The server may cut the list for a user without rights while counting the whole set.
  await page.route('**/app/Question/GetQuestionIds?*', async (route) => {
    const reply = await route.fetch()
    const body = (await reply.json()) as { Data: { QuestionIds: unknown[] } }
    body.Data.QuestionIds = body.Data.QuestionIds.slice(0, 3)
    await route.fulfill({ response: reply, json: body })
  })
  await page.goto('/')
  if (token) await store(page, 'App-Token', token)
  await store(page, 'selectedId', 301)
  await store(page, 'threeId', 30101)
  await page.reload()
  await page.locator('.qtab__section', { hasText: '章节练习' }).first().click()
  await node(page, '第一部分 职业理念与职业道德').getByRole('button', { name: '第一部分 职业理念与职业道德' }).click()
  await node(page, CHAPTER).getByRole('button', { name: '做题' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/question/subject/index')
  await expect(answering(page).locator('.swiper-slide-active .q-card__counter')).toHaveText(/1\s*\/\s*6$/)
}

/** The element a finger lands on at the centre of `target` is `target` itself (or inside it); then the finger taps there. */
async function tapCentre(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeVisible()
  // A popup slides or fades in: measure where it comes to rest.
  await expect(page.locator('[class*="-enter-active"]')).toHaveCount(0)
  const box = await target.boundingBox()
  if (!box) throw new Error('no box')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const hit = await target.evaluate(
    (el, [px, py]) => {
      const under = document.elementFromPoint(px, py)
      return under !== null && el.contains(under)
    },
    [x, y] as const,
  )
  expect(hit, 'the button is the element under the tap').toBe(true)
  await page.mouse.click(x, y)
}

async function openSheetAndTapLocked(page: Page): Promise<void> {
  await answering(page).getByRole('button', { name: '答题卡' }).click()
  const sheet = page.getByRole('dialog', { name: '答题卡' })
  await expect(sheet.getByText('需解锁权限题')).toBeVisible()
  await tapCentre(page, sheet.getByRole('button', { name: '第4题，需解锁' }))
}

test.describe('a dialog opened from an open sheet stands above it', () => {
  test('a guest taps a locked question of the answer sheet: "去登录" takes the tap', async ({ page }) => {
    await openCutChapter(page)
    await openSheetAndTapLocked(page)
    const prompt = page.getByRole('dialog', { name: '请登录' })
    await expect(prompt).toContainText('登录后解锁更多题目')
    await tapCentre(page, prompt.getByRole('button', { name: '去登录' }))
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/index')
    // The sheet belongs to the answering page underneath: it is not drawn over the sign-in page.
    await expect(page.getByRole('dialog', { name: '答题卡' })).toBeHidden()
  })

  test('a user without a tier taps a locked question: the "专属功能" upsell takes the tap', async ({ page }) => {
    await openCutChapter(page, await tokenOf(NO_TIER))
    await openSheetAndTapLocked(page)
    const upsell = page.getByRole('dialog', { name: '专属功能' })
    await tapCentre(page, upsell.getByRole('button', { name: '开通黄金会员' }))
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/center/subject/index')
    expect(page.url()).toContain('tab=0')
  })

  test('"选择乱序" without black diamond: "开通黑钻会员" of "黑钻专属功能" takes the tap', async ({ page }) => {
    await openCutChapter(page, await tokenOf(NO_TIER))
    await answering(page).getByRole('button', { name: '做题设置' }).click()
    const settings = page.getByRole('dialog', { name: '答题设置' })
    await tapCentre(page, settings.locator('[data-row="disorder"] .answer-settings__label'))
    const prompt = page.getByRole('dialog', { name: '黑钻专属功能' })
    await tapCentre(page, prompt.getByRole('button', { name: '开通黑钻会员' }))
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/center/subject/index')
    expect(page.url()).toContain('tab=1')
  })
})
