// The catalog trees: a visitor browses a section's chapters and answers one on the answering
// page; a member's wrong answer, given there, shows in the wrong-answer book, whose removal rule
// changes and whose questions export; and a chapter's notes lead to its note list.
import type { Page } from '@playwright/test'
import { expect, mock, store, test, tokenOf, topPage } from './fixtures'

const MEMBER = '13800000006'
const tab = (page: Page) => page.locator('section.kit-page[data-page="pages/index/index"]')
const node = (page: Page, name: string) =>
  topPage(page)
    .locator('.catalog-tree', { has: page.locator('.catalog-tree__name', { hasText: name }) })
    .last()
const answering = (page: Page) => page.locator('section.kit-page[data-page="pages/question/subject/index"]')
const activeCard = (page: Page) => answering(page).locator('.swiper-slide-active')
const option = (page: Page, key: string) => activeCard(page).locator(`.option-list__row[data-key="${key}"]`).first()
const FOLDER = '第一部分 职业理念与职业道德'
const CHAPTER = '第一章 职业理念'

/** Opens the tab on 教师资格证 · 小学 · 综合素质, signed in when a token is given. */
async function openTeacherSubject(page: Page, token = ''): Promise<void> {
  await page.goto('/')
  await store(page, 'selectedId', 301)
  await store(page, 'threeId', 30101)
  if (token) await store(page, 'App-Token', token)
  await page.reload()
  await expect(tab(page).getByRole('tab', { name: '综合素质', exact: true })).toHaveAttribute('aria-selected', 'true')
}

/** The member's unread notice, which the tab shows first. */
async function readNotice(page: Page): Promise<void> {
  const notice = page.getByRole('dialog', { name: '未读信息' })
  await notice.getByRole('button', { name: '已阅' }).click()
  await expect(notice).toBeHidden()
}

/** From the tab through "章节练习" to the chapter's first question on the answering page. */
async function startChapter(page: Page): Promise<void> {
  await tab(page).locator('.qtab__section', { hasText: '章节练习' }).first().click()
  await expect(page).toHaveURL(/pages\/question\/catalog\/index\?id=3010101/)
  await node(page, FOLDER).getByRole('button', { name: FOLDER }).click()
  await node(page, CHAPTER).getByRole('button', { name: '做题' }).click()
  await expect(page).toHaveURL(/pages\/question\/subject\/index\?id=140101/)
  await expect(activeCard(page).locator('.q-card__counter')).toHaveText(/当前答题：\s*1\s*\/\s*6$/)
}

