// Search-and-memorise over the fake server: pages of 10, the keyword, and replies that come late.
import { beforeAll, describe, expect, it } from 'vitest'
import { holdBack, openPage, settle, usePageHarness, type OpenedPage } from '@/test/page-harness'
import { addServerFault } from '../../../../mock/test-harness'
import { fireReachBottom } from '@/kit/router/router'
import { ApiPaths } from '@/common/api/paths'

const { requests } = usePageHarness()
// Loading the modules here, with a minute to do it, keeps their compile time out of the first
// test's own time limit.
beforeAll(() => Promise.all([import('./memorize.vue'), import('@/pages/index/index.vue'), import('@/App.vue')]), 60000)
// The reading set: 14 questions; 综合素质: 9.
const SUBJECT = 350101

const open = () => openPage('pages/question/subject/memorize', { id: SUBJECT })
/**
 * The label is cut off, which leaves the bare ids as strings in the order shown.
 */
const ids = (page: OpenedPage) => page.findAll('.mz-card__id').map((e) => e.text().replace('题编号:', ''))
const searches = () => requests.filter((r) => r.url.includes(ApiPaths.searchQuestions)).map((r) => new URL(r.url).searchParams)

/**
 * Does not wait for the reply, so a test can start a second search while the first is still open.
 */
async function search(page: OpenedPage, word: string) {
  await page.find('.mz-search__input').setValue(word)
  await page.find('form').trigger('submit')
}

describe('search and memorise', () => {
  it('lists pages of 10 locked with their answers, and says when there are no more', async () => {
    const page = await open()
    // The whole query string is compared, so an empty keyword has to be sent as well, not left
    // out.
    expect(searches()[0]!.toString()).toBe(`CategoryId=${SUBJECT}&Keyword=&pageIndex=1&pageSize=10`)
    expect(ids(page)).toHaveLength(10)
    // Every card shows its answer panel and its correct option.
    expect(page.findAll('.mz-card').every((c) => c.text().includes('答案'))).toBe(true)
    fireReachBottom(page.instance)
    await settle()
    // The second page brings the remaining 4 of the 14 questions. Being shorter than 10, it marks
    // the end.
    expect(ids(page)).toHaveLength(14)
    fireReachBottom(page.instance)
    await settle()
    expect(page.toasts()).toContain('没有更多数据了')
    // The third attempt to load is answered from what the page already knows: it shows the toast
    // and sends nothing.
    expect(searches()).toHaveLength(2)
  })

  it('a failed page keeps its number: the next bottom reach asks for it again', async () => {
    const page = await open()
    // `times: 1` makes just the next search fail, so the retry gets a proper reply.
    addServerFault({ path: ApiPaths.searchQuestions, code: 500, msg: '服务器繁忙', times: 1 })
    fireReachBottom(page.instance)
    await settle()
    expect(ids(page)).toHaveLength(10)
    fireReachBottom(page.instance)
    await settle()
    // Page 2 is asked for twice. Counting on after the failure would ask for page 3 and lose
    // questions 11 to 14.
    expect(searches().map((q) => q.get('pageIndex'))).toEqual(['1', '2', '2'])
    expect(ids(page)).toHaveLength(14)
  })

  it('a new keyword shows only its own rows, even when the older search answers last', async () => {
    const page = await open()
    // Just the search for this keyword is held; the one after it is answered normally.
    const late = holdBack(ApiPaths.searchQuestions, { query: { Keyword: '读书' } })
    await search(page, '读书')
    // Makes sure the older search has reached the server before the newer one is sent.
    await late.reached
    await search(page, '跬步')
    await settle()
    // The older reply arrives when the newer rows are already on screen, and it must be dropped.
    late()
    await settle()
    const shown = page.findAll('.mz-card').map((c) => c.text())
    // `every` is true for an empty list, so the rows are counted first.
    expect(shown.length).toBeGreaterThan(0)
    expect(shown.every((t) => t.includes('跬步'))).toBe(true)
    // Nothing found: the empty view, and no second page.
    await search(page, '不存在的关键字')
    await settle()
    expect(page.find('.empty-state').exists()).toBe(true)
    fireReachBottom(page.instance)
    await settle()
    expect(page.toasts()).toContain('没有更多数据了')
  })

  it('"详情" opens the question alone', async () => {
    const page = await open()
    await page.button('详情').trigger('click')
    await settle()
    expect(page.top()?.route.path).toBe('pages/question/subject/question-detail')
    // The first "详情" button belongs to the first card, so its id is the one expected.
    expect(page.top()?.query.id).toBe(ids(page)[0])
  })
})
