// What the app does with hostile content and broken servers, in a real browser: server HTML
// drawn where the app's controls are must stay inside its own box and leave those controls the
// element a tap lands on, whatever it is styled to do; and a broken reply must show as a failure,
// never as a page with no data.
import type { Locator, Page, Route } from '@playwright/test'
import { expect, mock, openFresh, openSignedIn, signInThroughForm, store, test, tokenOf, topPage, type FaultSpec } from './fixtures'

test.describe('server HTML stays inside its box', () => {
  /** Each vector's outer element carries the marker class, so a surface knows it was drawn. */
  const VECTORS: [string, string][] = [
    [
      'a box over its container with the top z-index',
      '<div class="probe-vector" style="position:absolute;inset:0;z-index:2147483647;background:rgba(255,0,0,.4)">遮罩</div>',
    ],
    [
      'a box the size of the screen',
      '<div class="probe-vector" style="position:absolute;top:0;left:0;width:100vw;height:100vh;z-index:99999;background:rgba(0,255,0,.4)">遮罩</div>',
    ],
    [
      'a box scaled fifty times',
      '<div class="probe-vector" style="position:relative;z-index:99999;transform:scale(50);background:rgba(0,0,255,.4)">遮罩</div>',
    ],
    [
      'large negative margins',
      '<div class="probe-vector" style="position:relative;z-index:99999;margin:-3000px;padding:3000px;background:rgba(255,255,0,.4)">遮罩</div>',
    ],
    [
      'a link styled to fill the screen',
      '<a class="probe-vector" href="https://stranger.example/" style="display:block;position:absolute;inset:-2000px;z-index:2147483647">打开</a>',
    ],
    [
      'a box taller than the screen pulled up over the page',
      '<div class="probe-vector" style="position:relative;z-index:99999;width:100vw;height:300vh;margin-top:-150vh;background:rgba(0,255,255,.4)">遮罩</div>',
    ],
  ]

  /** Replaces a text field of every question in a reply: the vector reaches the page as server HTML. */
  async function injectInto(page: Page, path: string, field: 'Title' | 'Parse', html: string): Promise<void> {
    const rewrite = (value: unknown): void => {
      if (Array.isArray(value)) return value.forEach(rewrite)
      if (value === null || typeof value !== 'object') return
      const record = value as Record<string, unknown>
      if (typeof record[field] === 'string' && 'QuestionType' in record) {
        record[field] = html
        // HTML, not Markdown: the sanitising view draws it.
        record.AIExtract = false
        if (field === 'Parse') record.AIParse = ''
      }
      Object.values(record).forEach(rewrite)
    }
    await page.route(
      (url) => url.pathname.endsWith(path),
      async (route: Route) => {
        const response = await route.fetch()
        const body = (await response.json()) as { Data: unknown }
        rewrite(body.Data)
        await route.fulfill({ response, json: body })
      },
    )
  }

  interface Surface {
    name: string
    /** Opens the surface with the vector drawn in it. */
    open(page: Page, html: string): Promise<void>
    /** The page's own controls, each of which must still take a tap at its centre. */
    controls(page: Page): Locator[]
  }

  const answering = (page: Page) => page.locator('section.kit-page[data-page="pages/question/subject/index"]')

  const SURFACES: Surface[] = [
    {
      name: 'the answering page, analysis shown',
      async open(page, html) {
        await injectInto(page, '/app/Question/GetQuestionsByIds', 'Parse', html)
        // 赵合伙人 owns the black-diamond tier of 综合素质 (subject 30101) and has an unread notice.
        await page.goto('/')
        await store(page, 'App-Token', await tokenOf('13800000006'))
        await store(page, 'selectedId', 301)
        await store(page, 'threeId', 30101)
        await page.reload()
        await page.getByRole('dialog', { name: '未读信息' }).getByRole('button', { name: '已阅' }).click()
        await page.getByRole('navigation', { name: '练习工具' }).getByRole('button', { name: '顺序练习' }).click()
        await expect(answering(page).locator('.swiper-slide-active').getByRole('radio').first()).toBeVisible()
        await answering(page).getByRole('button', { name: '答案', exact: true }).click()
        await expect(answering(page).locator('.swiper-slide-active .probe-vector')).toBeAttached()
      },
      controls: (page) => {
        const bar = answering(page).getByRole('navigation', { name: '答题操作' })
        // The tutor's buttons sit right under the analysis.
        const card = answering(page).locator('.swiper-slide-active')
        return [
          answering(page).getByRole('button', { name: '返回' }),
          bar.getByRole('button', { name: '答题卡' }),
          bar.getByRole('button', { name: '下一题' }),
          card.getByRole('button', { name: /^讲解试题/ }),
        ]
      },
    },
    {
      name: 'search-and-memorise',
      async open(page, html) {
        await injectInto(page, '/app/Question/SearchQuestion', 'Parse', html)
        await openFresh(page, 'pages/question/subject/memorize?id=350101')
        await expect(topPage(page).locator('.mz-card .probe-vector').first()).toBeAttached()
      },
      controls: (page) => [topPage(page).getByRole('button', { name: '返回' }), topPage(page).getByRole('button', { name: '搜索' })],
    },
    {
      name: "the tutor page's question card",
      async open(page, html) {
        await injectInto(page, '/app/Question/GetQuestionsByIds', 'Title', html)
        await signInThroughForm(page, '13800000001', 'quillo123')
        await openFresh(page, 'pages/question/subject/question-detail?id=30001')
        await topPage(page)
          .getByRole('button', { name: /生成解析/ })
          .click()
        await page.getByRole('button', { name: '免费使用(3次)' }).click()
        await expect(page.getByRole('dialog')).toHaveCount(0)
        const tutor = topPage(page)
        await expect(tutor).toHaveAttribute('data-page', 'pages/question/subject/ai-dialog')
        await expect(tutor.locator('.ai-card .probe-vector')).toBeAttached()
      },
      controls: (page) => [topPage(page).getByRole('button', { name: '返回' }), topPage(page).getByLabel('请输入您的问题')],
    },
  ]

  /** The element under a tap at the control's centre is the control or inside it. */
  async function takesTap(control: Locator): Promise<boolean> {
    await expect(control).toBeVisible()
    await control.scrollIntoViewIfNeeded()
    return control.evaluate((el) => {
      const r = el.getBoundingClientRect()
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      return hit !== null && el.contains(hit)
    })
  }

  for (const surface of SURFACES) {
    for (const [vector, html] of VECTORS) {
      test(`${surface.name}: ${vector}`, async ({ page }) => {
        await surface.open(page, html)
        for (const control of surface.controls(page)) expect(await takesTap(control), String(control)).toBe(true)
      })
    }
  }

  // The formula page has no controls of its own: the page around its box (the body's margin
  // strip) must stay the page's.
  for (const [vector, html] of VECTORS) {
    test(`the formula page: ${vector}`, async ({ page }) => {
      await page.goto(`/hybrid/html/formula.html?content=${encodeURIComponent(`<div class="question">题目 \\(x^2\\)${html}</div>`)}`)
      await expect(page.locator('#content .probe-vector')).toBeAttached()
      const escaped = await page.evaluate(() => {
        const box = document.getElementById('content')!
        const points: [number, number][] = [
          [4, 4],
          [4, innerHeight - 4],
          [innerWidth - 4, innerHeight / 2],
        ]
        return points.filter(([x, y]) => box.contains(document.elementFromPoint(x, y)))
      })
      expect(escaped).toEqual([])
    })
  }
})

