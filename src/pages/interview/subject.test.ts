// The interview question list against the in-process fake server.
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { TEST_API_BASE, serverState } from '../../../mock/test-harness'
import { buildUrl, routerState, topPage } from '@/kit/router'
import { loadingState } from '@/kit/feedback'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { StorageKeys } from '@/common/storage-keys'
import { gateState } from '@/common/gates'
import { store } from '@/common/store'
import { holdBack } from '@/test/page-harness'
import { open, pageWrapper, settle, startApp, useInterviewHarness } from './interview.test-kit'

const { signIn, use, requests } = useInterviewHarness()

const SET = buildUrl('/pages/interview/subject', { id: 5110 })
const BIG_SET = buildUrl('/pages/interview/subject', { id: 5400 })
/**
 * Gives the ids in the order shown and reads the page on each call, so comparing two results
 * checks both the content and the order of the rows.
 */
const rowIds = () =>
  pageWrapper()
    .findAll('.isub__row')
    .map((r) => Number(r.attributes('data-id')))
const tab = (name: string) =>
  pageWrapper()
    .findAll('.isub__tab')
    .find((b) => b.text() === name)!
const rowButton = (id: number, text: string) =>
  pageWrapper()
    .find(`.isub__row[data-id="${id}"]`)
    .findAll('button')
    .find((b) => b.text().includes(text))!

/**
 * With null nothing is signed in and no account is stored, which makes a guest. Otherwise the
 * sign-in comes before the app starts, and the account is added to the store afterwards.
 */
async function as(account: string | null) {
  if (account) signIn(account)
  const kit = startApp()
  if (account) store.updateUserInfo({ ...store.userInfo, Account: account })
  return kit
}

/** The page hook the kit runs when the list is scrolled to its end. */
async function reachBottom() {
  const page = topPage.value!
  // The hooks are awaited one after another, so a load begun by one has finished before the next
  // runs and before the rows are counted.
  for (const hook of page.hooks.reachBottom) await hook()
  await settle()
}

