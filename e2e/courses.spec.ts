/*
 * Walks the course pages against the mock server, from the course tab through a package or live
 * class to the framed player, course learning and handout downloads. Each test first seeds a
 * session through storage instead of the sign-in form. What the screen shows is then compared with
 * state read back from the mock, such as saved lesson progress and the document count. The player
 * talks to the app through window messages, so one test also posts messages from other windows to
 * see that they are ignored.
 */
import type { Page } from '@playwright/test'
import { test, expect, mock, MOCK, store, tokenOf, topPage } from './fixtures'

const API = `${MOCK}/api/v2`

/** Signs a demo account in as the sign-in page would leave it: the token and the user record stored. */
async function signInAs(page: Page, account = '13800000001'): Promise<void> {
  const token = await tokenOf(account)
  // The token is the whole Authorization value, with no scheme in front of it.
  const user = (await (await fetch(`${API}/app/UserContrller/GetUserInfo`, { headers: { Authorization: token } })).json()) as { Data: unknown }
  // Browser storage belongs to an origin, so the app has to be open before anything can be stored
  // for it.
  await page.goto('/')
  await store(page, 'App-Token', token)
  await store(page, 'userInfo', JSON.stringify(user.Data))
  // A fresh start, as after a sign-in: the tab's refresh reads the token into the store.
  await page.reload()
  // Waits for the start page, so that a caller's next navigation does not cut the reload short.
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
}

type Progress = { userId: number; vid: string; playSecond: number; duration: number }
/**
 * Fixed to user 1001, so it suits only tests signed in with the default account. It gives
 * undefined when the lesson has no record, which the replay test relies on.
 */
const progressOf = async (vid: string) => (await mock.state<Progress[]>('progress', 'userId=1001')).find((p) => p.vid === vid)

/** Opens the package "综合素质全程班" from the course tab's first subject. */
async function openPackage(page: Page) {
  await page.goto('/#/pages/index/course')
  const tab = topPage(page)
  await tab.getByRole('button', { name: /综合素质全程班/ }).click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-page', 'pages/course/course-detail')
  return detail
}

