// The demo's pictures, page by page, as each demo account sees them: every picture a page asks
// for loads (no failed request, none the CSP refuses, none broken), and each is drawn as what it
// stands for: never a letter on a tile, never titled with its own file name.
import type { Page, Response } from '@playwright/test'
import { MOCK, expect, store, test, tokenOf, topPage } from './fixtures'

interface Watch {
  problems: string[]
  pending: Promise<void>[]
}

/** Ends with the picture's file name's words ("banner_substation.png" -> banner, substation). */
const fileWords = (url: string) =>
  decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '')
    .replace(/\.\w+$/, '')
    .split(/[_-]/)

async function judgeSvg(res: Response, watch: Watch): Promise<void> {
  const body = await res.text().catch(() => '')
  const url = res.url()
  for (const [, text = ''] of body.matchAll(/<text\b[^>]*>([^<]*)<\/text>/g)) {
    if (Array.from(text.trim()).length === 1) watch.problems.push(`letter tile "${text}": ${url}`)
  }
  const title = /<title>([^<]*)<\/title>/.exec(body)?.[1] ?? ''
  // A Latin word of the file name shown as the title ("substation"): the picture was never drawn.
  if (/^[A-Za-z0-9]+$/.test(title) && fileWords(url).includes(title)) watch.problems.push(`titled with its file name "${title}": ${url}`)
}

function watchPictures(page: Page): Watch {
  const watch: Watch = { problems: [], pending: [] }
  page.on('requestfailed', (req) => {
    // A picture whose load was given up because its page moved on is not a broken picture (the
    // drawn pictures' naturalWidth check catches those); on a loaded machine such aborts happen.
    const error = req.failure()?.errorText ?? ''
    if (req.resourceType() === 'image' && error !== 'net::ERR_ABORTED') watch.problems.push(`failed (${error}): ${req.url()}`)
  })
  page.on('response', (res) => {
    if (res.request().resourceType() !== 'image') return
    if (res.status() >= 400) watch.problems.push(`${res.status()}: ${res.url()}`)
    else if ((res.headers()['content-type'] ?? '').includes('svg')) watch.pending.push(judgeSvg(res, watch))
  })
  page.on('console', (msg) => {
    if (/Content Security Policy/i.test(msg.text()) && /img-src/i.test(msg.text())) watch.problems.push(`CSP: ${msg.text()}`)
  })
  return watch
}

/** Every picture in the document has loaded (lazy ones are asked for now) and none is broken. */
async function picturesOfPage(page: Page, watch: Watch, where: string): Promise<void> {
  await page.evaluate(() => document.querySelectorAll('img[loading="lazy"]').forEach((img) => ((img as HTMLImageElement).loading = 'eager')))
  await expect
    .poll(() => page.evaluate(() => [...document.images].filter((i) => i.getAttribute('src') && !i.complete).length), {
      message: `${where}: pictures still loading`,
    })
    .toBe(0)
  const broken = await page.evaluate(() => [...document.images].filter((i) => i.getAttribute('src') && i.naturalWidth === 0).map((i) => i.src))
  expect(broken, `${where}: broken pictures`).toEqual([])
  await Promise.all(watch.pending)
  expect(watch.problems, where).toEqual([])
}

async function signIn(page: Page, account: string, subject: { selectedId: number; threeId: number }): Promise<void> {
  const token = await tokenOf(account)
  const user = (await (await fetch(`${MOCK}/api/v2/app/UserContrller/GetUserInfo`, { headers: { Authorization: token } })).json()) as { Data: unknown }
  await page.goto('/')
  await store(page, 'App-Token', token)
  await store(page, 'userInfo', JSON.stringify(user.Data))
  await store(page, 'selectedId', subject.selectedId)
  await store(page, 'threeId', subject.threeId)
  await page.reload()
  await expect(page.locator('section.kit-page[data-page="pages/index/index"] .qtab__section').first()).toBeVisible()
}

/** Opens a page on top of the stack, as a link inside the app would. */
async function open(page: Page, path: string, ready: string): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), `#/${path}`)
  await expect(topPage(page)).toHaveAttribute('data-page', path.split('?')[0]!)
  await expect(topPage(page).locator(ready).first()).toBeVisible()
}

/** Reads the unread notice the question-bank tab opens by itself for an account that has one. */
async function readNotice(page: Page): Promise<void> {
  const notice = page.getByRole('dialog', { name: '未读信息' })
  await notice.getByRole('button', { name: '已阅' }).click()
  await expect(notice).toBeHidden()
}

/** The WeChat binding pop-up that the user centre opens for an unbound account, with its code drawn. */
async function bindingPopup(page: Page, watch: Watch, where: string): Promise<void> {
  const popup = topPage(page).getByRole('dialog', { name: '绑定微信号' })
  await expect(popup.locator('img')).toBeVisible()
  await picturesOfPage(page, watch, `${where} with the binding pop-up`)
  await popup.getByRole('button', { name: '关闭' }).click()
  await expect(popup).toBeHidden()
}

