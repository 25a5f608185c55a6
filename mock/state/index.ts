// The one registry of the state families for the switchboard (lib/control.ts): what each
// family shows under "/__mock/state/<name>" (the last SMS code of a number and the like, which a
// real server would show by other means), and the "/__mock/<name>" switches that script what a
// family does next. A new family adds its look-in or switch here.
import { sellingMode, findUserById, users } from './users'
import { permissionsOf } from './categories'
import { messages } from './messages'
import { collections, notes } from './questions'
import { audioUploads, interviewCollections, interviewRecords, scriptTaskOutcome } from './interview'
import { chargebacks, orders } from './orders'
import { paySimulation, type SimOutcome } from './payments'
import { documentCounts } from './documents'
import { lastSmsCode } from './verification'
import { chats, streamTempo } from './ai'
import { masteredBy, speechAsks } from './knowledge'
import { playerFault, playProgress } from './courses'
import { bindingCodes, paymentCodes, payoutRequests } from './partner'

/** An optional numeric query value; undefined when absent. */
function numberParam(url: URL, name: string): number | undefined {
  const raw = url.searchParams.get(name)
  return raw === null || raw === '' ? undefined : Number(raw)
}

/** What "/__mock/state/<name>" answers. */
export const lookIns: Record<string, (url: URL) => unknown> = {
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
    records: interviewRecords.map((r) => ({
      Id: r.Id,
      UserId: r.UserId,
      QuestionId: r.QuestionId,
      custom: r.custom && { Position: r.custom.Position, Other: r.custom.Other },
    })),
  }),
  orders: (url) => {
    const userId = numberParam(url, 'userId') ?? 0
    return [...orders.values()]
      .filter((o) => !userId || o.UserId === userId)
      .map((o) => ({
        Id: o.Id,
        OrderType: o.OrderType,
        PayType: o.PayType,
        Amount: o.Amount,
        codes: o.OrderItems.map((i) => ({ Code: i.Code, IsUsed: i.IsUsed, UseAccount: i.UseAccount })),
      }))
  },
  chargebacks: () => Object.fromEntries(chargebacks),
  account: (url) => {
    const user = users.get(url.searchParams.get('mobile') ?? '')
    return user ? { Id: user.Id, Account: user.Account, Number: user.Number, Balance: user.Balance } : null
  },
  documents: () => ({ ...documentCounts }),
  ai: () => ({
    chats: [...chats.values()].map(({ id, userId, content, isNewConversation, state }) => ({ id, userId, content, isNewConversation, state })),
    tempo: { ...streamTempo },
  }),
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

/**
 * The "/__mock/<name>" switches that script what the families do next. Each takes the JSON body
 * and answers the name of a field it could not use, or undefined once applied.
 */
export const switches: Record<string, (body: Record<string, unknown>) => string | undefined> = {
  // The iOS selling mode the server reports: a number or a text, as a real one may send.
  'selling-mode': (body) => {
    const flag = body.flag
    if (typeof flag !== 'number' && typeof flag !== 'string') return 'flag'
    sellingMode.iosFlag = flag
    return undefined
  },
  // The AI streams' tempo: piece size, the pause between pieces, and a break after N pieces (-1 never).
  'ai-stream': (body) => {
    // `answer` replaces the seeded answers ("" brings them back).
    if (typeof body.answer === 'string') streamTempo.answer = body.answer
    for (const key of ['pieceChars', 'pieceDelayMs', 'failAfterPieces'] as const) {
      const value = body[key]
      if (typeof value === 'number' && Number.isFinite(value))
        streamTempo[key] = Math.max(key === 'pieceChars' ? 1 : key === 'failAfterPieces' ? -1 : 0, Math.floor(value))
    }
    return undefined
  },
  // The next start of the web player reports this error code and message.
  'player-error': (body) => {
    const code = Number(body.code)
    if (!Number.isInteger(code) || code === 0) return 'code'
    playerFault.next = { code, msg: typeof body.msg === 'string' ? body.msg : '' }
    return undefined
  },
  // The next transcription tasks end this way: { outcome: "failed", times: 1 }.
  'interview/task-outcome': (body) => {
    const outcome = body.outcome === 'failed' ? 'failed' : 'success'
    scriptTaskOutcome(outcome, typeof body.times === 'number' && body.times > 0 ? body.times : 1)
    return undefined
  },
  // What the simulated WeChat wallet and App Store do with the next payments.
  'pay-simulation': (body) => {
    const valid = (v: unknown): v is SimOutcome => v === 'success' || v === 'cancel' || v === 'fail'
    if (body.wechat !== undefined && !valid(body.wechat)) return 'wechat'
    if (body.appStore !== undefined && !valid(body.appStore)) return 'appStore'
    if (valid(body.wechat)) paySimulation.wechat = body.wechat
    if (valid(body.appStore)) paySimulation.appStore = body.appStore
    return undefined
  },
  'wechat-scan': (body) => {
    const userId = typeof body.userId === 'number' ? body.userId : undefined
    const account = typeof body.account === 'string' ? body.account : undefined
    return simulateWeChatScan({ userId, account }) ? undefined : 'user'
  },
}
