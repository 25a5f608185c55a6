import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { usePagedList } from './use-paged-list'
import { ApiError, type PagedList, type PageQuery } from './http'

/**
 * Made with `vi.hoisted` because `vi.mock` factories are moved above the imports, where an
 * ordinary const would not be initialised yet.
 */
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/kit/feedback', () => feedback)
const router = vi.hoisted(() => ({ stopPullDownRefresh: vi.fn(), onPullDownRefresh: vi.fn(), onReachBottom: vi.fn() }))
vi.mock('@/kit/router', () => router)

function server(totalRows: number) {
  const asked: PageQuery[] = []
  const fetch = vi.fn(async (q: PageQuery): Promise<PagedList<number>> => {
    asked.push(q)
    const start = (q.pageIndex - 1) * q.pageSize
    // Rows are numbered through the whole list, so a skipped or repeated page shows up in the
    // values. With 25 rows, page 3 starts at 20 and holds min(10, 5) = 5 rows, 20 to 24; past the
    // end the length is held at 0.
    const rows = Array.from({ length: Math.max(0, Math.min(q.pageSize, totalRows - start)) }, (_, i) => start + i)
    return { DataList: rows, TotalCount: totalRows }
  })
  return { fetch, asked }
}

const toasts = () => feedback.showToast.mock.calls.map(([o]) => (o as { title: string }).title)

beforeEach(() => feedback.showToast.mockClear())
afterEach(() => vi.useRealTimers())

describe('usePagedList', () => {
  // The page limit is ceil(total / 10). For 25 rows it is 3, so two `loadMore` calls fetch pages 2
  // and 3 and the third toasts. For 0 rows, page 2 is already past the limit, so three toasts
  // follow the empty-list one.
  it.each([
    [0, [1], ['暂无笔记', '没有更多数据了', '没有更多数据了', '没有更多数据了']],
    [10, [1], ['没有更多数据了', '没有更多数据了', '没有更多数据了']],
    [25, [1, 2, 3], ['没有更多数据了']],
  ])('with %i rows asks for pages %j and then says there is no more', async (count, pages, expectedToasts) => {
    const { fetch, asked } = server(count)
    const list = usePagedList({ fetch, emptyToast: '暂无笔记' })
    await list.reload()
    for (let i = 0; i < 3; i++) await list.loadMore()
    expect(asked.map((q) => q.pageIndex)).toEqual(pages)
    expect(asked.every((q) => q.pageSize === 10)).toBe(true)
    expect(list.rows.value).toEqual(Array.from({ length: count }, (_, i) => i))
    expect(toasts()).toEqual(expectedToasts)
  })

  it('starts over on pull-down and ends the indicator 1000 ms after the pull', async () => {
    // Must come before `refresh`, which sets its timer when called; a real timer would not move
    // with `advanceTimersByTime`.
    vi.useFakeTimers()
    const { fetch, asked } = server(25)
    const list = usePagedList({ fetch })
    await list.reload()
    await list.loadMore()
    await list.refresh()
    expect(list.rows.value).toHaveLength(10)
    expect(asked.map((q) => q.pageIndex)).toEqual([1, 2, 1])
    expect(router.stopPullDownRefresh).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(router.stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('drops the reply of a list that was started over meanwhile', async () => {
    let release: (v: PagedList<string>) => void = () => {}
    let oldSignal: AbortSignal | undefined
    const fetch = vi
      .fn<(q: PageQuery, signal: AbortSignal) => Promise<PagedList<string>>>()
      .mockImplementationOnce((_q, signal) => {
        oldSignal = signal
        return new Promise((r) => (release = r))
      })
      .mockResolvedValueOnce({ DataList: ['new'], TotalCount: 1 })
    const list = usePagedList({ fetch })
    const old = list.reload()
    await list.reload()
    expect(oldSignal?.aborted).toBe(true)
    // This fetch ignores its signal, so the old promise still resolves after the abort, and just
    // the latest-call check keeps "old" out of the rows.
    release({ DataList: ['old'], TotalCount: 1 })
    await old
    expect(list.rows.value).toEqual(['new'])
    expect(list.loading.value).toBe(false)
  })

  it('keeps the rows it has when the next page fails, and asks for that page again later', async () => {
    const { fetch } = server(25)
    const list = usePagedList({ fetch })
    await list.reload()
    fetch.mockRejectedValueOnce(new ApiError('transport', null))
    await list.loadMore()
    expect(list.rows.value).toHaveLength(10)
    expect(list.failed.value).toBe(true)
    await list.loadMore()
    // Read from the mock's calls, not from `asked`: the rejected call bypasses the server function
    // and is not recorded there. Page 2 is asked twice because `pageIndex` moves on only after a
    // good reply.
    expect(fetch.mock.calls.map(([q]) => q.pageIndex)).toEqual([1, 2, 2])
    expect(list.rows.value).toHaveLength(20)
    expect(list.failed.value).toBe(false)
  })

  it('logs a failed page under its own line, with what went wrong and nothing of the reply', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const list = usePagedList<number>({
      fetch: () => Promise.reject(new ApiError('envelope', { Code: 401, Msg: 'token abc', Data: null })),
      failureLog: '获取反馈记录失败',
    })
    await list.reload()
    expect(warn.mock.calls).toEqual([['获取反馈记录失败', 'code 401']])
    warn.mockRestore()
  })

  it('does not hide a fault of the page: it is thrown on', async () => {
    const list = usePagedList<number>({ fetch: () => Promise.reject(new TypeError('rows is undefined')) })
    await expect(list.reload()).rejects.toThrow(TypeError)
    expect(list.loading.value).toBe(false)
  })
})
