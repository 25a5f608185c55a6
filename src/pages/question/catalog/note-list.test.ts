// The note list page against the fake server: paging that asks a failed page again, and
// restarts that show only the new rows.
import { describe, expect, it } from 'vitest'
import { holdBack, openPage, settle, usePageHarness } from '@/test/page-harness'
import { addServerFault } from '../../../../mock/test-harness'
import { addNote } from '@/common/api/question'
import { ApiPaths } from '@/common/api/paths'

const { signIn, requests } = usePageHarness()
/** The folder "第一部分 职业理念与职业道德", holding notes 7001 and 7003 of the demo user. */
const NODE = 140100

/**
 * Each list request becomes a plain object of its query parameters. The values are strings, so a
 * page number compares with '1' and not 1.
 */
const listRequests = () => requests.filter((r) => r.url.includes(ApiPaths.fetchCategoryNotes)).map((r) => Object.fromEntries(new URL(r.url).searchParams))
const contents = (page: Awaited<ReturnType<typeof openPage>>) => page.findAll('.note-card .st-markdown').map((n) => n.text())
/**
 * Awaits the page's reachBottom hooks one after another, then settles, so a count taken after it
 * sees the finished page.
 */
async function reachBottom(page: Awaited<ReturnType<typeof openPage>>) {
  for (const hook of page.instance.hooks.reachBottom) await hook()
  await settle()
}

describe('note list page', () => {
  it('a page that failed is asked for again on the next reach of the bottom', async () => {
    signIn()
    // With the two notes already in the folder this makes 13: a full page of 10 and a second page
    // of 3.
    for (let i = 1; i <= 11; i++) await addNote({ questionId: 30001, content: `第${i}条补充笔记`, images: [] })
    const page = await openPage('pages/question/catalog/note-list', { id: NODE })
    expect(page.findAll('.note-card')).toHaveLength(10)
    // The fault matches page 2 only and fires once, so the first page is untouched and the second
    // try succeeds.
    addServerFault({ path: ApiPaths.fetchCategoryNotes, queryIncludes: 'pageIndex=2', code: 500, msg: '服务繁忙', times: 1 })
    await reachBottom(page)
    expect(page.findAll('.note-card')).toHaveLength(10)
    await reachBottom(page)
    expect(page.findAll('.note-card')).toHaveLength(13)
    // The page number must not move on after a failure: a third request for page 3 would lose the
    // last three notes.
    expect(listRequests().map((q) => q.pageIndex)).toEqual(['1', '2', '2'])
    await reachBottom(page)
    expect(page.toast()).toBe('没有更多数据了')
    expect(listRequests()).toHaveLength(3)
  })

  it('a search shows only the new rows, even when the old list answers late', async () => {
    signIn()
    // Set before the page opens, so that the first list request is still unanswered when the
    // search goes out.
    const release = holdBack(ApiPaths.fetchCategoryNotes)
    const page = await openPage('pages/question/catalog/note-list', { id: NODE })
    const box = page.find('input[type=search]')
    await box.setValue('口诀')
    await page.find('form[role=search]').trigger('submit')
    await settle()
    release()
    await settle()
    expect(contents(page)).toEqual([expect.stringContaining('记忆口诀')])
    // Shows that the unfiltered request really was sent, so the single row above means its late
    // reply was dropped.
    expect(listRequests().map((q) => q.key)).toEqual(['', '口诀'])
    // Clearing the box shows every note again.
    await box.setValue('')
    await settle()
    // Emptying the box is enough, without a submit; the two cards are notes 7001 and 7003.
    expect(page.findAll('.note-card')).toHaveLength(2)
  })

  it('a search without a match says "暂无笔记" and shows the empty picture', async () => {
    signIn()
    const page = await openPage('pages/question/catalog/note-list', { id: NODE })
    await page.find('input[type=search]').setValue('没有这样的笔记')
    await page.find('form[role=search]').trigger('submit')
    await settle()
    expect(page.toast()).toBe('暂无笔记')
    expect(page.findAll('.note-card')).toHaveLength(0)
    expect(page.find('.empty-state').exists()).toBe(true)
  })
})
