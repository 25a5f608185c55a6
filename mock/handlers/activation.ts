// Redeeming activation codes for an account named by mobile number or user number. A mobile
// number without an account gets one, with the school's initial password.
import { answer, routes, type Route } from '../lib/routes'
import { fail, jsonBody, ok, textOf } from '../lib/envelope'
import { requireUser } from '../lib/auth'
import { ActivationKinds, redeemCodes } from '../state/orders'
import { ACTIVATION_INITIAL_PASSWORD, createUser, users, type UserRecord } from '../state/users'

const MOBILE = /^1\d{10}$/

function activation(route: Route, kinds: readonly number[]) {
  return answer(route, async ({ request }) => {
    requireUser(request)
    const body = await jsonBody(request)
    const mobile = textOf(body.mobile)
    const number = textOf(body.number)
    const codes = Array.isArray(body.codes) ? body.codes.filter((c): c is string => typeof c === 'string').map((c) => c.trim().toUpperCase()) : []
    if (codes.length === 0) return fail(500, '激活码不能为空')
    if (!mobile && !number) return fail(500, '手机号或ID不能为空')
    if (mobile && !MOBILE.test(mobile)) return fail(500, '手机号格式不正确')
    let target: UserRecord | undefined
    if (number) {
      target = [...users.values()].find((u) => String(u.Number) === number)
      if (!target) return fail(500, '用户ID不存在')
      if (mobile && target.Account !== mobile) return fail(500, '手机号与用户ID不是同一账号')
    }
    // Checked before an account is made, so a refused code leaves no new account behind.
    const refusal = redeemCodes(codes, target ?? users.get(mobile) ?? provisional(mobile), kinds, true)
    if (refusal) return fail(500, refusal)
    target ??= users.get(mobile) ?? createUser(mobile, ACTIVATION_INITIAL_PASSWORD, '')
    redeemCodes(codes, target, kinds)
    return ok(true)
  })
}

/** A stand-in for a mobile number that has no account yet, used only to check the codes. */
function provisional(mobile: string): UserRecord {
  return { Account: mobile } as UserRecord
}

export const activationHandlers = [
  activation(routes.activateQuestionBank, ActivationKinds.questionBank),
  activation(routes.activateOnlineClass, ActivationKinds.course),
  activation(routes.activateInterview, ActivationKinds.interview),
]
