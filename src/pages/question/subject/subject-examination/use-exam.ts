// The timed exam's engine: the exam's id list, questions fetched ten at a time around the card
// on screen (options shuffled when the exam asks for it, never in analysis), the answers, and
// the one submission. In analysis the answers shown are those of the exam just handed in, in
// the original option letters. It takes the page's address at one call, `open`.
import { ref } from 'vue'
import { fetchExamPaper, submitExamAnswers } from '@/common/api/exam'
import { useCollectionToggle } from '@/common/use-collection-toggle'
import { buildAnswerItems } from '@/common/answering/submission'
import { givenFromEntry } from '@/common/answering/given-answers'
import { handedInAnswers, readLaunchRecord, writeLaunchRecord } from '@/common/answering/launch-record'
import { prepareEntry, useQuestionSet } from '@/common/answering/question-set'
import { useSubmitOnce } from '@/common/answering/use-submit-once'
import { rethrowUnreported } from '@/common/http'
import type { Question } from '@/common/types/question'
import { hideLoading, showLoading, showToast } from '@/kit/feedback'
import { afterPaintWhenIdle } from '@/kit/next-frame'

/** The page's address, taken once. */
export interface ExamInput {
  examSettingId: string
  /** The exam just handed in, with answers and analyses: nothing can be answered. */
  analysis: boolean
  /** The set-up asked for shuffled options. */
  shuffle: boolean
}

export interface ExamOpened {
  /** The exam has questions. */
  started: boolean
  /** Its time; 0 for an exam without one. */
  minutes: number
}

export function useExam() {
  let input: ExamInput = { examSettingId: '', analysis: false, shuffle: false }
  const set = useQuestionSet({
    prepare,
    onChunkFailed: (index) => console.warn('[exam] questions of chunk', index, 'did not load'),
    canSelect: () => !input.analysis,
  })
  const { ids, cache, currentEntry, fetchChunk, prefetchAround, update } = set
  const loaded = ref(false)
  // Read once, when the page is created.
  const handedIn = handedInAnswers()

  function prepare(question: Question) {
    if (input.analysis) {
      const entry = handedIn[question.Id]
      return prepareEntry(question, entry && givenFromEntry(entry), 'none')
    }
    return prepareEntry(question, undefined, input.shuffle ? 'all' : 'none')
  }

  /** Loads the exam of the page's address; `started` when it has questions. */
  async function open(given: ExamInput): Promise<ExamOpened> {
    input = { ...given }
    showLoading({ title: '加载中' })
    let minutes = 0
    try {
      const paper = await fetchExamPaper(input.examSettingId)
      ids.value = paper.questionIds.map((e, idx) => ({ ...e, idx, tab: 0 }))
      minutes = paper.examTime
    } catch (err) {
      rethrowUnreported(err)
      console.warn('[exam] the exam did not load')
      return { started: false, minutes: 0 }
    } finally {
      hideLoading()
      loaded.value = true
    }
    // The neighbours once the first card is drawn, so that their replies do not hold it up.
    void fetchChunk(0)
      .then(() => afterPaintWhenIdle())
      .then(() => prefetchAround(0))
    return { started: ids.value.length > 0, minutes }
  }

  const once = useSubmitOnce(async () => {
    showLoading({ title: '加载中' })
    let accepted = false
    try {
      accepted = !!(await submitExamAnswers({ examSettingId: input.examSettingId, answers: buildAnswerItems(cache.value, input.examSettingId) }))
    } catch (err) {
      rethrowUnreported(err)
    } finally {
      hideLoading()
    }
    if (!accepted) {
      showToast({ title: '答案提交失败', icon: 'none' })
      return false
    }
    showToast({ title: '考试结束', icon: 'none' })
    // The results page reads the set as shown, shuffled entries included.
    writeLaunchRecord({ ...readLaunchRecord(), stage: 'handedIn', questionList: ids.value, allCacheMap: cache.value })
    return true
  })

  /** Sends the answers once; true when the server took them. An analysis sends nothing. */
  const submit = (): Promise<boolean> => (input.analysis ? Promise.resolve(false) : once.submit())

  const collection = useCollectionToggle()
  function toggleCollection(): Promise<void> {
    const entry = currentEntry.value
    return collection.toggle(entry, (collected) => entry && update(entry.Id, { IsCollection: collected }))
  }

  return {
    ...set,
    loaded,
    submitting: once.submitting,
    submitted: once.submitted,
    open,
    submit,
    toggleCollection,
  }
}
