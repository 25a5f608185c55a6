/*
 * Tests `useRequest` first with hand-made promises and then through `httpClient` and a fake
 * server. The test settles the promises itself, so it can let an older call answer after a newer
 * one, the order in which a stale result could do harm. A superseded call is expected to resolve
 * with undefined and leave `data`, `error` and `loading` alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { http, HttpResponse } from 'msw'
import { TEST_API_BASE } from '../../mock/test-harness'
import { useFakeServer } from '@/test/fake-server'
import { ApiError, httpClient } from './http'
import { useRequest } from './use-request'

vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showModal: vi.fn(), hideLoading: vi.fn() }))

/** A call whose answer the test releases by hand. */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  // The executor runs synchronously, so `resolve` and `reject` are set before the function
  // returns; that is what the `!` declarations rely on.
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('useRequest', () => {
  it('lets a superseded call neither overwrite the newer result nor end its loading', async () => {
    const calls: { n: number; signal: AbortSignal; answer: ReturnType<typeof deferred<string>> }[] = []
    const req = useRequest((signal, n: number) => {
      const answer = deferred<string>()
      calls.push({ n, signal, answer })
      return answer.promise
    })
    const first = req.run(1)
    const second = req.run(2)
    // Can be checked without awaiting, since `run` cancels the earlier call and invokes the
    // function before its first await.
    expect(calls[0]!.signal.aborted).toBe(true)
    expect(calls[1]!.signal.aborted).toBe(false)

    calls[1]!.answer.resolve('two')
    await expect(second).resolves.toBe('two')
    // Answered last on purpose: the older call finds that it is no longer current and returns
    // undefined, though its promise succeeded.
    calls[0]!.answer.resolve('one')
    await expect(first).resolves.toBeUndefined()
    expect(req.data.value).toBe('two')
    expect(req.loading.value).toBe(false)

    // A late failure of an old call is dropped too.
    const third = req.run(3)
    const fourth = req.run(4)
    expect(req.loading.value).toBe(true)
    // The third call fails while the fourth is still out, so its failure must neither set `error`
    // nor clear `loading`.
    calls[2]!.answer.reject(new ApiError('transport', null))
    await expect(third).resolves.toBeUndefined()
    expect(req.loading.value).toBe(true)
    expect(req.error.value).toBeNull()
    calls[3]!.answer.resolve('four')
    await fourth
    expect(req.data.value).toBe('four')
  })

  it('keeps the last data on a reported failure, sets error and tells onError; a fault is thrown on', async () => {
    const onError = vi.fn()
    const fn = vi.fn<(s: AbortSignal) => Promise<number>>().mockResolvedValueOnce(7)
    const req = useRequest(fn, { onError })
    await req.run()
    const refused = new ApiError('envelope', { Code: 500, Msg: '服务器繁忙' })
    fn.mockRejectedValueOnce(refused)
    // An `ApiError` counts as already reported, so `run` resolves with undefined; the `TypeError`
    // below is rethrown. Both are stored in `error`, and a failure leaves `data` at 7.
    await expect(req.run()).resolves.toBeUndefined()
    expect(req.data.value).toBe(7)
    expect(req.error.value).toBe(refused)
    expect(onError).toHaveBeenCalledWith(refused)
    expect(req.loading.value).toBe(false)

    const fault = new TypeError('x is undefined')
    fn.mockRejectedValueOnce(fault)
    await expect(req.run()).rejects.toBe(fault)
    expect(req.error.value).toBe(fault)

    fn.mockResolvedValueOnce(8)
    await req.run()
    expect(req.error.value).toBeNull()
  })

  it('cancels the call under way on cancel() and when its scope ends; immediate runs at once', async () => {
    const signals: AbortSignal[] = []
    const fn = (signal: AbortSignal) => {
      signals.push(signal)
      // Never settles, so `loading` can fall only through `cancel`, and the second `run` below
      // must not be awaited.
      return new Promise<number>(() => {})
    }
    const scope = effectScope()
    const req = scope.run(() => useRequest(fn, { immediate: true }))!
    expect(signals).toHaveLength(1)
    expect(req.loading.value).toBe(true)
    req.cancel()
    expect(signals[0]!.aborted).toBe(true)
    expect(req.loading.value).toBe(false)
    void req.run()
    scope.stop()
    expect(signals[1]!.aborted).toBe(true)
  })

  describe('through httpClient', () => {
    const { use } = useFakeServer()

    it('aborts the superseded request on the wire; only the newer reply lands, and no toast shows', async () => {
      const { showToast } = await import('@/kit/feedback')
      // `reached` tells the test that the first request is in the handler; `gate` holds its answer
      // back until the second reply has landed.
      const gate = deferred<void>()
      const reached = deferred<void>()
      let firstOnWire: AbortSignal | undefined
      use(
        http.get(`${TEST_API_BASE}/app/Test/Slow`, async ({ request }) => {
          const n = new URL(request.url).searchParams.get('n')
          if (n === '1') {
            firstOnWire = request.signal
            reached.resolve()
            await gate.promise
          }
          return HttpResponse.json({ Code: 200, Msg: '', Data: `reply ${n}` })
        }),
      )
      const req = useRequest((signal, n: number) => httpClient.get<string>('/app/Test/Slow', { n }, { signal }))
      const first = req.run(1)
      // Without this wait the second run could abort the first before it reached the handler,
      // leaving `firstOnWire` unset.
      await reached.promise
      const second = req.run(2)
      await expect(second).resolves.toBe('reply 2')
      // Lets the held handler finish, so the late answer has its chance to land before `data` is
      // checked.
      gate.resolve()
      await expect(first).resolves.toBeUndefined()
      expect(firstOnWire?.aborted).toBe(true)
      expect(req.data.value).toBe('reply 2')
      expect(req.error.value).toBeNull()
      // Being superseded is not a failure the user should hear of, so the abort must pass without
      // a toast.
      expect(showToast).not.toHaveBeenCalled()
    })
  })
})
