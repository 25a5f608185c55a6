// The question banks a user owns: in force or expired.
import { answer, routes } from '../lib/routes'
import { ok } from '../lib/envelope'
import { page, pageArgs } from '../lib/paging'
import { requireUser } from '../lib/auth'
import { expiredPermissionRows, validPermissionRows } from '../state/question-permissions'

export const questionPermissionHandlers = [
  answer(routes.fetchMyQuestionPermissions, ({ request }) => {
    const user = requireUser(request)
    const params = new URL(request.url).searchParams
    // Only the exact text "false" selects the expired banks. A missing IsValid, "true" and even
    // "False" all give the ones in force, and both lists are limited to the token's own user.
    const rows = params.get('IsValid') !== 'false' ? validPermissionRows(user.Id) : expiredPermissionRows(user.Id)
    return ok(page(rows, pageArgs(params)))
  }),
]
