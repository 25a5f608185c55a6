// The catalogs under a subject's sections, level by level: the plain catalog with question
// counts and the visitor's own progress, the children of sets and chapters by id, a PDF node's
// address, and the wrong-book, collection and notes trees with the user's own counts. The
// three user trees also answer level 4 (the subject's sections, shown as tabs).
import { answer, routes, type Route } from '../lib/routes'
import { fail, idOf, ok, queryOf } from '../lib/envelope'
import { requireUser, userOf } from '../lib/auth'
import { collections, notes, questions, wrongQuestions } from '../state/questions'
import { catalogChildren, catalogNode, childrenById, countUnder, idsUnder, subjectOfNode } from '../state/catalogs'
import { ownsTier } from '../state/categories'
import { progressUnder } from '../state/answers'
import type { Category } from '../records/question'

const CHAPTER = 4
const PDF = 6

function query(request: Request): { parentId: number; level: number } | undefined {
  const params = new URL(request.url).searchParams
  const parentId = Number(params.get('parentId') ?? '')
  const level = Number(params.get('categoryLevel') ?? '')
  if (!Number.isInteger(parentId) || parentId <= 0 || !Number.isInteger(level) || level < 4) return undefined
  return { parentId, level }
}

function userTree(route: Route, count: (userId: number, nodeId: number) => Partial<Category>) {
  return answer(route, ({ request }) => {
    const user = requireUser(request)
    const q = query(request)
    if (!q) return fail(500, '参数错误')
    return ok(catalogChildren(q.parentId, q.level).map((node) => ({ ...node, ...count(user.Id, node.Id) })))
  })
}

/** A plain catalog node with its question count and, for a signed-in visitor, their progress. */
function withProgress(node: Category, userId: number | undefined): Category {
  const ids = idsUnder(node.Id, questions.keys())
  const progress = progressUnder(userId, ids)
  const chapter = node.CategoryType === CHAPTER
  return {
    ...node,
    AllQuestionCount: ids.length,
    AnswerQuestionCount: progress.answered,
    Star: chapter ? progress.star : 0,
    Score: chapter ? progress.score : 0,
  }
}

export const catalogHandlers = [
  // Browsing the catalog is open to visitors.
  answer(routes.fetchCatalogChildren, ({ request }) => {
    const q = query(request)
    if (!q) return fail(500, '参数错误')
    const userId = userOf(request)?.Id
    return ok(catalogChildren(q.parentId, q.level).map((node) => withProgress(node, userId)))
  }),

  // Sets, chapters and the other non-folder nodes are asked by id, whatever their level.
  answer(routes.fetchChapterChildren, ({ request }) => {
    const parentId = idOf(queryOf(request).get('parentId'))
    if (parentId === undefined) return fail(500, '参数错误')
    const userId = userOf(request)?.Id
    return ok(childrenById(parentId).map((node) => withProgress(node, userId)))
  }),

  // A PDF node's document: black-diamond members of the node's subject only.
  answer(routes.fetchPdfDownloadUrl, ({ request }) => {
    const user = requireUser(request)
    const id = idOf(queryOf(request).get('categoryId'))
    const node = id === undefined ? undefined : catalogNode(id)
    if (!node || node.CategoryType !== PDF) return fail(500, '资料不存在')
    const subjectId = subjectOfNode(node.Id)
    if (subjectId === undefined || !ownsTier(user.Id, subjectId, 'black')) return fail(403, '开通黑钻会员后可下载资料')
    return ok(`${new URL(request.url).origin}/files/pdf/catalog-${node.Id}.pdf`)
  }),

  userTree(routes.fetchWrongCatalogChildren, (userId, nodeId) => ({ QuestionCount: countUnder(nodeId, wrongQuestions.get(userId) ?? []) })),

  userTree(routes.fetchCollectionCatalogChildren, (userId, nodeId) => ({ QuestionCount: countUnder(nodeId, collections.get(userId) ?? []) })),

  userTree(routes.fetchNoteCatalogChildren, (userId, nodeId) => ({
    NoteCount: countUnder(
      nodeId,
      notes.filter((n) => n.UserId === userId).map((n) => n.QuestionId),
    ),
  })),
]
