// The answering page's engine: the id list of the mode, questions fetched ten at a time around
// the card on screen, saved answers offered for resuming, the answer cache, and the submission.
// It takes the page's address at one call, `open`, and tells the view where a resume lands; the
// view (index.vue) owns the pager and the pop-ups. The actions on the question on screen are in
// question-actions.ts.
import { computed, ref } from 'vue'
import { fetchQuestionIdList, submitPracticeAnswers } from '@/common/api/question'
import { buildSubmission } from '@/common/answering/submission'
import { isMember, practiceModeOf, type PracticeModeDef } from '@/common/practice-modes'
import { restoreCacheEntry, shuffleCacheEntry } from '@/common/answering/option-shuffler'
import { givenFromStored, parseSavedAnswers } from '@/common/answering/given-answers'
import { readLaunchRecord, writeLaunchRecord } from '@/common/answering/launch-record'
import { prepareEntry, shufflesEntry, useQuestionSet, type ShuffleScope } from '@/common/answering/question-set'
import { useSubmitOnce } from '@/common/answering/use-submit-once'
import { rethrowUnreported } from '@/common/http'
import { isSignedIn, readStoredUser } from '@/common/session'
import { store } from '@/common/store'
import type { AnswerCacheMap, Question, StoredAnswer } from '@/common/types/question'
import { hideLoading, showLoading, showToast } from '@/kit/feedback'
import type { LatestTicket } from '@/kit/latest'
import { afterPaintWhenIdle } from '@/kit/next-frame'
import { useQuestionActions } from './question-actions'

/** The page's address, taken once. */
export interface AnsweringInput {
  /** The query `id`, as text. */
  categoryId: string
  /** `analysis`: the last submission, answers shown. */
  review: boolean
  /** `redo`: afresh, without the saved answers. */
  redo: boolean
  /** The resume question: resolves true for "继续做题", false for "重新开始". */
  askResume: () => Promise<boolean>
}

/** Where the view moves the pager once a resume has loaded its question. */
export interface QuestionJump {
  index: number
  questionId: number
  childIndex: number
}

export interface Opened {
  resumeAt?: QuestionJump
}

