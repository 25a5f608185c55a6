// The stand-in captcha service's tickets and the SMS codes a real server would text.
import { randomBytes, randomInt } from 'node:crypto'
import { onReset } from '../lib/db'

const TICKET_TTL_MS = 2 * 60 * 1000
const SMS_TTL_MS = 5 * 60 * 1000
const SMS_RESEND_MS = 60 * 1000

export type Purpose = 'register' | 'reset'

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

export function issueTicket(appid: string): { ticket: string; randstr: string } {
  const ticket = `tk_${randomBytes(18).toString('base64url')}`
  const randstr = `@${randomBytes(6).toString('base64url')}`
  tickets.set(ticket, { randstr, appid, expiresAt: Date.now() + TICKET_TTL_MS })
  return { ticket, randstr }
}

/** The captcha check a real server makes with the service: known, unexpired, unused, matching. */
export function takeTicket(ticket: string, randstr: string): boolean {
  const entry = tickets.get(ticket)
  if (!entry) return false
  tickets.delete(ticket)
  return entry.randstr === randstr && entry.expiresAt > Date.now()
}

/** A new code for the number, or false while the last one is younger than a minute. */
export function newSmsCode(mobile: string, purpose: Purpose): string | false {
  const last = smsCodes.get(mobile)
  const now = Date.now()
  if (last && now - last.sentAt < SMS_RESEND_MS) return false
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  smsCodes.set(mobile, { code, purpose, sentAt: now, expiresAt: now + SMS_TTL_MS })
  return code
}

export function checkSmsCode(mobile: string, code: string, purpose: Purpose): boolean {
  const entry = smsCodes.get(mobile)
  return !!entry && entry.purpose === purpose && entry.expiresAt > Date.now() && entry.code === code
}

/** A code works once. */
export function spendSmsCode(mobile: string): void {
  smsCodes.delete(mobile)
}

/** What tests and the demo may read: the last code of a number. */
export function lastSmsCode(mobile: string): { code: string; purpose: Purpose; expiresAt: number } | null {
  const entry = smsCodes.get(mobile)
  return entry ? { code: entry.code, purpose: entry.purpose, expiresAt: entry.expiresAt } : null
}
