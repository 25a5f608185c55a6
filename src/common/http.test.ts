/*
 * Drives the real `httpClient` and its sibling functions against a fake HTTP server and checks
 * three things: what was sent, how the promise settles, and what the user was shown. A test sets
 * the stored token, installs an answer with `reply` or `use`, makes the call, then reads `seen`
 * for the requests and the `feedback` and `router` mocks for the screen. The toast deadlines and
 * early replies live inside `http.ts`, so they outlast a test unless `configureHttpClient` runs
 * again. Tests on bursts and time-outs fake only the clock functions they need, so the network
 * side keeps running on real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { TEST_API_BASE } from '../../mock/test-harness'
import { useFakeServer } from '@/test/fake-server'
import { ApiError, apiTokenHeaders, httpClient, postForEnvelope, primeGet, withApiToken } from './http'
import { getToken, removeToken, setToken } from './token'

/**
 * `vi.mock` calls are moved above the imports, so their factories can use only values created by
 * `vi.hoisted`. The dialog answers "cancel" by default, which stops `endSignIn` before it opens
 * the sign-in page.
 */
const feedback = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })),
  hideLoading: vi.fn(),
}))
// The mock stands in for the whole module, so it has to offer each function `http.ts` imports from
// there.
vi.mock('@/kit/feedback', () => feedback)
/**
 * Both return promises because `endSignIn` chains `.then` on `switchTab`; with a bare `vi.fn()`
 * that would throw in the middle of ending the session.
 */
