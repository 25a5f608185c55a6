// The one door tests use into the fake server. `useFakeServer()` runs it in-process for a Vitest
// file: listening, a fresh data set for every test, and the requests the test made. Beside it:
// the control calls ("/__mock/*" in-process), the route table, and seed helpers made for tests.
// It knows nothing of the app: src/test/fake-server.ts points the app's API client at it. Tests
// import nothing else from mock/.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { http, type RequestHandler } from 'msw'
import { mockServer } from './lib/node'
import { resetDb } from './lib/db'
import { addFault, clearFaults, type Fault } from './lib/faults'
import { inspectState, simulateWeChatScan } from './lib/control'
import { issueToken, revokeTokens } from './lib/auth'
import { publicUser, sellingMode, users, type UserRecord } from './state/users'
import { grantPermission, type Tier } from './state/categories'
import { scriptTaskOutcome } from './state/interview'
import { paySimulation } from './state/payments'
import { issueTicket } from './state/verification'
import { streamTempo } from './state/ai'

export { DocumentExamplePaths } from './handlers/documents'
export { routes, fieldName, sentFields, type Route, type RouteName } from './lib/routes'
export type { Fault, Tier }

export const TEST_ORIGIN = 'http://api.test'
export const TEST_API_BASE = `${TEST_ORIGIN}/api/v2`

export interface FakeServerOptions {
  /** What a request no handler answers does: fail the test (default) or go to the network. */
  unhandled?: 'error' | 'bypass'
}

/** A reply held back by `holdBack`: call it to let the reply go. */
export interface HeldReply {
  (): void
  /** Resolves once the held request has arrived. */
  reached: Promise<void>
}

export interface HoldBackOptions {
  /** Only a request whose query has these values (e.g. `{ parentId: 10102 }`). */
  query?: Record<string, string | number>
  method?: string
}

/** Requests sent and not yet answered (held ones excluded), for `settle()`-style waits. */
let inFlight = 0
let held = 0

export function useFakeServer(options: FakeServerOptions = {}) {
  const requests: Request[] = []
  beforeAll(() => mockServer.listen({ onUnhandledRequest: options.unhandled ?? 'error' }))
  afterAll(() => mockServer.close())
  beforeEach(() => {
    resetDb()
    clearFaults()
    requests.length = 0
    inFlight = 0
    held = 0
    mockServer.events.on('request:start', ({ request }) => {
      inFlight++
      requests.push(request.clone())
    })
    mockServer.events.on('request:end', () => void inFlight--)
  })
  afterEach(() => {
    mockServer.resetHandlers()
    mockServer.events.removeAllListeners()
  })
  return {
    requests,
    /** A sign-in token of a seeded account, as the sign-in call would issue it. */
    signIn(account = '13800000001'): string {
      return issueToken(userRecord(account))
    },
    /**
     * Handlers that answer before the seeded ones for the rest of this test (a reply the server
     * never gives, an endpoint that exists only in the test). Returning undefined falls through.
     */
    use(...handlers: RequestHandler[]): void {
      mockServer.use(...handlers)
    },
    /** The JSON bodies of the requests sent so far whose path ends with `path`, in order. */
    async sentBodies(path: string): Promise<unknown[]> {
      const sent = requests.filter((r) => new URL(r.url).pathname.endsWith(path))
      return Promise.all(
        sent.map(async (r) => {
          const text = await r.clone().text()
          return text ? (JSON.parse(text) as unknown) : undefined
        }),
      )
    },
  }
}

function userRecord(account: string): UserRecord {
  const user = users.get(account)
  if (!user) throw new Error(`no seeded user ${account}`)
  return user
}

/** How many requests are on their way that the server will answer without being released. */
export function pendingRequests(): number {
  return Math.max(0, inFlight - held)
}

/**
 * Delays the reply to the next request whose path ends with `path` until the returned function
 * is called; the seeded handler then answers as usual. Later requests are not held.
 */
export function holdBack(path: string, options: HoldBackOptions = {}): HeldReply {
  let release: () => void = () => {}
  const gate = new Promise<void>((r) => (release = r))
  let arrived: () => void = () => {}
  const reached = new Promise<void>((r) => (arrived = r))
  let taken = false
  mockServer.use(
    http.all('*', async ({ request }) => {
      const url = new URL(request.url)
      if (taken || !url.pathname.endsWith(path)) return undefined
      if (options.method && request.method !== options.method.toUpperCase()) return undefined
      for (const [k, v] of Object.entries(options.query ?? {})) if (url.searchParams.get(k) !== String(v)) return undefined
      taken = true
      held++
      arrived()
      await gate
      held--
      // Nothing returned: the seeded handler answers.
      return undefined
    }),
  )
  return Object.assign(() => release(), { reached })
}

// ---- Control calls, as "/__mock/*" offers them to the demo and Playwright ----

/** Makes matching calls slow, fail with a code or drop the connection (see lib/faults.ts). */
export function addServerFault(fault: Fault): void {
  addFault(fault)
}

export function clearServerFaults(): void {
  clearFaults()
}

/** Every token stops working: the next signed-in call answers 401. */
export function revokeAllTokens(): void {
  revokeTokens()
}

/** The iOS selling mode the server reports. */
export function setSellingMode(flag: number | string): void {
  sellingMode.iosFlag = flag
}

/** What the simulated WeChat wallet and App Store do with the next payments. */
export function setPaySimulation(outcomes: Partial<typeof paySimulation>): void {
  Object.assign(paySimulation, outcomes)
}

/** What "/__mock/state/<name>?<query>" answers (sms, permissions, messages, questions, orders…). */
export function serverState<T = unknown>(name: string, query: Record<string, string | number> = {}): T {
  const url = new URL(`${TEST_ORIGIN}/__mock/state/${name}`)
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, String(v))
  return inspectState(name, url) as T
}

/** The AI streams' tempo, as "/__mock/ai-stream" sets it: piece size, pause, a break after N pieces. */
export function setAiStreamTempo(tempo: Partial<typeof streamTempo>): void {
  Object.assign(streamTempo, tempo)
}

/** Plays a WeChat scan of the binding code by the account: its record gets an OpenId. */
export function scanWeChatCode(account: string): void {
  if (!simulateWeChatScan({ account })) throw new Error(`no seeded user ${account}`)
}

// ---- Seed helpers ----

/** A ticket of the stand-in captcha, as its widget receives one when the user passes it. */
export function issueCaptchaTicket(): { ticket: string; randstr: string } {
  return issueTicket('190000000')
}

/** A copy of an account's public record (balance, discounts…) as the server holds it now. */
export function accountRecord(account: string): ReturnType<typeof publicUser> {
  return structuredClone(publicUser(userRecord(account)))
}

/** The free AI questions an account has left, as the server counts them. */
export function setAiChatCount(account: string, count: number): void {
  userRecord(account).AIChatCount = count
}

/** Gives an account a tier of a subject, as a purchase made elsewhere would. */
export function grantTier(account: string, subjectId: number, tier: Tier): void {
  grantPermission(userRecord(account).Id, subjectId, tier)
}

/** The next transcription tasks end "failed" (or "success"). */
export function scriptTranscription(outcome: 'success' | 'failed', times = 1): void {
  scriptTaskOutcome(outcome, times)
}
