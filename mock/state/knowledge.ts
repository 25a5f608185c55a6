// Knowledge points, who mastered which, and the speech the server makes of each point: the
// recording is "being generated" for the first two asks of a point, then it has an address.
import { onReset } from '../lib/db'
import { seedKnowledge, seedMastered, type SeedKnowledge } from '../seed/knowledge'
import { ownsTier } from './categories'
import { subjectOfNode } from './catalogs'

export const knowledge = new Map<number, SeedKnowledge>()
/** User id -> ids of the points the user marked mastered. */
export const mastered = new Map<number, Set<number>>()
/** Point id -> how often its speech was asked for. */
export const speechAsks = new Map<number, number>()

/** Asks answered "" before the recording exists. */
export const SPEECH_PENDING_ASKS = 2
/** A user without a tier of the subject gets this page size, and only the first page. */
export const RESTRICTED_PAGE_SIZE = 5

onReset(() => {
  knowledge.clear()
  for (const k of seedKnowledge) knowledge.set(k.Id, { ...k })
  mastered.clear()
  for (const [userId, ids] of Object.entries(seedMastered)) mastered.set(Number(userId), new Set(ids))
  speechAsks.clear()
})

export function masteredBy(userId: number): Set<number> {
  let set = mastered.get(userId)
  if (!set) mastered.set(userId, (set = new Set()))
  return set
}

/** Whether the user may read every point of a set: any tier of the set's subject. */
export function readsAll(userId: number | undefined, setId: number): boolean {
  const subjectId = subjectOfNode(setId)
  return userId !== undefined && subjectId !== undefined && (ownsTier(userId, subjectId, 'gold') || ownsTier(userId, subjectId, 'black'))
}

/** The points of a set under a filter (0 all, 1 mastered, 2 not mastered), in reading order. */
export function pointsOf(setId: number, type: number, userId: number | undefined): SeedKnowledge[] {
  const done = userId === undefined ? new Set<number>() : masteredBy(userId)
  return [...knowledge.values()].filter((k) => k.setId === setId).filter((k) => (type === 1 ? done.has(k.Id) : type === 2 ? !done.has(k.Id) : true))
}
