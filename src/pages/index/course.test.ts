/*
 * Opens the course tab in the page harness against mocked replies and checks three things: what
 * selection ends up in storage, which requests went out, and what is on screen. A test first seeds
 * storage or replaces a handler and only then opens the page, because the tab picks its subject
 * and loads its packages while opening. The harness's request log is shared by the helpers and the
 * tests, so "nothing was asked" is checked by comparing its length or slicing it from an earlier
 * length. Package cards are read through the page wrapper, while the picker's sheet is looked up
 * in the document body. A `settle()` after each action lets replies land before the next check.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { holdBack, openPage, settle, usePageHarness, type OpenedPage } from '@/test/page-harness'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { switchTab } from '@/kit/router'
import { StorageKeys } from '@/common/storage-keys'
import { ApiPaths } from '@/common/api/paths'

/**
 * Taken once for the whole file, so the checks depend on `requests` staying the same array while
 * calls are added to it.
 */
const { requests, use } = usePageHarness()

// The page's chunk (Vant parts included) is compiled once, before any test's clock starts.
beforeAll(() => import('./course.vue'), 60000)

/**
 * Gives the query of each matching call as a plain object. Values are strings, hence '1101' for
 * the numeric id 1101, and comparing the whole array also pins how many calls were made.
 */
const calls = (path: string) => requests.filter((r) => new URL(r.url).pathname.endsWith(path)).map((r) => Object.fromEntries(new URL(r.url).searchParams))
const cardNames = (page: OpenedPage) => page.findAll('.course-tab__name').map((n) => n.text())
/**
 * Looked up afresh at each use and cast without a check, so the sheet has to be open before this
 * or `chip` is used.
 */
const sheet = () => document.body.querySelector('.course-selection__sheet') as HTMLElement
/**
 * Matches the whole trimmed label and takes the first hit. Throwing with the label makes a missing
 * chip easier to spot than a failed click would.
 */
