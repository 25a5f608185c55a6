/*
 * Drives the submission guard with promises that the test settles by hand, so the state in the
 * middle of a send can be checked as well as the outcome.
 */
import { describe, expect, it, vi } from 'vitest'
import { useSubmitOnce } from './use-submit-once'

function deferred() {
  let resolve!: (v: boolean) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<boolean>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('useSubmitOnce', () => {
  it('sends once while a submission is under way and never again once taken', async () => {
    const first = deferred()
    const send = vi.fn(() => first.promise)
    const once = useSubmitOnce(send)
    const a = once.submit()
    expect(once.submitting.value).toBe(true)
    await expect(once.submit()).resolves.toBe(false)
    first.resolve(true)
    await expect(a).resolves.toBe(true)
    expect([once.submitting.value, once.submitted.value]).toEqual([false, true])
    await expect(once.submit()).resolves.toBe(false)
    expect(send).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['refused', (d: ReturnType<typeof deferred>) => d.resolve(false)],
    ['failed', (d: ReturnType<typeof deferred>) => d.reject(new Error('network'))],
  ])('a %s submission may be tried again', async (_name, end) => {
    const tries = [deferred(), deferred()]
    // The mock records a call before it runs this body, so on the first send calls.length is
    // already 1 and the index 1 - 1 picks tries[0]; the second send picks tries[1].
    const send = vi.fn(() => tries[send.mock.calls.length - 1]!.promise)
    const once = useSubmitOnce(send)
    const a = once.submit()
    end(tries[0]!)
    // submit passes a rejected send on to its caller, so the 'failed' row would stop here without
    // the catch.
    await a.catch(() => undefined)
    expect([once.submitting.value, once.submitted.value]).toEqual([false, false])
    const b = once.submit()
    tries[1]!.resolve(true)
    await expect(b).resolves.toBe(true)
    expect(send).toHaveBeenCalledTimes(2)
  })
})
