// Switches that make a call slow, fail with a code, answer 401 or drop the connection, so tests
// can show what a page does when the server misbehaves.
import { HttpResponse, delay, http } from 'msw'

export interface Fault {
  /** Matched against the end of the request path, e.g. "/app/UserContrller/Login". */
  path: string
  delayMs?: number
  /** Answer this envelope code instead of the real reply. */
  code?: number
  msg?: string
  /** Answer a successful envelope carrying this `Data` instead (a refusal by value, such as false). */
  data?: unknown
  /** No reply at all: the connection fails. */
  network?: boolean
  /**
   * Answer something that is no envelope, as a broken gateway or a crashed server does: an HTML
   * error page, plain text that is not JSON, or no body at all.
   */
  body?: 'html' | 'text' | 'empty'
  /** The HTTP status of the fault's answer: 500 for `body`, else 200. */
  status?: number
  /** Only for requests whose query string contains this text (e.g. "categoryId=12"). */
  queryIncludes?: string
  /** How many requests it affects; unlimited when absent. */
  times?: number
}

const faults: Fault[] = []

export function addFault(fault: Fault): void {
  faults.push({ ...fault })
}

export function clearFaults(): void {
  faults.length = 0
}

function take(url: URL): Fault | undefined {
  const i = faults.findIndex((f) => url.pathname.endsWith(f.path) && (!f.queryIncludes || url.search.includes(f.queryIncludes)))
  const fault = faults[i]
  if (!fault) return undefined
  if (fault.times !== undefined) {
    fault.times--
    if (fault.times <= 0) faults.splice(i, 1)
  }
  return fault
}

/** Runs first for every request; answers only when a fault applies, else lets the real handler answer. */
export const faultHandler = http.all('*', async ({ request }) => {
  const url = new URL(request.url)
  if (url.pathname.startsWith('/__mock/')) return undefined
  const fault = take(url)
  if (!fault) return undefined
  if (fault.delayMs) await delay(fault.delayMs)
  if (fault.network) return HttpResponse.error()
  if (fault.body) return brokenReply(fault.body, fault.status ?? 500)
  const status = fault.status ?? 200
  if (fault.data !== undefined && fault.code === undefined) {
    return HttpResponse.json({ Code: 200, Msg: '', Data: fault.data as never }, { status })
  }
  if (fault.code !== undefined) {
    return HttpResponse.json({ Code: fault.code, Msg: fault.msg ?? '服务器开小差了', Data: null }, { status })
  }
  return undefined
})

const ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><center><h1>500 Internal Server Error</h1></center><hr><center>nginx</center></body></html>'

function brokenReply(kind: NonNullable<Fault['body']>, status: number): Response {
  switch (kind) {
    case 'html':
      return new HttpResponse(ERROR_PAGE, { status, headers: { 'Content-Type': 'text/html; charset=utf-8' } })
    case 'text':
      return new HttpResponse('upstream connect error or disconnect/reset before headers', { status, headers: { 'Content-Type': 'text/plain' } })
    case 'empty':
      return new HttpResponse(null, { status })
    default: {
      const unknown: never = kind
      throw new Error(`no broken reply named ${String(unknown)}`)
    }
  }
}
