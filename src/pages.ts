// The route table: every page of the app with its title and flags, in table order.
// Pages load lazily; a route whose page is not built yet shows the placeholder page.
import type { PageLoader, PageUrl, RouteDef, TabBarConfig } from '@/kit/router'
import type { RoutePath } from '@/route-paths'
// The entry tab is bundled with the app: the first screen cannot draw without it, and a chunk
// of its own would cost the first paint one more round trip.
import QuestionTab from '@/pages/index/index.vue'
// What a page opened cold by a link asks for before its code arrives (small, in the first load).
import { prefetchAnswering } from '@/pages/question/subject/parts/first-requests'
import { prefetchCourseTab } from '@/pages/index/course-tab/first-requests'

// A route whose page is not built yet points here (none is, now).
export const notBuilt: PageLoader = () => import('@/kit/router/placeholder-page.vue')

/**
 * Narrows the path of a row to RoutePath, so a misspelt or unlisted path fails to compile. A new
 * page therefore needs its path in both places. The check runs one way only: a RoutePath that has
 * no row here raises no error from this type.
 */
type AppRoute = RouteDef & { path: RoutePath }

/**
 * Paths are written without a leading slash. The tab numbers 0 to 3 follow the order of
 * tabBar.list, so moving a tab means changing both. A component is a function, so its import()
 * starts only when the function is called; the first row wraps the page already imported above in
 * { default: ... } to give the same shape as a loaded module. The prefetch functions are handed
 * over uncalled. Titles may repeat, as 我的分站 does for two substation pages, so only the path tells
 * rows apart.
 */
