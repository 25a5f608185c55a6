// The catalogs under a subject's sections (read-only seed) and where a question lies in them.
import { findSubject } from './categories'
import { questions } from './questions'
import { seedCatalogNodes, type SeedCatalogNode } from '../seed/catalogs'
import type { Category } from '../records/question'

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
  const section = out.at(-1)
  if (section !== undefined && findSubject(Math.floor(section / 100))?.sections.some((s) => s.Id === section)) out.push(Math.floor(section / 100))
  return out
}

/** Whether a question lies under a catalog node (or its section or subject). */
export function questionUnder(questionId: number, nodeId: number): boolean {
  const q = questions.get(questionId)
  return !!q && ancestors(q.CategoryId).includes(nodeId)
}

/** How many of the given questions lie under a node. */
export function countUnder(nodeId: number, ids: Iterable<number>): number {
  let n = 0
  for (const id of ids) if (questionUnder(id, nodeId)) n++
  return n
}

/** The ids of the given questions that lie under a node. */
export function idsUnder(nodeId: number, ids: Iterable<number>): number[] {
  const out: number[] = []
  for (const id of ids) if (questionUnder(id, nodeId)) out.push(id)
  return out
}

/** A catalog node of the seed (levels 5 and deeper). */
export function catalogNode(id: number): SeedCatalogNode | undefined {
  return nodeById.get(id)
}

/** The subject a section, a catalog node or the subject itself belongs to. */
export function subjectOfNode(id: number): number | undefined {
  if (findSubject(id)) return id
  const top = ancestors(id)
  const last = top.at(-1)
  return last !== undefined && findSubject(last) ? last : undefined
}

/** The children of any node, whatever its level (the chapter call asks by id alone). */
export function childrenById(parentId: number): Category[] {
  return seedCatalogNodes
    .filter((n) => n.parent === parentId)
    .map((n) => ({ Id: n.Id, Name: n.Name, CategoryLevel: n.CategoryLevel, CategoryType: n.CategoryType }))
}

/** The children of a node at the asked level: the sections of a subject for level 4. */
export function catalogChildren(parentId: number, level: number): Category[] {
  if (level === 4) {
    return (findSubject(parentId)?.sections ?? []).map((s) => ({
      Id: s.Id,
      Name: s.Name,
      CategoryLevel: 4,
      CategoryType: s.CategoryType,
      CategoryQuestionType: s.CategoryQuestionType,
    }))
  }
  return seedCatalogNodes
    .filter((n) => n.parent === parentId && n.CategoryLevel === level)
    .map((n) => ({ Id: n.Id, Name: n.Name, CategoryLevel: n.CategoryLevel, CategoryType: n.CategoryType }))
}

/** Where a category sits, as the learner reads it: "综合素质 > 第一部分 … > 第一章 职业理念". */
export function categoryPathOf(categoryId: number): string {
  const names: string[] = []
  for (const id of ancestors(categoryId)) {
    const node = nodeById.get(id)
    if (node) {
      names.unshift(node.Name)
      continue
    }
    const subject = findSubject(Math.floor(id / 100))
    const section = subject?.sections.find((s) => s.Id === id)
    if (section) names.unshift(section.Name)
    else if (findSubject(id)) names.unshift(findSubject(id)?.Name ?? '')
  }
  return names.filter((n) => n !== '').join(' > ')
}