const router = vi.hoisted(() => ({ switchTab: vi.fn(() => Promise.resolve()), navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/router', () => router)

const BASE = TEST_API_BASE
const { requests: seen, use } = useFakeServer()

// `mockClear` forgets the recorded calls but keeps the implementations, so the promises above
// still work in the next test.
beforeEach(() => {
  feedback.showToast.mockClear()
  feedback.showModal.mockClear()
  router.switchTab.mockClear()
})
// Runs after a failed test too, so neither a frozen clock nor a stored token reaches the next one.
// A leftover token would change the headers and the 401 branch taken.
afterEach(() => {
  vi.useRealTimers()
  removeToken()
})

/**
 * Answers any method with HTTP status 200, so `Code` in the body alone decides the outcome. Tests
 * that call it twice rely on the later answer winning.
 */
function reply(body: Record<string, unknown>, path = '/app/Test/Echo') {
  use(http.all(`${BASE}${path}`, () => HttpResponse.json(body)))
}

describe('httpClient reply hook', () => {
  // Success hangs on `Code` alone: a null `Data` is a valid result and must not be read as a
  // missing one.
  it('succeeds with null when Code is 200 and Data is null', async () => {
    reply({ Code: 200, Msg: '', Data: null })
    await expect(httpClient.get('/app/Test/Echo')).resolves.toBeNull()
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  it('shows Msg for 3000 ms and fails with the envelope on another code', async () => {
    reply({ Code: 500, Msg: '服务器繁忙', Data: null })
    const err = await httpClient.post('/app/Test/Echo', { a: 1 }).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(ApiError)
    expect((err as ApiError).envelope).toEqual({ Code: 500, Msg: '服务器繁忙', Data: null })
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '服务器繁忙', icon: 'none', duration: 3000 })
  })

  it('treats a body without Code as a failure', async () => {
    reply({ hello: 'world' })
    await expect(httpClient.get('/app/Test/Echo')).rejects.toBeInstanceOf(ApiError)
  })

  // No row passes `isServerAnswer`, whatever its HTTP status: an array is ruled out explicitly,
  // and `{ hello: 'world' }` has neither a numeric `Code` nor a non-empty `Msg`. Three of the rows
  // carry status 200 to show that the status does not rescue them.
  it.each([
    [
      'an HTML error page',
      () => new HttpResponse('<html><body><h1>500 Internal Server Error</h1></body></html>', { status: 500, headers: { 'Content-Type': 'text/html' } }),
    ],
    ['text that is not JSON', () => new HttpResponse('upstream connect error', { status: 502, headers: { 'Content-Type': 'text/plain' } })],
    ['an empty 503', () => new HttpResponse(null, { status: 503 })],
    ['a 200 whose JSON is no envelope', () => HttpResponse.json({ hello: 'world' })],
    ['a 200 JSON array', () => HttpResponse.json([1, 2])],
    ['text labelled JSON', () => new HttpResponse('{"Code":', { status: 200, headers: { 'Content-Type': 'application/json' } })],
  ])('tells the user the server is broken, once for a burst, for %s, and does not call it a refusal', async (_label, answer) => {
    // Only `Date` is faked, since the toast deadline is compared with `Date.now()`. The clock
    // stands still during the burst, while real timers keep the requests moving.
    vi.useFakeTimers({ toFake: ['Date'] })
    use(http.all(`${BASE}/app/Test/Echo`, answer))
    // Each call catches its own error, so `Promise.all` gives all three in call order instead of
    // stopping at the first.
    const errors = await Promise.all([1, 2, 3].map(() => httpClient.get('/app/Test/Echo').catch((e: unknown) => e)))
    expect(errors.map((e) => (e as ApiError).kind)).toEqual(['server', 'server', 'server'])
    // The first failure judged sets the deadline to now + 3000 and shows the toast; the other two
    // find now below it and report `shown: false`.
    expect(errors.map((e) => (e as ApiError).shown)).toEqual([true, false, false])
    expect(feedback.showToast.mock.calls).toEqual([[{ title: '服务器异常，请稍后重试', icon: 'none', duration: 3000 }]])
    // The deadline itself is already outside the quiet period: at exactly 3000 ms `now <
    // serverToastUntil` is false, so the next failure shows a second toast.
    vi.advanceTimersByTime(3000)
    await httpClient.get('/app/Test/Echo').catch(() => {})
    expect(feedback.showToast).toHaveBeenCalledTimes(2)
  })

  // The other side of `isServerAnswer`: a numeric `Code` is enough even on status 500, and without
  // one a non-empty `Msg` is enough.
  it.each([
    ['an envelope on a 500 status', 500, { Code: 500, Msg: '服务器繁忙', Data: null }],
    ['a record with a Msg but no Code', 200, { Msg: '服务器繁忙' }],
  ])('keeps %s a refusal with its own message', async (_label, status, body) => {
    use(http.all(`${BASE}/app/Test/Echo`, () => HttpResponse.json(body, { status })))
    await expect(httpClient.get('/app/Test/Echo')).rejects.toMatchObject({ kind: 'envelope', shown: true })
    expect(feedback.showToast.mock.calls).toEqual([[{ title: '服务器繁忙', icon: 'none', duration: 3000 }]])
  })

  // The carried and the stored token are both '', so they match, but with no session to end
  // `onUnauthorized` only shows `Msg`.
  it('shows only the toast for 401 without a token', async () => {
    reply({ Code: 401, Msg: '请先登录', Data: null })
    await expect(httpClient.get('/app/Test/Echo')).rejects.toBeInstanceOf(ApiError)
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '请先登录', icon: 'none', duration: 3000 })
    expect(router.switchTab).not.toHaveBeenCalled()
    expect(feedback.showModal).not.toHaveBeenCalled()
  })

  it('ends the sign-in once for many simultaneous 401 replies: one dialog, no toast', async () => {
    setToken('tok-1')
    reply({ Code: 401, Msg: '登录已失效', Data: null })
    // All three go out with 'tok-1'. The first 401 finds it still stored and removes it; the next
    // two compare 'tok-1' with '' and stay quiet.
    const results = await Promise.allSettled([1, 2, 3].map(() => httpClient.get('/app/Test/Echo')))
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected'])
    expect(getToken()).toBe('')
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(router.switchTab).toHaveBeenCalledTimes(1)
    expect(router.switchTab).toHaveBeenCalledWith('/pages/index/mine')
    // The dialog opens in a chain behind `switchTab` that the failed call does not wait for, so it
    // may come after the rejections.
    await vi.waitFor(() => expect(feedback.showModal).toHaveBeenCalledTimes(1))
    expect(feedback.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '权限提示', content: '有数据更新，请重新登录？', cancelText: '取消', confirmText: '确定' }),
    )
    // The later replies belong to the session that just ended: the dialog says it all.
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  // Here carried and stored stay '' for each reply, so the token comparison cannot silence the
  // repeats; the 3000 ms deadline for 401 toasts does.
  it('shows one toast for many 401 replies to calls sent without a token', async () => {
    reply({ Code: 401, Msg: '请先登录', Data: null })
    await Promise.allSettled([1, 2, 3].map(() => httpClient.get('/app/Test/Echo')))
    expect(feedback.showToast).toHaveBeenCalledTimes(1)
    expect(feedback.showModal).not.toHaveBeenCalled()
  })

  it.each([
    ['signed in again meanwhile', 'tok-new'],
    ['signed out meanwhile', ''],
  ])('leaves the session alone when a 401 answers a call sent with an older token (%s)', async (_label, later) => {
    setToken('tok-old')
    let release: () => void = () => {}
    // The promise executor runs at once, so `release` is the real resolver before the handler can
    // be reached. The no-op above only gives the variable a value until then.
    const held = new Promise<void>((r) => (release = r))
    use(
      http.all(`${BASE}/app/Test/Echo`, async () => {
        await held
        return HttpResponse.json({ Code: 401, Msg: '登录已失效', Data: null })
      }),
    )
    const call = httpClient.get('/app/Test/Echo').catch((e: unknown) => e)
    // The request must be out with 'tok-old' before the token changes; otherwise the reply would
    // not answer an older session.
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    if (later) setToken(later)
    else removeToken()
    release()
    expect(await call).toBeInstanceOf(ApiError)
    expect(getToken()).toBe(later)
    expect(router.switchTab).not.toHaveBeenCalled()
    expect(feedback.showModal).not.toHaveBeenCalled()
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  // The reverse case: carried '' against stored 'tok-new'. The mismatch returns before the branch
  // for calls without a token, so even the `Msg` toast is held back.
  it('leaves a session begun after a call sent without a token alone', async () => {
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    use(
      http.all(`${BASE}/app/Test/Echo`, async () => {
        await held
        return HttpResponse.json({ Code: 401, Msg: '请先登录', Data: null })
      }),
    )
    const call = httpClient.get('/app/Test/Echo').catch(() => {})
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    setToken('tok-new')
    release()
    await call
    expect(getToken()).toBe('tok-new')
    expect(feedback.showToast).not.toHaveBeenCalled()
    expect(router.switchTab).not.toHaveBeenCalled()
  })

  it('opens the sign-in page when the 401 dialog is confirmed', async () => {
    setToken('tok-1')
    // Confirms one dialog only; later ones fall back to the cancelling default.
    feedback.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    reply({ Code: 401, Msg: 'x', Data: null })
    await httpClient.get('/app/Test/Echo').catch(() => {})
    await vi.waitFor(() => expect(router.navigateTo).toHaveBeenCalledWith('/pages/login/index'))
  })

  it('tells the user once when many calls fail without a reply together, and again after the toast has gone', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // `HttpResponse.error()` makes the fetch itself fail, so there is no body to judge and `send`
    // turns the error into `transport`.
    use(http.all(`${BASE}/app/Test/Echo`, () => HttpResponse.error()))
    const errors = await Promise.all([1, 2, 3].map(() => httpClient.get('/app/Test/Echo').catch((e: unknown) => e)))
    expect(errors.map((e) => (e as ApiError).kind)).toEqual(['transport', 'transport', 'transport'])
    expect(feedback.showToast.mock.calls).toEqual([[{ title: '网络异常，请稍后重试', icon: 'none', duration: 3000 }]])
    // At 2999 ms the failure is still silent, and a silent failure does not push the deadline
    // back. That is why one more millisecond is enough for the next toast.
    vi.advanceTimersByTime(2999)
    await httpClient.get('/app/Test/Echo').catch(() => {})
    expect(feedback.showToast).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    await httpClient.get('/app/Test/Echo').catch(() => {})
    expect(feedback.showToast).toHaveBeenCalledTimes(2)
  })

  it('fails quietly, as aborted, when the caller cancels', async () => {
    let reached: () => void = () => {}
    const handled = new Promise<void>((r) => (reached = r))
    use(
      http.all(`${BASE}/app/Test/Echo`, async () => {
        reached()
        // Never settles, so nothing but the cancel can end the call.
        await new Promise(() => {})
      }),
    )
    const controller = new AbortController()
    const call = httpClient.post('/app/Test/Echo', {}, { signal: controller.signal }).catch((e: unknown) => e)
    // Aborting only once the handler has run makes this a cancel in flight, not one before
    // sending.
    await handled
    controller.abort()
    expect(await call).toMatchObject({ kind: 'aborted' })
    // The same signal is already aborted, so `send` throws before it calls the fetcher; `seen`
    // therefore stays at one request.
    const early = await httpClient.get('/app/Test/Echo', {}, { signal: controller.signal }).catch((e: unknown) => e)
    expect(early).toMatchObject({ kind: 'aborted' })
    expect(seen).toHaveLength(1)
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  it('gives up 60000 ms after the call, even when the reply stalls after its headers', async () => {
    // Must come before the call, because `send` starts its 60000 ms timer as soon as it runs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let reached: () => void = () => {}
    const handled = new Promise<void>((r) => (reached = r))
    use(
      http.all(`${BASE}/app/Test/Echo`, () => {
        reached()
        // Headers and the first bytes arrive; the rest never does.
        const body = new ReadableStream({ start: (c) => c.enqueue(new TextEncoder().encode('{"Code":')) })
        return new HttpResponse(body, { headers: { 'Content-Type': 'application/json' } })
      }),
    )
    let settled = false
    const call = httpClient.get('/app/Test/Echo').finally(() => (settled = true))
    // The rejection happens while the clock is being advanced, before anything awaits it; catching
    // it here keeps it from counting as unhandled.
    const outcome = call.catch((e: unknown) => e)
    await handled
    await vi.advanceTimersByTimeAsync(59999)
    expect(settled).toBe(false)
    // The two steps pin the limit: pending at 59999 ms, failed at 60000. The async variant also
    // lets promise callbacks run, so the rejection has arrived afterwards.
    await vi.advanceTimersByTimeAsync(1)
    const err = await outcome
    expect((err as ApiError).kind).toBe('transport')
    expect(feedback.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络异常，请稍后重试' }))
  })
})

describe('postForEnvelope', () => {
  // `Msg` is the point here: `httpClient.post` would resolve with `Data`, which is null, and the
  // text would be lost.
  it('resolves with the whole envelope of a 200 reply, with the token and body httpClient sends', async () => {
    setToken('tok-3')
    reply({ Code: 200, Msg: '账号已冻结', Data: null })
    await expect(postForEnvelope('/app/Test/Echo', { a: 1 })).resolves.toEqual({ Code: 200, Msg: '账号已冻结', Data: null })
    const req = seen.at(-1) as Request
    expect(req.method).toBe('POST')
    expect(req.headers.get('Authorization')).toBe('tok-3')
    expect(await req.text()).toBe('{"a":1}')
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  // Takes the three failure routes in turn: a refusal with its toast, a 401 that ends the session,
  // and a network failure raised in `send` before any reply is judged.
  it('keeps the reply hook for every other reply', async () => {
    reply({ Code: 500, Msg: '账号或密码错误', Data: null })
    const err = await postForEnvelope('/app/Test/Echo').catch((e: unknown) => e)
    expect((err as ApiError).kind).toBe('envelope')
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '账号或密码错误', icon: 'none', duration: 3000 })

    setToken('tok-1')
    reply({ Code: 401, Msg: '登录已失效', Data: null })
    await expect(postForEnvelope('/app/Test/Echo')).rejects.toBeInstanceOf(ApiError)
    expect(getToken()).toBe('')
    expect(router.switchTab).toHaveBeenCalledWith('/pages/index/mine')

    use(http.all(`${BASE}/app/Test/Echo`, () => HttpResponse.error()))
    await expect(postForEnvelope('/app/Test/Echo')).rejects.toMatchObject({ kind: 'transport' })
  })
})

describe('httpClient request hook', () => {
  // The columns are label, stored token, expected `Authorization` and expected `Content-Type`.
  // `send` adds both headers together or not at all, even on a GET; null is what `Headers.get`
  // gives for an absent header.
  it.each([
    ['with a token', 'tok-9', 'tok-9', 'application/json; charset=utf-8'],
    ['without a token', '', null, null],
  ])('GET %s', async (_label, token, auth, type) => {
    if (token) setToken(token)
    reply({ Code: 200, Msg: '', Data: 1 })
    await httpClient.get('/app/Test/Echo', { a: 1 })
    const req = seen.at(-1) as Request
    expect(req.headers.get('Authorization')).toBe(auth)
    expect(req.headers.get('Content-Type')).toBe(type)
    expect(new URL(req.url).searchParams.get('a')).toBe('1')
  })

  it('sends an empty object when a POST carries no data', async () => {
    reply({ Code: 200, Msg: '', Data: true })
    await httpClient.post('/app/Test/Echo')
    expect(await (seen.at(-1) as Request).text()).toBe('{}')
  })

  it('signs in against the fake server and reads the user with the token', async () => {
    const { Token } = await httpClient.post<{ Token: string }>('/app/UserContrller/Login', {
      mobile: '13800000001',
      password: 'quillo123',
      platform: 1,
    })
    // Signing in does not store the token by itself; the next call carries it only because it is
    // stored here first.
    setToken(Token)
    const user = await httpClient.get<{ Account: string; passwordHash?: string }>('/app/UserContrller/GetUserInfo')
    expect(user.Account).toBe('13800000001')
    expect(user).not.toHaveProperty('passwordHash')
  })
})

describe('the token stays with the API', () => {
  // `isAbsolute` recognises a scheme as well as two leading slashes or backslashes, so none of
  // these is appended to the base. Whole origins are then compared, so a host that merely begins
  // like the API's does not match.
  it.each([
    'https://evil.example/app/Test/Echo',
    '//evil.example/app/Test/Echo',
    '\\\\evil.example/app/Test/Echo',
    'http://api.test.evil.example/api/v2/app/Test/Echo',
    'javascript:alert(1)',
  ])('httpClient refuses %s and sends nothing', async (address) => {
    setToken('tok-5')
    const err = await httpClient.get(address).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(Error)
    // A plain `Error` marks a fault in the calling code: `rethrowUnreported` would drop an
    // `ApiError` but throws this one on.
    expect(err).not.toBeInstanceOf(ApiError)
    expect(String(err)).not.toContain('tok-5')
    expect(seen).toHaveLength(0)
  })

  it('httpClient takes an absolute address on the API origin', async () => {
    setToken('tok-5')
    reply({ Code: 200, Msg: '', Data: 'ok' })
    await expect(httpClient.get(`${BASE}/app/Test/Echo`)).resolves.toBe('ok')
    expect(seen[0]!.headers.get('Authorization')).toBe('tok-5')
  })

  // An origin is scheme, host and port together, so another port or https instead of http already
  // loses the token. A relative address is not resolved against the API base, so it gets none
  // either.
  it.each([
    [`${BASE}/app/Question/Chat?chatId=1`, 'tok-7'],
    ['http://api.test:8080/api/v2/app/x', null],
    ['https://api.test/api/v2/app/x', null],
    ['https://pay.example/app/Pay/WeChatAppPay', null],
    ['/app/relative', null],
  ])('withApiToken(%s) sends Authorization %s', (url, auth) => {
    setToken('tok-7')
    const init = withApiToken(url, { method: 'POST', headers: { Accept: 'text/event-stream' } })
    const headers = new Headers(init.headers)
    expect(init.method).toBe('POST')
    expect(headers.get('Accept')).toBe('text/event-stream')
    expect(headers.get('Authorization')).toBe(auth)
    // The plain record leaves the key out where `Headers.get` answers null, hence the conversion
    // to undefined.
    expect(apiTokenHeaders(url).Authorization).toBe(auth ?? undefined)
  })

  it('withApiToken adds nothing without a token', () => {
    expect(new Headers(withApiToken(`${BASE}/app/x`).headers).has('Authorization')).toBe(false)
  })
})

describe('httpClient.getBytes', () => {
  // A function, so that each request gets a fresh response; a body can be read only once.
  const pdf = () => new HttpResponse(new TextEncoder().encode('%PDF-1.4 test'), { headers: { 'Content-Type': 'application/pdf' } })

  it('resolves with the bytes, sent with the token and the query', async () => {
    setToken('tok-8')
    use(http.get(`${BASE}/app/Test/File`, pdf))
    const blob = await httpClient.getBytes('/app/Test/File', { categoryId: 12 })
    expect(await blob.text()).toBe('%PDF-1.4 test')
    expect(seen[0]!.headers.get('Authorization')).toBe('tok-8')
    expect(new URL(seen[0]!.url).searchParams.get('categoryId')).toBe('12')
  })

  // The JSON content type, not the status, tells `bytesOrEnvelope` that no file came. The parsed
  // body then goes through `refuse`, as in other calls.
  it('judges an envelope sent instead of the file like any reply: its Msg, the 401 rule', async () => {
    reply({ Code: 500, Msg: '导出失败', Data: null }, '/app/Test/File')
    await expect(httpClient.getBytes('/app/Test/File')).rejects.toMatchObject({ kind: 'envelope', shown: true })
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '导出失败', icon: 'none', duration: 3000 })

    setToken('tok-8')
    reply({ Code: 401, Msg: '登录已失效', Data: null }, '/app/Test/File')
    await expect(httpClient.getBytes('/app/Test/File')).rejects.toBeInstanceOf(ApiError)
    expect(getToken()).toBe('')
    expect(router.switchTab).toHaveBeenCalledWith('/pages/index/mine')
  })

  // The reply is not labelled JSON, so the 404 status decides. The error has a null envelope and
  // `shown: false`, which leaves any message to the caller.
  it('fails without a message on an error status', async () => {
    use(http.get(`${BASE}/app/Test/File`, () => new HttpResponse('Not Found', { status: 404 })))
    await expect(httpClient.getBytes('/app/Test/File')).rejects.toMatchObject({ kind: 'envelope', shown: false })
    expect(feedback.showToast).not.toHaveBeenCalled()
  })
})

describe('a GET asked early (primeGet)', () => {
  // Reads `seen` afresh at each call and keeps the raw query string, so a test can check both how
  // many requests went out and in which field order.
  const asked = () => seen.filter((r) => new URL(r.url).pathname.endsWith('/app/Test/Echo')).map((r) => new URL(r.url).search)

  it('is sent once: the identical GET takes its reply, and judges it as its own', async () => {
    reply({ Code: 500, Msg: '服务器繁忙', Data: null })
    await expect(primeGet('/app/Test/Echo', { b: 2, a: [1, 2] })).resolves.toBeUndefined()
    // Nobody has asked yet: nothing is shown.
    expect(feedback.showToast).not.toHaveBeenCalled()
    // The fields are given in the other order on purpose: `getKey` sorts the names, so both calls
    // share one key. The order inside the array `a` still counts.
    const err = await httpClient.get('/app/Test/Echo', { a: [1, 2], b: 2 }).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(ApiError)
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '服务器繁忙', icon: 'none', duration: 3000 })
    // The query has `b` first, as `primeGet` was given it, so the single request is the early one.
    expect(asked()).toEqual(['?b=2&a=1&a=2'])
    // Taken once: the next identical GET goes out again.
    await httpClient.get('/app/Test/Echo', { a: [1, 2], b: 2 }).catch(() => {})
    expect(asked()).toHaveLength(2)
  })

  it('resolves with the data for what follows from it', async () => {
    reply({ Code: 200, Msg: '', Data: { ids: [7] } })
    await expect(primeGet('/app/Test/Echo')).resolves.toEqual({ ids: [7] })
    await expect(httpClient.get('/app/Test/Echo')).resolves.toEqual({ ids: [7] })
    expect(asked()).toHaveLength(1)
  })

  // The first row misses because its query makes another key. The second finds the entry, but it
  // was sent with '' while 'tok-other' is now stored, so `takePrimed` discards it and a new
  // request goes out.
  it.each([
    ['another query', () => httpClient.get('/app/Test/Echo', { a: 2 })],
    ['another token', () => (setToken('tok-other'), httpClient.get('/app/Test/Echo', { a: 1 }))],
  ])('is not taken by a GET with %s', async (_label, call) => {
    reply({ Code: 200, Msg: '', Data: 1 })
    await primeGet('/app/Test/Echo', { a: 1 })
    await call()
    expect(asked()).toHaveLength(2)
  })

  it('lets the taker cancel its wait', async () => {
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    use(
      http.all(`${BASE}/app/Test/Echo`, async () => {
        await held
        return HttpResponse.json({ Code: 200, Msg: '', Data: 1 })
      }),
    )
    // Needs no catch: `primeGet` turns any failure into undefined.
    void primeGet('/app/Test/Echo')
    const controller = new AbortController()
    const call = httpClient.get('/app/Test/Echo', {}, { signal: controller.signal }).catch((e: unknown) => e)
    // Rejects only the taker's wait. The early request was sent without this signal and stays
    // pending until `release` lets its handler finish.
    controller.abort()
    expect(((await call) as ApiError).kind).toBe('aborted')
    release()
  })
})
