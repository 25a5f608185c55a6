// The launch record of a practice set (the store's `questionAnswer`): a launcher writes which set
// to answer and how; a submission writes the set as it was handed in, for the results page and
// the reviews after it. Pages read and write it only here, as one of these two records.
import { store, type QuestionAnswer } from '../store'
import { practiceModeOf, type PracticeMode } from '../practice-modes'
import type { AnswerCacheMap, QuestionIdEntry } from '../types/question'

interface RecordBase {
  mode: PracticeMode
  categoryId: string | number
  categoryName: string
}

/** What a launcher writes before it opens the answering page or the exam. */
export interface LaunchedSet extends RecordBase {
  stage: 'launched'
}

/** What a submission writes: the id list and the answer cache as shown (shuffled entries included). */
export interface HandedInSet extends RecordBase {
  stage: 'handedIn'
  questionList: QuestionIdEntry[]
  allCacheMap: AnswerCacheMap
  /** The whole set's count where it is more than the list holds (a user without rights). */
  questionCount?: number
}

export type LaunchRecord = LaunchedSet | HandedInSet

export function readLaunchRecord(): LaunchRecord {
  const record = store.questionAnswer
  const base: RecordBase = {
    // A mode the table does not know is chapter practice.
    mode: practiceModeOf(record.questionType).mode,
    categoryId: record.categoryId ?? '',
    categoryName: typeof record.categoryName === 'string' ? record.categoryName : '',
  }
  const list = Array.isArray(record.questionList) ? record.questionList : []
  if (list.length === 0) return { ...base, stage: 'launched' }
  const handedIn: HandedInSet = { ...base, stage: 'handedIn', questionList: list, allCacheMap: record.allCacheMap ?? {} }
  if (typeof record.questionCount === 'number') handedIn.questionCount = record.questionCount
  return handedIn
}

export function writeLaunchRecord(record: LaunchRecord): void {
  const stored: QuestionAnswer = { categoryId: record.categoryId, categoryName: record.categoryName, allCacheMap: {}, questionType: record.mode }
  if (record.stage === 'handedIn') {
    stored.questionList = record.questionList
    stored.allCacheMap = record.allCacheMap
    if (record.questionCount !== undefined) stored.questionCount = record.questionCount
  }
  store.updateQuestionAnswer(stored)
}

/** The answers of a set just handed in, by question id; none for a set only launched. */
export function handedInAnswers(record: LaunchRecord = readLaunchRecord()): AnswerCacheMap {
  return record.stage === 'handedIn' ? record.allCacheMap : {}
}
