// The points of a knowledge set as slots and a cache by position. Pages of 10 are loaded around
// the point on screen; the server's granted page size decides which slots are locked. A reply
// for an older filter is dropped: it never sets the slots or fills the cache.
import { onScopeDispose, reactive, ref, shallowRef } from 'vue'
import { hideLoading, showLoading } from '@/kit/feedback'
import { createLatest, type LatestTicket } from '@/kit/latest'
import { fetchKnowledge } from '@/common/api/knowledge'
import { isApiError } from '@/common/http'
import type { Knowledge, KnowledgeFilter } from '@/common/types/knowledge'
import { stripFontSize14pt } from './content'

export const KNOWLEDGE_PAGE_SIZE = 10
/** With a granted page size of 5 or less, only this many points can be opened. */
export const OPEN_POINTS = 3

export interface KnowledgeSlot {
  /** Position from 1. */
  Id: number
  lock: boolean
}

export type KnowledgePoint = Knowledge & { exercisesCurrent: number }

export function useKnowledgeList(setId: () => string) {
  const filter = ref<KnowledgeFilter>(0)
  const slots = shallowRef<KnowledgeSlot[]>([])
  /** Position -> point. */
  const cache = reactive(new Map<number, KnowledgePoint>())
  /** The number of points; null until the first reply after a reset. */
  const count = ref<number | null>(null)
  /** One run per filter: a new filter, or leaving, cancels the requests of the old one. */
  const runs = createLatest()
  let run = runs.begin()
  /** Pages under way for the current filter: asked for once. */
  const loading = new Map<number, Promise<void>>()

  const unlocked = () => slots.value.filter((s) => !s.lock)

  async function request(page: number, mine: LatestTicket): Promise<void> {
    let reply
    try {
      reply = await fetchKnowledge({ CategoryId: setId(), Type: filter.value, PageIndex: page, PageSize: KNOWLEDGE_PAGE_SIZE }, { signal: mine.signal })
    } catch (err) {
      if (!isApiError(err)) throw err
      return
    } finally {
      if (mine.current()) loading.delete(page)
    }
    if (!mine.current()) return
    const list = Array.isArray(reply?.DataList) ? reply.DataList : []
    if (count.value === null) {
      const total = typeof reply?.TotalCount === 'number' ? reply.TotalCount : 0
      const granted = typeof reply?.PageSize === 'number' ? reply.PageSize : null
      slots.value = Array.from({ length: total }, (_, n) => ({ Id: n + 1, lock: n >= OPEN_POINTS && granted !== null && granted <= 5 }))
      count.value = total
    }
    list.forEach((point, i) => {
      cache.set(KNOWLEDGE_PAGE_SIZE * (page - 1) + i + 1, { ...point, KnowledgeContent: stripFontSize14pt(point.KnowledgeContent ?? ''), exercisesCurrent: 0 })
    })
  }

  /** Loads one page (once, however often asked while it is under way). */
  function loadPage(page: number): Promise<void> {
    const running = loading.get(page)
    if (running) return running
    const asked = request(page, run)
    loading.set(page, asked)
    return asked
  }

  /** Page 1 under the loading mask: on load and after a filter change. */
  async function firstLoad(): Promise<void> {
    const mine = run
    showLoading({ title: '加载中...' })
    try {
      await loadPage(1)
    } finally {
      if (mine.current()) hideLoading()
    }
  }

  /** The points next to the one on screen (index from 0), one page after the other. */
  async function prefetch(current: number): Promise<void> {
    const mine = run
    const t = current + 1
    const u = unlocked().length
    const positions = [t, t - 1 < 1 ? t : t - 1]
    if (t + 1 < u) positions.push(t + 1)
    for (const position of positions) {
      if (!mine.current()) return
      if (position >= 1 && position <= u && !cache.has(position)) await loadPage(Math.ceil(position / KNOWLEDGE_PAGE_SIZE))
    }
  }

  /** Another filter: everything starts over; replies for the old one are dropped. */
  function setFilter(next: KnowledgeFilter): Promise<void> {
    run = runs.begin()
    loading.clear()
    hideLoading()
    filter.value = next
    cache.clear()
    slots.value = []
    count.value = null
    return firstLoad()
  }

  onScopeDispose(() => runs.cancel())

  return { filter, slots, cache, count, unlocked, firstLoad, prefetch, setFilter }
}
