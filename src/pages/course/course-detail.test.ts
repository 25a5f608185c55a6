/*
 * Drives the course detail page through the page harness and checks what a user sees, which
 * requests go out and what the page leaves behind for the next one. A test opens the page with one
 * of two package queries, clicks through tabs and buttons, and waits with settle() after each
 * action before it asserts. Evidence comes from three places: the rendered text, the recorded
 * request list, and the storage plus top route after a hand-over to the video or purchase page.
 * Sign-in has to happen before openPage in the tests that need a user.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { openPage, settle, usePageHarness, type OpenedPage } from '@/test/page-harness'
import { accountRecord } from '../../../mock/test-harness'
import { getStorageSync } from '@/kit/storage'
import { StorageKeys } from '@/common/storage-keys'
import { ApiPaths } from '@/common/api/paths'
import { writeStoredUser } from '@/common/session'

const { requests, signIn, use } = usePageHarness()

// The page's chunk (Vant parts included) is compiled once, before any test's clock starts.
beforeAll(() => Promise.all([import('./course-detail.vue'), import('@/components/login-prompt/login-prompt.vue')]), 60000)

/**
 * The query values are shown as they arrive: show_price 398 becomes "￥398起" and min_class_hour 48
 * is the lower end of "48 - 64". The flag iszk is a string, and 'true' is what leads to the
 * self-study detail request.
 */
const PACKAGE = { comboId: 2001, subjectId: 1101, iszk: 'false', show_price: 398, min_class_hour: 48 }
const REGIONAL = { comboId: 2101, subjectId: 4401, regionId: 44, iszk: 'true', show_price: 1680, min_class_hour: 120 }

/**
 * The classRoomId of each catalogue request so far, in request order and with repeats kept, so a
 * list of ids also proves how many loads took place.
 */
const catalogCalls = () =>
  requests.filter((r) => /GetClassRoomCatalog|GetSelfStudyClassRoomCatalog/.test(r.url)).map((r) => new URL(r.url).searchParams.get('classRoomId'))
/**
 * Looked up in document.body because the dialog is not searched for inside the page's own tree;
 * null means that no prompt is open.
 */
const signInPrompt = () => document.body.querySelector('[role="dialog"][aria-label="请登录"]')

/**
 * signIn() covers the session and the stored user record is written separately, so a test that
 * needs both must call this instead of signIn() alone.
 */
function signedIn(): void {
  signIn()
  writeStoredUser(accountRecord('13800000001'))
}

/**
 * Matches the tab by its exact text; a wrong name makes the click throw. settle() lets the
 * requests started by the switch finish before the caller counts them.
 */
async function tab(page: OpenedPage, name: string) {
  await page
    .findAll('[role="tab"]')
    .find((t) => t.text() === name)!
    .trigger('click')
  await settle()
}

/**
 * The aria-label carries the lesson's state as well as its name ("播放 …" or "…：购买后解锁"), so finding
 * the button already proves whether the lesson is locked.
 */
function lessonButton(page: OpenedPage, label: string) {
  const hit = page.findAll('.course-catalog__action').find((b) => b.attributes('aria-label') === label)
  if (!hit) throw new Error(`no lesson action ${label}`)
  return hit
}

