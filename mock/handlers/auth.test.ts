/*
 * Drives the fake server as a client would: a captcha ticket pays for an SMS code, and the code
 * then pays for a new account or a new password. The code is read back through the state address
 * for tests, since no message is really sent. The same two numbers serve in many tests, one
 * without an account and one with, so each test relies on starting from fresh data. Refusals are
 * judged by the Code and Msg in the reply's body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useFakeServer } from '../test-harness'
import { routes } from '../lib/routes'
import { createUser } from '../state/users'
import { issueToken, userOf } from '../lib/auth'

const ORIGIN = 'http://api.test'
/**
 * Only the API's own routes lie under this prefix; the captcha and the test state are reached from
 * the origin.
 */
const BASE = `${ORIGIN}/api/v2`
const NEW = '13912345678'
const DEMO = '13800000001'

async function call(path: string, body: Record<string, unknown>) {
  const res = await fetch(BASE + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()) as { Code: number; Msg: string; Data: unknown }
}
async function ticket() {
  const res = await fetch(`${ORIGIN}/captcha/issue`, { method: 'POST', body: JSON.stringify({ appid: '190000000' }) })
  return (await res.json()) as { ticket: string; randstr: string }
}
async function smsCode(mobile: string): Promise<string> {
  const res = await fetch(`${ORIGIN}/__mock/state/sms?mobile=${mobile}`)
  return ((await res.json()) as { code: string }).code
}
async function send(mobile: string, isRegister: boolean) {
  // Fetches a new ticket for each send, because a ticket is accepted only once.
  return call(routes.sendSmsCode.path, { mobile, isRegister, ...(await ticket()) })
}

useFakeServer()
// Puts the real clock back even when a test fails halfway, so a frozen date cannot leak into the
// next one.
afterEach(() => vi.useRealTimers())

describe('fake server: captcha tickets and SMS codes', () => {
  it('texts a 6-digit code for a ticket it issued, and takes each ticket once', async () => {
    const t = await ticket()
    expect(await call(routes.sendSmsCode.path, { mobile: NEW, isRegister: true, ...t })).toMatchObject({ Code: 200 })
    expect(await smsCode(NEW)).toMatch(/^\d{6}$/)
    // Uses another number, so it is the spent ticket that refuses and not the one-minute limit on
    // a number.
    const again = await call(routes.sendSmsCode.path, { mobile: '13912345679', isRegister: true, ...t })
    expect(again).toMatchObject({ Code: 500, Msg: '图形验证未通过，请重试' })
  })

  it.each<[string, string, boolean, { ticket: string; randstr: string } | 'issued' | 'wrong-randstr', string]>([
    ['a made-up ticket', NEW, true, { ticket: 'trerror_1001_190000000_1', randstr: '@x' }, '图形验证未通过，请重试'],
    ['a ticket with another randstr', NEW, true, 'wrong-randstr', '图形验证未通过，请重试'],
    ['an existing account on registration', DEMO, true, 'issued', '该手机号已注册'],
    ['an unknown account on reset', NEW, false, 'issued', '该手机号未注册'],
  ])('refuses %s', async (_name, mobile, isRegister, captcha, msg) => {
    const issued = await ticket()
    // "issued" sends the ticket as it came, "wrong-randstr" keeps the ticket but swaps its partner
    // string, and an object replaces both.
    const fields = captcha === 'issued' ? issued : captcha === 'wrong-randstr' ? { ...issued, randstr: '@other' } : captcha
    expect(await call(routes.sendSmsCode.path, { mobile, isRegister, ...fields })).toMatchObject({ Code: 500, Msg: msg })
  })

  it('refuses a second code for the same number within a minute', async () => {
    await send(NEW, true)
    expect(await send(NEW, true)).toMatchObject({ Code: 500, Msg: '发送过于频繁，请稍后再试' })
  })
})

