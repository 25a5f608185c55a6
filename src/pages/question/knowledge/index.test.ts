// Knowledge-point reading over the fake server: locks from the granted page size, the filter,
// the mastered mark, and read-aloud through the kit audio player.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { fakeDevices, holdBack, openPage, settle, usePageHarness, type OpenedPage } from '@/test/page-harness'
import { grantTier, serverState } from '../../../../mock/test-harness'
import { createFakeAudioPlayerFactory, type FakeAudioPlayerFactory } from '@/kit/audio'
import { loadingState } from '@/kit/feedback'
import { gateState } from '@/common/gates'
import { writeStoredUser } from '@/common/session'
import { store } from '@/common/store'
import { ApiPaths } from '@/common/api/paths'

const { signIn, requests } = usePageHarness()
beforeAll(() => Promise.all([import('./index.vue'), import('@/pages/index/index.vue'), import('@/App.vue')]), 60000)
const SET = 140201
const SUBJECT = 30101

let audio: FakeAudioPlayerFactory
beforeEach(() => {
  // A new factory for each test, so that the number of players counts only those the test itself
  // caused.
  audio = createFakeAudioPlayerFactory()
  fakeDevices({ audioPlayer: audio })
})

/**
 * Signs in and, unless told otherwise, grants a tier on the fake server, because the locks follow
 * the page size the server grants. The user is written to storage and to the store so that both
 * hold the same account.
 */
function asUser(tier = true) {
  signIn('13800000001')
  if (tier) grantTier('13800000001', SUBJECT, 'gold')
  const user = { Account: '13800000001' }
  writeStoredUser(user)
  store.updateUserInfo(user)
}

const open = () => openPage('pages/question/knowledge/index', { id: SET })
/** The slot picker's cells (the picker opens from the position on the slide). */
async function cells(page: OpenedPage): Promise<DOMWrapper<HTMLElement>[]> {
  // The cells are looked up in document.body and not in the page wrapper. The picker is opened
  // only when no cell is there yet, so repeated calls are fine.
  if (!document.body.querySelector('.kp-cell')) {
    await page.find('.swiper-slide-active .kp-bar__pos').trigger('click')
    await settle()
  }
  return [...document.body.querySelectorAll<HTMLElement>('.kp-cell')].map((el) => new DOMWrapper(el))
}
/**
 * Limited to the active slide, because other slides can hold the same button.
 */
const readButton = (page: OpenedPage) => page.find('.swiper-slide-active .kp-read')
const knowledgeCalls = () => requests.filter((r) => r.url.includes(ApiPaths.fetchKnowledge)).map((r) => new URL(r.url).searchParams)

