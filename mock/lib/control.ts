// The test switchboard: every "/__mock/*" call lives here. Faults, a reset of the data, the
// token revocation, and the families' own look-ins and switches, which it finds in their one
// registry (state/index.ts).
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { addFault, clearFaults, type Fault } from './faults'
import { resetDb } from './db'
import { jsonBody } from './envelope'
import { revokeTokens } from './auth'
import { lookIns, switches } from '../state'

export { simulateWeChatScan } from '../state'

/** What "/__mock/state/<name>" answers, read in-process (the test harness uses it). */
export function inspectState(name: string, url: URL): unknown {
  const read = Object.hasOwn(lookIns, name) ? lookIns[name] : undefined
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
  http.get('*/__mock/state/:name', ({ params, request }) => {
    const name = String(params.name)
    if (!Object.hasOwn(lookIns, name)) return HttpResponse.json({ error: 'unknown' }, { status: 404 })
    return HttpResponse.json(inspectState(name, new URL(request.url)) as JsonBodyType)
  }),
  // The families' switches: "/__mock/selling-mode", "/__mock/interview/task-outcome", …
  http.post('*/__mock/*', async ({ request }) => {
    const name = new URL(request.url).pathname.replace(/^.*?\/__mock\//, '')
    const apply = Object.hasOwn(switches, name) ? switches[name] : undefined
    if (!apply) return undefined
    const refused = apply(await jsonBody(request))
    if (refused === 'user') return HttpResponse.json({ error: refused }, { status: 404 })
    if (refused !== undefined) return HttpResponse.json({ error: refused }, { status: 400 })
    return done()
  }),
]
