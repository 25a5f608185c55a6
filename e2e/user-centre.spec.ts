// The user centre: the tab and its menu, WeChat binding, the partner pages, the sub-station link
// and notices, against the fake server.
import type { Page } from '@playwright/test'
import jsQR from 'jsqr'
import { MOCK, expect, mock, stored, store, test, tokenOf, topPage } from './fixtures'

/**
 * The fake server keeps this learner under userId=1001, the id used below when a test looks into
 * its state.
 */
const LEARNER = '13800000001'
/**
 * This partner is userId=1006 on the fake server, and its sub-station code is QL8806.
 */
const PARTNER = '13800000006'
const PNG_1PX = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/** Opens the app signed in as `mobile` and switches to the user-centre tab. */
async function openCentre(page: Page, mobile: string): Promise<void> {
  const token = await tokenOf(mobile)
  // Browser storage belongs to an origin, so a page of the app must be open before the token can
  // be put there.
  await page.goto('/')
  await store(page, 'App-Token', token)
  await page.goto('/#/pages/index/mine')
  // The address before differs from the open one only in its hash, which does not load the
  // document again. The reload starts the app afresh with the token already in storage.
  await page.reload()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/mine')
}

const centre = (page: Page) => page.locator('section.kit-page[data-page="pages/index/mine"]')

async function closeBindingPopup(page: Page): Promise<void> {
  // The pop-up arrives some time after the tab opens, so this waits for it, and then for it to go,
  // before the caller clicks on what lies behind it.
  const popup = centre(page).getByRole('dialog', { name: '绑定微信号' })
  await expect(popup).toBeVisible()
  await popup.getByRole('button', { name: '关闭' }).click()
  await expect(popup).toBeHidden()
}

test('signed in: the record and the menu; my question banks hand a bank to the question-bank tab; signing out', async ({ page }) => {
  await openCentre(page, LEARNER)
  // A locator is looked up at each use, so this constant still works after the tab has been left
  // and opened again.
  const tab = centre(page)
  await expect(tab.getByText('李同学')).toBeVisible()
  // The first three and last four digits stay and the middle four are masked: 13800000001 shows as
  // 138****0001.
  await expect(tab.getByTestId('mine-account')).toHaveText('138****0001')
  await expect(tab.getByText('ID: 880001')).toBeVisible()
  await expect(tab.getByText('普通用户')).toBeVisible()
  // An unbound learner gets the binding pop-up after the record loads.
  await closeBindingPopup(page)
  const menu = tab.getByRole('navigation', { name: '我的服务' })
  // Given a list, toHaveText checks number and order too, so an extra, missing or moved button
  // fails here.
  await expect(menu.getByRole('button')).toHaveText(['购买题库', '购买面试', '购买网课', '我的网课', '我的题库', '我的订单', '激活码激活'])
  await expect(tab.getByText('代理特权')).toHaveCount(0)

  await menu.getByRole('button', { name: '我的题库' }).click()
  const banks = topPage(page)
  await expect(banks).toHaveAttribute('data-page', 'pages/center/subject/mine')
  expect(await stored(page, 'paytab')).toBe('')
  const first = banks.locator('.bank-card').first()
  await expect(first).toBeVisible()
  // Read before the click, because the click leaves this page; the name is then looked for as the
  // selected tab of the question bank.
  const subjectName = (await first.locator('.bank-card__label').textContent())?.trim() ?? ''
  await first.click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  await expect(topPage(page).getByRole('tab', { name: subjectName, selected: true })).toBeVisible()
  expect(await stored(page, 'threeId')).toEqual(expect.any(Number))

  await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '我的' }).click()
  // The learner is still unbound, so coming back to the tab opens the pop-up again, and it has to
  // be closed before signing out.
  await closeBindingPopup(page)
  await tab.getByRole('button', { name: '退出登录' }).click()
  const dialog = page.getByRole('dialog', { name: '提示' })
  await expect(dialog).toContainText('您确认要退出登录?')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('退出登录成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/index')
  // A stored token alone is enough to open the app signed in, as openCentre does, so signing out
  // must remove it and not just change the page.
  expect(await stored(page, 'App-Token')).toBeNull()
})