export const routes: AppRoute[] = [
  { path: 'pages/index/index', title: '题库', tab: 0, pullDown: true, customBar: true, component: () => Promise.resolve({ default: QuestionTab }) },
  { path: 'pages/index/interview', title: '面试', tab: 1, pullDown: true, customBar: true, component: () => import('@/pages/index/interview.vue') },
  { path: 'pages/index/course', title: '网课', tab: 2, customBar: true, component: () => import('@/pages/index/course.vue'), prefetch: prefetchCourseTab },
  { path: 'pages/index/mine', title: '我的', tab: 3, pullDown: true, customBar: true, component: () => import('@/pages/index/mine.vue') },
  { path: 'pages/index/wxpay', title: '微信授权中间页', customBar: true, component: () => import('@/pages/index/wxpay.vue') },
  { path: 'pages/login/index', title: '登录', customBar: true, component: () => import('@/pages/login/index.vue') },
  { path: 'pages/login/register', title: '注册', customBar: true, component: () => import('@/pages/login/register.vue') },
  { path: 'pages/login/forget', title: '忘记密码', customBar: true, component: () => import('@/pages/login/forget.vue') },
  { path: 'pages/course/course-detail', title: '网课详情', component: () => import('@/pages/course/course-detail.vue') },
  { path: 'pages/course/live-detail', title: '直播详情', component: () => import('@/pages/course/live-detail.vue') },
  { path: 'pages/course/play', title: '视频播放', native: true, component: () => import('@/pages/course/play.vue') },
  { path: 'pages/question/catalog/index', title: '题库目录', pullDown: true, component: () => import('@/pages/question/catalog/index.vue') },
  {
    path: 'pages/question/catalog/my-wrong',
    title: '我的错题',
    pullDown: true,
    customBar: true,
    // The file address repeats the route path with "@/" before it and ".vue" after it, as in the
    // other rows. Nothing derives one from the other, so a moved page needs both changed. The
    // address stays a plain literal because the bundler has to read it at build time to make the
    // page a chunk of its own.
    component: () => import('@/pages/question/catalog/my-wrong.vue'),
  },
  {
    path: 'pages/question/catalog/my-collection',
    title: '我的收藏',
    pullDown: true,
    customBar: true,
    // The flags are the same as those of the wrong-answer page above, but the component is its
    // own. The note pages that follow set pullDown without customBar, so flags should not be
    // copied down the table without checking the page.
    component: () => import('@/pages/question/catalog/my-collection.vue'),
  },
  { path: 'pages/question/catalog/my-note', title: '我的笔记', pullDown: true, component: () => import('@/pages/question/catalog/my-note.vue') },
  { path: 'pages/question/catalog/note-list', title: '我的笔记详情', pullDown: true, component: () => import('@/pages/question/catalog/note-list.vue') },
  { path: 'pages/question/catalog/record', title: '考试记录', pullDown: true, component: () => import('@/pages/question/catalog/record.vue') },
  { path: 'pages/question/catalog/feedback', title: '错题反馈情况', pullDown: true, component: () => import('@/pages/question/catalog/feedback.vue') },
  {
    path: 'pages/question/subject/index',
    title: '做题',
    scrollOff: true,
    customBar: true,
    // The page's code is loaded on demand, while prefetchAnswering comes from a static import and
    // is there from the start, so it can run while this chunk is still on its way. That holds only
    // as long as the first-requests module does not import the page: a static import of it there
    // would pull the page into the first load.
    component: () => import('@/pages/question/subject/index.vue'),
    prefetch: prefetchAnswering,
  },
  {
    path: 'pages/question/subject/subject-wrong',
    title: '查看错题',
    scrollOff: true,
    customBar: true,
    // Has the flags of the answering page above but no prefetch, so nothing in this row asks for
    // data ahead of the page's code.
    component: () => import('@/pages/question/subject/subject-wrong.vue'),
  },
  { path: 'pages/question/subject/subject-type', title: '分题型考试', component: () => import('@/pages/question/subject/subject-type.vue') },
  {
    path: 'pages/question/subject/subject-examination',
    title: '分题型考试',
    scrollOff: true,
    customBar: true,
    // Shares its title with the subject-type row just above. The two differ in path, component and
    // flags: this one sets scrollOff and customBar, the other neither.
    component: () => import('@/pages/question/subject/subject-examination.vue'),
  },
  { path: 'pages/question/subject/memorize', title: '检索+背题模式', pullDown: true, component: () => import('@/pages/question/subject/memorize.vue') },
  { path: 'pages/question/subject/test-result', title: '测试结果', barColor: '#e4efff', component: () => import('@/pages/question/subject/test-result.vue') },
  { path: 'pages/question/knowledge/index', title: '知识点阅读', component: () => import('@/pages/question/knowledge/index.vue') },
  { path: 'pages/question/subject/ai-dialog', title: 'Quillo大模型', component: () => import('@/pages/question/subject/ai-dialog.vue') },
  {
    path: 'pages/question/subject/question-detail',
    title: '题目详情',
    scrollOff: true,
    // The one row with scrollOff and no customBar; the other three scrollOff rows set both. None
    // of the four sets pullDown.
    component: () => import('@/pages/question/subject/question-detail.vue'),
  },
  { path: 'pages/center/partner', title: '我的信息', customBar: true, component: () => import('@/pages/center/partner.vue') },
  { path: 'pages/center/partner/income', title: '我的收益', pullDown: true, customBar: true, component: () => import('@/pages/center/partner/income.vue') },
  { path: 'pages/center/partner/junior', title: '我的下级', pullDown: true, customBar: true, component: () => import('@/pages/center/partner/junior.vue') },
  { path: 'pages/center/subject/index', title: '购买题库', component: () => import('@/pages/center/subject/index.vue') },
  { path: 'pages/center/subject/mine', title: '我的题库', pullDown: true, component: () => import('@/pages/center/subject/mine.vue') },
  { path: 'pages/center/course/index', title: '购买网课', component: () => import('@/pages/center/course/index.vue') },
  { path: 'pages/center/course/mylist', title: '我的网课', component: () => import('@/pages/center/course/mylist.vue') },
  { path: 'pages/center/course/course-detail', title: '网课学习', component: () => import('@/pages/center/course/course-detail.vue') },
  { path: 'pages/center/course/live-detail', title: '直播学习', component: () => import('@/pages/center/course/live-detail.vue') },
  { path: 'pages/center/order/index', title: '我的订单', pullDown: true, component: () => import('@/pages/center/order/index.vue') },
  { path: 'pages/center/activate/index', title: '激活', customBar: true, component: () => import('@/pages/center/activate/index.vue') },
  { path: 'pages/center/substation/index', title: '我的分站', customBar: true, component: () => import('@/pages/center/substation/index.vue') },
  { path: 'pages/center/substation/h5station', title: '我的分站', customBar: true, component: () => import('@/pages/center/substation/h5station.vue') },
  { path: 'pages/center/wechat-binding/index', title: '绑定微信通知', component: () => import('@/pages/center/wechat-binding/index.vue') },
  { path: 'pages/center/notice/index', title: '消息列表', pullDown: true, component: () => import('@/pages/center/notice/index.vue') },
  { path: 'pages/center/about/index', title: '关于我们', barColor: '#DCEDFF', component: () => import('@/pages/center/about/index.vue') },
  { path: 'pages/center/about/statement', title: '关于声明', component: () => import('@/pages/center/about/statement.vue') },
  { path: 'pages/center/interview/index', title: '面试购买', component: () => import('@/pages/center/interview/index.vue') },
  { path: 'pages/center/interview/my-interview', title: '我的面试', pullDown: true, component: () => import('@/pages/center/interview/my-interview.vue') },
  { path: 'pages/interview/subject', title: '最近更新', pullDown: true, component: () => import('@/pages/interview/subject.vue') },
  { path: 'pages/interview/record', title: '记录', pullDown: true, component: () => import('@/pages/interview/record.vue') },
  { path: 'pages/interview/record-detail', title: 'AI点评详情', component: () => import('@/pages/interview/record-detail.vue') },
  { path: 'pages/interview/subject-think', title: '思路技巧', component: () => import('@/pages/interview/subject-think.vue') },
  { path: 'pages/interview/subject-answer', title: '参考答案', component: () => import('@/pages/interview/subject-answer.vue') },
  { path: 'pages/interview/subject-ai', title: 'AI点评', component: () => import('@/pages/interview/subject-ai.vue') },
  { path: 'pages/interview/subject-practice', title: '实战', component: () => import('@/pages/interview/subject-practice.vue') },
]