test('course tab to a free lesson: picker, package, class switch, the player, progress in course learning', async ({ page }) => {
  await signInAs(page)
  await page.goto('/#/pages/index/course')
  const tab = topPage(page)
  await expect(tab).toHaveAttribute('data-page', 'pages/index/course')
  // First run: the first subject of the first category, and its packages.
  await expect(tab.getByRole('button', { name: '选择科目：科目一 综合素质' })).toBeVisible()
  await expect(tab.getByText('2025下半年教资笔试·综合素质全程班')).toBeVisible()

  // A region subject, then back to a category subject.
  await tab.getByRole('button', { name: /^选择科目/ }).click()
  const sheet = page.getByRole('dialog', { name: '选择科目' })
  await sheet.getByRole('button', { name: '江苏' }).click()
  await sheet.getByRole('button', { name: '人力资源管理（本科）' }).click()
  await expect(tab.getByText('江苏自考·人力资源管理本科班')).toBeVisible()
  // The button's name ends with the chosen subject, so only its fixed beginning is matched.
  await tab.getByRole('button', { name: /^选择科目/ }).click()
  // Reopened, the sheet must still show the region's subject as the chosen one.
  await expect(sheet.getByRole('button', { name: '人力资源管理（本科）' })).toHaveAttribute('aria-pressed', 'true')
  await sheet.getByRole('button', { name: '科目一 综合素质' }).click()
  await tab.getByRole('button', { name: /综合素质全程班/ }).click()

  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-page', 'pages/course/course-detail')
  await expect(detail.getByText('有效期 2026-06-30')).toBeVisible()
  await expect(detail.getByText('有效期 365 天')).toBeVisible()

  // Another class: its expiry and its day count change together.
  await detail.getByRole('tab', { name: '课程目录' }).click()
  await detail.getByRole('button', { name: '选择班级' }).click()
  // Locators are resolved at each use, so this one also serves the second opening of the picker
  // below.
  const picker = page.locator('.van-picker')
  await picker.getByText('综合素质·考前冲刺').click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(detail.getByText('有效期 2025-12-31')).toBeVisible()
  await expect(detail.getByText('有效期 90 天')).toBeVisible()
  // Switches back because the lesson played below, and the class opened later in course learning,
  // belong to 基础精讲.
  await detail.getByRole('button', { name: '选择班级' }).click()
  await picker.getByText('综合素质·基础精讲').click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(detail.getByText('有效期 365 天')).toBeVisible()

  // A locked lesson stays locked; the free one plays.
  await expect(detail.getByRole('button', { name: '1.2 学生观：购买后解锁' })).toBeVisible()
  // Read before playback starts, as both the seek value and the later progress check are measured
  // from it. The mock must already hold a record for this lesson.
  const before = (await progressOf('v30010101'))!.playSecond
  await detail.getByRole('button', { name: '播放 1.1 素质教育观' }).click()
  const play = topPage(page)
  await expect(play).toHaveAttribute('data-page', 'pages/course/play')
  const frame = page.locator('iframe.kit-web-view')
  await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer')
  await expect(frame).toHaveAttribute('allow', 'autoplay; fullscreen')
  const src = new URL((await frame.getAttribute('src'))!)
  expect(src.origin).toBe(MOCK)
  expect(src.searchParams.get('title')).toBe('1.1 素质教育观')
  // The seek is in whole seconds: a saved 42.7 would be passed as "42".
  expect(src.searchParams.get('seek')).toBe(String(Math.floor(before)))
  // The credentials were read once and are gone from storage.
  const kept = await page.evaluate(() => localStorage.getItem('q:videoInfo') ?? '')
  expect(kept).not.toContain(src.searchParams.get('access_token')!)
  expect(kept).not.toContain(src.searchParams.get('user_sign')!)

  // The stand-in player plays and the page reports the position with the token.
  await expect(page.frameLocator('iframe.kit-web-view').locator('#note')).toHaveText('1.1 素质教育观')
  // Asking for more than one second past the old position means that reporting the starting point
  // again is not enough. The longer timeout leaves time for playback and a report.
  await expect.poll(async () => (await progressOf('v30010101'))?.playSecond ?? 0, { timeout: 15000 }).toBeGreaterThan(before + 1)

  // Back from the video page (which ends the player), then course learning shows the share.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/course/course-detail')
  await expect(page.locator('iframe.kit-web-view')).toHaveCount(0)
  await page.goto('/#/pages/center/course/mylist')
  const mine = topPage(page)
  await mine.getByRole('button', { name: '开始学习 综合素质·基础精讲' }).click()
  const learn = topPage(page)
  await expect(learn).toHaveAttribute('data-page', 'pages/center/course/course-detail')
  await learn.getByRole('button', { name: '综合素质·基础精讲' }).click()
  // Read again once the player is gone, since playback has moved the position. The page shows the
  // rounded share: 90 seconds of 600 would read 已看15%.
  const seen = (await progressOf('v30010101'))!
  const pct = Math.round((seen.playSecond / seen.duration) * 100)
  await expect(learn.getByText(`已看${pct}%`)).toBeVisible()
})

test('the video page hears only its own player: other windows are ignored, the player error goes back', async ({ page }) => {
  await signInAs(page)
  const detail = await openPackage(page)
  await detail.getByRole('tab', { name: '课程目录' }).click()
  await detail.getByRole('button', { name: '播放 1.1 素质教育观' }).click()
  await expect(page.frameLocator('iframe.kit-web-view').locator('#note')).toHaveText('1.1 素质教育观')

  // The app's own window, and another frame of the player's own origin, post error messages.
  const heard = await page.evaluate(async (mockOrigin) => {
    // The listener is in place before either message is sent, so none can be missed. It resolves
    // only for the mock's origin with a non-zero code, so the app window's own message does not
    // satisfy it.
    const seen = new Promise<unknown>((resolve) => {
      window.addEventListener('message', (e) => {
        if (e.origin === mockOrigin && (e.data as { messages?: { code?: number }[] })?.messages?.[0]?.code) resolve(e.data)
      })
    })
    window.postMessage({ kitWebView: 1, messages: [{ code: 9, msg: '伪造的错误' }] }, '*')
    const other = document.createElement('iframe')
    // Shares the real player's origin and lesson, which leaves the sending window as what tells
    // the two apart. The forged token makes it post error 4001.
    other.src = `${mockOrigin}/media/player/index.html?access_token=forged&user_sign=x&classroom_id=3001&vid=v30010101`
    other.style.display = 'none'
    document.body.appendChild(other)
    return seen
  }, MOCK)
  // Proves the foreign error did reach the window; otherwise the missing dialog below could simply
  // mean that nothing had been sent.
  expect(heard).toMatchObject({ messages: [{ code: 4001 }] })
  await expect(page.getByText('播放提示')).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/course/play')

  // The player's own error code: the dialog, and "确定" goes back.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/course/course-detail')
  // Set before the lesson is opened again, so that the newly loaded player meets the error.
  await fetch(`${MOCK}/__mock/player-error`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ code: 4003, msg: '该视频暂不可播放' }),
  })
  await topPage(page).getByRole('button', { name: '播放 1.1 素质教育观' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '播放提示' })
  await expect(dialog).toContainText('该视频暂不可播放')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/course/course-detail')
})

