// The test switchboard: every "/__mock/*" call lives here. Faults, a reset of the data, the
// token revocation, the iOS selling mode, and looks into the state (the last SMS code of a
// number and the like) that a real server would show by other means.
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { addFault, clearFaults, type Fault } from './faults'
import { resetDb } from './db'
import { jsonBody } from './envelope'
import { revokeTokens } from './auth'
import { sellingMode } from '../state/users'
import { permissionsOf } from '../state/categories'
import { messages } from '../state/messages'
import { collections, notes } from '../state/questions'
import { audioUploads, interviewCollections, interviewRecords, scriptTaskOutcome } from '../state/interview'
import { chargebacks, orders } from '../state/orders'
import { paySimulation, type SimOutcome } from '../state/payments'
import { documentCounts } from '../state/documents'
import { lastSmsCode } from '../state/verification'
import { chats, streamTempo } from '../state/ai'
import { masteredBy, speechAsks } from '../state/knowledge'
import { playerFault, playProgress } from '../state/courses'
import { findUserById, users } from '../state/users'
import { bindingCodes, paymentCodes, payoutRequests } from '../state/partner'

/** An optional numeric query value; undefined when absent. */
function numberParam(url: URL, name: string): number | undefined {
  const raw = url.searchParams.get(name)
  return raw === null || raw === '' ? undefined : Number(raw)
}

/** What "/__mock/state/<name>" answers. */
const inspectors: Record<string, (url: URL) => unknown> = {
  health: () => ({ ok: true }),
  sms: (url) => lastSmsCode(url.searchParams.get('mobile') ?? ''),
  permissions: (url) => permissionsOf(Number(url.searchParams.get('userId'))),
  messages: (url) => {
    const userId = numberParam(url, 'userId')
    return messages.filter((m) => userId === undefined || m.UserId === userId).map(({ Id, UserId, IsRead }) => ({ Id, UserId, IsRead }))
  },
  questions: (url) => {
    const userId = numberParam(url, 'userId') ?? 0
    return { collection: [...(collections.get(userId) ?? [])], notes: notes.filter((n) => !userId || n.UserId === userId) }
  },
  interview: () => ({
    uploads: audioUploads.map((u) => ({ ...u })),
    collections: Object.fromEntries([...interviewCollections].map(([userId, ids]) => [userId, [...ids]])),
    records: interviewRecords.map((r) => ({ Id: r.Id, UserId: r.UserId, QuestionId: r.QuestionId, custom: r.custom && { Position: r.custom.Position, Other: r.custom.Other } })),
  }),
  orders: (url) => {
    const userId = numberParam(url, 'userId') ?? 0
    return [...orders.values()]
      .filter((o) => !userId || o.UserId === userId)
      .map((o) => ({ Id: o.Id, OrderType: o.OrderType, PayType: o.PayType, Amount: o.Amount, codes: o.OrderItems.map((i) => ({ Code: i.Code, IsUsed: i.IsUsed, UseAccount: i.UseAccount })) }))
  },
  chargebacks: () => Object.fromEntries(chargebacks),
  account: (url) => {
    const user = users.get(url.searchParams.get('mobile') ?? '')
    return user ? { Id: user.Id, Account: user.Account, Number: user.Number, Balance: user.Balance } : null
  },
  documents: () => ({ ...documentCounts }),
  ai: () => ({ chats: [...chats.values()].map(({ id, userId, content, isNewConversation, state }) => ({ id, userId, content, isNewConversation, state })), tempo: { ...streamTempo } }),
  knowledge: (url) => ({ mastered: [...masteredBy(numberParam(url, 'userId') ?? 0)], speechAsks: Object.fromEntries(speechAsks) }),
  progress: (url) => {
    const userId = numberParam(url, 'userId')
    return [...playProgress.entries()]
      .map(([key, p]) => ({ userId: Number(key.split(':')[0]), vid: key.slice(key.indexOf(':') + 1), ...p }))
      .filter((p) => userId === undefined || p.userId === userId)
  },
  partner: (url) => {
    const userId = numberParam(url, 'userId') ?? 0
    const user = findUserById(userId)
    return {
      paymentCodes: paymentCodes.get(userId) ?? [],
      payoutRequests: payoutRequests.filter((p) => p.UserId === userId),
      ImageUrl: user?.ImageUrl ?? '',
      OpenId: user?.OpenId ?? '',
    }
  },
}

