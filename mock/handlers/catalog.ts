// The catalogs under a subject's sections, level by level: the plain catalog with question
// counts, and the wrong-book, collection and notes trees with the user's own counts. The three
// user trees also answer level 4 (the subject's sections, shown as tabs).
import { http } from 'msw'
import { api, ApiPaths } from '../api'
import { fail, ok, unauthorized } from '../envelope'
import { collections, notes, questions, setCategoryAncestry, wrongQuestions } from '../questions'
import { userOf } from '../users'
import { findSubject } from './category'
import { seedCatalogNodes, type SeedCatalogNode } from '../seed/catalogs'
import type { Category } from '../../src/common/types/category'

const nodeById = new Map(seedCatalogNodes.map((n) => [n.Id, n]))

/** The catalog node itself and every node, section and subject above it. */
function ancestors(id: number): number[] {
  const out = [id]
  let node: SeedCatalogNode | undefined = nodeById.get(id)
  while (node) {
    out.push(node.parent)
    node = nodeById.get(node.parent)
  }
  // A section's id is its subject's id * 100 + its place (see seed/categories).
  const section = out[out.length - 1]
  if (findSubject(Math.floor(section / 100))?.sections.some((s) => s.Id === section)) out.push(Math.floor(section / 100))
  return out
}

setCategoryAncestry((categoryId, nodeId) => ancestors(categoryId).includes(nodeId))

/** How many of the given questions lie under a node. */
function countUnder(nodeId: number, ids: Iterable<number>): number {
  let n = 0
  for (const id of ids) {
    const q = questions.get(id)
    if (q && ancestors(q.CategoryId).includes(nodeId)) n++
  }
  return n
}

function query(request: Request): { parentId: number; level: number } | undefined {
  const params = new URL(request.url).searchParams
  const parentId = Number(params.get('parentId') ?? '')
  const level = Number(params.get('categoryLevel') ?? '')
  if (!Number.isInteger(parentId) || parentId <= 0 || !Number.isInteger(level) || level < 4) return undefined
  return { parentId, level }
}

/** The children of a node at the asked level: the sections of a subject for level 4. */
function children(parentId: number, level: number): Category[] {
  if (level === 4) {
    return (findSubject(parentId)?.sections ?? []).map((s) => ({ Id: s.Id, Name: s.Name, CategoryLevel: 4, CategoryType: s.CategoryType, CategoryQuestionType: s.CategoryQuestionType }))
  }
  return seedCatalogNodes
    .filter((n) => n.parent === parentId && n.CategoryLevel === level)
    .map((n) => ({ Id: n.Id, Name: n.Name, CategoryLevel: n.CategoryLevel, CategoryType: n.CategoryType }))
}

function userTree(path: string, count: (userId: number, nodeId: number) => Partial<Category>) {
  return http.get(api(path), ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const q = query(request)
    if (!q) return fail(500, '参数错误')
    return ok(children(q.parentId, q.level).map((node) => ({ ...node, ...count(user.Id, node.Id) })))
  })
}

export const catalogHandlers = [
  // Browsing the catalog is open to visitors; answered counts come with the answer records.
  http.get(api(ApiPaths.fetchCatalogChildren), ({ request }) => {
    const q = query(request)
    if (!q) return fail(500, '参数错误')
    return ok(
      children(q.parentId, q.level).map((node) => ({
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
