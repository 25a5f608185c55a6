// The answering page's first requests, asked when the app starts at the page (a reload or an
// opened link) while its code is still on its way: the mode's id list and, once it answers, the
// first ten questions. They are the very calls the page makes when it loads, so the page takes
// their replies; where the page would ask something else first (the resume question) or
// nothing at all, nothing is asked here.
import { ApiPaths } from '@/common/api/paths'
import { primeGet } from '@/common/http'
import { idListQuery, isMember, practiceModeOf, readQuestionIdList } from '@/common/practice-modes'
import { store } from '@/common/store'
import type { QuestionIdListReply } from '@/common/types/question'
import { decodeQueryValue, type PageQueryParams } from '@/kit/router'

/** Questions are fetched in groups of this many ids. */
export const CHUNK_SIZE = 10

export function prefetchAnswering(query: PageQueryParams): void {
  const review = query.analysis !== undefined
  const redo = query.redo !== undefined
  const mode = practiceModeOf(store.questionAnswer.questionType)
  const launchList = store.questionAnswer.questionList
  // A review of random practice shows the set of the launch record when it has one.
  if (review && mode.mode === 'random' && Array.isArray(launchList) && launchList.length > 0) return
  if (!mode.idListPath) return
  const categoryId = decodeQueryValue(query.id)
  void primeGet<QuestionIdListReply | null>(mode.idListPath, idListQuery(mode, categoryId, isMember(store.permission))).then((reply) => {
    if (reply === undefined) return
    const list = readQuestionIdList(mode, reply)
    const record = list.AnswerSubmitRecord?.Content
    // The page asks whether to resume before it fetches any question.
    if (typeof record === 'string' && record.trim() !== '' && !mode.ignoresSubmitRecord && !review && !redo) return
    const first = list.QuestionIds.slice(0, CHUNK_SIZE).map((e) => e.Id)
    if (first.length) void primeGet(ApiPaths.fetchQuestionsByIds, { questionIds: first })
  })
}
