// The question-bank tab: choosing a category and subject, the gates in front of the tools and
// sections, the iOS selling mode and the unread notice.
import type { Page } from '@playwright/test'
import { MOCK, expect, mock, openSignedIn, stored, test, topPage } from './fixtures'

const IPHONE_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1'
const tab = (page: Page) => page.locator('section.kit-page[data-page="pages/index/index"]')
const tools = (page: Page) => tab(page).getByRole('navigation', { name: '练习工具' })
const tabBarItems = (page: Page) => page.getByRole('navigation', { name: '底部导航' }).getByRole('button')

/** The store's launch record, read from the running app. */
async function launchRecord(page: Page): Promise<unknown> {
  // The callback runs in the browser and cannot use variables of the test. It goes from the
  // mounted element through the Vue app to the Pinia state, so it depends on the #app mount point,
  // the $pinia global and a store with the id "app". The value is serialised on its way back to
  // the test.
  return page.evaluate(() => {
    const root = document.querySelector('#app') as unknown as {
      __vue_app__: { config: { globalProperties: { $pinia: { state: { value: { app: { questionAnswer: unknown } } } } } } }
    }
    return root.__vue_app__.config.globalProperties.$pinia.state.value.app.questionAnswer
  })
}

test.describe('choosing a category and a subject', () => {
  test('nothing stored: the first category and subject are chosen, stored and restored after a reload', async ({ page }) => {
    await page.goto('/')
    const head = tab(page).locator('.catalog-selection__name')
    await expect(head).toHaveText('2026国考')
    await expect(tab(page).getByRole('tab', { name: '行政职业能力测验' })).toHaveAttribute('aria-selected', 'true')
    // The two keys hold the choice at two levels: selectedId is the category and threeId the
    // subject inside it. The subject ids in these tests extend the category id, as 101 does in
    // 10101 and 10102.
    expect(await stored(page, 'selectedId')).toBe(101)
    expect(await stored(page, 'threeId')).toBe(10101)

    // Six pictures numbered across both tiers, then the numbering starts again.
    const gold = tab(page).getByRole('region', { name: '黄金题库' }).locator('.qtab__section')
    const black = tab(page).getByRole('region', { name: '黑钻题库' }).locator('.qtab__section')
    await expect(gold).toHaveCount(6)
    await expect(black).toHaveCount(4)
    await expect(gold.first().locator('.qtab__section-icon')).toHaveAttribute('src', /\/images\/option_01\.png$/)
    // Icon names pad the number to two digits, background names do not: option_01 goes with
    // option_bg1.
    await expect(gold.first().locator('.qtab__section-bg')).toHaveAttribute('src', /\/images\/option_bg1\.png$/)
    await expect(gold.nth(5).locator('.qtab__section-icon')).toHaveAttribute('src', /\/images\/option_06\.png$/)
    await expect(black.first().locator('.qtab__section-icon')).toHaveAttribute('src', /\/images\/option_01\.png$/)
    // Worked through: six gold sections come first, so the second black one is the eighth overall,
    // and 8 less 6 gives picture 2.
    await expect(black.nth(1).locator('.qtab__section-bg')).toHaveAttribute('src', /\/images\/option_bg2\.png$/)
    // The pictures are real images from the image host, not broken ones.
    const width = await gold
      .first()
      .locator('.qtab__section-icon')
      .evaluate(async (img: HTMLImageElement) => {
        // A lazily loaded picture outside the view might not be fetched at all, so it is switched
        // to eager before waiting. decode() rejects for a picture that cannot be decoded, which
        // fails the test at that point.
        img.loading = 'eager'
        await img.decode()
        return img.naturalWidth
      })
    expect(width).toBeGreaterThan(0)

    await tab(page).getByRole('tab', { name: '申论' }).click()
    // This waits for the new subject's sections to arrive before storage is read, since reading
    // storage is a single look without retries. Section 1010201 belongs to subject 10102.
    await expect(gold.first()).toHaveAttribute('data-section', '1010201')
    expect(await stored(page, 'threeId')).toBe(10102)
    await page.reload()
    await expect(head).toHaveText('2026国考')
    await expect(tab(page).getByRole('tab', { name: '申论' })).toHaveAttribute('aria-selected', 'true')
    await expect(gold.first()).toHaveAttribute('data-section', '1010201')
  })

  test('a pick in the picker loads that category once and shows its update notice', async ({ page }) => {
    const subjectRequests: string[] = []
    page.on('request', (r) => {
      // The listener is attached before the first navigation, so the list also holds the request
      // for the category chosen at start. A missing parentId is kept as an empty string.
      if (r.url().includes('/app/Category/GetSubject')) subjectRequests.push(new URL(r.url()).searchParams.get('parentId') ?? '')
    })
    await page.goto('/')
    // Waiting for the first category's subjects keeps its loading from overlapping with the pick
    // below.
    await expect(tab(page).getByRole('tab', { name: '申论' })).toBeVisible()
    await tab(page).locator('.catalog-selection__head').click()
    const sheet = tab(page).getByRole('dialog', { name: '2026国考' })
    // The search is narrowed to one group first, so that a year button of the same name in another
    // group could not be clicked by mistake.
    const group = sheet.locator('.catalog-selection__group').filter({ hasText: '事业单位' })
    await group.getByRole('button', { name: '2025年' }).click()
    await expect(sheet).toBeHidden()
    await expect(tab(page).locator('.catalog-selection__name')).toHaveText('2025年')
    // An array makes this check the number and order of the tabs as well as their text, so
    // subjects left over from the former category would fail it.
    await expect(tab(page).getByRole('tab')).toHaveText(['公共基础知识', '职业能力倾向测验'])
    const notice = tab(page).getByRole('dialog', { name: '通知公告' })
    await expect(notice).toContainText('2025年事业单位题库已更新')
    expect(await stored(page, 'selectedId')).toBe(201)
    expect(await stored(page, 'threeId')).toBe(20101)
    // Filtering on 201 leaves out the request made at start. A count of 2 would mean that the pick
    // triggered loading twice.
    expect(subjectRequests.filter((id) => id === '201')).toHaveLength(1)
  })

  test('more than three subjects bring the subject list; a pick there chooses the subject', async ({ page }) => {
    await page.goto('/')
    await expect(tab(page).getByRole('tab', { name: '申论' })).toBeVisible()
    // The visible subject tab above shows that the list has loaded, so the missing button is a
    // result and not just an early look.
    await expect(tab(page).getByRole('button', { name: '全部科目' })).toHaveCount(0)
    await tab(page).locator('.catalog-selection__head').click()
    await tab(page).getByRole('button', { name: '小学' }).click()
    // Four is the smallest number above the limit of three, so this category tests the edge where
    // "全部科目" appears.
    await expect(tab(page).getByRole('tab')).toHaveCount(4)
    await tab(page).getByRole('button', { name: '全部科目' }).click()
    const list = tab(page).getByRole('dialog', { name: '请选择科目' })
    await list.getByRole('button', { name: '数学学科知识' }).click()
    await expect(list).toBeHidden()
    await expect(tab(page).getByRole('tab', { name: '数学学科知识' })).toHaveAttribute('aria-selected', 'true')
    expect(await stored(page, 'threeId')).toBe(30104)
  })
})

