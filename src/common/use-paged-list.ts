// The paging convention of every paged list: page 1 of 10 rows, rows appended page by page,
// the total from the server, "没有更多数据了" past the last page, pull-down starting over.
// One request at a time, latest wins: a reset cancels the page under way, whose late reply
// is dropped.
import { computed, getCurrentInstance, onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/kit/router'
import { showToast } from '@/kit/feedback'
import { ApiError, type PagedList, type PageQuery } from './http'
import { errorSummary } from './error-text'
import { useRequest } from './use-request'

export const PULL_DOWN_STOP_MS = 1000
export const NO_MORE_TEXT = '没有更多数据了'

export interface PagedListOptions<T> {
  /** Asks for one page; the page's own filters go in with the paging fields. Pass the signal on to `httpClient`. */
  fetch: (query: PageQuery, signal: AbortSignal) => Promise<PagedList<T> | null | undefined>
  /**
   * The page's own empty-list toast ("暂无笔记", ...), shown when the total is 0; a getter for a
   * page whose toast depends on what it lists (nothing: no toast).
   */
  emptyToast?: string | (() => string | undefined)
  /** Logged, with what went wrong, when a page did not load ("获取反馈记录失败", ...). */
  failureLog?: string
  pageSize?: number
  /** Wire pull-down and reach-bottom of the page this is used in (default true). */
  pageHooks?: boolean
  /** Load page 1 right away (default false: the page decides when, usually in onLoad). */
  immediate?: boolean
}

export interface PagedListState<T> {
  rows: Ref<T[]>
  total: Ref<number>
  pageIndex: Ref<number>
  loading: Readonly<Ref<boolean>>
  /** The last load failed; the rows already shown stay. */
  failed: Readonly<Ref<boolean>>
  /** Page 1 has answered at least once (an empty list is then really empty). */
  loadedOnce: Ref<boolean>
  /** Starts over at page 1: after a new search word or tab, and for pull-down. */
  reload: () => Promise<void>
  /** The bottom of the list was reached. */
  loadMore: () => Promise<void>
  /** Pull-down: start over and end the indicator after 1000 ms. */
  refresh: () => Promise<void>
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedListState<T> {
  const pageSize = options.pageSize ?? 10
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const total = ref(0)
  const pageIndex = ref(1)
  const loadedOnce = ref(false)
  let stopTimer: ReturnType<typeof setTimeout> | null = null

  const page = useRequest(async (signal, index: number) => {
    const data = await options.fetch({ pageIndex: index, pageSize }, signal).catch((err: unknown) => {
      if (options.failureLog) console.warn(options.failureLog, errorSummary(err))
      throw err
    })
    // A page without its rows (Data null, or no DataList) is a broken reply, not an empty list:
    // the list keeps what it shows and says that it could not load.
    if (!data || !Array.isArray(data.DataList)) throw new ApiError('server', null)
    return { index, data }
  })

  async function loadPage(index: number): Promise<void> {
    const reply = await page.run(index)
    if (!reply) return
    const { data } = reply
    const list = data.DataList
    rows.value = index === 1 ? list : [...rows.value, ...list]
    total.value = typeof data.TotalCount === 'number' ? data.TotalCount : 0
    pageIndex.value = index
    if (index === 1) loadedOnce.value = true
    const empty = typeof options.emptyToast === 'function' ? options.emptyToast() : options.emptyToast
    if (total.value <= 0 && empty) showToast({ title: empty, icon: 'none' })
  }

  function reload(): Promise<void> {
    pageIndex.value = 1
    rows.value = []
    total.value = 0
    return loadPage(1)
  }

  async function loadMore(): Promise<void> {
    if (page.loading.value) return
    const next = pageIndex.value + 1
    if (next > Math.ceil(total.value / pageSize)) {
      showToast({ title: NO_MORE_TEXT, icon: 'none' })
      return
    }
    await loadPage(next)
  }

  function refresh(): Promise<void> {
    if (stopTimer) clearTimeout(stopTimer)
    stopTimer = setTimeout(() => {
      stopTimer = null
      stopPullDownRefresh()
    }, PULL_DOWN_STOP_MS)
    return reload()
  }

  if (getCurrentInstance()) {
    if (options.pageHooks !== false) {
      onPullDownRefresh(refresh)
      onReachBottom(loadMore)
    }
    onScopeDispose(() => {
      if (stopTimer) clearTimeout(stopTimer)
    })
  }
  if (options.immediate) void reload()

  return {
    rows,
    total,
    pageIndex,
    loading: page.loading,
    failed: computed(() => page.error.value !== null),
    loadedOnce,
    reload,
    loadMore,
    refresh,
  }
}
