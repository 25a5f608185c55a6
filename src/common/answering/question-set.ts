// What the answering page and the timed exam share: a set's id list whose questions are fetched
// ten at a time around the card on screen, the answers kept beside it, and what a card's taps do
// to them (with the move to the next card that a complete answer may bring).
import { computed, nextTick, ref, shallowRef } from 'vue'
import { fetchQuestionsByIds } from '../api/question'
import { rethrowUnreported } from '../http'
import { store } from '../store'
import { hasChildren, movesOnAfter } from './question-kinds'
import { type AnswerCacheEntry, type AnswerCacheMap, type ChildCacheEntry, type Question, type QuestionIdEntry } from '../types/question'
import { createLatest, type LatestTicket } from '@/kit/latest'
import { nextFrame } from '@/kit/next-frame'
import { toAnsweringEntry } from './cache-entry'
import { withGivenAnswer, type GivenAnswer } from './given-answers'
import { shuffleCacheEntry } from './option-shuffler'
import { CHUNK_SIZE } from './chunks'

/** The chunks of an id list: consecutive groups of ten ids, the last one possibly shorter. */
export function chunkIndexOf(position: number): number {
  return Math.floor(position / CHUNK_SIZE)
}

/** The positions to make ready around `i`, in order: itself, the one before, the one after (wrapping). */
export function positionsAround(i: number, n: number): number[] {
  if (n <= 0) return []
  return [i, i === 0 ? n - 1 : i - 1, i === n - 1 ? 0 : i + 1]
}

export interface QuestionSetOptions {
  /** A fetched question made into its entry (saved answers, shuffled options…). */
  prepare: (question: Question) => AnswerCacheEntry
  /** Told when a chunk did not load, once the error has been reported. */
  onChunkFailed?: (index: number) => void
  /** False while a tap on an option must change nothing (an analysis). */
  canSelect?: () => boolean
}

export function useQuestionSet(opts: QuestionSetOptions) {
  const ids = shallowRef<QuestionIdEntry[]>([])
  const cache = ref<AnswerCacheMap>({})
  const current = ref(0)
  /** Every restart begins a new run: replies asked for in an older one are dropped. */
  const runs = createLatest()
  let run = runs.begin()
  /** Chunk index -> the request under way for it (since the last restart). */
  let inFlight = new Map<number, Promise<void>>()

  const entryAt = (position: number): AnswerCacheEntry | undefined => {
    const id = ids.value[position]?.Id
    return id === undefined ? undefined : cache.value[id]
  }
  const currentEntry = computed(() => entryAt(current.value))
  const isLast = computed(() => ids.value.length > 0 && current.value === ids.value.length - 1)

  /** Drops the replies under way; the ticket it returns is stale once another restart comes. */
  function restart(): LatestTicket {
    inFlight = new Map()
    run = runs.begin()
    return run
  }

  function fetchChunk(index: number): Promise<void> {
    const running = inFlight.get(index)
    if (running) return running
    const mine = run
    const chunkIds = ids.value.slice(index * CHUNK_SIZE, (index + 1) * CHUNK_SIZE).map((e) => e.Id)
    if (chunkIds.length === 0) return Promise.resolve()
    const request = (async () => {
      try {
        const rows = await fetchQuestionsByIds({ questionIds: chunkIds })
        if (!mine.current()) return
        const next = { ...cache.value }
        for (const q of Array.isArray(rows) ? rows : []) {
          // A reply never replaces an entry already there: it may hold answers given meanwhile.
          if (!q || typeof q.Id !== 'number' || next[q.Id]) continue
          next[q.Id] = opts.prepare(q)
        }
        cache.value = next
      } catch (err) {
        rethrowUnreported(err)
        opts.onChunkFailed?.(index)
      } finally {
        if (mine.current()) inFlight.delete(index)
      }
    })()
    inFlight.set(index, request)
    return request
  }

  async function prefetchAround(i: number): Promise<void> {
    const mine = run
    for (const p of positionsAround(i, ids.value.length)) {
      if (!mine.current()) return
      const id = ids.value[p]?.Id
      if (id !== undefined && !cache.value[id]) await fetchChunk(chunkIndexOf(p))
    }
  }

  function update(id: number, patch: Partial<AnswerCacheEntry>): void {
    const entry = cache.value[id]
    if (entry) cache.value = { ...cache.value, [id]: { ...entry, ...patch } }
  }

  /** The learner moved the pager to `index` (a swipe, the arrows or a move on). */
  function slidTo(index: number): Promise<void> {
    current.value = index
    return prefetchAround(index)
  }

  /**
   * A jump (the answer sheet, a resume) to `index`, with a shared stem's child on screen; the
   * view moves the pager. The child is set again once the question has arrived.
   */
  async function goTo(index: number, questionId?: number, childIndex?: number): Promise<void> {
    if (index < 0 || index >= ids.value.length) return
    current.value = index
    const running = prefetchAround(index)
    if (questionId !== undefined) setTab(questionId, childIndex ?? 0)
    await running
    if (questionId !== undefined) setTab(questionId, childIndex ?? 0)
  }

  function setTab(questionId: number, tab: number): void {
    const entry = cache.value[questionId]
    if (entry && hasChildren(entry) && entry.tab !== tab) update(questionId, { tab })
  }

  // ---- a card's answers: each resolves true when the view should move the pager on

  /** Moves on once the screen shows the answer just given. */
  async function afterPaint(): Promise<boolean> {
    await nextTick()
    await nextFrame()
    return true
  }

  function select(position: number, answer: string): Promise<boolean> {
    const entry = entryAt(position)
    if (!entry || (opts.canSelect && !opts.canSelect())) return Promise.resolve(false)
    update(entry.Id, { userAnswer: answer })
    return movesOnAfter(store.settings, 'tap', entry) ? afterPaint() : Promise.resolve(false)
  }
  function confirm(position: number, value: boolean): Promise<boolean> {
    const entry = entryAt(position)
    if (!entry) return Promise.resolve(false)
    update(entry.Id, { confirm: value })
    return movesOnAfter(store.settings, 'confirm', entry) ? afterPaint() : Promise.resolve(false)
  }
  function topic(position: number, children: ChildCacheEntry[], index: number): void {
    const entry = entryAt(position)
    if (entry) update(entry.Id, { Child: children, tab: index })
  }
  /** Tells a card's media when to start afresh: another card or another child on screen. */
  const mediaKey = (position: number) => {
    const id = ids.value[position]?.Id
    const tab = (id !== undefined ? cache.value[id]?.tab : 0) ?? 0
    return `${current.value}-${id ?? ''}${tab}`
  }

  return {
    ids,
    cache,
    current,
    entryAt,
    currentEntry,
    isLast,
    restart,
    fetchChunk,
    prefetchAround,
    update,
    slidTo,
    goTo,
    select,
    confirm,
    topic,
    mediaKey,
  }
}

export type QuestionSet = ReturnType<typeof useQuestionSet>

/** Which fetched questions get shuffled options: all, only a shared stem's children (a review), or none. */
export type ShuffleScope = 'all' | 'children' | 'none'

export const shufflesEntry = (entry: AnswerCacheEntry, scope: ShuffleScope): boolean => scope === 'all' || (scope === 'children' && hasChildren(entry))

/** A fetched question made into its entry: the answers given earlier on it, then its options shuffled. */
export function prepareEntry(question: Question, given: GivenAnswer | undefined, scope: ShuffleScope): AnswerCacheEntry {
  const entry = withGivenAnswer(toAnsweringEntry(question), given)
  return shufflesEntry(entry, scope) ? shuffleCacheEntry(entry).entry : entry
}
