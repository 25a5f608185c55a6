// The one API client. It sends the sign-in token, unwraps the envelope, shows the server's
// message on failure, ends the sign-in on code 401 and tells the user once when the network
// fails. Calls that cannot go through it (uploads, streams, payments) add the token with
// `withApiToken`, which keeps it to the API's own origin.
import { fetchReply, type FetchedReply, type Fetcher } from './fetch-reply'
import { settings } from './settings'
import { getToken, removeToken } from './token'
import { hideLoading, showModal, showToast } from '@/kit/feedback'
import { navigateTo, switchTab } from '@/kit/router'

export interface ResponseEnvelope<T = unknown> {
  Code: number
  Msg: string
  Data: T
}

export interface PageQuery {
  pageIndex: number
  pageSize: number
}

export interface PagedList<T> {
  DataList: T[]
  TotalCount: number
}

export const REQUEST_TIMEOUT_MS = 60000
export const MESSAGE_TOAST_MS = 3000
export const NETWORK_FAILURE_TEXT = '网络异常，请稍后重试'
export const SERVER_FAILURE_TEXT = '服务器异常，请稍后重试'

/**
 * A failed call, already dealt with: callers only tidy up (hide their mask) and add a text of
 * their own where their page has one.
 * - `envelope`: the server refused in an envelope (its `Msg` toast or the 401 dialog has been
 *   shown where there was one);
 * - `server`: a reply came but it was no envelope at all (an HTML error page, text that is not
 *   JSON, an empty body): the server or a gateway before it is broken, and the user is told so.
 *   This is no refusal: nothing is known of what the server would have said;
 * - `transport`: no reply at all (the network toast has been shown);
 * - `aborted`: the caller cancelled the call; nobody needs telling.
 * `shown` says whether this failure put something on the screen.
 */
export class ApiError extends Error {
  readonly reported = true
  constructor(
    readonly kind: 'envelope' | 'server' | 'transport' | 'aborted',
    readonly envelope: Partial<ResponseEnvelope> | null,
    override readonly cause?: unknown,
    readonly shown = false,
  ) {
    super(
      kind === 'envelope'
        ? `server refused: ${String(envelope?.Code)}`
        : kind === 'server'
          ? 'the reply was no envelope'
          : kind === 'aborted'
            ? 'request cancelled'
            : 'request did not reach the server',
    )
    this.name = 'ApiError'
  }
}

export function isApiError(err: unknown): err is ApiError {
  return err instanceof ApiError
}

/**
 * For a `catch` around server calls: a failure the client has dealt with is dropped, anything
 * else (a fault in our own code) is thrown on, so it is never swallowed.
 */
export function rethrowUnreported(err: unknown): void {
  if (!isApiError(err)) throw err
}

type QueryValue = string | number | boolean | null | undefined | (string | number)[]
export type QueryFields = Record<string, QueryValue>

export interface RequestOptions {
  /** Cancels the call; it then fails with an `aborted` ApiError and shows nothing. */
  signal?: AbortSignal
}

export interface HttpClient {
  get<T = unknown>(path: string, query?: QueryFields, opts?: RequestOptions): Promise<T>
  post<T = unknown>(path: string, body?: unknown, opts?: RequestOptions): Promise<T>
  put<T = unknown>(path: string, body?: unknown, opts?: RequestOptions): Promise<T>
  delete<T = unknown>(path: string, body?: unknown, opts?: RequestOptions): Promise<T>
  /**
   * GET of a generated file: resolves with its bytes. An envelope in place of the file is
   * judged like any other reply (its `Msg`, the 401 rule); an error status fails silently.
   */
  getBytes(path: string, query?: QueryFields, opts?: RequestOptions): Promise<Blob>
}

interface ConfigurableClient extends HttpClient {
  baseURL: string
  fetcher: Fetcher | null
}

function isEnvelope(body: unknown): body is ResponseEnvelope {
  return body !== null && typeof body === 'object' && typeof (body as { Code?: unknown }).Code === 'number'
}

/**
 * A reply the server meant as its answer: an envelope, or a record that at least carries a
 * message for the user (a refusal whose `Code` went missing). Anything else (an HTML error page,
 * text, an array, an empty body) came from something broken on the way.
 */
function isServerAnswer(body: unknown): body is Partial<ResponseEnvelope> {
  if (isEnvelope(body)) return true
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return false
  const msg = (body as { Msg?: unknown }).Msg
  return typeof msg === 'string' && msg !== ''
}

// ---------------------------------------------------------------------------------------------
// The API origin

function client(): ConfigurableClient {
  return httpClient as ConfigurableClient
}

/** The base address in use: the configured one, else the build's setting. */
export function apiBaseUrl(): string {
  return client().baseURL || settings.apiBaseUrl
}