describe('fake server: registration and password reset', () => {
  it('registers with the texted code once; the account then signs in', async () => {
    await send(NEW, true)
    const code = await smsCode(NEW)
    expect(
      await call(routes.register.path, { mobile: NEW, code: '000000' === code ? '111111' : '000000', password: 'secret1', referralCode: '' }),
    ).toMatchObject({ Code: 500, Msg: '验证码错误或已过期' })
    // The real code still works after the wrong attempt, so a failed try does not use it up.
    expect(await call(routes.register.path, { mobile: NEW, code, password: 'secret1', referralCode: '' })).toMatchObject({ Code: 200, Data: true })
    expect(await call(routes.register.path, { mobile: NEW, code, password: 'secret1', referralCode: '' })).toMatchObject({ Code: 500 })
    const signIn = await call(routes.login.path, { mobile: NEW, password: 'secret1', platform: 1 })
    expect(signIn.Code).toBe(200)
    expect(typeof (signIn.Data as { Token: string }).Token).toBe('string')
  })

  it('refuses an expired code', async () => {
    // Only Date is faked; the timers stay real, so the requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2025-03-01T09:00:00+08:00'))
    await send(NEW, true)
    const code = await smsCode(NEW)
    // Five minutes and one second after sending, the code is no longer accepted.
    vi.setSystemTime(new Date('2025-03-01T09:05:01+08:00'))
    expect(await call(routes.register.path, { mobile: NEW, code, password: 'secret1', referralCode: '' })).toMatchObject({
      Code: 500,
      Msg: '验证码错误或已过期',
    })
  })

  it('registers under a known referral code only', async () => {
    await send(NEW, true)
    const code = await smsCode(NEW)
    expect(await call(routes.referralCodeRegister.path, { mobile: NEW, code, password: 'secret1', referralCode: 'NOPE' })).toMatchObject({
      Code: 500,
      Msg: '推荐码不存在',
    })
    // The same code is accepted after the refusal above, so an unknown referral code does not
    // spend it.
    expect(await call(routes.referralCodeRegister.path, { mobile: NEW, code, password: 'secret1', referralCode: 'QL8801' })).toMatchObject({ Code: 200 })
  })

  it('resets a password with the texted code and ends the old sessions', async () => {
    const before = await call(routes.login.path, { mobile: DEMO, password: 'quillo123', platform: 1 })
    // Taken before the reset, to show at the end that a session opened with the old password is
    // refused with 401.
    const oldToken = (before.Data as { Token: string }).Token
    await send(DEMO, false)
    const code = await smsCode(DEMO)
    expect(await call(routes.updatePassword.path, { mobile: DEMO, code, password: 'newpass1' })).toMatchObject({ Code: 200, Data: true })
    expect(await call(routes.login.path, { mobile: DEMO, password: 'quillo123', platform: 1 })).toMatchObject({ Code: 500 })
    expect(await call(routes.login.path, { mobile: DEMO, password: 'newpass1', platform: 1 })).toMatchObject({ Code: 200 })
    // The token goes in the header bare, with no scheme word in front.
    const info = await fetch(BASE + routes.fetchUserInfo.path, { headers: { Authorization: oldToken } })
    expect(((await info.json()) as { Code: number }).Code).toBe(401)
  })

  it('gives every new account an id of its own, so a token never names another user', () => {
    // Whatever randomness there is must not make two accounts share an id.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.5).mockReturnValueOnce(0.499)
    const first = createUser('13912340001', 'secret1', '')
    const second = createUser('13912340002', 'secret1', '')
    expect(second.Id).not.toBe(first.Id)
    const request = new Request('http://api.test/', { headers: { Authorization: issueToken(second) } })
    // With a shared id the token could lead to the first account, so the account's number is
    // checked and not just that a user was found.
    expect(userOf(request)?.Account).toBe('13912340002')
  })

  it('refuses a reset for an unknown number', async () => {
    // No code was ever sent here, yet the reply names the unknown number, so the account is
    // checked before the code.
    expect(await call(routes.updatePassword.path, { mobile: NEW, code: '123456', password: 'newpass1' })).toMatchObject({ Code: 500, Msg: '该手机号未注册' })
  })
})
