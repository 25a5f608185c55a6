// The interview tree's data rules: how nodes are loaded, opened and refreshed.
import { fetchInterviewCategories } from '@/common/api/interview'
import { rethrowUnreported } from '@/common/http'
import type { InterviewCategory } from '@/common/types/interview'

/** The roots as the tab keeps them: closed, and without the children the server sent along. */
export function rootsOf(reply: InterviewCategory[] | null | undefined): InterviewCategory[] {
  return (Array.isArray(reply) ? reply : []).map((node) => ({ ...node, expanded: false, Childs: [] }))
}

// Nodes whose children call is out: a second tap meanwhile must not flip the node back.
const loading = new WeakSet<InterviewCategory>()

/**
 * A tap on a node's marker or name: loads its children unless it has some, then opens or
 * closes it. A failed call changes nothing.
 */
export async function toggleNode(node: InterviewCategory): Promise<void> {
  if (Array.isArray(node.Childs) && node.Childs.length > 0) {
    node.expanded = !node.expanded
    return
  }
  if (loading.has(node)) return
  loading.add(node)
  const wasExpanded = node.expanded === true
  try {
    const reply = await fetchInterviewCategories({ parent: node.Id })
    node.Childs = Array.isArray(reply) && reply.length > 0 ? reply : null
    node.expanded = !wasExpanded
  } catch (err) {
    rethrowUnreported(err)
    // The HTTP client has told the user; the node stays as it was.
  } finally {
    loading.delete(node)
  }
}

/** Every node of the tree that is open and has a child list, outermost first. */
export function expandedNodes(roots: readonly InterviewCategory[]): InterviewCategory[] {
  const out: InterviewCategory[] = []
  const walk = (nodes: readonly InterviewCategory[]) => {
    for (const node of nodes) {
      if (node.expanded && Array.isArray(node.Childs) && node.Childs.length > 0) {
        out.push(node)
        walk(node.Childs)
      }
    }
  }
  walk(roots)
  return out
}

/**
 * The server's new children of `node`, merged by `Id` into the records already shown: counts
 * and names are updated in place, and each child keeps whether it is open and what it has
 * loaded, so the learner's place in the tree survives the refresh.
 */
export function mergeChildren(node: InterviewCategory, reply: readonly InterviewCategory[]): void {
  const old = new Map((node.Childs ?? []).map((c) => [c.Id, c]))
  node.Childs = reply.map((fresh) => {
    const kept = old.get(fresh.Id)
    if (!kept) return { ...fresh, expanded: false, Childs: [] }
    const { Childs: _c, expanded: _e, ...fields } = fresh
    return Object.assign(kept, fields)
  })
}

/** The refresh on return: each open node asks again; an empty or failed reply keeps its list. */
export async function refreshExpanded(roots: readonly InterviewCategory[]): Promise<void> {
  await Promise.all(
    expandedNodes(roots).map(async (node) => {
      try {
        const reply = await fetchInterviewCategories({ parent: node.Id })
        if (Array.isArray(reply) && reply.length > 0) mergeChildren(node, reply)
      } catch (err) {
        rethrowUnreported(err)
        // The children stay as they were.
      }
    }),
  )
}
