// The notice list against the fake server: paging, plain text with its line breaks, and what a
// failed load shows.
import { beforeAll, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { openPage, settle, usePageHarness } from '@/test/page-harness'
import { addServerFault, clearServerFaults } from '../../../../mock/test-harness'
import { ApiPaths } from '@/common/api/paths'

const { signIn, use } = usePageHarness()

// The page and what it loads (the entry tab, Vant) are compiled once, before the first test's clock.
beforeAll(() => Promise.all([import('./index.vue'), import('@/pages/index/index.vue'), import('@/App.vue')]), 60000)

describe('notices', () => {
  it('pages ten at a time and says so past the last page', async () => {
    signIn('13800000001')
    const page = await openPage('pages/center/notice/index')
    expect(page.findAll('.notice-card')).toHaveLength(10)
    await page.reachBottom()
    await page.reachBottom()
    // There are 24 seeded notices: 10 on opening, 10 more at the first reach and the last 4 at the
    // second.
    expect(page.findAll('.notice-card')).toHaveLength(24)
    await page.reachBottom()
    expect(page.toast()).toBe('没有更多数据了')
  })

  it('shows text as text, line breaks kept, and a missing time as nothing', async () => {
    signIn('13800000001')
    // The notice has no time field and an empty image address, so one answer covers the text, the
    // missing time and the missing picture.
    use(
      http.get(`*/api/v2${ApiPaths.fetchUserMessageList}`, () =>
        HttpResponse.json({ Code: 200, Msg: '', Data: { DataList: [{ Id: 1, Content: '<b>第一行</b>\n第二行', ImageUrl: '' }], TotalCount: 1 } }),
      ),
    )
    const page = await openPage('pages/center/notice/index')
    const content = page.find('.notice-card__content')
    // Reading the inner HTML proves that the tags were escaped instead of becoming elements, and
    // that the line break is still in the text.
    expect(content.element.innerHTML).toBe('&lt;b&gt;第一行&lt;/b&gt;\n第二行')
    expect(page.find('.notice-card b').exists()).toBe(false)
    expect(page.find('.notice-card__time').text()).toBe('')
    expect(page.find('.notice-card__pic').exists()).toBe(false)
  })

  it('a failed first load shows its failure, not "暂无消息记录", and a retry loads', async () => {
    signIn('13800000001')
    // Set before the page opens, so the very first load fails and there are no earlier rows to
    // fall back on.
    addServerFault({ path: ApiPaths.fetchUserMessageList, code: 500, msg: '服务器繁忙' })
    const page = await openPage('pages/center/notice/index')
    expect(page.view().text()).toContain('消息加载失败')
    expect(page.view().text()).not.toContain('暂无消息记录')
    // The empty state has two outlets, the text on the page and a toast. Both must stay silent, or
    // a failure would read as having no notices.
    expect(page.toasts()).not.toContain('暂无消息记录')
    // The fault is lifted before the button is pressed, so the retry meets a working server.
    clearServerFaults()
    await page.button('重新加载').trigger('click')
    await settle()
    expect(page.findAll('.notice-card')).toHaveLength(10)
  })

  it('a failed next page keeps the page number, so the next reach asks for the same page', async () => {
    signIn('13800000001')
    const page = await openPage('pages/center/notice/index')
    // `times: 1` makes only the next request fail, so the second reach is answered normally.
    addServerFault({ path: ApiPaths.fetchUserMessageList, code: 500, msg: '服务器繁忙', times: 1 })
    await page.reachBottom()
    expect(page.findAll('.notice-card')).toHaveLength(10)
    await page.reachBottom()
    // The second reach brings page 2, giving 20. Had the number moved on after the failure, page 3
    // with its 4 notices would have come instead, making 14.
    expect(page.findAll('.notice-card')).toHaveLength(20)
  })

  it('a user without notices sees the empty state and the toast', async () => {
    signIn('13800000002')
    // The empty answer is set here explicitly, so the result does not depend on the notices seeded
    // for this account.
    use(http.get(`*/api/v2${ApiPaths.fetchUserMessageList}`, () => HttpResponse.json({ Code: 200, Msg: '', Data: { DataList: [], TotalCount: 0 } })))
    const page = await openPage('pages/center/notice/index')
    expect(page.toasts()).toContain('暂无消息记录')
    expect(page.view().text()).toContain('暂无消息记录')
  })
})
