// The one place `httpClient` touches the platform's `fetch`: the query spelling, the JSON body
// and the reply's reading. Nothing here judges a reply: an error status is a reply like any
// other, since the envelope, not the status, says whether a call succeeded.

export interface FetchReplyOptions {
  method: string
  headers: Record<string, string>
  signal?: AbortSignal
  /** 'json' reads the body as text and parses what is JSON; 'blob' gives the bytes. */
  responseType: 'json' | 'blob'
  /** GET fields, written into the address. */
  query?: Record<string, unknown>
  /** The body of a POST, PUT or DELETE; a record or array goes as JSON. */
  body?: unknown
}

export interface FetchedReply {
  status: number
  contentType: string
  /** The parsed body ('json'), the Blob ('blob'), or undefined when the reply had no body. */
  data: unknown
}

export type Fetcher = (url: string, opts: FetchReplyOptions) => Promise<FetchedReply>

// ---------------------------------------------------------------------------------------------
// The query string. The server has always been sent this spelling: repeated keys for a list,
// a bare key for null or '', '+' for a space, '/' '&' '#' '+' escaped, and other characters as
// `encodeURI` leaves them.

function encodeQueryValue(value: unknown): string {
  const text = typeof value === 'string' ? value : JSON.stringify(value)
  return encodeURI(String(text))
    .replace(/%7c/gi, '|')
    .replace(/\+/g, '%2B')
    .replace(/%20/gi, '+')
    .replace(/#/g, '%23')
    .replace(/&/g, '%26')
    .replace(/%60/gi, '`')
    .replace(/%5e/gi, '^')
    .replace(/\//g, '%2F')
}

function encodeQueryKey(key: string): string {
  return encodeQueryValue(key).replace(/=/g, '%3D')
}

function encodeQueryItem(key: string, value: unknown): string {
  const v = typeof value === 'number' || typeof value === 'boolean' ? String(value) : value
  if (!v) return encodeQueryKey(key)
  if (Array.isArray(v)) return v.map((item) => `${encodeQueryKey(key)}=${encodeQueryValue(item)}`).join('&')
  return `${encodeQueryKey(key)}=${encodeQueryValue(v)}`
}

function decodeQueryPart(text: string): string {
  const spaced = text.replace(/\+/g, ' ')
  try {
    return decodeURIComponent(spaced)
  } catch {
    return spaced
  }
}

/** An address's own query as fields; a key given twice becomes a list. */
function parseQuery(search: string): Record<string, string | string[]> {
  const fields: Record<string, string | string[]> = Object.create(null) as Record<string, string | string[]>
  for (const part of search.split('&')) {
    const match = /([^=]+)=?(.*)/.exec(part)
    if (!match) continue
    const key = decodeQueryPart(match[1] ?? '')
    if (key === '__proto__' || key === 'constructor') continue
    const value = decodeQueryPart(match[2] ?? '')
    const earlier = fields[key]
    fields[key] = earlier === undefined ? value : Array.isArray(earlier) ? [...earlier, value] : [earlier, value]
  }
  return fields
}

/**
 * `url` with `query` written into it: fields already in the address stay unless `query` gives
 * them again, undefined fields are left out, and no '?' is added when nothing is left.
 */
export function withQuery(url: string, query: Record<string, unknown>): string {
  const hashAt = url.indexOf('#')
  const hash = hashAt === -1 ? '' : url.slice(hashAt)
  const beforeHash = hashAt === -1 ? url : url.slice(0, hashAt)
  const queryAt = beforeHash.indexOf('?')
  const path = queryAt === -1 ? beforeHash : beforeHash.slice(0, queryAt)
  const merged: Record<string, unknown> = { ...parseQuery(queryAt === -1 ? '' : beforeHash.slice(queryAt + 1)), ...query }
  const search = Object.keys(merged)
    .filter((k) => merged[k] !== undefined)
    .map((k) => encodeQueryItem(k, merged[k]))
    .filter(Boolean)
    .join('&')
  return path + (search ? `?${search}` : '') + hash
}

// ---------------------------------------------------------------------------------------------
// The reply text

// A key that would replace an object's prototype, written plainly or escaped.
const PROTO_KEY = /"(?:_|\\u0{2}5[Ff]){2}(?:p|\\u0{2}70)(?:r|\\u0{2}72)(?:o|\\u0{2}6[Ff])(?:t|\\u0{2}74)(?:o|\\u0{2}6[Ff])(?:_|\\u0{2}5[Ff]){2}"\s*:/
const CONSTRUCTOR_KEY =
  /"(?:c|\\u0063)(?:o|\\u006[Ff])(?:n|\\u006[Ee])(?:s|\\u0073)(?:t|\\u0074)(?:r|\\u0072)(?:u|\\u0075)(?:c|\\u0063)(?:t|\\u0074)(?:o|\\u006[Ff])(?:r|\\u0072)"\s*:/

function withoutPrototypeKeys(key: string, value: unknown): unknown {
  if (key === '__proto__') return undefined
  if (key === 'constructor' && value !== null && typeof value === 'object' && 'prototype' in value) return undefined
  return value
}

/**
 * A reply body as text, parsed: JSON gives its value (a body that would set a prototype loses
 * that key), anything else (an HTML error page, plain text, JSON cut short) stays the text, and
 * an empty body is undefined. Only an envelope is ever taken from it, so nothing here throws.
 */
export function parseReplyText(text: string): unknown {
  if (text.trim() === '') return undefined
  try {
    return PROTO_KEY.test(text) || CONSTRUCTOR_KEY.test(text) ? JSON.parse(text, withoutPrototypeKeys) : JSON.parse(text)
  } catch {
    return text
  }
}

// ---------------------------------------------------------------------------------------------
// The call

/** A body `fetch` sends as it stands; anything else is a value written as JSON. */
function isRawBody(body: unknown): boolean {
  return (
    body instanceof FormData ||
    body instanceof URLSearchParams ||
    body instanceof Blob ||
    body instanceof ArrayBuffer ||
    ArrayBuffer.isView(body) ||
    (typeof ReadableStream !== 'undefined' && body instanceof ReadableStream)
  )
}

// Statuses that carry no body whatever the server wrote.
const NO_BODY_STATUS = new Set([101, 204, 205, 304])

/**
 * One call with the platform's `fetch` (looked up at each call, so a test's or a worker's own
 * `fetch` is used). It never rejects on an HTTP status; a network failure or an abort rejects
 * with `fetch`'s own error.
 */
export const fetchReply: Fetcher = async (url, opts) => {
  const headers = new Headers(opts.headers)
  let body: BodyInit | undefined
  const payload = opts.body
  if (opts.method !== 'GET' && opts.method !== 'HEAD' && payload !== undefined && payload !== null) {
    if (isRawBody(payload)) {
      body = payload as BodyInit
    } else {
      body = typeof payload === 'string' ? payload : JSON.stringify(payload)
      if (!headers.has('Content-Type')) headers.set('Content-Type', 'application/json')
      if (!headers.has('Accept')) headers.set('Accept', 'application/json')
    }
  }
  const address = opts.query ? withQuery(url, opts.query) : url
  const response = await globalThis.fetch(address, { method: opts.method, headers, body, signal: opts.signal })

  let data: unknown
  if (response.body !== null && !NO_BODY_STATUS.has(response.status) && opts.method !== 'HEAD') {
    data = opts.responseType === 'blob' ? await response.blob() : parseReplyText(await response.text())
  }
  return { status: response.status, contentType: response.headers.get('Content-Type') ?? '', data }
}
