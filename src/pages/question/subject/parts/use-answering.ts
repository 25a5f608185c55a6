// The answering page's engine: the id list of the mode, questions fetched ten at a time around
// the card on screen, saved answers offered for resuming, the answer cache, and the submission.
// The view (index.vue) owns the pager and the pop-ups and tells the engine what happened; the
// actions on the question on screen are in question-actions.ts.
import { computed, ref } from 'vue'
import { fetchQuestionIdList, submitPracticeAnswers } from '@/common/api/question'
import { buildSubmission } from '@/common/answer-submission'
import { toCacheEntry } from '@/common/answer-cache'
import { isMember, practiceModeOf, type PracticeModeDef } from '@/common/practice-modes'
import { restoreCacheEntry, shuffleCacheEntry } from '@/common/option-shuffler'
import { rethrowUnreported } from '@/common/http'
import { isSignedIn, readStoredUser } from '@/common/session'
import { store } from '@/common/store'
import {
  QuestionType,
  type AnswerCacheEntry,
  type AnswerCacheMap,
  type AnswerSubmitRecord,
  type ChildCacheEntry,
  type Question,
  type QuestionIdEntry,
  type StoredAnswer,
} from '@/common/types/question'
import { hideLoading, showLoading, showToast } from '@/kit/feedback'
import { useQuestionActions } from './question-actions'
import { useQuestionSet } from './question-set'

/** The saved answers of a record; unreadable text counts as none. */
export function parseSavedAnswers(record: AnswerSubmitRecord | undefined): StoredAnswer[] {
  if (!record || typeof record.Content !== 'string' || record.Content.trim() === '') return []
  try {
    const parsed: unknown = JSON.parse(record.Content)
    return Array.isArray(parsed) ? parsed.filter((a): a is StoredAnswer => !!a && typeof a === 'object' && typeof (a as StoredAnswer).QuestionId === 'number') : []
  } catch {
    return []
  }
}

/** A saved answer put on a fresh entry (before any shuffle, which maps it along). */
function applySavedAnswer(entry: AnswerCacheEntry, saved: StoredAnswer): AnswerCacheEntry {
  if (Number(entry.QuestionType) === QuestionType.SharedStem && Array.isArray(saved.Childs) && saved.Childs.length > 0) {
    const childs = saved.Childs
    return {
      ...entry,
      Child: (entry.Child ?? []).map((c, i): ChildCacheEntry => {
        const answer = childs[i]?.SubmitAnswer
        return typeof answer === 'string' && answer !== '' ? { ...c, userAnswer: answer } : c
      }),
    }
  }
  return typeof saved.SubmitAnswer === 'string' && saved.SubmitAnswer !== '' ? { ...entry, userAnswer: saved.SubmitAnswer } : entry
}

export interface AnsweringOptions {
  categoryId: string
  review: boolean
  redo: boolean
  /** The resume question: resolves true for "继续做题", false for "重新开始". */
  askResume: () => Promise<boolean>
}

