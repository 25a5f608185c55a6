// The question banks a user owns: in force (the tiers the category family holds) or expired.
import { http } from 'msw'
import { api, ApiPaths } from '../api'
import { ok, page, pageArgs, unauthorized } from '../envelope'
import { onReset } from '../db'
import { userOf } from '../users'
import { categoryOfSubject, findSubject, ownsTier } from './category'
import { seedCategoryTree } from '../seed/categories'
import { seedExpiredPermissions, type SeedExpiredPermission } from '../seed/question-permissions'
import type { QuestionPermission } from '../../src/common/types/question-permission'

const expired: SeedExpiredPermission[] = []
onReset(() => {
  expired.length = 0
  expired.push(...seedExpiredPermissions.map((p) => ({ ...p })))
})

function row(subjectId: number, tier: number): QuestionPermission | undefined {
  const subject = findSubject(subjectId)
  const category = categoryOfSubject(subjectId)
  if (!subject || !category) return undefined
  return { CategoryId: subject.Id, CategoryName: subject.Name, ParentCategoryId: category.Id, ParentCategoryName: category.Name, CategoryQuestionType: tier }
}

function validRows(userId: number): QuestionPermission[] {
  const subjects = seedCategoryTree.flatMap((f) => f.categories ?? []).flatMap((c) => c.subjects)
  return subjects.flatMap((s) =>
    ([['gold', 0], ['black', 1]] as const).flatMap(([tier, code]) => (ownsTier(userId, s.Id, tier) ? [row(s.Id, code)].filter((r) => r !== undefined) : [])),
  )
}

export const questionPermissionHandlers = [
  http.get(api(ApiPaths.fetchMyQuestionPermissions), ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const params = new URL(request.url).searchParams
    const valid = params.get('IsValid') !== 'false'
    const rows = valid
      ? validRows(user.Id)
      : expired.filter((p) => p.UserId === user.Id).flatMap((p) => [row(p.CategoryId, p.CategoryQuestionType)].filter((r) => r !== undefined))
    return ok(page(rows, pageArgs(params)))
  }),
]
