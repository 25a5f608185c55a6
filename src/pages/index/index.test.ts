// The question-bank tab against the fake server in-process: what stays on screen when replies
// come back late or out of order.
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { addServerFault, grantTier, TEST_API_BASE } from '../../../mock/test-harness'
import { holdBack, openPage, settle, usePageHarness, type OpenedPage } from '@/test/page-harness'
import { routerState, startPullDownRefresh, switchTab } from '@/kit/router'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { store } from '@/common/store'
import { StorageKeys } from '@/common/storage-keys'

/**
 * Needed for handlers passed to `use`, which match the full address; `holdBack` and
 * `addServerFault` take the bare path.
 */
const BASE = TEST_API_BASE
/**
 * Set by `start()` and read by the helpers below when they are called, so a test has to start the
 * page before using them.
 */
let page: OpenedPage

/**
 * Kept out of a shared setup step so that a test can sign in, seed storage or hold a reply back
 * before the page sends its first requests.
 */
async function start() {
  page = await openPage('pages/index/index')
}

const tab = () => page.view()
/**
 * Section ids in this data begin with their subject's id: 1010101 divided by 100 and rounded down
 * is 10101. The tests use this to tell whose sections are on screen.
 */
const sectionIds = () =>
  tab()
    .findAll('.qtab__section[data-section]')
    .map((b) => Number(b.attributes('data-section')))
/**
 * The texts come in page order, gold first and black diamond second, so ['已购买', '购买'] means that
 * only gold is owned.
 */
const priceButtons = () =>
  tab()
    .findAll('.qtab__price-btn')
    .map((b) => b.text())
const subjectNames = () =>
  tab()
    .findAll('.qtab__subject-tab')
    .map((b) => b.text())
/**
 * Finds a tab by its exact text. The result is asserted to exist, so a wrong name fails at the
 * first use of the tab.
 */
const subjectTab = (name: string) =>
  tab()
    .findAll('.qtab__subject-tab')
    .find((b) => b.text() === name)!

const { signIn, use, requests } = usePageHarness()

const openPicker = () => tab().find('.catalog-selection__head').trigger('click')

/** Taps a category in the open picker: the one of that name under the exam heading. */
async function choose(exam: string, name: string) {
  // The heading has to be matched first, because the same category name can stand under several
  // exams: '2025年' is under both 公务员考试 and 事业单位.
  const group = tab()
    .findAll('.catalog-selection__group')
    .find((g) => g.find('.catalog-selection__heading').text() === exam)!
  await group
    .findAll('.catalog-selection__choice')
    .find((b) => b.text() === name)!
    .trigger('click')
  // Lets the requests started by the choice finish, except those a test is holding back.
  await settle()
}

/** Picks a category in the picker: the exam heading, then the category under it. */
async function pick(exam: string, name: string) {
  await openPicker()
  await settle()
  await choose(exam, name)
}

