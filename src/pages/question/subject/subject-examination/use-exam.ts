// The timed exam's engine: the exam's id list, questions fetched ten at a time around the card
// on screen (options shuffled when the exam asks for it, never in analysis), the answers, and
// the one submission. In analysis the answers shown are those of the launch record, in the
// original option letters.
import { ref } from 'vue'
import { fetchExamPaper, submitExamAnswers } from '@/common/api/exam'
import { useCollectionToggle } from '@/common/use-collection-toggle'
import { buildAnswerItems } from '@/common/answering/submission'
import { toAnsweringEntry } from '@/common/answering/cache-entry'
import { shuffleCacheEntry } from '@/common/answering/option-shuffler'
import { givenFromEntry, withGivenAnswer } from '@/common/answering/given-answers'
import { rethrowUnreported } from '@/common/http'
import { store } from '@/common/store'
import type { AnswerCacheEntry, AnswerCacheMap, Question } from '@/common/types/question'
import { hideLoading, showLoading, showToast } from '@/kit/feedback'
import { useQuestionSet } from '@/common/answering/question-set'

export interface ExamOptions {
  examSettingId: string
  analysis: boolean
  shuffle: boolean
}

export function useExam(opts: ExamOptions) {
  const set = useQuestionSet({
    prepare,
    onChunkFailed: (index) => console.warn('[exam] questions of chunk', index, 'did not load'),
  })
  const { ids, cache, current, currentEntry, isLast, fetchChunk, prefetchAround, update } = set
  const loaded = ref(false)
  const examMinutes = ref(0)
  const submitting = ref(false)
  const submitted = ref(false)
  const recorded = (store.questionAnswer.allCacheMap ?? {}) as AnswerCacheMap

  function prepare(question: Question): AnswerCacheEntry {
    let entry = toAnsweringEntry(question)
    if (opts.analysis) {
      const handedIn = recorded[question.Id]
      return handedIn ? withGivenAnswer(entry, givenFromEntry(handedIn)) : entry
    }
    if (opts.shuffle) entry = shuffleCacheEntry(entry).entry
    return entry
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
    entryAt: set.entryAt,
    open,
    prefetchAround,
    update,
    submit,
    toggleCollection,
  }
}