test("a visitor opens a section, expands a folder, answers a chapter's question and is asked to sign in before a download", async ({ page }) => {
  await openTeacherSubject(page)
  await tab(page).locator('.qtab__section', { hasText: '章节练习' }).first().click()
  await expect(page).toHaveURL(/pages\/question\/catalog\/index\?id=3010101/)
  await expect(node(page, FOLDER).locator('.catalog-tree__progress-text').first()).toHaveText('0/9')

  await node(page, FOLDER).getByRole('button', { name: FOLDER }).click()
  const chapter = node(page, CHAPTER)
  await expect(chapter.locator('.catalog-tree__progress-text')).toHaveText('0/6')

  const sent: string[] = []
  page.on('request', (r) => void (r.url().includes('/AnswerRecord/') && sent.push(r.url())))
  await chapter.getByRole('button', { name: '做题' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/question/subject/index')
  await expect(answering(page).getByRole('heading', { name: CHAPTER })).toBeVisible()
  await expect(activeCard(page)).toContainText('素质教育的核心是')
  // A wrong choice, then the answer as the page reveals it: both options marked, the analysis below.
  await option(page, 'A').click()
  await expect(option(page, 'A')).toHaveAttribute('aria-checked', 'true')
  await expect(activeCard(page).getByRole('region', { name: '答案与解析' })).toHaveCount(0)
  await answering(page).getByRole('button', { name: '答案', exact: true }).click()
  await expect(option(page, 'A')).toHaveClass(/is-incorrect/)
  await expect(option(page, 'C')).toHaveClass(/is-correct/)
  const panel = activeCard(page).getByRole('region', { name: '答案与解析' })
  await expect(panel).toContainText('正确答案：C')
  await expect(panel).toContainText('我的答案：A')
  await expect(panel).toContainText('参考解析')
  await expect(panel).toContainText('面向全体学生是素质教育的根本要求')

  // Back asks first; a visitor leaves with nothing sent, back on the tree as it was left.
  await answering(page).getByRole('button', { name: '返回' }).click()
  await page.getByRole('dialog', { name: '确定要结束练习吗？' }).getByRole('button', { name: '下次继续' }).click()
  await expect(page.getByText('登录后才可使用')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/question/catalog/index')
  expect(sent).toEqual([])

  await node(page, CHAPTER).getByRole('button', { name: /^下载/ }).click()
  const prompt = page.getByRole('dialog', { name: '请登录' })
  await expect(prompt).toBeVisible()
  await expect(prompt).toContainText('登录后解锁更多权限')
})

test("a member's wrong answer lands in the book under its chapter; the rule changes after a refusal; the book exports", async ({ page }) => {
  await openTeacherSubject(page, await tokenOf(MEMBER))
  await readNotice(page)
  await startChapter(page)
  // 30001 is "C": "A" is wrong. "结束练习" sends the set and shows its results.
  await option(page, 'A').click()
  await page.goBack()
  const submitted = page.waitForRequest((r) => r.url().includes('/app/AnswerRecord/PracticeAnswerSubmit') && r.method() === 'POST')
  await page.getByRole('dialog', { name: '确定要结束练习吗？' }).getByRole('button', { name: '结束练习' }).click()
  const body = (await submitted).postDataJSON() as { categoryId: string; answers: { questionId: number; submitAnswer: string; isRight: boolean }[] }
  expect(body.categoryId).toBe('140101')
  expect(body.answers.map((a) => [a.questionId, a.submitAnswer, a.isRight])).toEqual([[30001, 'A', false]])
  const result = topPage(page)
  await expect(result).toHaveAttribute('data-page', 'pages/question/subject/test-result')
  await expect(result.locator('[data-figure="答错"] .result__tile-value')).toHaveText('1')

  // Back past the catalog to the tab, and on to the wrong-answer book.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/question/catalog/index')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  await tab(page).getByRole('button', { name: '错题强化' }).click()
  await expect(page).toHaveURL(/my-wrong\?id=30101/)
  const wrong = topPage(page)
  await expect(wrong).toHaveAttribute('data-page', 'pages/question/catalog/my-wrong')
  await expect(wrong.locator('.total-card__count')).toHaveText('1')
  await expect(wrong.locator('.my-catalog__rule')).toContainText('错题本里的错题，做对不移出')

  await node(page, FOLDER).getByRole('button', { name: FOLDER }).click()
  await expect(node(page, CHAPTER).locator('.catalog-tree__count')).toHaveText('(1)')

  await mock.fault({ path: '/app/UserContrller/UpdateUserQuestionWrongSetting', data: false, times: 1 })
  await wrong.getByRole('button', { name: '点此修改' }).click()
  const rule = page.getByRole('dialog', { name: '做对是否移出错题本' })
  await rule.getByRole('radio', { name: '做对一次移出' }).click()
  await rule.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('设置失败')).toBeVisible()
  await expect(rule).toBeVisible()
  // The header names the rule the server holds: the refused one is not shown as made.
  await expect(wrong.locator('.my-catalog__rule')).toContainText('做对不移出')
  await rule.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('设置成功')).toBeVisible()
  await expect(rule).toBeHidden()
  await expect(wrong.locator('.my-catalog__rule')).toContainText('做对一次移出')

  // The export passes through untouched; the test keeps a copy of what the server sent.
  const exports: { url: URL; type: string; body: string }[] = []
  await page.route('**/app/QuestionWrong/GetCollectionQuestionDownload?**', async (route) => {
    const reply = await route.fetch()
    exports.push({ url: new URL(route.request().url()), type: reply.headers()['content-type'] ?? '', body: (await reply.body()).toString('latin1') })
    await route.fulfill({ response: reply })
  })
  await wrong.getByRole('button', { name: '下载所有题（黑钻）' }).click()
  const layouts = page.getByRole('dialog', { name: '题目下载' })
  const viewer = page.waitForEvent('popup')
  await layouts.getByRole('button', { name: /解析紧跟题目/ }).click()
  // The saved copy opens in a viewer tab of its own.
  expect((await viewer).url()).toMatch(/^blob:/)
  expect(exports).toHaveLength(1)
  const sent = exports[0]!
  expect([sent.url.searchParams.get('categoryId'), sent.url.searchParams.get('type')]).toEqual(['30101', '0'])
  expect(sent.type).toBe('application/pdf')
  expect(sent.body.startsWith('%PDF-')).toBe(true)
  // The book holds the one question answered wrong above.
  expect(sent.body).toContain('(Category 30101: 1 question')
  expect(sent.body).toContain('(1. Question 30001 ')
  expect(sent.body).toContain('(Layout: each analysis right after its question)')
})

test("a chapter's note count opens its note list", async ({ page }) => {
  await openTeacherSubject(page, await tokenOf('13800000001'))
  await tab(page).getByRole('button', { name: '我的笔记' }).click()
  await expect(page).toHaveURL(/my-note\?id=30101/)
  await expect(node(page, FOLDER).locator('.catalog-tree__notes').first()).toHaveText('2条笔记')
  await node(page, FOLDER).getByRole('button', { name: FOLDER }).click()
  await node(page, CHAPTER)
    .getByRole('button', { name: /的笔记 2条/ })
    .click()
  await expect(page).toHaveURL(/note-list\?id=140101/)
})