describe('question-bank tab', () => {
  it('first start: chooses the first category and its first subject and stores both', async () => {
    signIn('13800000001')
    await start()
    expect(getStorageSync(StorageKeys.selectedId)).toBe(101)
    expect(getStorageSync(StorageKeys.threeId)).toBe(10101)
    expect(tab().find('.catalog-selection__name').text()).toBe('2026国考')
    // The first three sections all belong to subject 10101, which ties the list to the subject id
    // stored above.
    expect(sectionIds().slice(0, 3)).toEqual([1010101, 1010102, 1010103])
    expect(store.permission).toEqual({ GoldPermission: true, BlackDiamondPermission: false })
    expect(priceButtons()).toEqual(['已购买', '购买'])
    expect(getStorageSync(StorageKeys.userInfo)).toBe(JSON.stringify(store.userInfo))
  })

  it("a late reply for the first subject never replaces the second subject's sections and tiers", async () => {
    // 13800000003 owns both tiers of the first subject and none of the second.
    signIn('13800000003')
    // Set before the page opens, since the first subject's sections are asked for during opening.
    // The query limits the hold to that subject, so the second one can still load.
    const release = holdBack('/app/Category/GetFourCategory', { query: { parentId: 10101 } })
    await start()
    // With the reply held, the list is empty and marked busy; this proves the first request is
    // still open when the other tab is tapped.
    expect(sectionIds()).toEqual([])
    expect(tab().find('[aria-busy="true"]').exists()).toBe(true)
    await subjectTab('申论').trigger('click')
    await settle()
    expect(sectionIds()[0]).toBe(1010201)
    // The older reply lands now, after the newer subject is complete. The checks that follow cover
    // everything it could have overwritten: the selected tab, sections, tiers, buttons and stored
    // id.
    release()
    await settle()
    expect(subjectTab('申论').attributes('aria-selected')).toBe('true')
    // Section 1010201 gives 10102, the second subject, whereas a section from the late reply such
    // as 1010101 would give 10101.
    expect(sectionIds().every((id) => Math.floor(id / 100) === 10102)).toBe(true)
    expect(store.permission).toEqual({ GoldPermission: false, BlackDiamondPermission: false })
    expect(priceButtons()).toEqual(['购买', '购买'])
    expect(getStorageSync(StorageKeys.threeId)).toBe(10102)
  })

  it("a late subject list of the category left behind is dropped: the picked category's subjects stay", async () => {
    signIn('13800000003')
    await start()
    // Holds only the subject list of category 102, the first of the two picks below. The list of
    // category 201 arrives freely, so the replies come in the reverse order of the taps.
    const release = holdBack('/app/Category/GetSubject', { query: { parentId: 102 } })
    await openPicker()
    await choose('公务员考试', '2025年')
    await openPicker()
    await choose('事业单位', '2025年')
    release()
    await settle()
    expect(subjectNames()).toEqual(['公共基础知识', '职业能力倾向测验'])
    expect(getStorageSync(StorageKeys.selectedId)).toBe(201)
    expect(getStorageSync(StorageKeys.threeId)).toBe(20101)
    expect(sectionIds()[0]).toBe(2010101)
    // The account's tiers for subject 20101, gold alone, which also differ from the two tiers it
    // owns for the subject it started on.
    expect(store.permission).toEqual({ GoldPermission: true, BlackDiamondPermission: false })
  })

  it('a late section reply of the subject left behind by a category pick stays off the screen', async () => {
    signIn('13800000003')
    // Two holds open a gap in which the old subject's sections are still on their way and the new
    // category has no subjects yet. Releasing the sections first drops them into that gap.
    const releaseSections = holdBack('/app/Category/GetFourCategory', { query: { parentId: 10101 } })
    const releaseSubjects = holdBack('/app/Category/GetSubject', { query: { parentId: 201 } })
    await start()
    await openPicker()
    await choose('事业单位', '2025年')
    releaseSections()
    await settle()
    // No newer section list exists at this point that could hide the late one, so an empty list
    // shows the reply was really discarded.
    expect(sectionIds()).toEqual([])
    releaseSubjects()
    await settle()
    expect(sectionIds()[0]).toBe(2010101)
    expect(store.permission).toEqual({ GoldPermission: true, BlackDiamondPermission: false })
  })

  it("a category without subjects does not keep the previous subject's tiers", async () => {
    signIn('13800000003')
    await start()
    // Starting with both tiers owned matters: had they been false already, the check after the
    // pick would pass without anything being reset.
    expect(store.permission).toEqual({ GoldPermission: true, BlackDiamondPermission: true })
    await tab().find('.catalog-selection__head').trigger('click')
    await tab()
      .findAll('.catalog-selection__choice')
      .find((b) => b.text() === '综合应用能力')!
      .trigger('click')
    await settle()
    expect(tab().findAll('.qtab__subject-tab')).toHaveLength(0)
    expect(store.permission).toEqual({ GoldPermission: false, BlackDiamondPermission: false })
    expect(getStorageSync(StorageKeys.threeId)).toBe('')
    expect(tab().find('.qtab__empty').exists()).toBe(true)
  })

  it("a subject whose sections fail to load shows none of the previous subject's", async () => {
    signIn('13800000003')
    // Returning undefined passes other subjects on to the normal handler, so only 10102 fails. The
    // failure sits in the body's `Code`; the HTTP status itself is 200.
    use(
      http.get(`${BASE}/app/Category/GetFourCategory`, ({ request }) =>
        new URL(request.url).searchParams.get('parentId') === '10102' ? Response.json({ Code: 500, Msg: '服务器开小差了', Data: null }) : undefined,
      ),
    )
    await start()
    // Both tiers show as owned before the switch, so buttons left over from the old subject would
    // be noticed afterwards.
    expect(priceButtons()).toEqual(['已购买', '已购买'])
    await subjectTab('申论').trigger('click')
    await settle()
    expect(sectionIds()).toEqual([])
    expect(priceButtons()).toEqual(['购买', '购买'])
  })

  it('follows a bank another page stored: another category, then another subject of the same one', async () => {
    await start()
    // Leaves the tab and comes back, as a learner would after another page changed the stored
    // bank. Storage has to be written before this call, since the return is what makes the tab
    // read it.
    const showAgain = async () => {
      await switchTab('/pages/index/mine')
      await settle()
      await switchTab('/pages/index/index')
      await settle()
    }
    const selectedSubject = () => tab().find('.qtab__subject-tab[aria-selected="true"]').text()
    setStorageSync(StorageKeys.selectedId, 301)
    setStorageSync(StorageKeys.threeId, 30103)
    await showAgain()
    expect(tab().find('.catalog-selection__name').text()).toBe('小学')
    expect(selectedSubject()).toBe('语文学科知识')
    expect(sectionIds()[0]).toBe(3010301)
    // The category stays 301 and only the subject changes, so a tab that compared just the
    // category id would miss it.
    setStorageSync(StorageKeys.threeId, 30104)
    await showAgain()
    expect(selectedSubject()).toBe('数学学科知识')
    expect(sectionIds()[0]).toBe(3010401)
    // A stored subject of another category gives the new category's first subject.
    setStorageSync(StorageKeys.selectedId, 101)
    // 30101 belongs to category 301, not 101. The tab falls back to 10101 and writes that over the
    // stored value, so storage and screen agree again.
    setStorageSync(StorageKeys.threeId, 30101)
    await showAgain()
    expect(selectedSubject()).toBe('行政职业能力测验')
    expect(getStorageSync(StorageKeys.threeId)).toBe(10101)
  })

  it("shows the category's pictures, else the defaults; a failed default request gives the one fallback, asked no more", async () => {
    let asked = 0
    use(
      http.get(`${BASE}/app/SystemSetting/GetDefaultCarousels`, () => {
        // Counts inside the handler, so it measures requests that really arrived, including any
        // repeated on a later show.
        asked++
        return Response.json({ Code: 500, Msg: '服务器开小差了', Data: null })
      }),
    )
    await start()
    // Strips the path and keeps the file names. Two pictures are expected as three images, with
    // the first one repeated after the last; the single fallback further down is not repeated.
    const pictures = () =>
      tab()
        .findAll('.banner-carousel__img')
        .map((img) => img.attributes('src')!.replace(/^.*\//, ''))
    // 2026国考 has its own carousel.
    expect(pictures()).toEqual(['carousel-guokao-1.png', 'carousel-guokao-2.png', 'carousel-guokao-1.png'])
    await tab().find('.catalog-selection__head').trigger('click')
    await tab()
      .findAll('.catalog-selection__choice')
      .find((b) => b.text() === '初级会计')!
      .trigger('click')
    await settle()
    expect(pictures()).toEqual(['banner.png'])
    // Showing the tab again is the moment a second request could go out; the count staying at 1
    // shows that the failure is remembered.
    await switchTab('/pages/index/mine')
    await settle()
    await switchTab('/pages/index/index')
    await settle()
    expect(asked).toBe(1)
  })

  it('pull-down reloads the tiers (a bank bought elsewhere shows as owned) and ends once they have answered', async () => {
    signIn('13800000002')
    await start()
    expect(priceButtons()).toEqual(['购买', '购买'])
    // Changes the fake server only, after the page has loaded its tiers. The page can learn of the
    // purchase only by asking again.
    grantTier('13800000002', 10101, 'gold')
    // Without a query this holds section calls for any subject. It keeps the refresh unfinished,
    // so the 'refreshing' state can be observed before the release ends it.
    const release = holdBack('/app/Category/GetFourCategory')
    const tabPage = page.instance
    startPullDownRefresh(tabPage)
    await settle()
    expect(tabPage.pullState.value).toBe('refreshing')
    release()
    await settle()
    expect(priceButtons()).toEqual(['已购买', '购买'])
    expect(tabPage.pullState.value).toBe('idle')
  })

  it('pull-down after a failed tree load asks for the tree again and then chooses as on a first show', async () => {
    // `times: 1` uses the fault up on the opening call, so the request made by the pull-down gets
    // the real tree.
    addServerFault({ path: '/app/Category/GetCategoryTree', code: 500, msg: '服务器开小差了', times: 1 })
    await start()
    // The placeholder shows that no category was chosen, which is the state the pull-down has to
    // recover from.
    expect(tab().find('.catalog-selection__name').text()).toBe('请选择')
    startPullDownRefresh(page.instance)
    await settle()
    expect(tab().find('.catalog-selection__name').text()).toBe('2026国考')
    expect(sectionIds()[0]).toBe(1010101)
    expect(page.instance.pullState.value).toBe('idle')
  })

  it('pull-down after a failed subjects load asks for the subjects again', async () => {
    signIn('13800000001')
    await start()
    // Added after the start, otherwise the opening request for subjects would use up the single
    // fault and the pick would succeed.
    addServerFault({ path: '/app/Category/GetSubject', code: 500, msg: '服务器开小差了', times: 1 })
    await pick('事业单位', '2025年')
    expect(tab().findAll('.qtab__subject-tab')).toHaveLength(0)
    startPullDownRefresh(page.instance)
    await settle()
    expect(subjectNames()).toEqual(['公共基础知识', '职业能力倾向测验'])
    expect(sectionIds()[0]).toBe(2010101)
  })

  it('a category pick whose subjects fail keeps nothing of the subject left behind: the tools do not practise it', async () => {
    // 13800000001 owns gold of the first subject of the first category.
    signIn('13800000001')
    await start()
    expect(priceButtons()).toEqual(['已购买', '购买'])
    // The pick itself succeeds and only its subject list fails, leaving a chosen category without
    // a subject.
    addServerFault({ path: '/app/Category/GetSubject', code: 500, msg: '服务器开小差了', times: 1 })
    await pick('事业单位', '2025年')
    expect(tab().findAll('.qtab__subject-tab')).toHaveLength(0)
    expect(sectionIds()).toEqual([])
    expect(store.permission).toEqual({ GoldPermission: false, BlackDiamondPermission: false })
    expect(priceButtons()).toEqual(['购买', '购买'])
    // A tool works on the current subject. Gold was owned for the old one, so a leftover subject
    // or tier would start its practice here instead of opening the dialog.
    await tab()
      .findAll('.qtab__tool')
      .find((b) => b.text() === '顺序练习')!
      .trigger('click')
    await settle()
    // Asked for a tier of no subject: the membership dialog, and no practice of the old one.
    await vi.waitFor(() => expect(page.app.find('[role="dialog"][aria-label="专属功能"]').exists()).toBe(true))
    expect(routerState.stack.at(-1)?.route.path).toBe('pages/index/index')
    // The route alone would not reveal a practice that was prepared but not opened, so the store
    // is checked as well.
    expect(store.questionAnswer).not.toMatchObject({ questionType: 'order' })
  })

  it('the first show asks for the subjects and the sections before the default carousel', async () => {
    // A category without pictures of its own, so the default carousel is what shows.
    setStorageSync(StorageKeys.selectedId, 401)
    await start()
    // Cuts each path down to what follows /app/ and keeps the three calls of interest in the order
    // they were logged. The exact list also shows that each was asked once.
    const order = requests.map((r) => new URL(r.url).pathname.replace(/^.*\/app\//, '')).filter((p) => /GetSubject|GetFourCategory|GetDefaultCarousels/.test(p))
    expect(order).toEqual(['Category/GetSubject', 'Category/GetFourCategory', 'SystemSetting/GetDefaultCarousels'])
  })

  it('a subject picked in the list is scrolled into view among the tabs', async () => {
    const scrolled: string[] = []
    // A regular function is needed here, since an arrow function would not receive the scrolled
    // element as `this`.
    const spy = vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(function (this: Element) {
      scrolled.push(this.textContent?.trim() ?? '')
    })
    try {
      await start()
      await pick('教师资格证', '小学')
      // Starting the page and picking a category may scroll tabs too. Emptying the list leaves
      // only what the choice in the sheet causes.
      scrolled.length = 0
      await tab().find('.qtab__subject-more').trigger('click')
      await settle()
      // Searched from the app root instead of the tab's view, unlike the other lookups.
      const item = page.app.findAll('.qtab__sheet-item').find((b) => b.text() === '数学学科知识')!
      await item.trigger('click')
      await settle()
      expect(subjectTab('数学学科知识').attributes('aria-selected')).toBe('true')
      expect(scrolled).toContain('数学学科知识')
    } finally {
      // The spy sits on the shared `Element` prototype, so it has to go even when a check fails,
      // or later tests would run with it.
      spy.mockRestore()
    }
  })

  it('an empty block shows the no-data picture without any text', async () => {
    await start()
    await pick('事业单位', '综合应用能力')
    const empty = tab().find('.qtab__empty')
    expect(empty.find('img').exists()).toBe(true)
    expect(empty.text()).toBe('')
    expect(tab().text()).not.toContain('暂无数据')
  })
})