test('binding: a scan shows as bound within one poll and the poll stops; unbinding brings the code back', async ({ page }) => {
  // Installed before the app loads, so that the timers the app sets belong to the clock that
  // runFor moves.
  await page.clock.install()
  await openCentre(page, LEARNER)
  await closeBindingPopup(page)
  // Listening starts only now, so user-info requests made while the tab opened are not counted as
  // polls.
  const polls: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/app/UserContrller/GetUserInfo')) polls.push(r.url())
  })
  await centre(page).getByRole('button', { name: '绑定微信通知' }).click()
  const binding = topPage(page)
  await expect(binding).toHaveAttribute('data-page', 'pages/center/wechat-binding/index')
  await expect(binding.getByRole('img', { name: '公众号二维码' })).toBeVisible()
  await expect(binding.getByText('绑定状态：未绑定')).toBeVisible()
  // The request may come a little later than the page, so the count is read repeatedly until it is
  // above zero.
  await expect.poll(() => polls.length).toBeGreaterThan(0)

  // Plays the scan from the test process, not from the page, so the page can learn of it only by
  // asking the server.
  await fetch(`${MOCK}/__mock/wechat-scan`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ account: LEARNER }) })
  // Five seconds on the page's clock are enough for the next poll to fire and bring the new state.
  await page.clock.runFor(5000)
  await expect(binding.getByText('绑定状态：已绑定')).toBeVisible()
  await expect(binding.getByRole('img', { name: '公众号二维码' })).toHaveCount(0)
  // Counted once the page shows the binding. Another 20 seconds, four times the wait that was
  // enough for a poll, must add nothing to it.
  const afterBound = polls.length
  await page.clock.runFor(20000)
  expect(polls.length).toBe(afterBound)

  await binding.getByRole('button', { name: '解除绑定' }).click()
  await expect(page.getByText('解绑成功')).toBeVisible()
  await expect(binding.getByRole('img', { name: '公众号二维码' })).toBeVisible()
  await expect(binding.getByText('绑定状态：未绑定')).toBeVisible()
  // Looks at the server's own record as well, since the page's text alone would not prove the
  // unbinding arrived.
  const user = await mock.state<{ OpenId: string }>('partner', 'userId=1001')
  expect(user.OpenId).toBe('')
})

test('partner: a payment code upload that fails is marked and a retry succeeds; income, one payout, juniors searched', async ({ page }) => {
  await openCentre(page, PARTNER)
  const tab = centre(page)
  await closeBindingPopup(page)
  await expect(tab.getByText('代理特权')).toBeVisible()

  await tab.getByRole('button', { name: '我的收益' }).click()
  const income = topPage(page)
  await expect(income).toHaveAttribute('data-page', 'pages/center/partner/income')
  await expect(income.locator('.reward-card')).toHaveCount(10)
  await expect(income.getByTestId('income-total')).not.toHaveText('')
  await expect(income.locator('.reward-card__status').filter({ hasText: '提现失败' }).first()).toHaveClass(/closed/)

  await income.getByRole('button', { name: '上传收款码' }).click()
  const modal = page.getByRole('dialog', { name: '上传微信，支付宝收款码' })
  await modal.getByRole('radio', { name: '支付宝' }).check()
  // With times: 1 the fault is spent on the first upload, so the retry reaches the real handler.
  // It has to be set before the file is chosen.
  await mock.fault({ path: '/app/UserContrller/UploadPaymenCode', code: 500, msg: '存储服务繁忙', times: 1 })
  await modal.getByLabel('上传收款码图片').setInputFiles({ name: 'alipay.png', mimeType: 'image/png', buffer: PNG_1PX })
  await expect(modal.getByText('上传失败')).toBeVisible()
  await modal.getByRole('button', { name: '重试' }).click()
  await expect(modal.getByText('上传失败')).toHaveCount(0)
  await expect(modal.getByText('上传中')).toHaveCount(0)
  // No failed cell, none uploading and exactly one done: the retry finished the same picture
  // instead of adding a second.
  await expect(modal.locator('.pic-control__cell[data-status="done"]')).toHaveCount(1)
  const codes = await mock.state<{ paymentCodes: { type: number }[] }>('partner', 'userId=1006')
  // Exactly one code is stored, so the failed upload left nothing behind, and the Alipay radio
  // chosen above is kept as type 1.
  expect(codes.paymentCodes).toEqual([expect.objectContaining({ type: 1 })])
  await modal.getByRole('button', { name: '关闭', exact: true }).last().click()
  await expect(modal).toBeHidden()

  const payout = income.getByRole('button', { name: '申请提现' })
  // Two clicks in quick succession must still leave a single payout request on the server, which
  // the length check below proves.
  await payout.dblclick()
  await expect(page.getByText('申请已提交')).toBeVisible()
  const after = await mock.state<{ payoutRequests: unknown[] }>('partner', 'userId=1006')
  expect(after.payoutRequests).toHaveLength(1)

  // Back on the tab, the unbound partner is asked to bind again.
  await income.getByRole('button', { name: '返回' }).click()
  await closeBindingPopup(page)
  await tab.getByRole('button', { name: '我的下级' }).click()
  const juniors = topPage(page)
  await expect(juniors).toHaveAttribute('data-page', 'pages/center/partner/junior')
  await expect(juniors.getByTestId('junior-count')).toHaveText('23')
  await juniors.getByLabel('请输入ID或手机号').fill('881012')
  await juniors.getByRole('button', { name: '搜索', exact: true }).click()
  // The count falls from 23 to 1, so it follows the search and is not the total of all juniors.
  await expect(juniors.getByTestId('junior-count')).toHaveText('1')
  await expect(juniors.locator('.junior-card')).toHaveCount(1)
  await expect(juniors.locator('.junior-card')).toContainText('139****0012')
})

