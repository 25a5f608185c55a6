// The question-bank tree (read-only seed) and the tiers each user owns of each subject.
import { onReset } from '../lib/db'
import { seedCategoryTree, seedPermissions, type SeedCategory, type SeedSubject } from '../seed/categories'
import type { Tier } from '../records/question'

export type { Tier }

/** Owned tiers: user id -> subject id -> tiers. Purchases and activations add to it. */
const permissions = new Map<number, Map<number, Set<Tier>>>()

onReset(() => {
  permissions.clear()
  for (const [userId, bySubject] of Object.entries(seedPermissions)) {
    for (const [subjectId, tiers] of Object.entries(bySubject)) {
      if (tiers.gold) grantPermission(Number(userId), Number(subjectId), 'gold')
      if (tiers.black) grantPermission(Number(userId), Number(subjectId), 'black')
    }
  }
})

/** Gives a user a tier of a subject (the purchase and activation handlers call it). */
export function grantPermission(userId: number, subjectId: number, tier: Tier): void {
  let bySubject = permissions.get(userId)
  if (!bySubject) permissions.set(userId, (bySubject = new Map()))
  let tiers = bySubject.get(subjectId)
  if (!tiers) bySubject.set(subjectId, (tiers = new Set()))
  tiers.add(tier)
}

export function ownsTier(userId: number | undefined, subjectId: number, tier: Tier): boolean {
  if (userId === undefined) return false
  return permissions.get(userId)?.get(subjectId)?.has(tier) ?? false
}

/** Subject id -> owned tiers of one user. */
export function permissionsOf(userId: number): Record<string, Tier[]> {
  const bySubject = permissions.get(userId)
  if (!bySubject) return {}
  return Object.fromEntries([...bySubject].map(([subjectId, tiers]) => [subjectId, [...tiers]]))
}

export const allCategories = (): SeedCategory[] => seedCategoryTree.flatMap((f) => f.categories ?? [])
export const allSubjects = (): SeedSubject[] => allCategories().flatMap((c) => c.subjects)

export function findSubject(id: number): SeedSubject | undefined {
  return allSubjects().find((s) => s.Id === id)
}

/** The category a subject belongs to. */
export function categoryOfSubject(subjectId: number): SeedCategory | undefined {
  return allCategories().find((c) => c.subjects.some((s) => s.Id === subjectId))
}