function originOf(url: string, base?: string): string | null {
  try {
    return new URL(url, base).origin
  } catch {
    // Not an address at all: it has no origin, so it is never the API's.
    return null
  }
}

/** An absolute ("https://…") or scheme-relative ("//…") address rather than an endpoint path. */
function isAbsolute(path: string): boolean {
  return /^[a-z][a-z\d+.-]*:/i.test(path) || /^[\\/]{2}/.test(path)
}

/**
 * The full address of an endpoint. Paths are appended to the base; an absolute address is
 * accepted only on the API's own origin, since every call carries the token.
 */
function endpointUrl(path: string): string {
  const base = apiBaseUrl()
  const apiOrigin = originOf(base)
  const full = isAbsolute(path) ? path : base.replace(/\/+$/, '') + (path.startsWith('/') ? '' : '/') + path
  if (apiOrigin === null || originOf(full, base) !== apiOrigin) {
    throw new Error(`refusing to send a call outside the API origin: ${full.split('?')[0]}`)
  }
  return full
}

/** The token to send to `url`: the stored one when `url` is on the API's origin, else ''. */
function tokenFor(url: string): string {
  const token = getToken()
  if (!token) return ''
  const here = typeof location !== 'undefined' ? location.href : undefined
  const apiOrigin = originOf(apiBaseUrl())
  return apiOrigin !== null && originOf(url, here) === apiOrigin ? token : ''
}

/**
 * Request options for a call made beside `httpClient` (fetch, SSE, payments): "Authorization"
 * is added when a token is stored and `url` is on the API's origin, and only then, so the token
 * never reaches another host.
 */
export function withApiToken(url: string, init: RequestInit = {}): RequestInit {
  const headers = new Headers(init.headers)
  const token = tokenFor(url)
  if (token) headers.set('Authorization', token)
  return { ...init, headers }
}

/** `withApiToken` for transports that take the headers as a plain record (uploads). */
export function apiTokenHeaders(url: string, headers: Record<string, string> = {}): Record<string, string> {
  const token = tokenFor(url)
  return token ? { ...headers, Authorization: token } : { ...headers }
}

// ---------------------------------------------------------------------------------------------
// What the user is told

// Several calls often fail together (a show sends three or four): the user hears it once.
let networkToastUntil = 0
let serverToastUntil = 0
let unauthorizedToastUntil = 0

function showNetworkFailure(): boolean {
  const now = Date.now()
  if (now < networkToastUntil) return false
  networkToastUntil = now + MESSAGE_TOAST_MS
  showToast({ title: NETWORK_FAILURE_TEXT, icon: 'none', duration: MESSAGE_TOAST_MS })
  return true
}

/** A broken server usually breaks every call of a show at once: one toast for the burst. */
function showServerFailure(): boolean {
  const now = Date.now()
  if (now < serverToastUntil) return false
  serverToastUntil = now + MESSAGE_TOAST_MS
  showToast({ title: SERVER_FAILURE_TEXT, icon: 'none', duration: MESSAGE_TOAST_MS })
  return true
}

function showMessage(msg: unknown): boolean {
  if (typeof msg !== 'string' || msg === '') return false
  showToast({ title: msg, icon: 'none', duration: MESSAGE_TOAST_MS })
  return true
}

/** The sign-in is over: the token goes, the user-centre tab opens and the dialog asks to sign in again. */
function endSignIn(): void {
  hideLoading()
  removeToken()
  void switchTab('/pages/index/mine').then(async () => {
    const res = await showModal({
      title: '权限提示',
      content: '有数据更新，请重新登录？',
      cancelText: '取消',
      cancelColor: '#333333',
      confirmText: '确定',
      confirmColor: '#007AFF',
    })
    if (res.confirm) await navigateTo('/pages/login/index')
  })
}

/**
 * Code 401 ends the sign-in only when the token the request carried is still the stored one:
 * a late reply from before a sign-out or another sign-in leaves the newer session alone, and
 * of many 401s sent with one token only the first finds it stored, so one dialog shows and the
 * rest are quiet. A 401 to a call sent without a token, while still nobody is signed in, shows
 * its `Msg`, once for a burst.
 */
function onUnauthorized(envelope: Partial<ResponseEnvelope>, carried: string): boolean {
  const stored = getToken()
  if (carried !== stored) return false
  if (carried !== '') {
    endSignIn()
    return true
  }
  const now = Date.now()
  if (now < unauthorizedToastUntil) return false
  const shown = showMessage(envelope.Msg)
  if (shown) unauthorizedToastUntil = now + MESSAGE_TOAST_MS
  return shown
}

