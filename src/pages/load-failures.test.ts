// Lists and details whose load fails say so and offer to load again: a broken server never
// makes them look like pages without data.
import { describe, expect, it } from 'vitest'
import { openPage, settle, usePageHarness } from '@/test/page-harness'
import { addServerFault, clearServerFaults, type Fault } from '../../mock/test-harness'
import { ApiPaths } from '@/common/api/paths'
import type { RoutePath } from '@/route-paths'

const { signIn } = usePageHarness()

/**
 * The two strings are used differently: `failure` only has to occur somewhere in the alert's text,
 * while `loaded` is a CSS selector. It must match nothing while the load has failed and at least
 * one element after the retry, so pick something that is drawn only from the server's reply.
 */
interface Case {
  route: RoutePath
  query: Record<string, string | number>
  path: string
  failure: string
  /** What the page shows once it loaded. */
  loaded: string
}

const PAGES: [string, Case][] = [
  ['orders', { route: 'pages/center/order/index', query: {}, path: ApiPaths.fetchOrders, failure: '订单加载失败', loaded: '.orders__card' }],
  [
    'question-bank purchase',
    { route: 'pages/center/subject/index', query: { Id: 101 }, path: ApiPaths.fetchSubjectOffers, failure: '题库加载失败', loaded: '.buy-row' },
  ],
  [
    'interview purchase',
    { route: 'pages/center/interview/index', query: {}, path: ApiPaths.fetchInterviewPrice, failure: '面试套餐加载失败', loaded: '.buy-row' },
  ],
  [
    'live-class detail',
    { route: 'pages/course/live-detail', query: { classRoomId: 4001 }, path: ApiPaths.fetchLiveClassRoom, failure: '直播详情加载失败', loaded: '.live__name' },
  ],
  [
    'note list',
    {
      route: 'pages/question/catalog/note-list',
      query: { id: 140100 },
      path: ApiPaths.fetchCategoryNotes,
      failure: '笔记加载失败',
      loaded: '.note-page__origin',
    },
  ],
  [
    'course package detail',
    {
      route: 'pages/course/course-detail',
      query: { comboId: 2001, iszk: 'false' },
      path: ApiPaths.fetchComboDetail,
      failure: '课程详情加载失败',
      loaded: '.combo__intro',
    },
  ],
]

/**
 * These carry no path because each one is combined with the path of the page under test when the
 * fault is registered.
 */
const FAULTS: [string, Omit<Fault, 'path'>][] = [
  ['an HTML 500 page', { body: 'html' }],
  ['a refusal in an envelope', { code: 500, msg: '服务器繁忙' }],
  ['a dropped connection', { network: true }],
]

// A list or a record answered with Data null has nothing to show: that is no empty list.
const WITHOUT_DATA = new Set(['orders', 'note list', 'live-class detail', 'question-bank purchase'])

/**
 * Six pages times three faults give 18 rows, and the four names in WITHOUT_DATA add one null reply
 * each, 22 in all. The names must match those in PAGES exactly: a page renamed in one place only
 * loses its null row without any test failing.
 */
const CASES = PAGES.flatMap(([name, c]) => [
  ...FAULTS.map(([fault, answer]) => [name, fault, c, answer] as const),
  ...(WITHOUT_DATA.has(name) ? [[name, 'a reply with Data null', c, { data: null }] as const] : []),
])

describe('a failed load', () => {
  it.each(CASES)('%s after %s says so, and "重新加载" brings the data', async (_name, _fault, c, answer) => {
    signIn('13800000001')
    // The fault has to be in place before the page opens, because opening it starts the load.
    addServerFault({ path: c.path, ...answer })
    const page = await openPage(c.route, c.query)
    const alert = page.find('[role="alert"]')
    expect(alert.exists()).toBe(true)
    expect(alert.text()).toContain(c.failure)
    expect(page.findAll(c.loaded)).toHaveLength(0)
    expect(page.find('*').text()).not.toContain('暂无数据')

    // Cleared before the click, or the retry would meet the same fault. The page stays open, so
    // the data can only come from the button.
    clearServerFaults()
    await alert
      .findAll('button')
      .find((b) => b.text() === '重新加载')!
      .trigger('click')
    await settle()
    // Looked up again, since `alert` still refers to the element found before the retry.
    expect(page.find('[role="alert"]').exists()).toBe(false)
    expect(page.findAll(c.loaded).length).toBeGreaterThan(0)
  })
})