test.describe('bad replies', () => {
  const SERVER = '服务器异常，请稍后重试'
  const NETWORK = '网络异常，请稍后重试'

  // Each bad reply, and the toast the app shows for it (none for a 200 envelope carrying nothing).
  const REPLIES: { name: string; fault: Omit<FaultSpec, 'path'>; toast: string | null }[] = [
    { name: 'text that is not JSON', fault: { body: 'text', status: 502 }, toast: SERVER },
    { name: 'an HTML error page', fault: { body: 'html' }, toast: SERVER },
    { name: 'an empty 503', fault: { body: 'empty', status: 503 }, toast: SERVER },
    { name: 'a refusal in an envelope', fault: { code: 500, msg: '服务器繁忙' }, toast: '服务器繁忙' },
    { name: 'Data null', fault: { data: null }, toast: null },
    // No `times`: Chromium's own resends of a dropped request must fail too.
    { name: 'a dropped connection', fault: { network: true }, toast: NETWORK },
  ]

  // Each page, the call its first screen stands on, and what says that call failed: a failure
  // with "重新加载" in place of the data, or (the practice page, whose screen is its controls) a
  // toast of its own for a reply without the question.
  const PAGES = [
    { name: 'orders', hash: 'pages/center/order/index', path: '/app/Order/GetOrders', failure: '订单加载失败', loaded: '.orders__card' },
    {
      name: 'live-class detail',
      hash: 'pages/course/live-detail?classRoomId=4001',
      path: '/app/OnlineClass/GetLiveClassRoom',
      failure: '直播详情加载失败',
      loaded: '.live__name',
    },
    {
      name: 'question-bank purchase',
      hash: 'pages/center/subject/index?Id=101',
      path: '/app/Category/GetSubjectByPay',
      failure: '题库加载失败',
      loaded: '.buy-row',
    },
    { name: 'interview practice', hash: 'pages/interview/subject-practice?id=6101', path: '/app/Interview/GetInterviewQuestion', failure: null, loaded: null },
  ] as const

  for (const p of PAGES) {
    for (const r of REPLIES) {
      test(`${p.name}: ${r.name} shows a failure, never an empty page`, async ({ page }) => {
        await openSignedIn(page, '13800000001')
        await mock.fault({ path: p.path, ...r.fault })
        await openFresh(page, p.hash)
        const view = topPage(page)
        await expect(view).toHaveAttribute('data-page', p.hash.split('?')[0]!)

        // The practice page's own text follows the client's toast and takes its place.
        const practice = p.failure === null
        const refusal = r.name === 'a refusal in an envelope'
        const toast = practice && refusal ? '请购买权限' : practice && r.toast === null ? '题目加载失败' : r.toast
        const toasts = page.locator('.kit-toast')
        if (toast) await expect(toasts.filter({ hasText: toast })).toHaveCount(1)

        if (p.failure !== null) {
          const failure = view.getByRole('alert').filter({ hasText: p.failure })
          await expect(failure).toBeVisible()
          await expect(view.getByText('暂无数据')).toHaveCount(0)
          await mock.clearFaults()
          await failure.getByRole('button', { name: '重新加载' }).click()
          await expect(view.locator(p.loaded).first()).toBeVisible()
          await expect(view.getByRole('alert')).toHaveCount(0)
        } else if (!refusal) {
          // Only a refusal in an envelope is about the package.
          await expect(toasts.filter({ hasText: '请购买权限' })).toHaveCount(0)
        }
      })
    }
  }
})
