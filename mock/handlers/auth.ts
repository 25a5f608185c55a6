// Registration and password reset: the captcha service's tickets, the SMS codes a real server
// would text, and the calls that use them.
import { http, HttpResponse } from 'msw'
import { randomBytes, randomInt } from 'node:crypto'
import { api, ApiPaths } from '../api'
import { fail, jsonBody, ok } from '../envelope'
import { onReset } from '../db'
import { exposeState } from '../control'
import { createUser, revokeTokens, setPassword, users } from '../users'

const TICKET_TTL_MS = 2 * 60 * 1000
const SMS_TTL_MS = 5 * 60 * 1000
const SMS_RESEND_MS = 60 * 1000
const MOBILE = /^1[3-9]\d{9}$/

type Purpose = 'register' | 'reset'

interface Ticket {
  randstr: string
  appid: string
  expiresAt: number
}

interface SmsCode {
  code: string
  purpose: Purpose
  sentAt: number
  expiresAt: number
}

/** Tickets the stand-in captcha handed out; each can be used once. */
const tickets = new Map<string, Ticket>()
/** The last code texted to each mobile number. */
const smsCodes = new Map<string, SmsCode>()

onReset(() => {
  tickets.clear()
  smsCodes.clear()
})

exposeState('sms', (url) => {
  const entry = smsCodes.get(url.searchParams.get('mobile') ?? '')
  return entry ? { code: entry.code, purpose: entry.purpose, expiresAt: entry.expiresAt } : null
})

function text(body: Record<string, unknown>, key: string): string {
  const v = body[key]
  return typeof v === 'string' ? v.trim() : ''
}

/** The captcha check a real server makes with the service: known, unexpired, unused, matching. */
function takeTicket(ticket: string, randstr: string): boolean {
  const entry = tickets.get(ticket)
  if (!entry) return false
  tickets.delete(ticket)
  return entry.randstr === randstr && entry.expiresAt > Date.now()
}

function checkCode(mobile: string, code: string, purpose: Purpose): boolean {
  const entry = smsCodes.get(mobile)
  return !!entry && entry.purpose === purpose && entry.expiresAt > Date.now() && entry.code === code
}

/** The demo prints each code, since it texts nobody; tests read it through the state look-in. */
function deliver(mobile: string, code: string): void {
  if (!process.env.VITEST) console.log(`[mock] SMS code for ${mobile}: ${code} (valid 5 minutes)`)
}

async function registerWith(request: Request, withReferral: boolean) {
  const body = await jsonBody(request)
  const mobile = text(body, 'mobile')
  const code = text(body, 'code')
  const password = typeof body.password === 'string' ? body.password : ''
  const referralCode = text(body, 'referralCode')
  if (!MOBILE.test(mobile)) return fail(500, '手机号格式不正确')
  if (password.length < 6) return fail(500, '密码长度至少为6位')
  if (!checkCode(mobile, code, 'register')) return fail(500, '验证码错误或已过期')
  if (users.has(mobile)) return fail(500, '该手机号已注册')
  if (withReferral && ![...users.values()].some((u) => u.ReferralCode === referralCode)) {
    return fail(500, '推荐码不存在')
  }
  smsCodes.delete(mobile)
  createUser(mobile, password, withReferral ? referralCode : '')
  return ok(true)
}

export const authHandlers = [
  // The stand-in captcha widget asks here for a ticket once the user passed it.
  http.post('*/captcha/issue', async ({ request }) => {
    const body = await jsonBody(request)
    const appid = text(body, 'appid')
    const ticket = `tk_${randomBytes(18).toString('base64url')}`
    const randstr = `@${randomBytes(6).toString('base64url')}`
    tickets.set(ticket, { randstr, appid, expiresAt: Date.now() + TICKET_TTL_MS })
    return HttpResponse.json({ ticket, randstr })
  }),

  http.post(api(ApiPaths.sendSmsCode), async ({ request }) => {
    const body = await jsonBody(request)
    const mobile = text(body, 'mobile')
    const purpose: Purpose = body.isRegister === true ? 'register' : 'reset'
    if (!takeTicket(text(body, 'ticket'), text(body, 'randstr'))) return fail(500, '图形验证未通过，请重试')
    if (!MOBILE.test(mobile)) return fail(500, '手机号格式不正确')
    if (purpose === 'register' && users.has(mobile)) return fail(500, '该手机号已注册')
    if (purpose === 'reset' && !users.has(mobile)) return fail(500, '该手机号未注册')
    const last = smsCodes.get(mobile)
    const now = Date.now()
    if (last && now - last.sentAt < SMS_RESEND_MS) return fail(500, '发送过于频繁，请稍后再试')
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    smsCodes.set(mobile, { code, purpose, sentAt: now, expiresAt: now + SMS_TTL_MS })
    deliver(mobile, code)
    return ok(true)
  }),

  http.post(api(ApiPaths.register), ({ request }) => registerWith(request, false)),
  http.post(api(ApiPaths.referralCodeRegister), ({ request }) => registerWith(request, true)),

  http.post(api(ApiPaths.updatePassword), async ({ request }) => {
    const body = await jsonBody(request)
    const mobile = text(body, 'mobile')
    const code = text(body, 'code')
    const password = typeof body.password === 'string' ? body.password : ''
    if (!MOBILE.test(mobile)) return fail(500, '手机号格式不正确')
    if (password.length < 6) return fail(500, '密码长度至少为6位')
    const user = users.get(mobile)
    if (!user) return fail(500, '该手机号未注册')
    if (!checkCode(mobile, code, 'reset')) return fail(500, '验证码错误或已过期')
    smsCodes.delete(mobile)
    setPassword(mobile, password)
    // Sessions signed in with the old password end, as a real server ends them.
    revokeTokens(user.Id)
    return ok(true)
  }),
]
