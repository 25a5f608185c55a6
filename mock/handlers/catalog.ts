// The catalogs under a subject's sections, level by level: the plain catalog with question
// counts, and the wrong-book, collection and notes trees with the user's own counts. The three
// user trees also answer level 4 (the subject's sections, shown as tabs).
import { http } from 'msw'
import { api, ApiPaths } from '../lib/api'
import { fail, ok } from '../lib/envelope'
import { requireUser } from '../lib/auth'
import { collections, notes, questions, wrongQuestions } from '../state/questions'
import { catalogChildren, countUnder } from '../state/catalogs'
import type { Category } from '../../src/common/types/category'

function query(request: Request): { parentId: number; level: number } | undefined {
  const params = new URL(request.url).searchParams
  const parentId = Number(params.get('parentId') ?? '')
  const level = Number(params.get('categoryLevel') ?? '')
  if (!Number.isInteger(parentId) || parentId <= 0 || !Number.isInteger(level) || level < 4) return undefined
  return { parentId, level }
}

function userTree(path: string, count: (userId: number, nodeId: number) => Partial<Category>) {
  return http.get(api(path), ({ request }) => {
    const user = requireUser(request)
    const q = query(request)
    if (!q) return fail(500, '参数错误')
    return ok(catalogChildren(q.parentId, q.level).map((node) => ({ ...node, ...count(user.Id, node.Id) })))
  })
}

export const catalogHandlers = [
  // Browsing the catalog is open to visitors; answered counts come with the answer records.
  http.get(api(ApiPaths.fetchCatalogChildren), ({ request }) => {
    const q = query(request)
    if (!q) return fail(500, '参数错误')
    return ok(
      catalogChildren(q.parentId, q.level).map((node) => ({
        ...node,
        AllQuestionCount: countUnder(node.Id, questions.keys()),
        AnswerQuestionCount: 0,
        Star: 0,
        Score: 0,
      })),
    )
  }),

  userTree(ApiPaths.fetchWrongCatalogChildren, (userId, nodeId) => ({ QuestionCount: countUnder(nodeId, wrongQuestions.get(userId) ?? []) })),

  userTree(ApiPaths.fetchCollectionCatalogChildren, (userId, nodeId) => ({ QuestionCount: countUnder(nodeId, collections.get(userId) ?? []) })),

  userTree(ApiPaths.fetchNoteCatalogChildren, (userId, nodeId) => ({
    NoteCount: countUnder(
      nodeId,
      notes.filter((n) => n.UserId === userId).map((n) => n.QuestionId),
    ),
  })),
]
