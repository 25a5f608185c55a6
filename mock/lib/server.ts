// The fake school server as a real HTTP server on loopback (demo and Playwright): each request
// is handed to the same MSW handlers the unit tests use, so uploads, streams and time-outs
// cross a real socket.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { readFile } from 'node:fs/promises'
import { getResponse } from 'msw'
import { handlers } from '../handlers'
import { staticFiles } from './static'

const host = '127.0.0.1'

function cors(res: ServerResponse, req: IncomingMessage): void {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*')
  res.setHeader('Vary', 'Origin')
  res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,OPTIONS')
  res.setHeader('Access-Control-Allow-Headers', 'Authorization,Content-Type,Accept')
  res.setHeader('Access-Control-Max-Age', '600')
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  return Buffer.concat(chunks)
}

async function answer(req: IncomingMessage, res: ServerResponse, port: number): Promise<void> {
  cors(res, req)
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

/** Starts the fake server on loopback; resolves with its address once it listens. */
export function startHttpServer(port: number): Promise<string> {
  const server = createServer((req, res) => void answer(req, res, port))
  return new Promise((resolve) => server.listen(port, host, () => resolve(`http://${host}:${port}`)))
}