// Page, and an element that shows once the page has its content.
const QUESTION_PAGES: [string, string][] = [
  ['pages/question/catalog/index?id=1010101&name=章节练习', '.catalog-tree__name'],
  ['pages/question/catalog/index?id=1010105&name=核心考点', '.catalog-tree__name'],
  ['pages/question/catalog/index?id=1010106&name=备考资料', '.catalog-tree__name'],
  // 图形推理: its first question is a figure.
  ['pages/question/subject/index?id=101301', '.swiper-slide-active .q-card__counter'],
  ['pages/question/subject/question-detail?id=30001', '.q-card__counter, .option-list__row'],
  ['pages/question/catalog/my-wrong?id=10101', '.catalog-tree__name'],
  ['pages/question/catalog/my-collection?id=10101', '.catalog-tree__name'],
  ['pages/question/catalog/my-note?id=10101', '.catalog-tree__name'],
  ['pages/question/catalog/note-list?id=101100', '.note-card'],
  ['pages/question/catalog/note-list?id=140101', '.note-card'],
  ['pages/center/notice/index', 'li, img'],
  ['pages/center/course/mylist', 'li, button'],
  ['pages/index/course', 'button'],
  ['pages/index/interview', 'button'],
]

test('李同学 meets only drawn pictures on the question-bank, catalog, answering, notes, course and interview pages', async ({ page }) => {
  test.setTimeout(90_000)
  const watch = watchPictures(page)
  await signIn(page, '13800000001', { selectedId: 101, threeId: 10101 })
  await picturesOfPage(page, watch, 'question-bank tab')
  for (const [path, ready] of QUESTION_PAGES) {
    await open(page, path, ready)
    await picturesOfPage(page, watch, path)
  }
  // 综合素质's second question has a picture in its stem, asked of the image host.
  await open(page, 'pages/question/subject/index?id=140101', '.swiper-slide-active .q-card__counter')
  // The first question's analysis comes with a video, shown first as its poster.
  await topPage(page).getByRole('button', { name: '答案', exact: true }).click()
  await expect(topPage(page).locator('.swiper-slide-active .video-player__image')).toBeVisible()
  await picturesOfPage(page, watch, 'the video poster of 综合素质 question 1')
  await topPage(page).getByRole('button', { name: '下一题' }).click()
  const picture = topPage(page).locator('.swiper-slide-active img[alt="北京景山学校"]')
  await expect(picture).toBeVisible()
  expect(await picture.evaluate((img) => (img as HTMLImageElement).src)).toMatch(new RegExp(`^${MOCK}/images/`))
  await picturesOfPage(page, watch, 'the picture of 综合素质 question 2')

  // The user centre with its menu, the default avatar and the WeChat binding code.
  await page.evaluate(() => (location.hash = '#/pages/index/mine'))
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/mine')
  await bindingPopup(page, watch, 'user centre')
  await picturesOfPage(page, watch, 'user centre')
})

test('赵合伙人 meets only drawn pictures in the user centre, the partner and sub-station pages', async ({ page }) => {
  const watch = watchPictures(page)
  await signIn(page, '13800000006', { selectedId: 301, threeId: 30101 })
  await readNotice(page)
  await picturesOfPage(page, watch, 'question-bank tab')
  await page.evaluate(() => (location.hash = '#/pages/index/mine'))
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/mine')
  await bindingPopup(page, watch, 'partner user centre')
  await expect(topPage(page).getByRole('button', { name: '我的分站' })).toBeVisible()
  await picturesOfPage(page, watch, 'partner user centre')
  for (const [path, ready] of [
    ['pages/center/partner', 'button'],
    ['pages/center/substation/h5station', '[data-testid="station-code"]'],
    ['pages/question/catalog/index?id=3010108&name=黑钻押题卷', '.catalog-tree__name'],
  ] as const) {
    await open(page, path, ready)
    await picturesOfPage(page, watch, path)
  }
})

test('张同学 meets drawn empty states where it owns nothing', async ({ page }) => {
  const watch = watchPictures(page)
  await signIn(page, '13800000002', { selectedId: 101, threeId: 10101 })
  await picturesOfPage(page, watch, 'question-bank tab')
  for (const [path, ready] of [
    ['pages/center/course/mylist', 'img'],
    ['pages/question/catalog/my-wrong?id=10101', 'img'],
    ['pages/center/subject/mine', 'img'],
    ['pages/question/catalog/record', 'img'],
    ['pages/question/catalog/feedback', 'img'],
  ] as const) {
    await open(page, path, ready)
    await picturesOfPage(page, watch, path)
  }
})
