// Search-and-memorise: the list pages on as it scrolls, and a new keyword shows only its rows.
import { test, expect, openFresh, topPage } from './fixtures'

test('scroll to the second page, then search a keyword', async ({ page }) => {
  await openFresh(page, 'pages/question/subject/memorize?id=350101')
  const view = topPage(page)
  const cards = view.locator('.mz-card')
  await expect(cards).toHaveCount(10)
  await expect(cards.first().getByText('答案：')).toBeVisible()

  await view.locator('.kit-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(cards).toHaveCount(14)

  await view.getByLabel('请输入关键字').fill('跬步')
  await view.getByLabel('请输入关键字').press('Enter')
  await expect(cards).toHaveCount(1)
  await expect(cards.first()).toContainText('不积跬步')
})
