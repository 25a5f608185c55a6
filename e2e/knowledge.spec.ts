// Knowledge reading: swipe to the next point, mark it mastered and find it under 已掌握考点,
// then read it aloud once the recording exists, and stop.
import { test, expect, signInThroughForm, openFresh, topPage, mock } from './fixtures'

test('swipe, mark mastered, read aloud and stop', async ({ page }) => {
  await signInThroughForm(page, '13800000001', 'quillo123')
  await openFresh(page, 'pages/question/knowledge/index?id=140201')
  const view = topPage(page)
  const slide = view.locator('.swiper-slide-active')
  await expect(slide.locator('.kp-bar__id')).toHaveText('题编号：61001')

  // A swipe to the left brings the next point.
  const box = (await view.locator('.kp-pager').boundingBox())!
  await page.mouse.move(box.x + box.width * 0.85, box.y + 120)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width * 0.5, box.y + 125, { steps: 6 })
  await page.mouse.move(box.x + box.width * 0.1, box.y + 130, { steps: 6 })
  await page.mouse.up()
  await expect(slide.locator('.kp-bar__id')).toHaveText('题编号：61002')

  await view.getByRole('button', { name: '已掌握', exact: true }).click()
  await expect(page.getByText('变更成功')).toBeVisible()
  await view.getByRole('tab', { name: '已掌握考点' }).click()
  await expect(slide.locator('.kp-bar__id')).toHaveText('题编号：61002')
  expect((await mock.state<{ mastered: number[] }>('knowledge', 'userId=1001')).mastered).toContain(61002)

  // The recording is being made for the first two asks.
  const read = slide.locator('.kp-read')
  for (let ask = 0; ask < 2; ask++) {
    await read.click()
    await expect(page.getByText('等待语音转换结果')).toBeVisible()
    await expect(page.getByText('等待语音转换结果')).toBeHidden()
  }
  await read.click()
  await expect(read).toHaveText('点我停止朗读')
  await read.click()
  await expect(read).toHaveText('点我开始朗读')
})
