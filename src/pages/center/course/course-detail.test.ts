/*
 * Runs the list of owned courses and the learning page behind it against the fake server, reading
 * results from the rendered rows and from the recorded requests. The list tests cover a tab that
 * fails and two tab loads that finish in the wrong order. The learning tests follow one chain: the
 * region id picks the catalogue endpoint, the catalogue's lessons supply the video ids for the
 * progress request, and the answer becomes a mark on each lesson. When the catalogue fails, the
 * chain stops there.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { holdBack, openPage, settle, usePageHarness, type OpenedPage } from '@/test/page-harness'
import { addServerFault } from '../../../../mock/test-harness'
import { navigateBack, navigateTo } from '@/kit/router'
import { ApiPaths } from '@/common/api/paths'

const { requests, signIn, use } = usePageHarness()

// The pages' chunks (Vant parts included) are compiled once, before any test's clock starts.
beforeAll(() => Promise.all([import('./course-detail.vue'), import('./mylist.vue'), import('../../course/course-detail.vue')]), 60000)

const called = (path: string) => requests.filter((r) => r.url.includes(path))

/**
 * A course starts closed, so its lessons must be opened with this before `marks` can read them.
 */
async function openCourse(page: OpenedPage) {
  await page.find('.course-catalog__head--course').trigger('click')
  await settle()
}
/**
 * Gives one entry per lesson, with an empty string where no mark is drawn, so positions in the
 * result line up with the lessons.
 */
const marks = (page: OpenedPage) =>
  page.findAll('.course-catalog__lesson').map((l) => (l.find('.course-catalog__watched').exists() ? l.find('.course-catalog__watched').text() : ''))

describe('my courses', () => {
  it('lists owned classes and lives; a tab that fails offline keeps the entries shown', async () => {
    signIn()
    const page = await openPage('pages/center/course/mylist')
    expect(page.findAll('.mylist__name').map((n) => n.text())).toEqual(['综合素质·基础精讲', '学前教育学·精讲课'])
    expect(page.find('.mylist__meta').text()).toBe('激活时间：2026-06-30 23:59:59')
    // Only the lives request fails, and only after the classes have loaded, so the rows checked
    // next are the ones kept from the first tab.
    addServerFault({ path: ApiPaths.fetchMyOnlineLives, network: true })
    await page.findAll('[role="tab"]')[1]!.trigger('click')
    await settle()
    expect(page.findAll('.mylist__name').map((n) => n.text())).toEqual(['综合素质·基础精讲', '学前教育学·精讲课'])
    await page.findAll('.mylist__start')[1]!.trigger('click')
    await settle()
    expect(page.top()?.route.path).toBe('pages/center/course/course-detail')
    // The second entry is a self-study class, so its region travels along. Both values arrive as
    // strings because they passed through the page's query.
    expect(page.top()?.query).toEqual({ Id: '3101', regionId: '44' })
  })

  it('a quick second tab wins over a late first one', async () => {
    signIn()
    const page = await openPage('pages/center/course/mylist')
    const held = holdBack(ApiPaths.fetchMyOnlineLives)
    await page.findAll('[role="tab"]')[1]!.trigger('click')
    // Waits until the lives request is really under way. Switching back sooner would not produce
    // the late answer this test needs.
    await held.reached
    await page.findAll('[role="tab"]')[0]!.trigger('click')
    await settle()
    // The held answer is let go only after the first tab has been chosen again and settled. If the
    // page took it, the lives would replace the two classes expected below.
    held()
    await settle()
    expect(page.findAll('.mylist__name').map((n) => n.text())).toEqual(['综合素质·基础精讲', '学前教育学·精讲课'])
  })
})

describe('course learning', () => {
  it('shows the watched share per lesson, asks again at every show, and a zero-length lesson shows no mark', async () => {
    signIn()
    // The four rows cover the rounding: 56.7 of 100 becomes 57%, 0.4 rounds to 0 and shows no
    // mark, 99.6 becomes 100%, and a total of 0 cannot be divided by, so it shows none.
    use(
      http.post(`*/api/v2${ApiPaths.fetchVideoPlayProgress}`, () =>
        HttpResponse.json({
          Code: 200,
          Msg: '',
          Data: [
            { Vid: 'v30010101', PlaySecond: 56.7, TotalSecond: 100 },
            { Vid: 'v30010102', PlaySecond: 0.4, TotalSecond: 100 },
            { Vid: 'v30010103', PlaySecond: 99.6, TotalSecond: 100 },
            { Vid: 'v30010201', PlaySecond: 30, TotalSecond: 0 },
          ],
        }),
      ),
    )
    // Only the timeout functions are faked, so the test decides when the delayed opening of the
    // first group happens.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await openPage('pages/center/course/course-detail', { Id: 3001, regionId: '' })
    // The first group opens a moment after the catalogue arrives; no course is opened.
    expect(page.find('.course-catalog__head--course').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(50)
    expect(page.find('.course-catalog__chapters').exists()).toBe(false)
    expect(called(ApiPaths.fetchClassRoomCatalog)).toHaveLength(1)
    // The id went in as the number 3001 and is sent as a string. The video ids must follow the
    // catalogue's order.
    const body = await called(ApiPaths.fetchVideoPlayProgress)[0]!.json()
    expect(body.classRoomId).toBe('3001')
    expect(body.vids.slice(0, 4)).toEqual(['v30010101', 'v30010102', 'v30010103', 'v30010201'])
    await openCourse(page)
    expect(marks(page).slice(0, 4)).toEqual(['已看57%', '', '已看100%', ''])
    // Every lesson of an owned class plays: no lock anywhere.
    expect(page.findAll('.course-catalog__action').every((a) => a.attributes('aria-label')!.startsWith('播放'))).toBe(true)
    // Going to another page and back makes the learning page show a second time, which must add
    // exactly one progress request to the first.
    await navigateTo('/pages/course/course-detail?comboId=2001&iszk=false')
    await settle()
    await navigateBack()
    await settle()
    expect(called(ApiPaths.fetchVideoPlayProgress)).toHaveLength(2)
  })

  // Region 44 selects the self-study catalogue. The text 'null' is truthy but not a number, so a
  // plain truthiness check would pick the wrong endpoint.
  it.each([
    ['a self-study class', { Id: 3101, regionId: 44 }, ApiPaths.fetchSelfStudyClassRoomCatalog],
    ['a region id that is not a number above 0', { Id: 3001, regionId: 'null' }, ApiPaths.fetchClassRoomCatalog],
  ])('asks the catalogue of %s', async (_name, query, path) => {
    signIn()
    await openPage('pages/center/course/course-detail', query)
    expect(called(path)).toHaveLength(1)
  })

  it('a failed catalogue leaves the page empty and asks no progress', async () => {
    signIn()
    addServerFault({ path: ApiPaths.fetchClassRoomCatalog, code: 500, msg: '服务繁忙' })
    const page = await openPage('pages/center/course/course-detail', { Id: 3001 })
    expect(page.findAll('.course-catalog__group')).toHaveLength(0)
    // Without a catalogue there are no video ids to ask about, so the progress request must not go
    // out at all.
    expect(called(ApiPaths.fetchVideoPlayProgress)).toHaveLength(0)
  })
})