export function useAnswering() {
  // Read once, when the page is created.
  const launch = readLaunchRecord()
  const mode: PracticeModeDef = practiceModeOf(launch.mode)
  const user = readStoredUser()
  const signedIn = isSignedIn(user)
  const member = () => isMember(store.permission)
  const noPermission = computed(() => !signedIn || !member())

  let input: AnsweringInput = { categoryId: '', review: false, redo: false, askResume: () => Promise.resolve(false) }
  const set = useQuestionSet({ prepare })
  const { ids, cache, current, fetchChunk, prefetchAround } = set
  const total = ref(0)
  const loaded = ref(false)
  const empty = ref(false)
  let gatherId: number | string | undefined
  let saved: StoredAnswer[] = []
  let applySaved = false
  let shuffle = false

  /** A shared stem's children are shuffled in review too; any other question only outside it. */
  const shuffleScope = (): ShuffleScope => (!shuffle ? 'none' : input.review ? 'children' : 'all')

  function prepare(question: Question) {
    const mine = applySaved ? saved.find((s) => s.QuestionId === question.Id) : undefined
    return prepareEntry(question, mine && givenFromStored(mine), shuffleScope())
  }

  async function firstLoad(mine: LatestTicket): Promise<void> {
    if (ids.value.length === 0) return
    await fetchChunk(0)
    // The neighbours (the one before the first card is the set's last) are asked once the first
    // card is drawn: their replies are not on screen, and would only share its network.
    await afterPaintWhenIdle()
    if (mine.current()) await prefetchAround(current.value)
  }

  async function loadQuestionIds(): Promise<Opened> {
    const mine = set.restart()
    showLoading({ title: '加载中' })
    let list: Awaited<ReturnType<typeof fetchQuestionIdList>> | undefined
    try {
      // The exam's questions come from its own page: here it is a set without questions.
      list = mode.idListPath ? await fetchQuestionIdList(mode, input.categoryId, member()) : undefined
    } catch (err) {
      rethrowUnreported(err)
    } finally {
      if (mine.current()) hideLoading()
    }
    if (!mine.current()) return {}
    loaded.value = true
    if (!list || list.QuestionIds.length === 0) {
      empty.value = true
      ids.value = []
      showToast({ title: '无题目数据', icon: 'none' })
      return {}
    }
    empty.value = false
    const counted = list.QuestionTypes.reduce((sum, t) => sum + (Number(t?.QuestionCount) || 0), 0)
    // A reply that counts nothing while it lists questions is read by its list.
    total.value = counted > 0 ? counted : list.QuestionIds.length
    ids.value = list.QuestionIds.map((e, idx) => ({ ...e, idx, tab: 0 }))
    gatherId = list.GatherId
    const record = parseSavedAnswers(list.AnswerSubmitRecord)
    const hasRecord = typeof list.AnswerSubmitRecord?.Content === 'string' && list.AnswerSubmitRecord.Content.trim() !== ''
    if (hasRecord && !mode.ignoresSubmitRecord && !input.review && !input.redo) {
      saved = record
      const resume = await input.askResume()
      if (!mine.current()) return {}
      applySaved = resume
      await firstLoad(mine)
      const target = resume ? saved[saved.length - 1] : undefined
      const index = target ? ids.value.findIndex((e) => e.Id === target.QuestionId) : -1
      return target && index >= 0 ? { resumeAt: { index, questionId: target.QuestionId, childIndex: 0 } } : {}
    }
    if (input.review && hasRecord && !input.redo) {
      saved = record
      applySaved = true
    } else {
      saved = []
      applySaved = false
    }
    await firstLoad(mine)
    return {}
  }

  /** Review after random practice: the set just answered, as the launch record keeps it. */
  function loadHandedIn(): boolean {
    if (launch.stage !== 'handedIn') return false
    set.restart()
    ids.value = launch.questionList.map((e, idx) => ({ ...e, idx, tab: 0 }))
    cache.value = { ...launch.allCacheMap }
    const count = Number(launch.questionCount)
    total.value = count > 0 ? count : launch.questionList.length
    loaded.value = true
    void prefetchAround(0)
    return true
  }

  /** Opens the set of the page's address; resolves once its first questions are there. */
  async function open(given: AnsweringInput): Promise<Opened> {
    input = { ...given }
    if (input.review && mode.mode === 'random' && loadHandedIn()) return {}
    return loadQuestionIds()
  }

  /**
   * "选择乱序" switched: every cached question is put back in its own order and, when switched
   * on, shuffled afresh, its answer mapped along; replies still under way are dropped and asked
   * for again, so they come with the new order. A set without questions is asked for again.
   */
  async function setShuffle(value: boolean): Promise<Opened> {
    shuffle = value
    set.restart()
    if (ids.value.length === 0) return loadQuestionIds()
    const scope = shuffleScope()
    const next: AnswerCacheMap = {}
    for (const [id, entry] of Object.entries(cache.value)) {
      const restored = restoreCacheEntry(entry)
      next[id] = shufflesEntry(restored, scope) ? shuffleCacheEntry(restored).entry : restored
    }
    cache.value = next
    await prefetchAround(current.value)
    return {}
  }

  /**
   * Sends the answers once. Resolves true when the page may go on (sent, or nothing to send),
   * false when the request failed (every answer stays) or a submission is under way or done.
   */
  const once = useSubmitOnce(async () => {
    const body = buildSubmission(mode, cache.value, input.categoryId, gatherId)
    showLoading({ title: '加载中' })
    if (body.answers.length > 0) {
      try {
        await submitPracticeAnswers(mode, body)
      } catch (err) {
        hideLoading()
        showToast({ title: '答案提交失败', icon: 'none' })
        rethrowUnreported(err)
        return false
      }
    }
    hideLoading()
    return true
  })

  /** Hands the set to the results page through the launch record. */
  function handOver(): void {
    writeLaunchRecord({
      stage: 'handedIn',
      mode: launch.mode,
      categoryId: launch.categoryId,
      categoryName: launch.categoryName,
      questionList: ids.value.map((e) => ({ ...e })),
      allCacheMap: { ...cache.value },
      questionCount: total.value,
    })
  }

  const actions = useQuestionActions(set)

  return {
    ...set,
    mode,
    title: launch.categoryName,
    signedIn,
    member,
    noPermission,
    total,
    loaded,
    empty,
    submitting: once.submitting,
    submitted: once.submitted,
    open,
    setShuffle,
    submit: once.submit,
    handOver,
    ...actions,
  }
}

export type Answering = ReturnType<typeof useAnswering>
