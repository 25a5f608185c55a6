// The timed exam's engine: the exam's id list, questions fetched ten at a time around the card
// on screen (options shuffled when the exam asks for it, never in analysis), the answers, and
// the one submission. In analysis the answers shown are those of the launch record, in the
// original option letters.
import { computed, ref, shallowRef } from 'vue'
import { fetchExamPaper, submitExamAnswers } from '@/common/api/exam'
import { fetchQuestionsByIds } from '@/common/api/question'
import { useCollectionToggle } from '@/common/use-collection-toggle'
import { buildAnswerItems } from '@/common/answer-submission'
import { toCacheEntry } from '@/common/answer-cache'
import { restoreCacheEntry, shuffleCacheEntry } from '@/common/option-shuffler'
import { rethrowUnreported } from '@/common/http'
import { store } from '@/common/store'
import { QuestionType, type AnswerCacheEntry, type AnswerCacheMap, type ChildCacheEntry, type Question, type QuestionIdEntry } from '@/common/types/question'
import { hideLoading, showLoading, showToast } from '@/kit/feedback'

export const CHUNK_SIZE = 10

/** The positions to make ready around `i`: itself, the one before, the one after (wrapping). */
export function positionsAround(i: number, n: number): number[] {
  if (n <= 0) return []
  return [i, i === 0 ? n - 1 : i - 1, i === n - 1 ? 0 : i + 1]
}

/** The recorded answers of a launch-record entry put on a fresh entry, in the original letters. */
export function withRecordedAnswers(entry: AnswerCacheEntry, recorded: AnswerCacheEntry | undefined): AnswerCacheEntry {
  if (!recorded || typeof recorded !== 'object') return entry
  const original = restoreCacheEntry(recorded)
  if (Number(entry.QuestionType) === QuestionType.SharedStem && Array.isArray(original.Child) && original.Child.length > 0) {
    const given = original.Child
    return {
      ...entry,
      Child: (entry.Child ?? []).map((c, i): ChildCacheEntry => (given[i]?.userAnswer ? { ...c, userAnswer: given[i].userAnswer } : c)),
    }
  }
  return original.userAnswer ? { ...entry, userAnswer: original.userAnswer } : entry
}

export interface ExamOptions {
  examSettingId: string
  analysis: boolean
  shuffle: boolean
}

export function useExam(opts: ExamOptions) {
  const ids = shallowRef<QuestionIdEntry[]>([])
  const cache = ref<AnswerCacheMap>({})
  const current = ref(0)
  const loaded = ref(false)
  const examMinutes = ref(0)
  const submitting = ref(false)
  const submitted = ref(false)
  const recorded = (store.questionAnswer.allCacheMap ?? {}) as AnswerCacheMap

  const currentEntry = computed(() => {
    const id = ids.value[current.value]?.Id
    return id === undefined ? undefined : cache.value[id]
  })
  const isLast = computed(() => ids.value.length > 0 && current.value === ids.value.length - 1)

  function prepare(question: Question): AnswerCacheEntry {
    let entry = toCacheEntry(question)
    if (opts.analysis) return withRecordedAnswers(entry, recorded[question.Id])
    if (opts.shuffle) entry = shuffleCacheEntry(entry).entry
    return entry
  }

  const asking = new Set<number>()
  async function fetchChunk(index: number): Promise<void> {
    if (asking.has(index)) return
    const chunk = ids.value.slice(index * CHUNK_SIZE, (index + 1) * CHUNK_SIZE).map((e) => e.Id)
    if (chunk.length === 0) return
    asking.add(index)
    try {
      const questions = await fetchQuestionsByIds({ questionIds: chunk })
      const next = { ...cache.value }
      // A reply never replaces an entry that is there: answers given meanwhile stay.
      for (const q of Array.isArray(questions) ? questions : []) if (!next[q.Id]) next[q.Id] = prepare(q)
      cache.value = next
    } catch (err) {
      rethrowUnreported(err)
      console.warn('[exam] questions of chunk', index, 'did not load')
    } finally {
      asking.delete(index)
    }
  }

  async function prefetchAround(i: number): Promise<void> {
    for (const p of positionsAround(i, ids.value.length)) {
      const id = ids.value[p]?.Id
      if (id !== undefined && !cache.value[id]) await fetchChunk(Math.floor(p / CHUNK_SIZE))
    }
  }

  /** Loads the id list; resolves true when the exam has questions. */
  async function open(): Promise<boolean> {
    showLoading({ title: '加载中' })
    try {
      const paper = await fetchExamPaper(opts.examSettingId)
      ids.value = paper.questionIds.map((e, idx) => ({ ...e, idx, tab: 0 }))
      examMinutes.value = paper.examTime
    } catch (err) {
      rethrowUnreported(err)
      console.warn('[exam] the exam did not load')
      return false
    } finally {
      hideLoading()
      loaded.value = true
    }
    void fetchChunk(0).then(() => prefetchAround(0))
    return ids.value.length > 0
  }

  function update(id: number, patch: Partial<AnswerCacheEntry>): void {
    const entry = cache.value[id]
    if (entry) cache.value = { ...cache.value, [id]: { ...entry, ...patch } }
  }

  /** Sends the answers once; true when the server took them. A second call meanwhile does nothing. */
  async function submit(): Promise<boolean> {
    if (submitting.value || submitted.value || opts.analysis) return false
    submitting.value = true
    showLoading({ title: '加载中' })
    let accepted = false
    try {
      accepted = !!(await submitExamAnswers({ examSettingId: opts.examSettingId, answers: buildAnswerItems(cache.value, opts.examSettingId) }))
    } catch (err) {
      rethrowUnreported(err)
    } finally {
      hideLoading()
      submitting.value = false
    }
    if (!accepted) {
      showToast({ title: '答案提交失败', icon: 'none' })
      return false
    }
    submitted.value = true
    showToast({ title: '考试结束', icon: 'none' })
    // The results page reads the set as shown, shuffled entries included.
    store.updateQuestionAnswer({ ...store.questionAnswer, questionList: ids.value, allCacheMap: cache.value })
    return true
  }

  const collection = useCollectionToggle()
  function toggleCollection(): Promise<void> {
    const entry = currentEntry.value
    return collection.toggle(entry, (collected) => entry && update(entry.Id, { IsCollection: collected }))
  }

  return {
    ids,
    cache,
    current,
    loaded,
    examMinutes,
    submitting,
    submitted,
    currentEntry,
    isLast,
    entryAt: (position: number) => {
      const id = ids.value[position]?.Id
      return id === undefined ? undefined : cache.value[id]
    },
    open,
    prefetchAround,
    update,
    submit,
    toggleCollection,
  }
}
