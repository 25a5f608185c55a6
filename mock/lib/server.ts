// The fake school server as a real HTTP server on loopback (demo and Playwright): each request
// is handed to the same MSW handlers the unit tests use, so uploads, streams and time-outs
// cross a real socket.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { readFile } from 'node:fs/promises'
import type { AddressInfo } from 'node:net'
import { getResponse } from 'msw'
import { handlers } from '../handlers'
import { staticFiles } from './static'

const host = '127.0.0.1'

/** The demo app's origins, when APP_ORIGINS does not name others. */
export const DEFAULT_APP_ORIGINS = ['http://127.0.0.1:5173', 'http://localhost:5173']

/** The app's own origins from a comma-separated list ("http://127.0.0.1:5173,http://localhost:5173"). */
export function appOrigins(list: string | undefined): Set<string> {
  const origins = (list ?? '')
    .split(',')
    .map((o) => o.trim().replace(/\/+$/, ''))
    .filter((o) => o !== '')
  return new Set(origins.length ? origins : DEFAULT_APP_ORIGINS)
}

/**
 * Cross-origin reads are granted to the app's own origins only: another site a tester has open
 * cannot call the fake server with the tester's demo token, nor read its switchboard.
 */
function cors(res: ServerResponse, req: IncomingMessage, allowed: Set<string>): void {
  res.setHeader('Vary', 'Origin')
  const origin = req.headers.origin
  if (!origin || !allowed.has(origin)) return
  res.setHeader('Access-Control-Allow-Origin', origin)
  res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,OPTIONS')
  res.setHeader('Access-Control-Allow-Headers', 'Authorization,Content-Type,Accept')
  res.setHeader('Access-Control-Max-Age', '600')
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  return Buffer.concat(chunks)
}

async function answer(req: IncomingMessage, res: ServerResponse, port: number, allowed: Set<string>): Promise<void> {
  cors(res, req, allowed)
  if (req.method === 'OPTIONS') {
    res.writeHead(204).end()
    return
  }
  const url = new URL(req.url ?? '/', `http://${host}:${port}`)
  const file = staticFiles[url.pathname]
  if (file) {
    res.writeHead(200, { 'Content-Type': file.type, 'Cache-Control': 'no-store' })
    res.end(await readFile(new URL(file.path, import.meta.url)))
    return
  }
  const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : await readBody(req)
  const headers = new Headers()
  for (const [k, v] of Object.entries(req.headers)) {
    if (typeof v === 'string') headers.set(k, v)
    else if (Array.isArray(v)) headers.set(k, v.join(', '))
  }
  const request = new Request(url, { method: req.method, headers, body: body ? new Uint8Array(body) : undefined })
  const abort = new AbortController()
  res.on('close', () => abort.abort())
  let response: Response | undefined
  try {
    response = await getResponse(handlers, request)
  } catch (err) {
    console.error('[mock] handler failed', req.method, url.pathname, err)
    res.writeHead(500).end()
    return
  }
  if (!response) {
    res.writeHead(404, { 'Content-Type': 'application/json' })
    res.end(JSON.stringify({ Code: 404, Msg: '接口不存在', Data: null }))
    return
  }
  if (response.type === 'error') {
    // A "network" fault: drop the connection without a reply.
    req.socket.destroy()
    return
  }
  const out: Record<string, string> = {}
  response.headers.forEach((v, k) => (out[k] = v))
  res.writeHead(response.status, out)
  if (!response.body) {
    res.end()
    return
  }
  const reader = response.body.getReader()
  try {
    for (;;) {
      if (abort.signal.aborted) break
      const { done, value } = await reader.read()
      if (done) break
      res.write(value)
    }
  } finally {
    res.end()
  }
}

export interface RunningServer {
  /** "http://127.0.0.1:<port>". */
  url: string
  close(): Promise<void>
}

/** Starts the fake server on loopback (port 0: any free one); resolves once it listens. */
export function startHttpServer(port: number, origins: Set<string> = appOrigins(process.env.APP_ORIGINS)): Promise<RunningServer> {
  const server = createServer((req, res) => {
    const actual = (server.address() as AddressInfo).port
    void answer(req, res, actual, origins)
  })
  return new Promise((resolve) =>
    server.listen(port, host, () => {
      const url = `http://${host}:${(server.address() as AddressInfo).port}`
      resolve({ url, close: () => new Promise<void>((done) => server.close(() => done())) })
    }),
  )
}