test('a handout downloads and opens, and opens again from the file store with the network cut', async ({ page, context }) => {
  await signInAs(page)
  const detail = await openPackage(page)
  await detail.getByRole('tab', { name: '课程目录' }).click()
  await detail.getByRole('tab', { name: '讲义' }).click()
  // The wait is registered before the click, or a popup that opens quickly could be missed.
  const first = page.waitForEvent('popup')
  await detail.getByRole('button', { name: '下载讲义 1.1 素质教育观' }).click()
  expect((await first).url()).toMatch(/^blob:/)
  expect((await mock.state<{ files: number }>('documents')).files).toBe(1)

  // count() does not retry, so it needs a list that is already drawn; the download of 1.1 above
  // has shown that it is.
  await detail
    .getByRole('button', { name: '下载讲义 1.2 学生观' })
    .count()
    .then((n) => expect(n).toBe(0))
  await context.setOffline(true)
  const again = page.waitForEvent('popup')
  await detail.getByRole('button', { name: '下载讲义 1.1 素质教育观' }).click()
  expect((await again).url()).toMatch(/^blob:/)
  await context.setOffline(false)
  // Still 1, so the second opening fetched nothing from the server.
  expect((await mock.state<{ files: number }>('documents')).files).toBe(1)
})

test('a live class shows each broadcast state with its action, and a replay plays', async ({ page }) => {
  await signInAs(page)
  await page.goto('/#/pages/index/course')
  const tab = topPage(page)
  await tab.getByRole('tab', { name: '直播' }).click()
  await tab.getByRole('button', { name: '教资笔试考前直播答疑' }).click()
  const live = topPage(page)
  await expect(live).toHaveAttribute('data-page', 'pages/course/live-detail')
  await live.getByRole('tab', { name: '直播场次' }).click()
  // Finds a session's list item by its title, so each state is checked within its own card.
  const card = (name: string) => live.locator('li').filter({ hasText: name })
  await expect(card('第1讲 职业理念高频考点')).toContainText('已结束')
  await expect(card('第1讲 职业理念高频考点').getByRole('button', { name: /回放/ })).toBeVisible()
  await expect(card('第2讲 材料分析答题技巧').getByRole('button', { name: '直播中' })).toBeVisible()
  await expect(card('第3讲 作文审题立意')).toContainText('未开始')
  // A session that has not begun offers no action at all, not even a disabled button.
  await expect(card('第3讲 作文审题立意').getByRole('button')).toHaveCount(0)
  await expect(card('第1讲 职业理念高频考点')).toContainText('(已购买)')
  // Bought: no buy bar.
  await expect(live.getByRole('button', { name: '立即购买' })).toHaveCount(0)

  await card('第1讲 职业理念高频考点').getByRole('button', { name: /回放/ }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/course/play')
  const src = new URL((await page.locator('iframe.kit-web-view').getAttribute('src'))!)
  // Parameter order matters here: the first five keys are skipped, and the sixth to ninth must be
  // exactly these.
  expect([...src.searchParams.keys()].slice(5, 9)).toEqual(['device', 'live_id', 'type', 'vid'])
  await expect(page.frameLocator('iframe.kit-web-view').locator('#note')).toHaveText('第1讲 职业理念高频考点')
  // Polled because playback takes a moment to start; a time above zero shows that the video is
  // really running, not just loaded.
  await expect
    .poll(() =>
      page
        .frameLocator('iframe.kit-web-view')
        .locator('video')
        .evaluate((v: HTMLVideoElement) => v.currentTime),
    )
    .toBeGreaterThan(0)
  // A replay reports no progress.
  expect(await progressOf('r40011')).toBeUndefined()
})