function chip(text: string): HTMLButtonElement {
  const hit = [...sheet().querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
  if (!hit) throw new Error(`no chip ${text}`)
  return hit as HTMLButtonElement
}
async function openSheet(page: OpenedPage) {
  await page.find('.course-selection__closed').trigger('click')
  await settle()
}
/**
 * `id` and `subject_id` differ on purpose: the package list is asked for with 801 and region 44,
 * the live list and the detail link with 4401, so a mix-up shows in the query.
 */
const regionSubject = { id: 4401, subject_id: 801, subject_name: '学前教育（专科）', region_id: 44, iszk: true }

describe('course tab', () => {
  it('first run: the first subject of the first category is chosen, stored and its packages listed', async () => {
    const page = await openPage('pages/index/course')
    expect(page.find('.course-selection__name').text()).toBe('科目一 综合素质')
    expect(JSON.parse(getStorageSync<string>(StorageKeys.courseSelect))).toEqual({ id: 1101, name: '科目一 综合素质', iszk: false })
    expect(calls(ApiPaths.fetchSubjectCombos)).toEqual([{ subjectId: '1101' }])
    expect(cardNames(page)).toEqual(['2025下半年教资笔试·综合素质全程班', '综合素质·考前冲刺密训班'])
    expect(page.view().text()).toContain('48课时起')
  })

  it('restores a region subject: its own packages whatever region is chosen, and "直播" by its id', async () => {
    setStorageSync(StorageKeys.courseSelect, JSON.stringify(regionSubject))
    // Region 32 is not the subject's own region 44, so the package call below can carry 44 only if
    // it takes the region from the subject.
    setStorageSync(StorageKeys.regionId, 32)
    const page = await openPage('pages/index/course')
    expect(calls(ApiPaths.fetchSelfStudyCombos)).toEqual([{ subjectId: '801', regionId: '44' }])
    expect(cardNames(page)).toEqual(['广东自考·学前教育专科全科通关'])
    // The region chosen in the picker is the stored one; its subjects are shown.
    await openSheet(page)
    expect(chip('江苏').getAttribute('aria-pressed')).toBe('true')
    await page.button('直播').trigger('click')
    await settle()
    expect(calls(ApiPaths.fetchSubjectLives)).toEqual([{ subjectId: '4401', pageIndex: '1' }])
  })

  // Each row holds a name, the stored selection and the expected link query. Only the region
  // subject adds `regionId`, and its `subjectId` is the `id` 4401, not 801.
  it.each([
    ['a category subject', null, { comboId: '2001', subjectId: '1101', iszk: 'false', show_price: '398', min_class_hour: '48' }],
    ['a region subject', regionSubject, { comboId: '2101', subjectId: '4401', regionId: '44', iszk: 'true', show_price: '1680', min_class_hour: '120' }],
  ])('the detail link of %s', async (_name, stored, query) => {
    // The null row leaves storage alone, so the picker's own first choice is what gets linked.
    if (stored) setStorageSync(StorageKeys.courseSelect, JSON.stringify(stored))
    const page = await openPage('pages/index/course')
    await page.findAll('.course-tab__card')[0]!.trigger('click')
    await settle()
    expect(page.top()?.route.path).toBe('pages/course/course-detail')
    expect(page.top()?.query).toEqual(query)
    // `toEqual` ignores key order, so the key lists are compared separately to pin the order of
    // the link's parameters.
    expect(Object.keys(page.top()!.query)).toEqual(Object.keys(query))
  })

  it('a region chip changes only the region block; a subject chip and a region subject of the same id never light up together', async () => {
    // The region subject gets id 1101, the same as the first category subject. Comparing ids alone
    // would then mark both chips as pressed.
    use(
      http.get(`*/api/v2${ApiPaths.fetchSelfStudyRegions}`, () =>
        HttpResponse.json({
          Code: 200,
          Msg: '',
          Data: [{ region_id: 44, name: '广东', list: [{ id: 1101, subject_id: 801, subject_name: '学前教育（专科）', region_id: 44 }] }],
        }),
      ),
    )
    const page = await openPage('pages/index/course')
    await openSheet(page)
    expect(chip('科目一 综合素质').getAttribute('aria-pressed')).toBe('true')
    expect(chip('学前教育（专科）').getAttribute('aria-pressed')).toBe('false')
    chip('学前教育（专科）').click()
    await settle()
    await openSheet(page)
    expect(chip('科目一 综合素质').getAttribute('aria-pressed')).toBe('false')
    expect(chip('学前教育（专科）').getAttribute('aria-pressed')).toBe('true')
    expect(page.find('.course-selection__name').text()).toBe('学前教育（专科）')
    // Counted just before the region tap, so the equal length afterwards shows that the tap sent
    // no request at all.
    const before = requests.length
    chip('广东').click()
    await settle()
    expect(requests.length).toBe(before)
    expect(getStorageSync(StorageKeys.regionId)).toBe(44)
  })

  it('shows every category, past the twenty-first', async () => {
    // Builds categories 100 to 124 with one subject each, 5000 to 5024. The sheet then has 26
    // labels, one more than the categories, and index 24 is the twenty-fifth category.
    const many = Array.from({ length: 25 }, (_, i) => ({ id: 100 + i, name: `类别${i + 1}`, list: [{ id: 5000 + i, name: `科目${i + 1}` }] }))
    use(http.get(`*/api/v2${ApiPaths.fetchCourseCategories}`, () => HttpResponse.json({ Code: 200, Msg: '', Data: many })))
    await openSheet(await openPage('pages/index/course'))
    const labels = [...sheet().querySelectorAll('.course-selection__label')].map((l) => l.textContent?.trim())
    expect(labels).toHaveLength(26)
    expect(labels[24]).toBe('类别25')
    expect(sheet().querySelectorAll('.course-selection__label img')[24]!.getAttribute('src')).toMatch(/course_icon0\.png$/)
  })

  it('a late list reply never overwrites a newer one, and later shows load nothing', async () => {
    const held = holdBack(ApiPaths.fetchSubjectLives)
    const page = await openPage('pages/index/course')
    await page.button('直播').trigger('click')
    // Waits until the live-list call is really out. Switching back earlier might leave no older
    // reply to arrive late.
    await held.reached
    await page.button('网课').trigger('click')
    await settle()
    held()
    await settle()
    expect(cardNames(page)).toEqual(['2025下半年教资笔试·综合素质全程班', '综合素质·考前冲刺密训班'])
    const before = requests.length
    await switchTab('/pages/index/index')
    await switchTab('/pages/index/course')
    await settle()
    // Only course-list calls count here; other requests made by the tab switches are let through.
    expect(requests.slice(before).filter((r) => r.url.includes('/OnlineClass/'))).toEqual([])
  })

  it('a failed list call leaves the list empty with the empty-state picture', async () => {
    use(http.get(`*/api/v2${ApiPaths.fetchSubjectCombos}`, () => HttpResponse.json({ Code: 500, Msg: '服务繁忙', Data: null })))
    const page = await openPage('pages/index/course')
    expect(cardNames(page)).toEqual([])
    expect(page.find('.course-tab__empty img').exists()).toBe(true)
    expect(page.find('.course-tab__loading').exists()).toBe(false)
  })
})
