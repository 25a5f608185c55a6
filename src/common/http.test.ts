import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { TEST_API_BASE, useFakeServer } from '../../mock/test-harness'
import { ApiError, httpClient, postForEnvelope } from './http'
import { getToken, setToken } from './token'

const feedback = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })),
  hideLoading: vi.fn(),
}))
vi.mock('@/kit/feedback', () => feedback)
const router = vi.hoisted(() => ({ switchTab: vi.fn(() => Promise.resolve()), navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/router', () => router)

const BASE = TEST_API_BASE
const { requests: seen, use } = useFakeServer()

beforeEach(() => {
  feedback.showToast.mockClear()
  feedback.showModal.mockClear()
  router.switchTab.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
})

function reply(body: Record<string, unknown>, path = '/app/Test/Echo') {
  use(http.all(`${BASE}${path}`, () => HttpResponse.json(body)))
}

describe('httpClient reply hook', () => {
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

  it('shows only the toast for 401 without a token', async () => {
    reply({ Code: 401, Msg: '请先登录', Data: null })
    await expect(httpClient.get('/app/Test/Echo')).rejects.toBeInstanceOf(ApiError)
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '请先登录', icon: 'none', duration: 3000 })
    expect(router.switchTab).not.toHaveBeenCalled()
    expect(feedback.showModal).not.toHaveBeenCalled()
  })

  it('ends the sign-in once for two simultaneous 401 replies', async () => {
    setToken('tok-1')
    reply({ Code: 401, Msg: '登录已失效', Data: null })
    const results = await Promise.allSettled([httpClient.get('/app/Test/Echo'), httpClient.get('/app/Test/Echo')])
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected'])
    expect(getToken()).toBe('')
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(router.switchTab).toHaveBeenCalledTimes(1)
    expect(router.switchTab).toHaveBeenCalledWith('/pages/index/mine')
    await vi.waitFor(() => expect(feedback.showModal).toHaveBeenCalledTimes(1))
    expect(feedback.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '权限提示', content: '有数据更新，请重新登录？', cancelText: '取消', confirmText: '确定' }),
    )
    // The second reply found no token: it is an ordinary failure with its toast.
    expect(feedback.showToast).toHaveBeenCalledTimes(1)
  })

  it('opens the sign-in page when the 401 dialog is confirmed', async () => {
    setToken('tok-1')
    feedback.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    reply({ Code: 401, Msg: 'x', Data: null })
    await httpClient.get('/app/Test/Echo').catch(() => {})
    await vi.waitFor(() => expect(router.navigateTo).toHaveBeenCalledWith('/pages/login/index'))
  })

  it('fails silently on a transport failure', async () => {
    use(http.all(`${BASE}/app/Test/Echo`, () => HttpResponse.error()))
    const err = await httpClient.get('/app/Test/Echo').catch((e: unknown) => e)
    expect((err as ApiError).kind).toBe('transport')
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  it('gives up silently 60000 ms after the call, even when the reply stalls after its headers', async () => {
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
    const outcome = call.catch((e: unknown) => e)
    await handled
    await vi.advanceTimersByTimeAsync(59999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const err = await outcome
    expect((err as ApiError).kind).toBe('transport')
    expect(feedback.showToast).not.toHaveBeenCalled()
  })
})

describe('postForEnvelope', () => {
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
    setToken(Token)
    const user = await httpClient.get<{ Account: string; passwordHash?: string }>('/app/UserContrller/GetUserInfo')
    expect(user.Account).toBe('13800000001')
    expect(user).not.toHaveProperty('passwordHash')
  })
})