/** Plays a WeChat scan of the binding code: the user follows the account and is bound. */
export function simulateWeChatScan(who: { userId?: number; account?: string }): boolean {
  const user = who.userId !== undefined ? findUserById(who.userId) : users.get(who.account ?? '')
  if (!user) return false
  user.OpenId = `oQuillo_wx_${user.Id}_${bindingCodes.has(user.Id) ? 'scan' : 'direct'}`
  return true
}

/** What "/__mock/state/<name>" answers, read in-process (the test harness uses it). */
export function inspectState(name: string, url: URL): unknown {
  const read = Object.hasOwn(inspectors, name) ? inspectors[name] : undefined
  if (!read) throw new Error(`no state look-in named ${name}`)
  return read(url) ?? null
}

const done = () => HttpResponse.json({ ok: true })

export const controlHandlers = [
  http.post('*/__mock/faults', async ({ request }) => {
    addFault((await jsonBody(request)) as unknown as Fault)
    return done()
  }),
  http.delete('*/__mock/faults', () => {
    clearFaults()
    return done()
  }),
  http.post('*/__mock/reset', () => {
    clearFaults()
    resetDb()
    return done()
  }),
  http.post('*/__mock/revoke-tokens', () => {
    revokeTokens()
    return done()
  }),
  // The iOS selling mode the server reports: a number or a text, as a real one may send.
  http.post('*/__mock/selling-mode', async ({ request }) => {
    const flag = (await jsonBody(request)).flag
    if (typeof flag !== 'number' && typeof flag !== 'string') return HttpResponse.json({ error: 'flag' }, { status: 400 })
    sellingMode.iosFlag = flag
    return done()
  }),
  // The AI streams' tempo: piece size, the pause between pieces, and a break after N pieces (-1 never);
  // `answer` replaces the seeded answers ("" brings them back).
  http.post('*/__mock/ai-stream', async ({ request }) => {
    const body = await jsonBody(request)
    if (typeof body.answer === 'string') streamTempo.answer = body.answer
    for (const key of ['pieceChars', 'pieceDelayMs', 'failAfterPieces'] as const) {
      const value = body[key]
      if (typeof value === 'number' && Number.isFinite(value)) streamTempo[key] = Math.max(key === 'pieceChars' ? 1 : key === 'failAfterPieces' ? -1 : 0, Math.floor(value))
    }
    return done()
  }),
  // The next start of the web player reports this error code and message.
  http.post('*/__mock/player-error', async ({ request }) => {
    const body = await jsonBody(request)
    const code = Number(body.code)
    if (!Number.isInteger(code) || code === 0) return HttpResponse.json({ error: 'code' }, { status: 400 })
    playerFault.next = { code, msg: typeof body.msg === 'string' ? body.msg : '' }
    return done()
  }),
  // The next transcription tasks end this way: { outcome: "failed", times: 1 }.
  http.post('*/__mock/interview/task-outcome', async ({ request }) => {
    const body = await jsonBody(request)
    const outcome = body.outcome === 'failed' ? 'failed' : 'success'
    scriptTaskOutcome(outcome, typeof body.times === 'number' && body.times > 0 ? body.times : 1)
    return done()
  }),
  // What the simulated WeChat wallet and App Store do with the next payments.
  http.post('*/__mock/pay-simulation', async ({ request }) => {
    const body = await jsonBody(request)
    const valid = (v: unknown): v is SimOutcome => v === 'success' || v === 'cancel' || v === 'fail'
    if (body.wechat !== undefined && !valid(body.wechat)) return HttpResponse.json({ error: 'wechat' }, { status: 400 })
    if (body.appStore !== undefined && !valid(body.appStore)) return HttpResponse.json({ error: 'appStore' }, { status: 400 })
    if (valid(body.wechat)) paySimulation.wechat = body.wechat
    if (valid(body.appStore)) paySimulation.appStore = body.appStore
    return done()
  }),
  http.post('*/__mock/wechat-scan', async ({ request }) => {
    const body = await jsonBody(request)
    const userId = typeof body.userId === 'number' ? body.userId : undefined
    const account = typeof body.account === 'string' ? body.account : undefined
    if (!simulateWeChatScan({ userId, account })) return HttpResponse.json({ error: 'user' }, { status: 404 })
    return done()
  }),
  http.get('*/__mock/state/:name', ({ params, request }) => {
    const name = String(params.name)
    if (!Object.hasOwn(inspectors, name)) return HttpResponse.json({ error: 'unknown' }, { status: 404 })
    return HttpResponse.json(inspectState(name, new URL(request.url)) as JsonBodyType)
  }),
]