describe('course detail', () => {
  it('shows the header from the detail and the query; a self-study package shows only the day count', async () => {
    const page = await openPage('pages/course/course-detail', PACKAGE)
    const head = page.find('.combo__head').text()
    expect(head).toContain('￥398起')
    expect(head).toContain('有效期 2026-06-30')
    expect(head).toContain('有效期 365 天')
    expect(head).toContain('总课时 48 - 64 小时')
    expect(page.findAll('.combo__chip').map((c) => c.text())).toEqual(['综合素质·基础精讲', '综合素质·真题刷题', '综合素质·考前冲刺'])
    expect(page.findAll('.combo__service').map((s) => s.text())).toEqual(['高清录播', '讲义下载', '班主任督学', '不过退费'])
  })

  it('a self-study package hides the expiry date', async () => {
    const page = await openPage('pages/course/course-detail', REGIONAL)
    expect(requests.some((r) => r.url.includes(ApiPaths.fetchSelfStudyComboDetail))).toBe(true)
    expect(page.find('.combo__valid-time').exists()).toBe(false)
    expect(page.find('.combo__valid-day').text()).toBe('有效期 365 天')
  })

  it('loads the catalogue for "课程目录" every time, for "直播" only while there are no gifts, never for the current tab', async () => {
    const page = await openPage('pages/course/course-detail', PACKAGE)
    expect(catalogCalls()).toEqual([])
    await tab(page, '直播')
    // There are no gifts before the first visit, so the tab asks for the catalogue of class 3001.
    expect(catalogCalls()).toEqual(['3001'])
    // page.button throws when there is no such button, so this is the check that the broadcast is
    // listed.
    expect(() => page.button('教资笔试考前直播答疑')).not.toThrow()
    await tab(page, '课程介绍')
    await tab(page, '直播')
    // The second visit finds the gifts already there and adds no request.
    expect(catalogCalls()).toEqual(['3001'])
    await tab(page, '课程目录')
    await tab(page, '课程目录')
    await tab(page, '授课老师')
    await tab(page, '课程目录')
    // One load from "直播", one from the first "课程目录" click, none from the repeated click on the
    // open tab, and one more on coming back from "授课老师": three in all.
    expect(catalogCalls()).toEqual(['3001', '3001', '3001'])
    // The first group and its first course are open.
    expect(page.findAll('.course-catalog__chapter-name').map((c) => c.text())).toContain('第一章 职业理念')
  })

  it('a class picked in the picker brings its own expiry and day count and its catalogue', async () => {
    const page = await openPage('pages/course/course-detail', PACKAGE)
    await tab(page, '课程目录')
    await page.find('.combo__class-bar').trigger('click')
    await settle()
    // The picker is rendered in document.body, out of reach of page.find, hence the plain DOM
    // queries here and for the confirm button.
    const option = [...document.body.querySelectorAll('.van-picker-column__item')].find((o) => o.textContent?.includes('综合素质·考前冲刺')) as HTMLElement
    option.click()
    await settle()
    ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    expect(page.find('.combo__class-bar').text()).toBe('综合素质·考前冲刺')
    expect(page.find('.combo__valid-time').text()).toBe('有效期 2025-12-31')
    expect(page.find('.combo__valid-day').text()).toBe('有效期 90 天')
    // 3001 was loaded on opening the tab and 3003 after the confirm; picking the option alone adds
    // no further load.
    expect(catalogCalls()).toEqual(['3001', '3003'])
  })

  it('anonymous users browse everything, and every action opens the sign-in prompt', async () => {
    const page = await openPage('pages/course/course-detail', PACKAGE)
    await tab(page, '课程目录')
    await lessonButton(page, '播放 1.1 素质教育观').trigger('click')
    await settle()
    expect(signInPrompt()).not.toBeNull()
    await page.button('立即购买').trigger('click')
    await settle()
    expect(requests.some((r) => r.url.includes(ApiPaths.fetchLessonPlayInfo))).toBe(false)
    expect(page.top()?.route.path).toBe('pages/course/course-detail')
  })

  it('plays a free lesson through the video page; a locked lesson does nothing', async () => {
    signedIn()
    const page = await openPage('pages/course/course-detail', PACKAGE)
    await tab(page, '课程目录')
    await lessonButton(page, '1.2 学生观：购买后解锁').trigger('click')
    await settle()
    // Checked before the free lesson is clicked, since that click may legitimately ask for play
    // info.
    expect(requests.some((r) => r.url.includes(ApiPaths.fetchLessonPlayInfo))).toBe(false)
    await lessonButton(page, '播放 1.1 素质教育观').trigger('click')
    await settle()
    expect(page.top()?.route.path).toBe('pages/course/play')
    expect(getStorageSync(StorageKeys.videoInfo)).toMatchObject({ name: '1.1 素质教育观', Vid: 'v30010101', ClassRoomId: 3001, regionId: '' })
  })

  it('handouts: a lesson without one says so, a locked one does nothing', async () => {
    signedIn()
    const page = await openPage('pages/course/course-detail', PACKAGE)
    await tab(page, '课程目录')
    await tab(page, '讲义')
    await lessonButton(page, '1.2 学生观：购买后解锁').trigger('click')
    await settle()
    // Lesson 1.2 is locked and has no handout, and the missing handout is what gets reported.
    // Lesson 1.3 below is locked too, and there the proof is that no PDF is requested.
    expect(page.toast()).toBe('该节暂无讲义')
    await lessonButton(page, '1.3 教师观：购买后解锁').trigger('click')
    await settle()
    expect(requests.some((r) => r.url.includes('/files/pdf/'))).toBe(false)
  })

  it('"立即购买" hands the classes over and opens the purchase page with the name encoded once', async () => {
    signedIn()
    const page = await openPage('pages/course/course-detail', PACKAGE)
    await page.button('立即购买').trigger('click')
    await settle()
    // The classes travel through storage as a JSON string, in package order; the route itself only
    // carries the flag and the names.
    expect(JSON.parse(getStorageSync<string>(StorageKeys.classRooms)).map((c: { id: number }) => c.id)).toEqual([3001, 3002, 3003])
    expect(page.top()?.route.path).toBe('pages/center/course/index')
    // The route query still holds the encoded text. Encoding twice would turn the "/" from %2F
    // into %252F and fail here.
    expect(page.top()?.query).toEqual({ isBuy: '0', classNames: encodeURIComponent('2025下半年教资笔试·综合素质全程班/科目一 综合素质') })
  })

  it('a self-study package hands its region over with its classes', async () => {
    signedIn()
    const page = await openPage('pages/course/course-detail', REGIONAL)
    await page.button('立即购买').trigger('click')
    await settle()
    // The numeric region 44 from the opening query arrives as the string '44'.
    expect(page.top()?.query).toMatchObject({ isBuy: '0', regionId: '44' })
  })

  it('shows five teachers in the team and all of them under "授课老师"', async () => {
    // Only teacher 6 has an empty desc, which is the case the placeholder text covers.
    const teacher = (i: number) => ({ Id: i, avatar: '', name: `老师${i}`, desc: i === 6 ? '' : `简介${i}` })
    // The override must be in place before openPage, because the page asks for its detail while
    // opening.
    use(
      http.get(`*/api/v2${ApiPaths.fetchComboDetail}`, () =>
        HttpResponse.json({
          Code: 200,
          Msg: '',
          Data: {
            name: '套餐',
            subject_name: '科目',
            class_hour: 10,
            intro: '<p>介绍</p>',
            teacher: [1, 2, 3, 4, 5, 6].map(teacher),
            tag: ['VIP题库', { tag_name: '答疑' }],
            classRoom: [],
          },
        }),
      ),
    )
    const page = await openPage('pages/course/course-detail', PACKAGE)
    expect(page.findAll('.combo__member')).toHaveLength(5)
    // Of the two tags only the object with a tag_name is shown; the bare string 'VIP题库' is left
    // out.
    expect(page.findAll('.combo__service').map((s) => s.text())).toEqual(['答疑'])
    // Through the sanitising view (its rules are tested under jsdom, beside it).
    expect(page.find('.combo__intro').classes()).toContain('safe-html')
    await tab(page, '授课老师')
    expect(page.findAll('.combo__teacher')).toHaveLength(6)
    // Index 5 is teacher 6, the one without a description.
    expect(page.findAll('.combo__teacher')[5]!.text()).toContain('老师暂无描述信息')
  })
})
