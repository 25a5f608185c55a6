// The AI tutor's road: from a question's analysis to a streamed, typeset answer, a copy of the
// question, a follow-up, and a stream that ends when the learner leaves.
import { test, expect, mock, MOCK, signInThroughForm, openFresh, topPage } from './fixtures'

type Chats = { chats: { state: string; isNewConversation: boolean }[] }

test('生成解析 opens the tutor; answers stream in typeset; 复制 copies the question; leaving ends the stream', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signInThroughForm(page, '13800000001', 'quillo123')
  await openFresh(page, 'pages/question/subject/question-detail?id=30001')
  const detail = topPage(page)
  await expect(detail.getByText('题编号:30001')).toBeVisible()
  await detail.getByRole('button', { name: /生成解析/ }).click()
  // Without black diamond: the free use, counted from the server's record.
  await page.getByRole('button', { name: '免费使用(3次)' }).click()

  const tutor = topPage(page)
  await expect(tutor).toHaveAttribute('data-page', 'pages/question/subject/ai-dialog')
  await expect(tutor.locator('.ai-bubble--mine').first()).toHaveText('请帮我讲解下这道题')
  await expect(tutor.locator('.ai-bubble__think')).toContainText('用户想让我讲解这道题')
  await expect(tutor.locator('.ai-bubble__text')).toContainText('考点分析')
  // The formulas come out typeset, the single-dollar one once the stream has paused.
  await expect(tutor.locator('.ai-bubble__text .katex').first()).toBeVisible()
  await expect(tutor.getByRole('button', { name: '加入笔记' })).toBeVisible()
  await expect(tutor.locator('.ai-bubble__text')).not.toContainText('$k>0$')
  await expect(tutor.getByText('免费解析次数(2)')).toBeVisible()

  await tutor.getByRole('button', { name: '复制' }).click()
  await expect(page.getByText('复制成功')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^题目 素质教育的核心是（ ）。 A\.面向全体学生 .* 答案：C $/)

  await tutor.getByLabel('请输入您的问题').fill('什么是创新精神？')
  await tutor.getByRole('button', { name: '发送' }).click()
  await expect(tutor.locator('.ai-bubble__text').nth(1)).toContainText('什么是创新精神')
  await expect(tutor.getByRole('button', { name: '加入笔记' })).toHaveCount(2)

  // A third question, left while it streams: the server sees its stream end.
  await setSlowStream()
  await tutor.getByLabel('请输入您的问题').fill('再举个例子')
  await tutor.getByRole('button', { name: '发送' }).click()
  await expect(tutor.getByRole('button', { name: '停止生成' })).toBeVisible()
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/question/subject/question-detail')
  await expect.poll(async () => (await mock.state<Chats>('ai')).chats.map((c) => c.state)).toEqual(['completed', 'completed', 'cancelled'])
})

async function setSlowStream(): Promise<void> {
  await fetch(`${MOCK}/__mock/ai-stream`, { method: 'POST', body: JSON.stringify({ pieceDelayMs: 300 }), headers: { 'Content-Type': 'application/json' } })
}
