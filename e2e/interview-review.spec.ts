// The AI review of a spoken answer: from practice to the typed-out comment, its spoken form and
// customised answers; a poll that fails on the way; the record list and detail afterwards.
import type { Page } from '@playwright/test'
import { expect, mock, test, topPage } from './fixtures'
import { openSet, openSignedIn, recordThreeSeconds, useFakeMicrophone } from './interview-steps'

useFakeMicrophone()
// Each road waits for real polls 3 s apart and for texts typed 10 ms a character.
test.describe.configure({ timeout: 90000 })

interface Records {
  records: { Id: number; UserId: number; QuestionId: number }[]
}

/** Practise question 6101 and arrive on its AI review with the transcription. */
async function practiseToReview(page: Page): Promise<void> {
  await openSignedIn(page, '13800000001')
  await openSet(page)
  await topPage(page).locator('.isub__row[data-id="6101"]').getByRole('button', { name: '实战' }).click()
  await recordThreeSeconds(page)
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/interview/subject-ai', { timeout: 10000 })
  await expect(topPage(page).getByText('各位考官好')).toBeVisible()
}

async function startReview(page: Page): Promise<void> {
  const review = topPage(page)
  await review.getByRole('tab', { name: 'AI点评' }).click()
  await review.getByRole('button', { name: '开始点评' }).click()
  await expect(review.getByText('AI点评生成中...')).toBeVisible()
}

/** The comment's score line lies under the cover that hides what is not typed yet. */
async function scoreCovered(page: Page): Promise<boolean> {
  return topPage(page)
    .locator('.aireview__body .st-markdown')
    .evaluate((root) => {
      const covers = [...root.querySelectorAll('.st-markdown__cover > *')].map((c) => c.getBoundingClientRect())
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
      let score: DOMRect | null = null
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (n.textContent?.includes('综合得分')) score = n.parentElement!.getBoundingClientRect()
      }
      if (!score || covers.length !== 2) return false
      const s = score
      return covers.some((c) => c.left <= s.left + 1 && c.top <= s.top + 1 && c.right >= s.right - 1 && c.bottom >= s.bottom - 1)
    })
}

const recordsOf6101 = async () => (await mock.state<Records>('interview')).records.filter((r) => r.UserId === 1001 && r.QuestionId === 6101)

test('the comment is typed out, heard, and customised twice for a bank teller', async ({ page }) => {
  await practiseToReview(page)
  await startReview(page)
  const review = topPage(page)
  const comment = review.locator('.aireview__body .st-markdown')
  // Typed out: the comment is drawn whole once and covered; the score at its end stays under the
  // cover while the heading is typed, and the cover goes when typing ends.
  await expect(comment).toContainText('总体评价', { timeout: 12000 })
  await expect(comment).toHaveAttribute('aria-busy', 'true')
  expect(await scoreCovered(page)).toBe(true)
  await expect(comment).not.toHaveAttribute('aria-busy', 'true', { timeout: 15000 })
  await expect(comment.locator('.st-markdown__cover')).toHaveCount(0)
  await expect(comment).toContainText('综合得分')
  await expect(review.getByText('AI点评生成中...')).toHaveCount(0)

  // The spoken comment: still being made at the first ask, then the player.
  await review.getByRole('button', { name: '获取AI点评语音' }).click()
  await expect(page.getByText('正在转换语音中，请稍后点击')).toBeVisible()
  await review.getByRole('button', { name: '获取AI点评语音' }).click()
  await expect(page.getByText('获取ai语音成功，点击播放')).toBeVisible()
  await review.getByRole('button', { name: '播放AI点评语音' }).click()
  await expect(review.getByRole('button', { name: '暂停AI点评语音' })).toBeVisible()
  await review.getByRole('button', { name: '暂停AI点评语音' }).click()

  await review.getByRole('tab', { name: '场景定制化答案' }).click()
  await review.getByLabel('公司或岗位').fill('某银行 柜员')
  await review.getByLabel('其他要求').fill('突出服务意识和风险防范')
  await review.getByRole('button', { name: '开始定制' }).click()
  await expect(review.getByRole('button', { name: '定制中...' })).toBeDisabled()
  await expect(review.getByText('定制答案生成中')).toBeVisible()
  const custom = review.locator('.aireview__custom-text')
  await expect(custom).toContainText('第1版', { timeout: 12000 })
  await expect(custom).toContainText('仅供参考', { timeout: 10000 })
  await expect(custom).toContainText('某银行 柜员')

  await review.getByRole('button', { name: '重新定制' }).click()
  await expect(custom).toHaveCount(0)
  await expect(custom).toContainText('第2版', { timeout: 12000 })
  await expect(custom).not.toContainText('第1版')
  await expect(review.getByRole('button', { name: '重新定制' })).toBeVisible({ timeout: 10000 })
  expect(await recordsOf6101()).toHaveLength(2)
})

test('a review poll that fails goes on asking; the server holds one record of the answer', async ({ page }) => {
  await practiseToReview(page)
  await mock.fault({ path: '/app/Interview/GetInterviewAiResult', code: 500, msg: '服务繁忙', times: 1 })
  await startReview(page)
  await expect(page.getByText('获取AI点评失败，请重试')).toBeVisible()
  const review = topPage(page)
  await expect(review.getByText('AI点评生成中...')).toBeVisible()
  await expect(review.locator('.aireview__body .st-markdown')).toContainText('综合得分', { timeout: 20000 })
  // The seeded record and this one.
  expect(await recordsOf6101()).toHaveLength(2)
})

test('the record list shows the new record; the detail opens it in five tabs; "重新做题" goes back to practice', async ({ page }) => {
  await practiseToReview(page)
  await startReview(page)
  await expect(topPage(page).locator('.aireview__body .st-markdown')).toContainText('综合得分', { timeout: 20000 })

  // Back to the question list (practice was replaced), then to the interview tab.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/interview/subject')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/interview')
  await topPage(page)
    .getByRole('button', { name: /面试记录/ })
    .click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-page', 'pages/interview/record')
  const first = list.locator('.irecord__card').first()
  await expect(first).toContainText('各位考官好')
  await first.getByRole('button', { name: '查看详情' }).click()

  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-page', 'pages/interview/record-detail')
  await expect(detail.getByRole('tab')).toHaveCount(5)
  await expect(detail.getByText('各位考官好')).toBeVisible()
  await detail.getByRole('tab', { name: 'AI点评' }).click()
  await expect(detail.locator('.st-markdown')).toContainText('综合得分')
  await detail.getByRole('tab', { name: '参考答案' }).click()
  await expect(detail.locator('.aireview__body')).not.toBeEmpty()
  await detail.getByRole('button', { name: '重新做题' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/interview/subject-practice')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/interview/record')
})
