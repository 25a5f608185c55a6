// The question banks a user owns, as rows: those in force (the tiers of state/categories) and
// the expired ones.
import { onReset } from '../lib/db'
import { allSubjects, categoryOfSubject, findSubject, ownsTier } from './categories'
import { seedExpiredPermissions, type SeedExpiredPermission } from '../seed/question-permissions'
import type { QuestionPermission } from '../records/question'

const expired: SeedExpiredPermission[] = []
onReset(() => {
  // Emptied in place and refilled with copies, so every reset starts from the same rows and a
  // changed row does not alter the seed.
  expired.length = 0
  expired.push(...seedExpiredPermissions.map((p) => ({ ...p })))
})

/**
 * Gives one row or none, so callers can flatMap it: an id without a subject or category simply
 * drops out. CategoryId carries the subject's id, ParentCategoryId the category above it.
 */
function row(subjectId: number, tier: number): QuestionPermission[] {
  const subject = findSubject(subjectId)
  const category = categoryOfSubject(subjectId)
  if (!subject || !category) return []
  return [{ CategoryId: subject.Id, CategoryName: subject.Name, ParentCategoryId: category.Id, ParentCategoryName: category.Name, CategoryQuestionType: tier }]
}

/**
 * Checks both tiers per subject, gold first: owning both yields two rows, with
 * CategoryQuestionType 0 and then 1.
 */
export function validPermissionRows(userId: number): QuestionPermission[] {
  return allSubjects().flatMap((s) =>
    (
      [
        ['gold', 0],
        ['black', 1],
      ] as const
    ).flatMap(([tier, code]) => (ownsTier(userId, s.Id, tier) ? row(s.Id, code) : [])),
  )
}

export function expiredPermissionRows(userId: number): QuestionPermission[] {
  return expired.filter((p) => p.UserId === userId).flatMap((p) => row(p.CategoryId, p.CategoryQuestionType))
}