export function useAnswering(opts: AnsweringOptions) {
  // Read once, when the page is created.
  const mode: PracticeModeDef = practiceModeOf(store.questionAnswer.questionType)
  const user = readStoredUser()
  const signedIn = isSignedIn(user)
  const member = () => isMember(store.permission)
  const noPermission = computed(() => !signedIn || !member())

  const set = useQuestionSet({ prepare })
  const { ids, cache, current, entryAt, currentEntry, isLast, fetchChunk, prefetchAround, update } = set
  const total = ref(0)
  const loaded = ref(false)
  const empty = ref(false)
  const submitting = ref(false)
  let gatherId: number | string | undefined
  let saved: StoredAnswer[] = []
  let applySaved = false
  let shuffle = false

  function prepare(question: Question): AnswerCacheEntry {
    let entry = toCacheEntry(question)
    if (applySaved) {
      const mine = saved.find((s) => s.QuestionId === question.Id)
      if (mine) entry = applySavedAnswer(entry, mine)
    }
    const stem = Number(entry.QuestionType) === QuestionType.SharedStem
    if (shuffle && (stem || !opts.review)) entry = shuffleCacheEntry(entry).entry
    return entry
  }

  /** How a resume lands on its question: the view moves the pager (and applies its gates). */
  let onJump: (index: number, questionId: number, childIndex: number) => unknown = (i, q, c) => goToQuestion(i, q, c)
  function setJumpHandler(fn: (index: number, questionId: number, childIndex: number) => unknown): void {
    onJump = fn
  }

  async function firstLoad(): Promise<void> {
    if (ids.value.length === 0) return
    await fetchChunk(0)
    await prefetchAround(current.value)
  }

  async function loadQuestionIds(): Promise<void> {
    const mine = set.restart()
    showLoading({ title: '加载中' })
    let list: Awaited<ReturnType<typeof fetchQuestionIdList>> | undefined
    try {
      // The exam's questions come from its own page: here it is a set without questions.
      list = mode.idListPath ? await fetchQuestionIdList(mode, opts.categoryId, member()) : undefined
    } catch (err) {
      rethrowUnreported(err)
    } finally {
      if (mine.current()) hideLoading()
    }
    if (!mine.current()) return
    loaded.value = true
    if (!list || list.QuestionIds.length === 0) {
      empty.value = true
      ids.value = []
      showToast({ title: '无题目数据', icon: 'none' })
      return
    }
    empty.value = false
    const counted = list.QuestionTypes.reduce((sum, t) => sum + (Number(t?.QuestionCount) || 0), 0)
    // A reply that counts nothing while it lists questions is read by its list.
    total.value = counted > 0 ? counted : list.QuestionIds.length
    ids.value = list.QuestionIds.map((e, idx) => ({ ...e, idx, tab: 0 }))
    gatherId = list.GatherId
    const record = parseSavedAnswers(list.AnswerSubmitRecord)
    const hasRecord = typeof list.AnswerSubmitRecord?.Content === 'string' && list.AnswerSubmitRecord.Content.trim() !== ''
    if (hasRecord && !mode.ignoresSubmitRecord && !opts.review && !opts.redo) {
      saved = record
      const resume = await opts.askResume()
      if (!mine.current()) return
      applySaved = resume
      await firstLoad()
      if (resume) {
        const target = saved[saved.length - 1]
        const index = target ? ids.value.findIndex((e) => e.Id === target.QuestionId) : -1
        if (index >= 0) await onJump(index, target.QuestionId, 0)
      }
      return
    }
    if (opts.review && hasRecord && !opts.redo) {
      saved = record
      applySaved = true
    } else {
      saved = []
      applySaved = false
    }
    await firstLoad()
  }

  /** Review after random practice: the set just answered, as the launch record keeps it. */
  function loadFromLaunchRecord(): boolean {
    const record = store.questionAnswer
    const list = Array.isArray(record.questionList) ? (record.questionList as QuestionIdEntry[]) : []
    if (list.length === 0) return false
    set.restart()
    ids.value = list.map((e, idx) => ({ ...e, idx, tab: 0 }))
    cache.value = { ...((record.allCacheMap ?? {}) as AnswerCacheMap) }
    const count = Number(record.questionCount)
    total.value = count > 0 ? count : list.length
    loaded.value = true
    void prefetchAround(0)
    return true
  }

  async function open(): Promise<void> {
    if (opts.review && mode.mode === 'random' && loadFromLaunchRecord()) return
    await loadQuestionIds()
  }

  async function goToQuestion(index: number, questionId?: number, childIndex?: number): Promise<void> {
    if (index < 0 || index >= ids.value.length) return
    current.value = index
    const running = prefetchAround(index)
    if (questionId !== undefined) setTab(questionId, childIndex ?? 0)
    await running
    if (questionId !== undefined) setTab(questionId, childIndex ?? 0)
  }

  function setTab(questionId: number, tab: number): void {
    const entry = cache.value[questionId]
    if (entry && Number(entry.QuestionType) === QuestionType.SharedStem && entry.tab !== tab) update(questionId, { tab })
  }


  /**
   * "选择乱序" switched: every cached question is put back in its own order and, when switched
   * on, shuffled afresh, its answer mapped along; replies still under way are dropped and asked
   * for again, so they come with the new order.
   */
  async function setShuffle(value: boolean): Promise<void> {
    shuffle = value
    set.restart()
    if (ids.value.length === 0) {
      await loadQuestionIds()
      return
    }
    const next: AnswerCacheMap = {}
    for (const [id, entry] of Object.entries(cache.value)) {
      const restored = restoreCacheEntry(entry)
      const stem = Number(restored.QuestionType) === QuestionType.SharedStem
      next[id] = value && (stem || !opts.review) ? shuffleCacheEntry(restored).entry : restored
    }
    cache.value = next
    await prefetchAround(current.value)
  }

  /**
   * Sends the answers. Resolves true when the page may go on (sent, or nothing to send), false
   * when the request failed (every answer stays) or another submission is under way.
   */
  async function submit(): Promise<boolean> {
    if (submitting.value) return false
    submitting.value = true
    const body = buildSubmission(mode, cache.value, opts.categoryId, gatherId)
    showLoading({ title: '加载中' })
    if (body.answers.length > 0) {
      try {
        await submitPracticeAnswers(mode, body)
      } catch (err) {
        hideLoading()
        submitting.value = false
        showToast({ title: '答案提交失败', icon: 'none' })
        rethrowUnreported(err)
        return false
      }
    }
    hideLoading()
    return true
  }

  /** Hands the set to the results page through the launch record. */
  function handOver(): void {
    store.updateQuestionAnswer({
      ...store.questionAnswer,
      questionList: ids.value.map((e) => ({ ...e })),
      allCacheMap: { ...cache.value },
      questionCount: total.value,
    })
  }

  const actions = useQuestionActions(set)

  return {
    mode,
    signedIn,
    member,
    noPermission,
    ids,
    cache,
    current,
    total,
    loaded,
    empty,
    submitting,
    currentEntry,
    isLast,
    entryAt,
    open,
    loadQuestionIds,
    prefetchAround,
    goToQuestion,
    setJumpHandler,
    update,
    setShuffle,
    submit,
    handOver,
    ...actions,
  }
}

export type Answering = ReturnType<typeof useAnswering>