/** The reply hook's rules for a reply that is not a 200 envelope: tell the user, then fail. */
function refuse(body: unknown, carried: string): never {
  if (!isServerAnswer(body)) throw new ApiError('server', null, undefined, showServerFailure())
  const shown = body.Code === 401 ? onUnauthorized(body, carried) : showMessage(body.Msg)
  throw new ApiError('envelope', body, undefined, shown)
}

function judge<T>(body: unknown, carried: string): T {
  if (isEnvelope(body) && body.Code === 200) return body.Data as T
  return refuse(body, carried)
}

/**
 * The reply rules for an envelope that arrived beside `httpClient` (an upload's reply text,
 * parsed): `Data` of a 200 envelope, else the same message toast or 401 rule, then a failure.
 * `carried` is the token the request went out with ('' for none).
 */
export function judgeEnvelope<T>(body: unknown, carried: string): T {
  return judge<T>(body, carried)
}

// ---------------------------------------------------------------------------------------------
// Sending

type Mode = 'json' | 'bytes'

interface Sent {
  body: unknown
  /** The token the request carried ('' for none). */
  carried: string
}

async function send(method: string, path: string, data: unknown, mode: Mode, opts: RequestOptions): Promise<Sent> {
  const c = client()
  if (!c.fetcher) throw new Error('httpClient used before configureHttpClient')
  const fetcher = c.fetcher
  const url = endpointUrl(path)
  const carried = getToken()
  const headers: Record<string, string> = carried ? { Authorization: carried, 'Content-Type': 'application/json; charset=utf-8' } : {}
  const payload = (data ?? {}) as Record<string, unknown>

  // One signal for the caller's cancel and the time-out. The time-out covers the whole call,
  // body included: a reply that stalls after its headers must not keep the caller waiting for
  // ever.
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  let onCallerAbort: (() => void) | undefined
  const stopped = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const err = new Error(`no complete reply within ${REQUEST_TIMEOUT_MS} ms`)
      err.name = 'TimeoutError'
      controller.abort(err)
      reject(err)
    }, REQUEST_TIMEOUT_MS)
    onCallerAbort = () => {
      controller.abort(opts.signal?.reason)
      reject(new ApiError('aborted', null, opts.signal?.reason))
    }
  })
  // Whichever way the race ends, the loser's rejection is not left unhandled.
  stopped.catch(() => {})
  if (opts.signal?.aborted) {
    clearTimeout(timer)
    throw new ApiError('aborted', null, opts.signal.reason)
  }
  if (opts.signal && onCallerAbort) opts.signal.addEventListener('abort', onCallerAbort, { once: true })

  try {
    const request = fetcher(url, {
      method,
      headers,
      signal: controller.signal,
      responseType: mode === 'bytes' ? 'blob' : 'json',
      ...(method === 'GET' ? { query: payload } : { body: payload }),
    })
    const reply = await Promise.race([request, stopped])
    return { body: mode === 'bytes' ? await bytesOrEnvelope(reply) : reply.data, carried }
  } catch (err) {
    if (err instanceof ApiError) throw err
    if (opts.signal?.aborted) throw new ApiError('aborted', null, err)
    // No reply: refused connection, dropped network, time-out.
    throw new ApiError('transport', null, err, showNetworkFailure())
  } finally {
    clearTimeout(timer)
    if (opts.signal && onCallerAbort) opts.signal.removeEventListener('abort', onCallerAbort)
  }
}

/** A file reply's bytes, or the envelope the server sent instead of a file. */
async function bytesOrEnvelope(reply: FetchedReply): Promise<Blob | { envelope: unknown }> {
  const blob = reply.data instanceof Blob ? reply.data : new Blob([])
  if (reply.contentType.includes('json')) {
    let body: unknown = null
    try {
      body = JSON.parse(await blob.text())
    } catch {
      // Labelled JSON but unreadable: still not a file, and no message to show.
    }
    return { envelope: body }
  }
  if (reply.status < 200 || reply.status >= 300) throw new ApiError('envelope', null)
  return blob
}

// ---------------------------------------------------------------------------------------------
// Asked early

/** How long an early reply waits for the page that will ask for it. */
export const PRIMED_REPLY_MS = 15000

interface Primed {
  sent: Promise<Sent>
  carried: string
  timer: ReturnType<typeof setTimeout>
}

const primed = new Map<string, Primed>()

/** One key for one GET: its path and its query, whatever order the fields were given in. */
function getKey(path: string, query: QueryFields = {}): string {
  const fields = Object.keys(query)
    .filter((k) => query[k] !== undefined)
    .sort()
    .map((k) => [k, query[k]])
  return `${path}?${JSON.stringify(fields)}`
}

