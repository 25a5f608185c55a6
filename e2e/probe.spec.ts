// What the app does with hostile content and broken servers, in a real browser.
import { expect, mock, openFresh, openSignedIn, test, topPage, type FaultSpec } from './fixtures'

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
    { name: 'live-class detail', hash: 'pages/course/live-detail?classRoomId=4001', path: '/app/OnlineClass/GetLiveClassRoom', failure: '直播详情加载失败', loaded: '.live__name' },
    { name: 'question-bank purchase', hash: 'pages/center/subject/index?Id=101', path: '/app/Category/GetSubjectByPay', failure: '题库加载失败', loaded: '.buy-row' },
    { name: 'interview practice', hash: 'pages/interview/subject-practice?id=6101', path: '/app/Interview/GetInterviewQuestion', failure: null, loaded: null },
  ] as const

  for (const p of PAGES) {
    for (const r of REPLIES) {
      test(`${p.name}: ${r.name} shows a failure, never an empty page`, async ({ page }) => {
        await openSignedIn(page, '13800000001')
        await mock.fault({ path: p.path, ...r.fault })
        await openFresh(page, p.hash)
        const view = topPage(page)
        await expect(view).toHaveAttribute('data-page', p.hash.split('?')[0])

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