test('links and notices: the sub-station code draws the link that "复制网址" copies; notices list and page', async ({ page, context }) => {
  // Without these permissions the page could not read the clipboard back further down.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openCentre(page, PARTNER)
  await closeBindingPopup(page)
  await centre(page).getByRole('button', { name: '我的分站' }).click()
  const station = topPage(page)
  await expect(station).toHaveAttribute('data-page', 'pages/center/substation/h5station')
  await expect(station.getByTestId('station-code')).toHaveText('QL8806')

  await station.getByRole('button', { name: '复制网址' }).click()
  await expect(page.getByText('成功复制链接')).toBeVisible()
  // Reads what really landed on the clipboard; the same text is later compared with the content of
  // the QR code.
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  expect(copied).toMatch(/\/#\/pages\/login\/register\?code=QL8806$/)

  await station.getByRole('button', { name: '生成二维码' }).click()
  await expect(page.getByText('二维码生成成功')).toBeVisible()
  const code = page.getByRole('img', { name: '注册链接二维码' })
  await expect(code).toBeVisible()
  const decoded = await code.evaluate(async (img: HTMLImageElement) => {
    const canvas = document.createElement('canvas')
    // The canvas takes the image's natural size, not its size on screen, so scaling does not blur
    // the code's squares.
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D
    ctx.drawImage(img, 0, 0)
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height)
    // The pixels travel from the page to the test as a plain array and are turned back into the
    // clamped bytes jsQR takes.
    return { width: data.width, height: data.height, pixels: Array.from(data.data) }
  })
  const read = jsQR(Uint8ClampedArray.from(decoded.pixels), decoded.width, decoded.height)
  // jsQR gives null when it finds no code; read?.data is then undefined and the comparison fails.
  expect(read?.data).toBe(copied)

  // Storing another token and reloading turns the same page over to the learner.
  await openCentre(page, LEARNER)
  await closeBindingPopup(page)
  await centre(page).getByRole('button', { name: '我的消息' }).click()
  const notices = topPage(page)
  await expect(notices).toHaveAttribute('data-page', 'pages/center/notice/index')
  await expect(notices.locator('.notice-card')).toHaveCount(10)
  // Line breaks of a notice stay line breaks.
  await expect(notices.locator('.notice-card__content').first()).toHaveCSS('white-space', 'pre-wrap')
  // Reaching the bottom loads the next page of notices: 10 become 20, and the second time the last
  // 4 make 24.
  await notices.locator('.kit-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(notices.locator('.notice-card')).toHaveCount(20)
  // Leave the bottom and come back: the page hears reaching it again only after it was left, so
  // the way up must be seen (its scroll event handled) before the way down.
  await notices.locator('.kit-page__body').evaluate(
    (el) =>
      new Promise<void>((done) => {
        // The listener is added before scrolling so the event cannot be missed, and the animation
        // frame lets the page's own scroll handler run first.
        el.addEventListener('scroll', () => requestAnimationFrame(() => done()), { once: true })
        el.scrollTo(0, 0)
      }),
  )
  await notices.locator('.kit-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(notices.locator('.notice-card')).toHaveCount(24)
  const read1001 = await mock.state<{ IsRead: boolean }[]>('messages', 'userId=1001')
  expect(read1001.every((m) => m.IsRead)).toBe(true)
})
