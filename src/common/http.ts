// The one API client. Its request hook adds the sign-in token; its reply hook unwraps the
// envelope, shows the server's message on failure and ends the sign-in on code 401.
import { ofetch, type $Fetch, type FetchContext } from 'ofetch'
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

/**
 * A failed call. `reported` is true: the user has already been told (toast or dialog) or, for a
 * transport failure, deliberately told nothing, so callers only tidy up (hide their mask).
 */
export class ApiError extends Error {
  readonly reported = true
  constructor(
    readonly kind: 'envelope' | 'transport',
    readonly envelope: Partial<ResponseEnvelope> | null,
    override readonly cause?: unknown,
  ) {
    super(kind === 'envelope' ? `server refused: ${String(envelope?.Code)}` : 'request did not reach the server')
    this.name = 'ApiError'
  }
}

export function isApiError(err: unknown): err is ApiError {
  return err instanceof ApiError
}

type QueryValue = string | number | boolean | null | undefined | (string | number)[]
export type QueryFields = Record<string, QueryValue>

export interface HttpClient {
  get<T = unknown>(path: string, query?: QueryFields): Promise<T>
  post<T = unknown>(path: string, body?: unknown): Promise<T>
  put<T = unknown>(path: string, body?: unknown): Promise<T>
  delete<T = unknown>(path: string, body?: unknown): Promise<T>
}

interface ConfigurableClient extends HttpClient {
  configured: boolean
  fetcher: $Fetch | null
}

function isEnvelope(body: unknown): body is ResponseEnvelope {
  return body !== null && typeof body === 'object' && typeof (body as { Code?: unknown }).Code === 'number'
}

/** The 401 rule: the sign-in is over. Only a reply that still finds a token gets here. */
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

export function handleReply<T>(body: unknown): T {
  if (isEnvelope(body) && body.Code === 200) return body.Data as T
  return refuse(body)
}

/** The reply hook's rules for a reply that is not a 200 envelope: tell the user, then fail. */
function refuse(body: unknown): never {
  const envelope = isEnvelope(body) ? body : body && typeof body === 'object' ? (body as Partial<ResponseEnvelope>) : null
  if (envelope?.Code === 401 && getToken()) {
    endSignIn()
  } else {
    const msg = envelope?.Msg
    if (typeof msg === 'string' && msg !== '') showToast({ title: msg, icon: 'none', duration: 3000 })
  }
  throw new ApiError('envelope', envelope)
}

function requestHook({ options }: FetchContext): void {
  const token = getToken()
  if (token) {
    const headers = new Headers(options.headers)
    headers.set('Authorization', token)
    headers.set('Content-Type', 'application/json; charset=utf-8')
    options.headers = headers
  }
}

async function fetchBody(client: ConfigurableClient, method: string, path: string, data: unknown): Promise<unknown> {
  if (!client.fetcher) throw new Error('httpClient used before configureHttpClient')
  // The time-out covers the whole call, body included: the library's own timer stops once the
  // headers are in, and a reply that stalls after them would keep the caller waiting for ever.
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const err = new Error(`no complete reply within ${REQUEST_TIMEOUT_MS} ms`)
      err.name = 'TimeoutError'
      controller.abort(err)
      reject(err)
    }, REQUEST_TIMEOUT_MS)
  })
  try {
    const request = client.fetcher(path, {
      method,
      signal: controller.signal,
      ...(method === 'GET' ? { query: (data ?? {}) as Record<string, unknown> } : { body: (data ?? {}) as Record<string, unknown> }),
    })
    return await Promise.race([request, timedOut])
  } catch (err) {
    // No reply: refused connection, time-out, a failed hook. Nothing is shown.
    throw new ApiError('transport', null, err)
  } finally {
    clearTimeout(timer)
  }
}

async function send<T>(client: ConfigurableClient, method: string, path: string, data: unknown): Promise<T> {
  return handleReply<T>(await fetchBody(client, method, path, data))
}

/**
 * POST through `httpClient` (same base, token and reply rules), resolving with the whole
 * envelope of a 200 reply instead of its `Data`, for the few callers that show its `Msg`.
 */
export async function postForEnvelope<T = unknown>(path: string, body?: unknown): Promise<ResponseEnvelope<T>> {
  const reply = await fetchBody(httpClient as ConfigurableClient, 'POST', path, body)
  if (isEnvelope(reply) && reply.Code === 200) return reply as ResponseEnvelope<T>
  return refuse(reply)
}

function createClient(): ConfigurableClient {
  const client: ConfigurableClient = {
    configured: false,
    fetcher: null,
    get: (path, query) => send(client, 'GET', path, query),
    post: (path, body) => send(client, 'POST', path, body),
    put: (path, body) => send(client, 'PUT', path, body),
    delete: (path, body) => send(client, 'DELETE', path, body),
  }
  return client
}

export const httpClient: HttpClient = createClient()

/** Installs the base address and the hooks. Called once, at start-up, before any server call. */
export function configureHttpClient(client: HttpClient, baseURL: string = settings.apiBaseUrl): void {
  const c = client as ConfigurableClient
  if (c.configured) throw new Error('httpClient is configured already')
  c.configured = true
  c.fetcher = ofetch.create({
    baseURL,
    // No `timeout` here: each call carries its own signal and timer (see fetchBody).
    retry: 0,
    // The envelope, not the HTTP status, says whether a call succeeded; an error status with a
    // JSON body still goes through the reply hook.
    ignoreResponseError: true,
    responseType: 'json',
    onRequest: requestHook,
  })
}

/** Tests only: a client that can be configured again. */
export function resetHttpClientForTests(): void {
  const c = httpClient as ConfigurableClient
  c.configured = false
  c.fetcher = null
}
