// What the answering page and the timed exam share: a set's id list whose questions are fetched
// ten at a time around the card on screen, the answers kept beside it, and what a card's taps do
// to them (with the move to the next card that a complete answer may bring).
import { computed, nextTick, ref, shallowRef, type Ref } from 'vue'
import { fetchQuestionsByIds } from '@/common/api/question'
import { rethrowUnreported } from '@/common/http'
import { store } from '@/common/store'
import { QuestionType, isMultipleChoice, type AnswerCacheEntry, type AnswerCacheMap, type ChildCacheEntry, type Question, type QuestionIdEntry } from '@/common/types/question'
import { createLatest, type LatestTicket } from '@/kit/latest'
import { nextFrame } from '@/kit/next-frame'
import { CHUNK_SIZE } from './first-requests'

export { CHUNK_SIZE }

/** The chunks of an id list: consecutive groups of ten ids, the last one possibly shorter. */
export function chunkIndexOf(position: number): number {
  return Math.floor(position / CHUNK_SIZE)
}

/** The positions to make ready around `i`, in order: itself, the one before, the one after (wrapping). */
export function positionsAround(i: number, n: number): number[] {
  if (n <= 0) return []
  return [i, i === 0 ? n - 1 : i - 1, i === n - 1 ? 0 : i + 1]
}

/** True for the questions whose answer is complete at one tap (single choice, true/false). */
export function movesOnAtTap(q: { QuestionType: number; Answer?: string }): boolean {
  const type = Number(q.QuestionType)
  return (type === QuestionType.Choice && !isMultipleChoice(q)) || type === QuestionType.TrueFalse
}

export interface QuestionSetOptions {
  /** A fetched question made into its entry (saved answers, shuffled options…). */
  prepare: (question: Question) => AnswerCacheEntry
  /** Told when a chunk did not load, once the error has been reported. */
  onChunkFailed?: (index: number) => void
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

  return { ids, cache, current, entryAt, currentEntry, isLast, restart, fetchChunk, prefetchAround, update }
}

export interface CardTapOptions {
  ids: Readonly<Ref<QuestionIdEntry[]>>
  cache: Readonly<Ref<AnswerCacheMap>>
  current: Readonly<Ref<number>>
  entryAt: (position: number) => AnswerCacheEntry | undefined
  update: (id: number, patch: Partial<AnswerCacheEntry>) => void
  /** Moves the pager one card on. */
  next: () => void
  /** False while a tap on an option must change nothing (an analysis). */
  canSelect?: () => boolean
}

/** A card's answer taps, and the key that tells its media when to start afresh. */
export function useCardTaps(opts: CardTapOptions) {
  /** Moves on once the screen shows the answer just given. */
  async function advanceAfterPaint(): Promise<void> {
    await nextTick()
    await nextFrame()
    opts.next()
  }
  const autoAdvances = () => store.settings.autoJump && !store.settings.showAnswer

  function onSelect(position: number, answer: string): void {
    const entry = opts.entryAt(position)
    if (!entry || (opts.canSelect && !opts.canSelect())) return
    opts.update(entry.Id, { userAnswer: answer })
    if (autoAdvances() && movesOnAtTap(entry)) void advanceAfterPaint()
  }
  function onConfirm(position: number, value: boolean): void {
    const entry = opts.entryAt(position)
    if (!entry) return
    opts.update(entry.Id, { confirm: value })
    if (autoAdvances()) void advanceAfterPaint()
  }
  function onTopic(position: number, children: ChildCacheEntry[], index: number): void {
    const entry = opts.entryAt(position)
    if (entry) opts.update(entry.Id, { Child: children, tab: index })
  }
  const mediaKey = (position: number) => {
    const id = opts.ids.value[position]?.Id
    const tab = (id !== undefined ? opts.cache.value[id]?.tab : 0) ?? 0
    return `${opts.current.value}-${id ?? ''}${tab}`
  }

  return { onSelect, onConfirm, onTopic, mediaKey }
}
