// The answering frame's contract with its pages: the part of a question set its cards read, and
// what a page can ask of it through its ref.
import type { QuestionSet } from '@/common/answering/question-set'
import type { QuestionPagerApi } from '@/components/question-pager/pager-api'

/** A set whose cards only show answers has no `select` or `confirm`. */
export type FramedSet = Pick<QuestionSet, 'ids' | 'cache' | 'current' | 'entryAt' | 'mediaKey' | 'topic'> & Partial<Pick<QuestionSet, 'select' | 'confirm'>>

export interface AnsweringFrameApi extends QuestionPagerApi {
  closeSheet(): void
}