test.describe('gates', () => {
  test('signed out: a tool asks to sign in, a gold folder section opens its catalog', async ({ page }) => {
    await page.goto('/')
    await expect(tab(page).locator('.qtab__section').first()).toBeVisible()
    // Signed out, the stored user record is the text of an empty object rather than a missing key,
    // so code that tests for null would not notice this state.
    expect(await stored(page, 'userInfo')).toBe('{}')
    await tools(page).getByRole('button', { name: '错题强化' }).click()
    const prompt = page.getByRole('dialog', { name: '请登录' })
    await expect(prompt).toContainText('登录后解锁更多权限')
    await prompt.getByRole('button', { name: '去登录' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/index')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')

    await tab(page)
      .getByRole('region', { name: '黄金题库' })
      .getByRole('button', { name: /章节练习/ })
      .click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/question/catalog/index')
    // The section's id and its percent-encoded name both travel in the address, and the closing
    // anchor rejects extra parameters.
    await expect(page).toHaveURL(/#\/pages\/question\/catalog\/index\?id=1010101&name=%E7%AB%A0%E8%8A%82%E7%BB%83%E4%B9%A0$/)
  })

  test('signed in without a tier: "顺序练习" offers the membership, whose buttons open the purchase tabs', async ({ page }) => {
    await openSignedIn(page, '13800000002')
    // The number is the tab expected in the purchase page's address: 1 for black-diamond, 0 for
    // gold. Each round ends back on the question-bank tab, because the next one clicks a tool
    // there.
    for (const [button, tabNo] of [
      ['开通黑钻会员', 1],
      ['开通黄金会员', 0],
    ] as const) {
      await tools(page).getByRole('button', { name: '顺序练习' }).click()
      const dialog = page.getByRole('dialog', { name: '专属功能' })
      await expect(dialog).toContainText('大数据筛选题')
      await dialog.getByRole('button', { name: button }).click()
      await expect(topPage(page)).toHaveAttribute('data-page', 'pages/center/subject/index')
      // The pattern is built from a string, so the question mark needs two backslashes to reach
      // the expression as a literal character.
      await expect(page).toHaveURL(new RegExp(`#/pages/center/subject/index\\?Id=101&tab=${tabNo}$`))
      await page.goBack()
      await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    }
    // A black-diamond section asks for the black-diamond tier.
    await tab(page)
      .getByRole('region', { name: '黑钻题库' })
      .getByRole('button', { name: /黑钻押题卷/ })
      .click()
    // Names match by substring unless told otherwise, so the longer name is needed here: "专属功能"
    // alone would fit both membership dialogs.
    const black = page.getByRole('dialog', { name: '黑钻专属功能' })
    await expect(black).toContainText('开通黑钻，解锁deepseek深度答疑功能')
    await expect(black).toContainText('题目下载导出')
    await black.getByRole('button', { name: '开通黑钻会员' }).click()
    await expect(page).toHaveURL(/#\/pages\/center\/subject\/index\?Id=101&tab=1$/)
  })

  test('with a tier: "随机练习" writes the launch record and opens the answering page; an owned tier says so', async ({ page }) => {
    await openSignedIn(page, '13800000001')
    // The texts are in page order, gold then black-diamond: this account owns the first and can
    // still buy the second.
    await expect(tab(page).locator('.qtab__price-btn')).toHaveText(['已购买', '购买'])
    await tools(page).getByRole('button', { name: '随机练习' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/question/subject/index')
    await expect(page).toHaveURL(/#\/pages\/question\/subject\/index\?id=10101$/)
    // The whole record is compared, so an additional field with a value would fail. categoryId is
    // the number 10101, the same subject that the address carries as text.
    expect(await launchRecord(page)).toEqual({ categoryId: 10101, categoryName: '随机练习', allCacheMap: {}, questionType: 'random' })
    // Back asks first; with nothing answered "下次继续" simply goes back.
    await page.goBack()
    await page.getByRole('dialog', { name: '确定要结束练习吗？' }).getByRole('button', { name: '下次继续' }).click()
    // The two price buttons behave differently: the owned gold one just reports "已开通", while the
    // other opens the purchase page on tab 1.
    await tab(page).locator('.qtab__price--gold .qtab__price-btn').click()
    await expect(page.getByText('已开通')).toBeVisible()
    await tab(page).locator('.qtab__price--black .qtab__price-btn').click()
    await expect(page).toHaveURL(/#\/pages\/center\/subject\/index\?Id=101&tab=1$/)
  })
})

test.describe('on an iPhone', () => {
  test.use({ userAgent: IPHONE_UA })

  // Both answers are run through the same steps because cancelling leads to the user centre just
  // as confirming does.
  for (const button of ['确定', '取消']) {
    test(`the first start shows "去创建账户" once; "${button}" leads to the user centre`, async ({ page }) => {
      await page.goto('/')
      const dialog = page.getByRole('dialog', { name: '去创建账户' })
      await expect(dialog).toContainText('建议登录后使用，获取完整功能。')
      // The flag is already stored while the dialog is still open, so the dialog counts as shown
      // whichever button is pressed.
      expect(await stored(page, 'CommonNetConnected')).toBe(true)
      await dialog.getByRole('button', { name: button }).click()
      await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/mine')
      await page.goto('/')
      await expect(tab(page).locator('.qtab__section').first()).toBeVisible()
      await expect(page.getByRole('dialog', { name: '去创建账户' })).toHaveCount(0)
    })
  }

  test.describe('selling mode', () => {
    test.beforeEach(async ({ page }) => {
      // An init script runs before the page's own scripts on every load, so the app starts with
      // the first-start flag set and the account dialog does not cover the tab. It writes to
      // localStorage directly, hence the "q:" prefix and the v wrapper around the value.
      await page.addInitScript(() => localStorage.setItem('q:CommonNetConnected', JSON.stringify({ v: true })))
    })

    // The flag is tried as a number and as a string, and the strict comparison at the end shows
    // that it is stored in the type the server sent.
    for (const flag of [1, '1'] as const) {
      test(`tab items 1 and 2 are hidden at load and shown for the flag ${JSON.stringify(flag)}`, async ({ page }) => {
        await fetch(`${MOCK}/__mock/selling-mode`, { method: 'POST', body: JSON.stringify({ flag }) })
        // The reply is held back for 1.5 seconds to give the first assertion time to see the
        // two-item bar. With a quick reply the hidden state could pass unseen.
        await mock.fault({ path: '/app/SystemSetting/GetIosFeatureFlag', delayMs: 1500, times: 1 })
        await page.goto('/')
        await expect(tabBarItems(page)).toHaveText(['题库', '我的'])
        await expect(tabBarItems(page)).toHaveText(['题库', '面试', '网课和直播', '我的'])
        expect(await stored(page, 'isIOS')).toBe(flag)
      })
    }

    test('the flag 0 keeps them hidden', async ({ page }) => {
      await fetch(`${MOCK}/__mock/selling-mode`, { method: 'POST', body: JSON.stringify({ flag: 0 }) })
      await page.goto('/')
      await expect(tab(page).locator('.qtab__section').first()).toBeVisible()
      // Two items is also how the bar looks before any reply, so the stored 0 is what shows that
      // the flag has arrived when the bar is checked.
      expect(await stored(page, 'isIOS')).toBe(0)
      await expect(tabBarItems(page)).toHaveText(['题库', '我的'])
    })
  })
})

test('other platforms ask for no selling mode and hide no tab item', async ({ page }) => {
  let flagRequests = 0
  page.on('request', (r) => {
    // Counting starts before the page is opened, so a request made during start-up would be
    // included.
    if (r.url().includes('/app/SystemSetting/GetIosFeatureFlag')) flagRequests++
  })
  await page.goto('/')
  await expect(tab(page).locator('.qtab__section').first()).toBeVisible()
  await expect(tabBarItems(page)).toHaveCount(4)
  await expect(page.getByRole('dialog', { name: '去创建账户' })).toHaveCount(0)
  expect(flagRequests).toBe(0)
})

test.describe('the unread notice', () => {
  type Row = { Id: number; IsRead: boolean }
  // The state comes from the mock server, not the page. If message 5006 were missing the result
  // would be undefined, which fails both the true and the false check.
  const readState = async () => (await mock.state<Row[]>('messages', 'userId=1006')).find((m) => m.Id === 5006)?.IsRead

  test('"未读信息" shows the notice; "已阅" marks it read on the server', async ({ page }) => {
    await openSignedIn(page, '13800000006')
    const dialog = tab(page).getByRole('dialog', { name: '未读信息' })
    await expect(dialog).toContainText('合伙人季度分红已到账。')
    await dialog.getByRole('button', { name: '已阅' }).click()
    await expect(dialog).toBeHidden()
    // The dialog closing does not prove that the server has saved the change, so the state is
    // polled until it turns true.
    await expect.poll(readState).toBe(true)
    await page.reload()
    await expect(tab(page).locator('.qtab__section').first()).toBeVisible()
    await expect(tab(page).getByRole('dialog', { name: '未读信息' })).toHaveCount(0)
  })

  test('a failed "已阅" closes the dialog and leaves the notice for the next show', async ({ page }) => {
    await openSignedIn(page, '13800000006')
    const dialog = tab(page).getByRole('dialog', { name: '未读信息' })
    await expect(dialog).toBeVisible()
    // Set once the dialog is visible and limited to one use, so it hits the click on "已阅" that
    // follows.
    await mock.fault({ path: '/app/UserMessage/UpdateMessageStatus', code: 500, msg: '服务器开小差了', times: 1 })
    await dialog.getByRole('button', { name: '已阅' }).click()
    await expect(dialog).toBeHidden()
    await expect(page.getByText('服务器开小差了')).toBeVisible()
    // A single read is enough here: the error message is on screen, so the failed reply has
    // already come back.
    expect(await readState()).toBe(false)
    const bar = page.getByRole('navigation', { name: '底部导航' })
    // Leaving the tab and returning shows it again without a reload, and that is enough to bring
    // the unread notice back.
    await bar.getByRole('button', { name: '我的' }).click()
    await bar.getByRole('button', { name: '题库' }).click()
    await expect(tab(page).getByRole('dialog', { name: '未读信息' })).toBeVisible()
  })
})
