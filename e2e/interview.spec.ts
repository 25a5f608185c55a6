// Interview practice: from the tree to a set, a question, a real recording from Chromium's fake
// microphone, the upload and its transcription, and on to the AI review.
import type { Request } from '@playwright/test'
import { MOCK, expect, mock, stored, test, topPage } from './fixtures'
import { openSet, openSignedIn, recordThreeSeconds, useFakeMicrophone } from './interview-steps'

useFakeMicrophone()

interface Uploads {
  uploads: { sampleRate: number; channels: number; bitsPerSample: number; seconds: number }[]
}

test('a learner with a package listens, records 3 s and submits; the AI review takes the page', async ({ page }) => {
  await openSignedIn(page, '13800000001')
  await openSet(page)
  await topPage(page).locator('.isub__row[data-id="6101"]').getByRole('button', { name: '实战' }).click()
  const practice = topPage(page)
  await expect(practice).toHaveAttribute('data-page', 'pages/interview/subject-practice')

  // Listening: the question audio plays through the real audio element.
  const play = practice.getByRole('button', { name: '播放题目音频' })
  await play.click()
  await expect(practice.getByRole('button', { name: '暂停题目音频' })).toBeVisible()
  await practice.getByRole('button', { name: '暂停题目音频' }).click()

  await recordThreeSeconds(page)
  // The mask "录音解析中..." needs three status replies a second apart: slow them to watch both.
  await mock.fault({ path: '/app/Interview/QueryAudioTaskStatusSync', delayMs: 400 })
  await practice.getByRole('button', { name: '提交' }).click()
  await expect(page.getByRole('status')).toContainText(/录音上传中...|录音解析中.../)
  await expect(page.getByRole('status')).toContainText('录音解析中...')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/interview/subject-ai', { timeout: 10000 })
  expect(page.url()).toMatch(/subject-ai\?id=6101$/)

  const { uploads } = await mock.state<Uploads>('interview')
  expect(uploads).toHaveLength(1)
  const [upload] = uploads
  expect(upload).toMatchObject({ sampleRate: 16000, channels: 1, bitsPerSample: 16 })
  expect(upload!.seconds).toBeGreaterThan(2.5)
  expect(upload!.seconds).toBeLessThan(4.5)

  // The practice page was replaced: Back returns to the list.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/interview/subject')
})

test('an upload that fails once keeps the recording; the second submit goes through', async ({ page }) => {
  await openSignedIn(page, '13800000001')
  await openSet(page)
  await topPage(page).locator('.isub__row[data-id="6102"]').getByRole('button', { name: '实战' }).click()
  await recordThreeSeconds(page)
  // The connection drops (for as long as the fault stands: the browser retries a dropped POST once).
  await mock.fault({ path: '/app/Interview/SubmitAudioFile', network: true })
  const practice = topPage(page)
  await practice.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('录音提交失败')).toBeVisible()
  await fetch(`${MOCK}/__mock/faults`, { method: 'DELETE' })
  await expect(practice.getByRole('button', { name: '提交' })).toBeVisible()
  await practice.getByRole('button', { name: '提交' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/interview/subject-ai', { timeout: 10000 })
  expect((await mock.state<Uploads>('interview')).uploads).toHaveLength(1)
})

test('leaving during the transcription leaves no mask over the list and no navigation later', async ({ page }) => {
  await openSignedIn(page, '13800000001')
  await openSet(page)
  await topPage(page).locator('.isub__row[data-id="6101"]').getByRole('button', { name: '实战' }).click()
  await recordThreeSeconds(page)
  // The status ask under way when the learner leaves is held in the browser until the list is
  // on screen; the server then answers it "success", which a page still listening would act on
  // at once (a toast, the transcript stored, a move to the review).
  const asks: Request[] = []
  let release = () => {}
  const released = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/app/Interview/QueryAudioTaskStatusSync?**', async (route) => {
    asks.push(route.request())
    await released
    await route.fulfill({ response: await route.fetch() })
  })
  await mock.fault({ path: '/app/Interview/QueryAudioTaskStatusSync', data: { Data: { StatusStr: 'success', Result: '迟到的转写' } } })
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await expect(page.getByRole('status')).toContainText('录音解析中...')
  await expect.poll(() => asks.length).toBe(1)
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/interview/subject')
  await expect(page.getByRole('status')).toHaveCount(0)

  const landed = page.waitForEvent('requestfinished', (r) => r === asks[0])
  release()
  await landed
  // One turn of the page's event loop after the reply: whatever it was going to do is done.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))))
  await expect(page.getByText('录音解析成功')).toHaveCount(0)
  expect(await stored(page, 'audioText')).toBeNull()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/interview/subject')
  await expect(page.getByRole('status')).toHaveCount(0)
  expect(asks).toHaveLength(1)
})

test('a learner without a package sees 4 rows and "更多题目请购买后观看"', async ({ page }) => {
  // A short phone, so that four rows fill more than a screen and the list can reach its end.
  await page.setViewportSize({ width: 360, height: 560 })
  await openSignedIn(page, '13800000002')
  await openSet(page)
  const list = topPage(page)
  await expect(list.locator('.isub__row')).toHaveCount(4)
  await expect(list.getByText('面试VIP时间：未购买')).toBeVisible()
  await list.locator('.kit-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(page.getByText('更多题目请购买后观看')).toBeVisible()
})
