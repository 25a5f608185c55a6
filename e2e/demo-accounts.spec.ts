// The README's demo accounts, each in the bank it owns, as a newcomer would try them: practice
// opens with questions from the tab's tools and from a section's first chapter, and 李同学
// finds its wrong answers, collections and notes.
import type { Page } from '@playwright/test'
import { expect, store, test, tokenOf, topPage } from './fixtures'

/**
 * Finds the entry tab by its data-page even while another page covers it, where topPage takes
 * whichever section is visible.
 */
const tab = (page: Page) => page.locator('section.kit-page[data-page="pages/index/index"]')
const answering = (page: Page) => page.locator('section.kit-page[data-page="pages/question/subject/index"]')
/**
 * Accepts "当前答题： 1 / 12" but neither "1 / 0" nor "2 / 12": the set must stand at its first
 * question and hold at least one.
 */
const firstOfMany = /当前答题：\s*1\s*\/\s*([1-9]\d*)$/

async function openBank(page: Page, account: string, selectedId: number, threeId: number, subject: string): Promise<void> {
  // localStorage belongs to an origin, so the app has to be open before anything is stored. The
  // reload then starts it with the token and the bank in place.
  await page.goto('/')
  await store(page, 'App-Token', await tokenOf(account))
  await store(page, 'selectedId', selectedId)
  await store(page, 'threeId', threeId)
  await page.reload()
  await expect(tab(page).getByRole('tab', { name: subject, exact: true })).toHaveAttribute('aria-selected', 'true')
  // What the tab shows first: an account's unread notice, a category's update notice.
  await expect(tab(page).locator('.qtab__section').first()).toBeVisible()
  const notice = page.getByRole('dialog', { name: '未读信息' })
  // isVisible answers at once instead of waiting, so an account without this notice goes straight
  // on. That is why a section of the tab is awaited first.
  if (await notice.isVisible()) {
    await notice.getByRole('button', { name: '已阅' }).click()
    await expect(notice).toBeHidden()
  }
  const update = page.getByRole('dialog', { name: '通知公告' })
  if (await update.isVisible()) {
    await update.getByRole('button', { name: '关闭' }).click()
    await expect(update).toBeHidden()
  }
}

async function expectQuestions(page: Page): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/question/subject/index')
  await expect(answering(page).locator('.swiper-slide-active .q-card__counter')).toHaveText(firstOfMany)
  // A count of 0 would also hold on a page that has drawn nothing yet, so this comes after the
  // counter has shown.
  await expect(page.getByText('无题目数据')).toHaveCount(0)
}

/**
 * An account may own several banks. Subject, section and chapter are part of the test title, which
 * keeps titles distinct, as Playwright demands within a file. The section and chapter texts must
 * match what the pages show.
 */
const BANKS = [
  { account: '13800000001', selectedId: 101, threeId: 10101, subject: '行政职业能力测验', section: '章节练习', chapter: '言语理解与表达' },
  { account: '13800000003', selectedId: 101, threeId: 10101, subject: '行政职业能力测验', section: '高频考点精讲', chapter: '高频考点·言语理解' },
  { account: '13800000003', selectedId: 201, threeId: 20101, subject: '公共基础知识', section: '章节练习', chapter: '政治与经济' },
  { account: '13800000006', selectedId: 301, threeId: 30101, subject: '综合素质', section: '专项突破', chapter: '材料分析专项' },
]

for (const bank of BANKS) {
  test(`${bank.account} practises ${bank.subject}: 顺序练习, 随机练习 and ${bank.section} › ${bank.chapter} open with questions`, async ({ page }) => {
    await openBank(page, bank.account, bank.selectedId, bank.threeId, bank.subject)
    for (const tool of ['顺序练习', '随机练习']) {
      await tab(page).getByRole('navigation', { name: '练习工具' }).getByRole('button', { name: tool }).click()
      await expectQuestions(page)
      // Both tools start from the entry tab, so each round has to end there. Leaving may ask
      // first, and 下次继续 goes through with it.
      await page.goBack()
      const leave = page.getByRole('dialog', { name: '确定要结束练习吗？' })
      if (await leave.isVisible()) await leave.getByRole('button', { name: '下次继续' }).click()
      await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    }
    await tab(page).locator('.qtab__section', { hasText: bank.section }).first().click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/question/catalog/index')
    // A tree that contains other trees also contains their names, so an outer one can match too.
    // Matches come in document order, and last() takes the innermost.
    const chapter = topPage(page)
      .locator('.catalog-tree', { has: page.locator('.catalog-tree__name', { hasText: bank.chapter }) })
      .last()
    await chapter.getByRole('button', { name: '做题' }).click()
    await expectQuestions(page)
  })
}

test('李同学 finds its wrong answers, collections and notes in 行政职业能力测验', async ({ page }) => {
  await openBank(page, '13800000001', 101, 10101, '行政职业能力测验')
  const tools = tab(page).getByRole('navigation', { name: '练习工具' })

  await tools.getByRole('button', { name: '错题强化' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/question/catalog/my-wrong')
  // The total may not start with 0, so an empty list fails here while any positive count passes.
  await expect(topPage(page).locator('.total-card__count')).toHaveText(/^[1-9]\d*$/)
  await expect(topPage(page).locator('.catalog-tree__count').first()).toHaveText(/^\s*\([1-9]\d*\)\s*$/)
  await page.goBack()

  await tools.getByRole('button', { name: '收藏的题' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/question/catalog/my-collection')
  await expect(topPage(page).locator('.total-card__count')).toHaveText(/^[1-9]\d*$/)
  await page.goBack()

  await tools.getByRole('button', { name: '我的笔记' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/question/catalog/my-note')
  // The pattern has no end anchor: "3条" may be followed by more words, but "0条" fails.
  await expect(topPage(page).locator('.catalog-tree__notes').first()).toHaveText(/^[1-9]\d*条/)
})
