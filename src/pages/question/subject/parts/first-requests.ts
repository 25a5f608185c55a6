// The answering page's first requests, asked when the app starts at the page (a reload or an
// opened link) while its code is still on its way: the mode's id list and, once it answers, the
// first ten questions. They are the very calls the page makes when it loads, so the page takes
// their replies; where the page would ask something else first (the resume question) or
// nothing at all, nothing is asked here.
import { ApiPaths } from '@/common/api/paths'
import { primeGet } from '@/common/http'
import { idListQuery, isMember, practiceModeOf, readQuestionIdList } from '@/common/practice-modes'
import { store } from '@/common/store'
import { CHUNK_SIZE } from '@/common/answering/chunks'
import { readLaunchRecord } from '@/common/answering/launch-record'
import type { QuestionIdListReply } from '@/common/types/question'
import { decodeQueryValue, type PageQueryParams } from '@/kit/router'

/** Settles once the replies asked here are in (whatever they are), or at once when nothing is asked. */
export function prefetchAnswering(query: PageQueryParams): Promise<void> | undefined {
  const review = query.analysis !== undefined
  const redo = query.redo !== undefined
  const launch = readLaunchRecord()
  const mode = practiceModeOf(launch.mode)
  // A review of random practice shows the set of the launch record when it has one.
  if (review && mode.mode === 'random' && launch.stage === 'handedIn') return undefined
  if (!mode.idListPath) return undefined
  const categoryId = decodeQueryValue(query.id)
  return primeGet<QuestionIdListReply | null>(mode.idListPath, idListQuery(mode, categoryId, isMember(store.permission))).then(async (reply) => {
    if (reply === undefined) return
    const list = readQuestionIdList(mode, reply)
    const record = list.AnswerSubmitRecord?.Content
    // The page asks whether to resume before it fetches any question.
    if (typeof record === 'string' && record.trim() !== '' && !mode.ignoresSubmitRecord && !review && !redo) return
    const first = list.QuestionIds.slice(0, CHUNK_SIZE).map((e) => e.Id)
    if (first.length) await primeGet(ApiPaths.fetchQuestionsByIds, { questionIds: first })
  })
}
