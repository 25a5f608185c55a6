// The interview tab and its category tree against the in-process fake server.
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { TEST_API_BASE } from '../../../mock/test-harness'
import { navigateBack, startPullDownRefresh, topPage } from '@/kit/router'
import { getStorageSync } from '@/kit/storage'
import { StorageKeys } from '@/common/storage-keys'
import { gateState } from '@/common/gates'
import { holdBack, openPage, settle, usePageHarness } from '@/test/page-harness'
import { mergeChildren, rootsOf } from './catalog-trees/tree-data'
import type { InterviewCategory } from '@/common/types/interview'

const { signIn, use, requests } = usePageHarness({ unhandled: 'bypass' })

/**
 * Selects a node by its data id. Callers add `>` before the row, because child nodes are rendered
 * inside their parent and a plain descendant search could hit a child's row.
 */
const node = (id: number) => `.catalog-trees[data-id="${id}"]`
/**
 * Counts requests for the children of one node; the roots' request has no `parent` and is left
 * out. It is a substring match, so 51 would also count 5100. The ids used here all have four
 * digits.
 */
const childAsks = (parent: number) => requests.filter((r) => r.url.includes('GetInterviewCategories') && r.url.includes(`parent=${parent}`)).length

async function openTab() {
  const page = await openPage('pages/index/interview')
  // Taps the name in the node's own row and waits, so the children are loaded or the node is
  // closed by the time it returns.
  const tap = async (id: number) => {
    await page.find(`${node(id)} > .catalog-trees__row .catalog-trees__name`).trigger('click')
    await settle()
  }
  const rowText = (id: number) => page.find(`${node(id)} > .catalog-trees__row`).text()
  return { page, tap, rowText }
}

describe('interview tab', () => {
  it('roots load closed even when the server sends children; the first tap still asks for them', async () => {
    use(
      http.get(`${TEST_API_BASE}/app/Interview/GetInterviewCategories`, ({ request }) => {
        // Only the roots' request is answered here. A request with `parent` falls through to the
        // normal handler, which supplies the real children.
        if (new URL(request.url).searchParams.has('parent')) return undefined
        const root = { Id: 5100, Name: '公务员结构化面试', InterviewCategoryType: 0, QuestionCount: 8, SubmitCount: 0, RedTitle: '' }
        return HttpResponse.json({ Code: 200, Msg: '', Data: [{ ...root, Childs: [{ ...root, Id: 1, Name: '旧的子节点' }] }] })
      }),
    )
    const { page, tap } = await openTab()
    expect(page.findAll('.catalog-trees')).toHaveLength(1)
    expect(page.find(`${node(5100)} [data-marker="plus"]`).exists()).toBe(true)
    await tap(5100)
    // `rootsOf` dropped the child sent along, so `toggleNode` found an empty list and had to ask.
    // Had the child been kept, the tap would merely have flipped the node and this count would be
    // 0.
    expect(childAsks(5100)).toBe(1)
    expect(page.find(`${node(5100)} [data-marker="minus"]`).exists()).toBe(true)
    expect(page.view().text()).not.toContain('旧的子节点')
    expect(page.find(node(5110)).exists()).toBe(true)
  })

  it('a set shows "SubmitCount/QuestionCount题", a folder "共N题"; the set opens its list with its picture stored', async () => {
    signIn('13800000001')
    const { page, tap, rowText } = await openTab()
    // 5100 is a folder and shows one total, while its child 5110 is a set and shows 1 done out of
    // 5.
    expect(rowText(5100)).toContain('共8题')
    await tap(5100)
    expect(rowText(5110)).toContain('1/5题')
    await page.find(`${node(5110)} .catalog-trees__progress`).trigger('click')
    await settle()
    expect(topPage.value?.url).toBe('/pages/interview/subject?id=5110')
    // The picture is stored URL-encoded, so the expected part of its name has to be encoded as
    // well.
    expect(getStorageSync(StorageKeys.redtitle)).toContain(encodeURIComponent('综合分析'))
  })

  it('a double tap on a folder still loading leaves it open, with one request', async () => {
    const { page } = await openTab()
    // Limited to parent 5200, which keeps that folder loading across both taps.
    const release = holdBack('/app/Interview/GetInterviewCategories', { query: { parent: 5200 } })
    const name = page.find(`${node(5200)} > .catalog-trees__row .catalog-trees__name`)
    await name.trigger('click')
    // This tap arrives while the node is in the `loading` set, so `toggleNode` returns without a
    // second request. After the release the first call opens the folder, which had been closed
    // when it began.
    await name.trigger('click')
    release()
    await settle()
    expect(childAsks(5200)).toBe(1)
    expect(name.attributes('aria-expanded')).toBe('true')
  })

  it('a folder whose children come back empty flips and asks again at every tap', async () => {
    use(
      http.get(`${TEST_API_BASE}/app/Interview/GetInterviewCategories`, ({ request }) =>
        new URL(request.url).searchParams.get('parent') === '5300' ? HttpResponse.json({ Code: 200, Msg: '', Data: [] }) : undefined,
      ),
    )
    const { page, tap } = await openTab()
    // An empty reply stores null as the child list but still flips the node. The next tap
    // therefore finds no children, asks again and flips it back: open after one request, closed
    // after two.
    await tap(5300)
    const name = page.find(`${node(5300)} > .catalog-trees__row .catalog-trees__name`)
    expect(name.attributes('aria-expanded')).toBe('true')
    await tap(5300)
    expect(name.attributes('aria-expanded')).toBe('false')
    expect(childAsks(5300)).toBe(2)
  })

  it('back from practice the open folders refresh their counts and keep the open subfolders', async () => {
    signIn('13800000001')
    const { page, tap, rowText } = await openTab()
    await tap(5200)
    await tap(5210)
    expect(page.find(node(5211)).exists()).toBe(true)
    // Taken before leaving, so the one extra request for 5200 can be put down to the return.
    const before = childAsks(5200)
    await page.find(`${node(5211)} .catalog-trees__progress`).trigger('click')
    await settle()
    await navigateBack()
    await settle()
    expect(childAsks(5200)).toBe(before + 1)
    // One request from the tap and one from the refresh. 5210 lies inside 5200, so this shows that
    // the refresh reaches nested open folders and not just the roots.
    expect(childAsks(5210)).toBe(2)
    // The learner's place is kept: the subfolder is still open with its sets.
    expect(page.find(node(5211)).exists()).toBe(true)
    expect(rowText(5211)).toMatch(/\d+\/\d+题/)
  })

  it('pull-down closes the whole tree and leaves the carousel as loaded', async () => {
    const { page, tap } = await openTab()
    // Counts carousel requests over the whole test; a total of 1 at the end means that only the
    // opening asked for it.
    const carouselAsks = () => requests.filter((r) => r.url.includes('GetInterviewCarousels')).length
    expect(page.findAll('.banner-carousel__img').length).toBeGreaterThan(1)
    await tap(5100)
    startPullDownRefresh()
    await settle()
    expect(page.find(node(5110)).exists()).toBe(false)
    expect(carouselAsks()).toBe(1)
  })

  it.each([
    ['missing', null],
    ['empty', ''],
    ['an empty list', '[]'],
    ['not JSON', '{oops'],
  ])('a carousel that is %s shows the one default banner', async (_l, data) => {
    // The carousel setting arrives as text holding JSON, so it can be absent, blank, a valid but
    // empty list, or unparsable. Each of these has to lead to the same single banner.
    use(http.get(`${TEST_API_BASE}/app/SystemSetting/GetInterviewCarousels`, () => HttpResponse.json({ Code: 200, Msg: '', Data: data })))
    const { page } = await openTab()
    const pics = page.findAll('.banner-carousel__img')
    expect(pics).toHaveLength(1)
    expect(pics[0]!.attributes('src')).toContain('default-banner.svg')
  })

  it('a guest tapping a card gets the sign-in prompt and stays', async () => {
    const { page } = await openTab()
    // Remembered before the tap, because the counter is shared state and need not be 0; exactly
    // one more means one prompt.
    const asked = gateState.seq
    await page.findAll('.itab__card')[1]!.trigger('click')
    await settle()
    expect(gateState).toMatchObject({ seq: asked + 1, request: { kind: 'signIn', tip: '登录后解锁更多权限' } })
    expect(topPage.value?.route.path).toBe('pages/index/interview')
  })
})

