// Practice sets and answers: the id lists of chapter, wrong-book and collection practice, and
// the submissions of every practice mode, which the server judges itself and which fill the
// user's answer records and wrong-answer book.
import { http } from 'msw'
import { api, ApiPaths } from '../lib/api'
import { fail, idOf, jsonBody, ok, queryOf } from '../lib/envelope'
import { requireUser } from '../lib/auth'
import { collections, questions } from '../state/questions'
import { idsUnder } from '../state/catalogs'
import { judge, recordAnswers, wrongBookOf, type JudgedAnswer } from '../state/answers'
import type { ChildQuestion } from '../../src/common/types/question'

const TYPE_NAMES: Record<number, string> = { 1: '选择题', 2: '大题', 3: '判断题', 4: '题干共享题' }

function childCount(text: string | undefined): number {
  if (!text) return 0
  try {
    const list = JSON.parse(text) as ChildQuestion[]
    return Array.isArray(list) ? list.length : 0
  } catch {
    return 0
  }
}

/** The id-list payload of a set of questions, in id order. */
function idList(ids: number[]) {
  const sorted = [...ids].sort((a, b) => a - b)
  const entries = sorted.map((id) => {
    const q = questions.get(id)
    return { Id: id, QuestionType: q?.QuestionType ?? 1, CName: q?.CName ?? '', ChildCount: childCount(q?.ChildInfo) }
  })
  const byType = new Map<number, number>()
  for (const e of entries) byType.set(e.QuestionType, (byType.get(e.QuestionType) ?? 0) + 1)
  return {
    QuestionIds: entries,
    QuestionTypes: [...byType].map(([type, count]) => ({ QuestionType: TYPE_NAMES[type] ?? '其他', QuestionCount: count })),
    QuestionCount: entries.length,
  }
}

function idListHandler(path: string, param: 'categoryId' | 'fileId', pick: (userId: number) => Iterable<number>) {
  return http.get(api(path), ({ request }) => {
    const user = requireUser(request)
    const nodeId = idOf(queryOf(request).get(param))
    if (nodeId === undefined) return fail(500, '参数错误')
    return ok(idList(idsUnder(nodeId, pick(user.Id))))
  })
}

interface SubmittedItem {
  questionId?: unknown
  submitAnswer?: unknown
  childs?: unknown
}

function submitHandler(path: string) {
  return http.post(api(path), async ({ request }) => {
    const user = requireUser(request)
    const body = await jsonBody(request)
    if (!Array.isArray(body.answers)) return fail(500, '没有可提交的答案')
    const judged: JudgedAnswer[] = []
    for (const raw of body.answers as SubmittedItem[]) {
      const id = idOf(raw?.questionId)
      if (id === undefined) continue
      const verdict = judge(id, raw.submitAnswer, Array.isArray(raw.childs) ? raw.childs : null)
      if (verdict) judged.push(verdict)
    }
    recordAnswers(user.Id, judged)
    return ok(true)
  })
}

export const practiceHandlers = [
  idListHandler(ApiPaths.fetchChapterQuestionIds, 'categoryId', () => questions.keys()),
  idListHandler(ApiPaths.fetchWrongQuestionIds, 'fileId', (userId) => wrongBookOf(userId)),
  idListHandler(ApiPaths.fetchCollectionQuestionIds, 'fileId', (userId) => collections.get(userId) ?? []),
  ...[
    ApiPaths.submitPracticeAnswers,
    ApiPaths.submitSequentialAnswers,
    ApiPaths.submitRandomAnswers,
    ApiPaths.submitCurationAnswers,
    ApiPaths.submitWrongAnswers,
    ApiPaths.submitCollectionAnswers,
  ].map(submitHandler),
]
