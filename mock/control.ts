// The test switchboard under "/__mock/": faults, a reset of the data, and looks into the state
// (the last SMS code of a number) that a real server would send by other means.
import { http, HttpResponse } from 'msw'
import { addFault, clearFaults, type Fault } from './faults'
import { resetDb } from './db'
import { jsonBody } from './envelope'
import { revokeTokens } from './users'

const inspectors = new Map<string, (url: URL) => unknown>([['health', () => ({ ok: true })]])

/** A family exposes a piece of its state to tests under "/__mock/state/<name>". */
export function exposeState(name: string, read: (url: URL) => unknown): void {
  inspectors.set(name, read)
}

export const controlHandlers = [
  http.post('*/__mock/faults', async ({ request }) => {
    addFault((await jsonBody(request)) as unknown as Fault)
    return HttpResponse.json({ ok: true })
  }),
  http.delete('*/__mock/faults', () => {
    clearFaults()
    return HttpResponse.json({ ok: true })
  }),
  http.post('*/__mock/reset', () => {
    clearFaults()
    resetDb()
    return HttpResponse.json({ ok: true })
  }),
  http.post('*/__mock/revoke-tokens', () => {
    revokeTokens()
    return HttpResponse.json({ ok: true })
  }),
  http.get('*/__mock/state/:name', ({ params, request }) => {
    const read = inspectors.get(String(params.name))
    if (!read) return HttpResponse.json({ error: 'unknown' }, { status: 404 })
    return HttpResponse.json(read(new URL(request.url)) ?? null)
  }),
]
