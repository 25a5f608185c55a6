// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { appOrigins, startHttpServer, type RunningServer } from './server'

const APP = 'http://127.0.0.1:5173'
let server: RunningServer

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must use server.url, known after
  // listening. The second entry's leading space and trailing slash check that appOrigins reduces
  // it to the form an Origin header has.
  server = await startHttpServer(0, appOrigins(`${APP}, http://localhost:5173/`))
})
afterAll(() => server.close())

/**
 * An OPTIONS request is answered with 204 before any routing, whatever the origin, so the tests
 * read the headers and not the status.
 */
const preflight = (origin: string) =>
  fetch(`${server.url}/api/v2/app/UserContrller/GetUserInfo`, {
    method: 'OPTIONS',
    headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization' },
  })

describe('fake server over HTTP: CORS', () => {
  it.each([APP, 'http://localhost:5173'])('grants the app origin %s', async (origin) => {
    const pre = await preflight(origin)
    expect(pre.headers.get('access-control-allow-origin')).toBe(origin)
    expect(pre.headers.get('access-control-allow-headers')).toContain('Authorization')
    const res = await fetch(`${server.url}/__mock/state/health`, { headers: { Origin: origin } })
    expect(res.headers.get('access-control-allow-origin')).toBe(origin)
  })

  // The second origin differs from APP by its port alone, since whole origin strings are compared.
  // The text "null" is what browsers send for an opaque origin.
  it.each(['https://evil.example', 'http://127.0.0.1:5174', 'null'])('grants nothing to %s', async (origin) => {
    expect((await preflight(origin)).headers.get('access-control-allow-origin')).toBeNull()
    const res = await fetch(`${server.url}/__mock/state/health`, { headers: { Origin: origin } })
    expect(res.headers.get('access-control-allow-origin')).toBeNull()
    // Vary is set before the origin check, so a refused response carries it too and a cache keeps
    // the answers apart by origin.
    expect(res.headers.get('vary')).toBe('Origin')
  })

  it('defaults to the demo origins and reads a comma-separated list', () => {
    expect([...appOrigins(undefined)]).toEqual(['http://127.0.0.1:5173', 'http://localhost:5173'])
    expect([...appOrigins(' http://127.0.0.1:4000/ ,,http://a.test')]).toEqual(['http://127.0.0.1:4000', 'http://a.test'])
  })

  it('answers the API and drops the connection for a network fault', async () => {
    const info = await fetch(`${server.url}/api/v2/app/UserContrller/GetUserInfo`)
    expect(await info.json()).toMatchObject({ Code: 401 })
    // The fault makes the handler's response an error, on which the server destroys the socket, so
    // the next fetch rejects instead of getting a status.
    await fetch(`${server.url}/__mock/faults`, { method: 'POST', body: JSON.stringify({ path: '/GetUserInfo', network: true, times: 1 }) })
    await expect(fetch(`${server.url}/api/v2/app/UserContrller/GetUserInfo`)).rejects.toThrow()
    await fetch(`${server.url}/__mock/reset`, { method: 'POST' })
  })
})