describe('tree refresh merge', () => {
  it('updates counts in place by Id and keeps each child open with what it loaded', () => {
    // `rootsOf` returns copies that are closed and have an empty list, so the test fills in and
    // opens the folder itself. The cast tells TypeScript that the first element exists.
    const [folder] = rootsOf([{ Id: 1, Name: 'A', InterviewCategoryType: 0, QuestionCount: 2, SubmitCount: 0, RedTitle: '' }]) as [InterviewCategory]
    const grandchild = { Id: 3, Name: 'C', InterviewCategoryType: 1, QuestionCount: 2, SubmitCount: 0, RedTitle: '' }
    const child: InterviewCategory = {
      Id: 2,
      Name: 'B',
      InterviewCategoryType: 0,
      QuestionCount: 2,
      SubmitCount: 0,
      RedTitle: '',
      expanded: true,
      Childs: [grandchild],
    }
    folder.Childs = [child]
    folder.expanded = true
    // The fresh record carries `Childs: null` and `expanded: false`, which `mergeChildren` has to
    // leave out. Only the plain fields are copied, so `SubmitCount` goes from 0 to 1 while the
    // grandchild and the open state survive.
    mergeChildren(folder, [
      { ...child, SubmitCount: 1, Childs: null, expanded: false },
      { Id: 4, Name: 'D', InterviewCategoryType: 1, QuestionCount: 1, SubmitCount: 0, RedTitle: '' },
    ])
    // Checks identity, not just equal content: the record already on screen has to be reused,
    // since its open state and loaded children live on that object.
    expect(folder.Childs![0]).toBe(child)
    expect(child).toMatchObject({ SubmitCount: 1, expanded: true, Childs: [grandchild] })
    // Id 4 had no earlier record, so it starts closed with an empty list, and a first tap on it
    // would ask for its children.
    expect(folder.Childs![1]).toMatchObject({ Id: 4, expanded: false, Childs: [] })
  })
})