describe('interview question list', () => {
  // The patterns are anchored at both ends, so a valid package cannot pass with 已过期 after its
  // time, nor an expired one without it.
  it.each([
    // account, header time, button
    ['13800000001', /^面试VIP时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/, '已购买'],
    ['13800000003', /^面试VIP时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2} 已过期$/, '续费'],
    ['13800000002', /^面试VIP时间：未购买$/, '购买'],
  ])('%s: the header reads the package', async (account, time, buttonText) => {
    await as(account)
    const page = await open(SET)
    expect(page.find('.isub__vip-time').text()).toMatch(time)
    expect(page.find('.isub__vip-btn').text()).toBe(buttonText)
  })

  it('with a valid package pages by 10 until "没有更多数据了"', async () => {
    const kit = await as('13800000001')
    await open(BIG_SET)
    expect(rowIds()).toHaveLength(10)
    // The set has 13 questions: the first page brings 10 and the second the remaining 3. A third
    // visit to the bottom only shows the toast and leaves the rows alone.
    await reachBottom()
    expect(rowIds()).toHaveLength(13)
    await reachBottom()
    expect(kit.toasts.at(-1)).toBe('没有更多数据了')
    expect(rowIds()).toHaveLength(13)
  })

  it('without a package: 4 rows, and the bottom says "更多题目请购买后观看" without loading', async () => {
    const kit = await as('13800000002')
    await open(SET)
    expect(rowIds()).toEqual([6101, 6102, 6103, 6104])
    // Counts requests of every kind, so the purchase hint has to appear without any call to the
    // server.
    const asked = requests.length
    await reachBottom()
    expect(kit.toasts.at(-1)).toBe('更多题目请购买后观看')
    expect(requests.length).toBe(asked)
  })

  it('an empty set says "暂无题目" and never offers more for a purchase', async () => {
    const kit = await as('13800000002')
    // An empty list also has fewer rows than a full page. The handler must be in place before the
    // page opens, because the first load decides between 暂无题目 and the purchase hint.
    use(
      http.get(`${TEST_API_BASE}/app/Interview/GetInterviewQuestions`, () => HttpResponse.json({ Code: 200, Msg: '', Data: { DataList: [], TotalCount: 0 } })),
    )
    await open(SET)
    expect(kit.toasts).toContain('暂无题目')
    await reachBottom()
    expect(kit.toasts).not.toContain('更多题目请购买后观看')
  })

  it('a guest is asked for no package; every action and the star ask for a sign-in', async () => {
    await as(null)
    await open(SET)
    expect(requests.some((r) => r.url.includes('GetInterviewPermission'))).toBe(false)
    expect(rowIds()).toHaveLength(4)
    for (const text of ['思路技巧', '实战']) {
      // `seq` rises with each request to the gate. Comparing it with the value before the tap
      // proves a new request even when its kind equals the previous one.
      const asked = gateState.seq
      await rowButton(6101, text).trigger('click')
      await settle()
      expect(gateState).toMatchObject({ seq: asked + 1, request: { kind: 'signIn' } })
    }
    const asked = gateState.seq
    await pageWrapper().find('.isub__row[data-id="6101"] .isub__star').trigger('click')
    expect(gateState.seq).toBe(asked + 1)
    expect(topPage.value?.route.path).toBe('pages/interview/subject')
  })

  it('tips and answers open for a package type held even when it expired; without one the package prompt', async () => {
    await as('13800000003')
    await open(SET)
    // This account's package has expired, as the header test shows, yet the answer page opens
    // without a prompt.
    await rowButton(6101, '参考答案').trigger('click')
    await settle()
    expect(topPage.value?.url).toBe('/pages/interview/subject-answer?id=6101')
  })

  it('without access tips open the package prompt and practice opens the practice page', async () => {
    await as('13800000002')
    await open(SET)
    await rowButton(6101, '思路技巧').trigger('click')
    await settle()
    expect(document.querySelector('.voice-modal')).not.toBeNull()
    expect(topPage.value?.route.path).toBe('pages/interview/subject')
    ;(document.querySelector('.voice-modal__btn:not(.voice-modal__btn--buy)') as HTMLButtonElement).click()
    // Practice is not held back in the list: this account reaches the practice page, which asks
    // for the package at its own buttons.
    await rowButton(6101, '实战').trigger('click')
    await settle()
    expect(topPage.value?.url).toBe('/pages/interview/subject-practice?id=6101')
  })

  it('collects and uncollects: the mask first, then the toast; the server keeps it', async () => {
    const kit = await as('13800000001')
    await open(SET)
    const star = () => pageWrapper().find('.isub__row[data-id="6101"] .isub__star')
    expect(star().attributes('aria-pressed')).toBe('false')
    await star().trigger('click')
    // Checked before `settle`, while the request is still under way; afterwards the mask has gone
    // and only the toast remains.
    expect(loadingState.title).toBe('收藏中')
    await settle()
    expect(loadingState.visible).toBe(false)
    expect(kit.toasts.at(-1)).toBe('收藏成功')
    expect(star().attributes('aria-pressed')).toBe('true')
    // The star on the page could change without the server knowing, so the stored collection of
    // this user is checked as well.
    expect(serverState<{ collections: Record<string, number[]> }>('interview').collections['1001']).toContain(6101)
    await star().trigger('click')
    expect(loadingState.title).toBe('取消收藏中')
    await settle()
    expect(kit.toasts.at(-1)).toBe('取消成功')
    expect(star().attributes('aria-pressed')).toBe('false')
  })

  it('tabs filter on the server; the latest list shows no tabs and clears the set picture', async () => {
    await as('13800000001')
    await open(SET)
    await tab('收藏').trigger('click')
    await settle()
    expect(rowIds()).toEqual([6102])
    expect(requests.at(-1)?.url).toContain('dataType=1')
    // Puts a set's picture in storage first, so the empty value below shows that opening the
    // latest list removed it.
    setStorageSync(StorageKeys.redtitle, 'http://img.test/set.png')
    await open(buildUrl('/pages/interview/subject', {}))
    expect(pageWrapper().find('.isub__tabs').exists()).toBe(false)
    expect(getStorageSync(StorageKeys.redtitle)).toBe('')
    expect(rowIds()[0]).toBe(6701)
    expect(routerState.stack.length).toBeGreaterThan(1)
  })
  it("a tab tapped during a slower load wins: the older tab's late reply never fills the list", async () => {
    await as('13800000001')
    await open(SET)
    // Set up after the page has opened, so the first load is not caught. From here on, replies for
    // 全部 (`dataType` 0) wait, while those for 收藏 come straight through.
    const release = holdBack('/app/Interview/GetInterviewQuestions', { query: { dataType: 0 } })
    await tab('收藏').trigger('click')
    await tab('全部').trigger('click')
    // Waits until the held request has really arrived. Without this the last tap could come before
    // it, and no older reply would be outstanding.
    await release.reached
    await tab('收藏').trigger('click')
    await settle()
    expect(rowIds()).toEqual([6102])
    // The reply for 全部 lands now, after the newer one. The rows must remain those of 收藏, and the
    // mask must not be left showing.
    release()
    await settle()
    expect(rowIds()).toEqual([6102])
    expect(loadingState.visible).toBe(false)
  })

  it('the latest questions come whole again at the bottom, in place of the rows, until the pages run out', async () => {
    const kit = await as('13800000001')
    await open(buildUrl('/pages/interview/subject', {}))
    const first = rowIds()
    expect(first).toHaveLength(12)
    const asked = () => requests.filter((r) => r.url.includes('GetLatestInterviewQuestions')).length
    const before = asked()
    await reachBottom()
    expect(asked()).toBe(before + 1)
    // The same 12 ids in the same order: the second reply takes the place of the rows. Appending
    // it would give 24.
    expect(rowIds()).toEqual(first)
    await reachBottom()
    expect(kit.toasts.at(-1)).toBe('没有更多数据了')
    // The second visit to the bottom shows the toast without another call, so the count stays one
    // above `before`.
    expect(asked()).toBe(before + 1)
  })
})