/**
 * Sends a GET now that a page is known to ask for in a moment (a page opened cold by a link,
 * whose code is still on its way). The first identical `httpClient.get` with the same token
 * takes its reply instead of sending again, and judges it as its own (message, 401 rule), so
 * nothing differs for the page but the time. Resolves with the reply's `Data`, or undefined when
 * it was no 200 envelope, for asking what follows from it; it never rejects and shows nothing.
 */
export function primeGet<T = unknown>(path: string, query: QueryFields = {}): Promise<T | undefined> {
  const key = getKey(path, query)
  const carried = getToken()
  const earlier = primed.get(key)
  const sent = earlier && earlier.carried === carried ? earlier.sent : send('GET', path, query, 'json', {})
  if (!earlier || earlier.sent !== sent) {
    if (earlier) clearTimeout(earlier.timer)
    // Nobody asked in time: the reply is dropped unjudged.
    const timer = setTimeout(() => primed.get(key)?.sent === sent && primed.delete(key), PRIMED_REPLY_MS)
    primed.set(key, { sent, carried, timer })
  }
  return sent.then(
    ({ body }) => (isEnvelope(body) && body.Code === 200 ? (body.Data as T) : undefined),
    () => undefined,
  )
}

/** The early reply to this GET, taken once; null when there is none for the token stored now. */
function takePrimed(path: string, query: QueryFields | undefined): Promise<Sent> | null {
  const key = getKey(path, query)
  const entry = primed.get(key)
  if (!entry) return null
  primed.delete(key)
  clearTimeout(entry.timer)
  return entry.carried === getToken() ? entry.sent : null
}

/** `sent`, unless the caller cancels first. */
function unlessCancelled(sent: Promise<Sent>, signal: AbortSignal | undefined): Promise<Sent> {
  if (!signal) return sent
  if (signal.aborted) return Promise.reject(new ApiError('aborted', null, signal.reason))
  return new Promise<Sent>((resolve, reject) => {
    const onAbort = () => reject(new ApiError('aborted', null, signal.reason))
    signal.addEventListener('abort', onAbort, { once: true })
    sent.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort))
  })
}

function forgetPrimed(): void {
  for (const entry of primed.values()) clearTimeout(entry.timer)
  primed.clear()
}

async function call<T>(method: string, path: string, data: unknown, opts: RequestOptions = {}): Promise<T> {
  const early = method === 'GET' ? takePrimed(path, data as QueryFields | undefined) : null
  const { body, carried } = await (early ? unlessCancelled(early, opts.signal) : send(method, path, data, 'json', opts))
  return judge<T>(body, carried)
}

async function getBytes(path: string, query: QueryFields = {}, opts: RequestOptions = {}): Promise<Blob> {
  const { body, carried } = await send('GET', path, query, 'bytes', opts)
  if (body instanceof Blob) return body
  const { envelope } = body as { envelope: unknown }
  // Even a 200 envelope is no file: the call fails, with the server's message if it has one.
  if (isEnvelope(envelope) && envelope.Code === 200) throw new ApiError('envelope', envelope, undefined, showMessage(envelope.Msg))
  return refuse(envelope, carried)
}

/**
 * POST through `httpClient` (same base, token and reply rules), resolving with the whole
 * envelope of a 200 reply instead of its `Data`, for the few callers that show its `Msg`.
 */
export async function postForEnvelope<T = unknown>(path: string, body?: unknown, opts: RequestOptions = {}): Promise<ResponseEnvelope<T>> {
  const sent = await send('POST', path, body, 'json', opts)
  if (isEnvelope(sent.body) && sent.body.Code === 200) return sent.body as ResponseEnvelope<T>
  return refuse(sent.body, sent.carried)
}

function createClient(): ConfigurableClient {
  return {
    baseURL: '',
    fetcher: null,
    get: (path, query, opts) => call('GET', path, query, opts),
    post: (path, body, opts) => call('POST', path, body, opts),
    put: (path, body, opts) => call('PUT', path, body, opts),
    delete: (path, body, opts) => call('DELETE', path, body, opts),
    getBytes,
  }
}

export const httpClient: HttpClient = createClient()

/**
 * Installs the base address and the rules; called at start-up, before any server call. Calling it
 * again points the client somewhere new and starts it clean: the early replies asked of the old
 * address are dropped and no toast is remembered.
 */
export function configureHttpClient(target: HttpClient, baseURL: string = settings.apiBaseUrl): void {
  const c = target as ConfigurableClient
  c.baseURL = baseURL.replace(/\/+$/, '')
  // Each call resolves its own address (see endpointUrl) and carries its own signal and timer
  // (see send); the fetcher never retries and never fails on an HTTP status, so an error status
  // with a JSON body still goes through the reply rules.
  c.fetcher = fetchReply
  forgetPrimed()
  networkToastUntil = 0
  serverToastUntil = 0
  unauthorizedToastUntil = 0
}
