// Cold starts at a page opened by a link: the page's own data goes out first and once, the entry
// tab comes up beneath it without holding it up, and the course tab brings no Vant sheet.
import type { Page } from '@playwright/test'
import { test, expect, openFresh, topPage } from './fixtures'

/** The API calls the page sends, by path, in the order they leave. */
function apiCalls(page: Page): string[] {
  const calls: string[] = []
  page.on('request', (req) => {
    const url = new URL(req.url())
    if (url.pathname.includes('/api/v2/')) calls.push(url.pathname.replace(/^.*\/api\/v2/, '') + url.search)
  })
  return calls
}

const ENTRY_FIRST_CALL = '/app/Category/GetCategoryTree'

test('the answering page opened by a link asks for its set before the entry tab asks for anything, and asks once', async ({ page }) => {
  const calls = apiCalls(page)
  await openFresh(page, 'pages/question/subject/index?id=990002')
  const answering = topPage(page)
  await expect(answering).toHaveAttribute('data-page', 'pages/question/subject/index')
  await expect(answering.locator('.question-pager__slide.is-current .q-card__head')).toBeVisible()
  // The entry tab loads beneath, then the picture waits: it is not on screen.
  await expect.poll(() => calls.some((c) => c.startsWith(ENTRY_FIRST_CALL))).toBe(true)

  const ids = calls.findIndex((c) => c.startsWith('/app/Question/GetQuestionIds?categoryId=990002'))
  const firstTen = calls.filter((c) => c.startsWith('/app/Question/GetQuestionsByIds') && c.includes('questionIds=510001&'))
  expect(ids).toBe(0)
  expect(firstTen).toHaveLength(1)
  expect(calls.filter((c) => c.startsWith('/app/Question/GetQuestionIds'))).toHaveLength(1)

  // The tab below is alive and shows when the page closes.
  await answering.getByRole('button', { name: '返回' }).click()
  await page.getByRole('dialog', { name: '确定要结束练习吗？' }).getByRole('button', { name: '下次继续' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  await expect(topPage(page).locator('.banner-carousel__img').first()).toBeVisible()
})

test('the course tab opened by a link lists its packages from calls sent ahead, with the kit sheet and no icon font', async ({ page }) => {
  const calls = apiCalls(page)
  const fonts: string[] = []
  page.on('request', (req) => void (req.resourceType() === 'font' && fonts.push(req.url())))
  await openFresh(page, 'pages/index/course')
  const tab = topPage(page)
  await expect(tab).toHaveAttribute('data-page', 'pages/index/course')
  await expect(tab.getByText('2025下半年教资笔试·综合素质全程班')).toBeVisible()
  const first = tab.locator('.course-tab__pic img').first()
  await expect(first).toHaveAttribute('loading', 'eager')
  await expect(first).toHaveAttribute('fetchpriority', 'high')

  // The tab's own calls first, one after the other as its picker makes them, and each once.
  expect(calls[0]).toMatch(/^\/app\/OnlineClass\/GetCourseCategories/)
  expect(calls.filter((c) => c.startsWith('/app/OnlineClass/')).map((c) => c.split('?')[0])).toEqual([
    '/app/OnlineClass/GetCourseCategories',
    '/app/OnlineClass/GetSelfStudyRegions',
    '/app/OnlineClass/GetSubjectCombos',
  ])

  await tab.getByRole('button', { name: /^选择科目/ }).click()
  const sheet = page.getByRole('dialog', { name: '选择科目' })
  await expect(sheet).toBeVisible()
  await expect(page.locator('.van-popup')).toHaveCount(0)
  await page.keyboard.press('Escape')
  await expect(sheet).toBeHidden()
  expect(fonts).toEqual([])
})
