// Registration and password reset: the captcha service's tickets, the SMS codes, and the calls
// that use them.
import { http, HttpResponse } from 'msw'
import { answer, routes } from '../lib/routes'
import { fail, jsonBody, ok, textOf } from '../lib/envelope'
import { revokeTokens } from '../lib/auth'
import { createUser, setPassword, users } from '../state/users'
import { checkSmsCode, issueTicket, newSmsCode, spendSmsCode, takeTicket, type Purpose } from '../state/verification'

/**
 * Anchored at both ends: a 1, a digit from 3 to 9, then nine more digits. 13800000006 passes,
 * while 12800000006, a number with spaces or one with a country prefix does not.
 */
const MOBILE = /^1[3-9]\d{9}$/

/** The demo prints each code, since it texts nobody; tests read it through "/__mock/state/sms". */
function deliver(mobile: string, code: string): void {
  if (!process.env.VITEST) console.log(`[mock] SMS code for ${mobile}: ${code} (valid 5 minutes)`)
}

/**
 * Serves both registration routes. The checks run from cheap form checks to lookups, the first
 * failure decides the reply, and the account is created after they have all passed.
 */
async function registerWith(request: Request, withReferral: boolean) {
  const body = await jsonBody(request)
  const mobile = textOf(body.mobile)
  const code = textOf(body.code)
  // A value that is not a string becomes '' and so fails the length check below, instead of being
  // turned into text and accepted as a password.
  const password = typeof body.password === 'string' ? body.password : ''
  const referralCode = textOf(body.referralCode)
  if (!MOBILE.test(mobile)) return fail(500, '手机号格式不正确')
  if (password.length < 6) return fail(500, '密码长度至少为6位')
  if (!checkSmsCode(mobile, code, 'register')) return fail(500, '验证码错误或已过期')
  if (users.has(mobile)) return fail(500, '该手机号已注册')
  if (withReferral && ![...users.values()].some((u) => u.ReferralCode === referralCode)) {
    return fail(500, '推荐码不存在')
  }
  // Spending is kept apart from checking: an already registered number or an unknown referral code
  // returns above, before the code is used up.
  spendSmsCode(mobile)
  createUser(mobile, password, withReferral ? referralCode : '')
  return ok(true)
}

export const authHandlers = [
  // The stand-in captcha widget asks here for a ticket once the user passed it.
  http.post('*/captcha/issue', async ({ request }) => HttpResponse.json(issueTicket(textOf((await jsonBody(request)).appid)))),

  answer(routes.sendSmsCode, async ({ request }) => {
    const body = await jsonBody(request)
    const mobile = textOf(body.mobile)
    // Strict comparison: the string "true" or the number 1 counts as a reset. The purpose is
    // stored with the code, and the later check names the purpose it expects.
    const purpose: Purpose = body.isRegister === true ? 'register' : 'reset'
    if (!takeTicket(textOf(body.ticket), textOf(body.randstr))) return fail(500, '图形验证未通过，请重试')
    if (!MOBILE.test(mobile)) return fail(500, '手机号格式不正确')
    if (purpose === 'register' && users.has(mobile)) return fail(500, '该手机号已注册')
    if (purpose === 'reset' && !users.has(mobile)) return fail(500, '该手机号未注册')
    const code = newSmsCode(mobile, purpose)
    // newSmsCode answers false instead of a code when codes are asked for too often. Testing for
    // false also narrows the type to the string that deliver needs.
    if (code === false) return fail(500, '发送过于频繁，请稍后再试')
    deliver(mobile, code)
    return ok(true)
  }),

  answer(routes.register, ({ request }) => registerWith(request, false)),
  answer(routes.referralCodeRegister, ({ request }) => registerWith(request, true)),

  answer(routes.updatePassword, async ({ request }) => {
    const body = await jsonBody(request)
    const mobile = textOf(body.mobile)
    const code = textOf(body.code)
    const password = typeof body.password === 'string' ? body.password : ''
    if (!MOBILE.test(mobile)) return fail(500, '手机号格式不正确')
    if (password.length < 6) return fail(500, '密码长度至少为6位')
    const user = users.get(mobile)
    if (!user) return fail(500, '该手机号未注册')
    if (!checkSmsCode(mobile, code, 'reset')) return fail(500, '验证码错误或已过期')
    spendSmsCode(mobile)
    setPassword(mobile, password)
    // Sessions signed in with the old password end, as a real server ends them.
    revokeTokens(user.Id)
    return ok(true)
  }),
]
