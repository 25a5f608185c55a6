import type { Category } from '@/common/types/category'

/**
 * The first node, depth first in list order, whose `Id` equals `id` with the same type (the
 * number 7 does not match the text "7"). Every level counts, first-level headings too.
 */
export function findCategory(nodes: readonly Category[] | null | undefined, id: unknown): Category | undefined {
  if (!Array.isArray(nodes)) return undefined
  for (const node of nodes) {
    if (node.Id === id) return node
    const inner = findCategory(node.Childs, id)
    if (inner) return inner
  }
  return undefined
}