/**
 * Written with a leading slash, unlike the paths in the table: '/pages/index/index' names the row
 * 'pages/index/index', which is tab 0. main.ts hands it to startKit as the entry. Pointing it at
 * another page would lose the gain of the static import above, since the other pages are fetched
 * as separate chunks.
 */
export const ENTRY_PAGE: PageUrl = '/pages/index/index'

/**
 * Vite fills this in at build time with the public base path. The icon addresses below add no
 * slash after it, so it has to end with one: a base of '/app/' gives
 * '/app/static/tab/question.png'.
 */
const base = import.meta.env.BASE_URL

/**
 * Each pagePath matches the path of a tab row in `routes`, without the leading slash, and the list
 * runs in the order of their tab numbers. The text is set apart from the route's title and may
 * differ: the third tab reads 网课和直播 while its page is titled 网课. The icons are plain address
 * strings, not imports, so the build does not check that they exist; each needs its file and an
 * "_active" twin under static/tab with exactly these names. Sizes carry their px unit in the text.
 */
export const tabBar: TabBarConfig = {
  color: '#909399',
  selectedColor: '#303133',
  backgroundColor: '#FFFFFF',
  borderStyle: '#000000',
  fontSize: '10px',
  iconWidth: '24px',
  spacing: '3px',
  height: '50px',
  list: [
    { text: '题库', pagePath: 'pages/index/index', iconPath: `${base}static/tab/question.png`, selectedIconPath: `${base}static/tab/question_active.png` },
    {
      text: '面试',
      pagePath: 'pages/index/interview',
      iconPath: `${base}static/tab/interview.png`,
      selectedIconPath: `${base}static/tab/interview_active.png`,
    },
    { text: '网课和直播', pagePath: 'pages/index/course', iconPath: `${base}static/tab/course.png`, selectedIconPath: `${base}static/tab/course_active.png` },
    { text: '我的', pagePath: 'pages/index/mine', iconPath: `${base}static/tab/mine.png`, selectedIconPath: `${base}static/tab/mine_active.png` },
  ],
}