describe('knowledge reading', () => {
  it('a user without a tier gets 3 open points of 20; the last one asks a guest to sign in', async () => {
    const page = await open()
    // The page always asks for 10; it is the page size in the reply that decides the locks.
    expect(knowledgeCalls()[0]!.toString()).toBe(`CategoryId=${SET}&Type=0&PageIndex=1&PageSize=10`)
    const all = await cells(page)
    expect(all).toHaveLength(20)
    // A granted size of 5 or less leaves OPEN_POINTS, 3, open, so positions 4 to 20 are locked: 17
    // cells.
    expect(all.filter((c) => c.classes('is-locked')).map((c) => c.text().replace('🔒', ''))).toEqual(Array.from({ length: 17 }, (_, i) => String(i + 4)))
    // Key parts hidden first; the full text has lost the editor's 14pt size and kept the rest.
    expect(page.find('.kp-text u').text()).toBe('＿＿＿＿＿＿')
    await page.button('查看答案').trigger('click')
    expect(page.find('.kp-text u').text()).toBe('培养学生的创新精神和实践能力')
    expect(page.find('.kp-text').html()).not.toMatch(/14pt/i)
    expect(page.find('.kp-text').html()).toContain('line-height')
    expect(page.button('隐藏答案')).toBeTruthy()
    // The first step goes from point 1 to 2 and must raise no gate, so the sequence number stays.
    // The second reaches point 3, the last open one, and asks for the sign-in.
    const seq = gateState.seq
    await page.button('下一个').trigger('click')
    await settle()
    expect(gateState.seq).toBe(seq)
    await page.button('下一个').trigger('click')
    await settle()
    expect(gateState.request).toEqual({ kind: 'signIn', tip: '登录后解锁更多题目' })
    // A locked cell closes the picker and opens the black-diamond dialog.
    await (await cells(page))[5]!.trigger('click')
    expect(gateState.request).toEqual({ kind: 'tier', tier: 'blackDiamond' })
  })

  it('a locked cell opens the black-diamond dialog whatever the store says: the server granted only 5', async () => {
    asUser(false)
    const page = await open()
    // The store now claims both permissions, but the slots were set from the server's reply and
    // stay locked. Index 3 is position 4, the first locked one.
    store.updatePermission({ GoldPermission: true, BlackDiamondPermission: true })
    const cell = (await cells(page))[3]
    expect(cell!.classes()).toContain('is-locked')
    await cell!.trigger('click')
    await settle()
    expect(document.body.querySelector('.kp-cell')).toBeNull()
    // The dialog may need longer than one settle to appear, so it is waited for.
    await vi.waitFor(() => expect(document.body.querySelector('[role="dialog"][aria-label="黑钻专属功能"]')).not.toBeNull())
  })

  it('with a tier nothing is locked, and page 2 loads when position 10 is on screen', async () => {
    asUser()
    const page = await open()
    const all = await cells(page)
    expect(all.some((c) => c.classes('is-locked'))).toBe(false)
    // The clock is taken over only after the page has opened; from here delayed work runs when the
    // test advances the time.
    vi.useFakeTimers()
    // Index 9 is position 10, for which prefetch looks at positions 10, 9 and 11. The first two
    // are cached from page 1; 11 is not, and 11 / 10 rounded up asks for page 2.
    await all[9]!.trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(knowledgeCalls().map((q) => q.get('PageIndex'))).toEqual(['1', '2'])
    expect(page.find('.kp-bar__pos').exists()).toBe(true)
  })

  it('marks a point mastered and a reply for an older filter is dropped', async () => {
    asUser()
    const page = await open()
    await page.button('已掌握').trigger('click')
    await settle()
    expect(page.toasts()).toContain('变更成功')
    // The toast alone would not prove the change, so the server's own state is read too.
    expect(serverState<{ mastered: number[] }>('knowledge', { userId: 1001 }).mastered).toContain(61001)
    // 已掌握 answers late; 未掌握 is chosen meanwhile: only its reply counts.
    const late = holdBack(ApiPaths.fetchKnowledge, { query: { Type: 1 } })
    await page.button('已掌握考点').trigger('click')
    // Waits until the held request has reached the server; otherwise the filter could change
    // before it was sent and no late reply would exist.
    await late.reached
    await page.button('未掌握考点').trigger('click')
    await settle()
    // By now setFilter has begun a new run, so the old request's ticket is no longer current and
    // its reply may not touch slots or cache.
    late()
    await settle()
    expect(await cells(page)).toHaveLength(17)
    // 61001 was marked mastered above, so the list of unmastered points starts with 61002.
    expect(page.find('.kp-bar__id').text()).toBe('题编号：61002')
  })

  it('read-aloud: the recording is asked for until it exists, then plays, pauses and resumes; a rate change keeps a pause', async () => {
    asUser()
    const page = await open()
    await readButton(page).trigger('click')
    // Checked before settling, while the request is still under way. The expression gives the
    // title only when the mask is visible, so one check covers both.
    expect(loadingState.visible && loadingState.title).toBe('语音生成中')
    await settle()
    expect(page.toasts()).toContain('等待语音转换结果')
    await readButton(page).trigger('click')
    await settle()
    // Two taps have found no recording yet, and no player may be made without one; the third tap
    // gets the address.
    expect(audio.players).toHaveLength(0)
    await readButton(page).trigger('click')
    await settle()
    const player = audio.latest()!
    expect(player.src).toMatch(/knowledge-61001\.wav$/)
    // The label names what the next tap will do, so it offers to stop while the sound plays.
    expect(readButton(page).text()).toBe('点我停止朗读')
    await readButton(page).trigger('click')
    expect(player.paused).toBe(true)
    expect(readButton(page).text()).toBe('点我开始朗读')
    vi.useFakeTimers()
    // The option's value is not the rate itself: choosing '2' sets 1.5. The player must take the
    // new rate without starting again.
    await page.find('.swiper-slide-active select').setValue('2')
    await vi.advanceTimersByTimeAsync(200)
    expect(player.playbackRate).toBe(1.5)
    expect(player.paused).toBe(true)
    await readButton(page).trigger('click')
    expect(player.paused).toBe(false)
    // The recording ends: the next tap starts from the beginning with a new player.
    player.end()
    await settle()
    expect(readButton(page).text()).toBe('点我开始朗读')
    await readButton(page).trigger('click')
    expect(audio.players).toHaveLength(2)
    // Another point: the sound stops.
    await page.button('下一个').trigger('click')
    await settle()
    expect(audio.latest()!.destroyed).toBe(true)
  })

  it('a recording that arrives after the learner moved on does not play', async () => {
    asUser()
    const page = await open()
    // Held before the tap, so the learner can move to the next point while the address is still on
    // its way.
    const held = holdBack(ApiPaths.fetchKnowledgeSpeechUrl)
    await readButton(page).trigger('click')
    await held.reached
    await page.button('下一个').trigger('click')
    held()
    await settle()
    expect(audio.players).toHaveLength(0)
  })
})
