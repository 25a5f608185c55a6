// Steps shared by the interview roads: a signed-in start, the way to a set, a 3-s recording.
import type { Page } from '@playwright/test'
import { expect, test, topPage } from './fixtures'

/** Chromium's fake microphone (a tone) that needs no prompt, for the specs that record. */
export function useFakeMicrophone(): void {
  test.use({
    permissions: ['microphone'],
    // The configured launch plus the fake device flags.
    launchOptions: async ({ launchOptions }, use) => {
      await use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-device-for-media-stream',
          '--use-fake-ui-for-media-stream',
          '--autoplay-policy=no-user-gesture-required',
        ],
      })
    },
  })
}

export { openSignedIn } from './fixtures'

/** From the interview tab's tree to the question list of the set "综合分析". */
export async function openSet(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '面试' }).click()
  const tab = page.locator('section.kit-page[data-page="pages/index/interview"]')
  await tab.getByRole('button', { name: '公务员结构化面试' }).click()
  await tab.getByRole('button', { name: /综合分析，已练\d+题/ }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/interview/subject')
}

export async function recordThreeSeconds(page: Page): Promise<void> {
  const practice = topPage(page)
  await practice.getByRole('button', { name: '开始作答' }).click()
  await expect(practice.getByText('录制中')).toBeVisible()
  await expect(practice.getByRole('timer')).toHaveText('0:03', { timeout: 6000 })
  await practice.getByRole('button', { name: '结束录音' }).click()
  await expect(practice.getByRole('button', { name: '提交' })).toBeVisible()
  await expect(practice.getByRole('timer')).toHaveText('0:03')
}
