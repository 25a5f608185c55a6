/*
 * Drives afterPaintWhenIdle through stubbed frame and idle callbacks and checks the order in which
 * it asks for them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterPaintWhenIdle } from './next-frame'

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('work left until the screen is drawn and the thread is idle', () => {
  it('waits for two frames, then for the idle callback (at most the time-out)', async () => {
    const order: string[] = []
    let idle: (() => void) | undefined
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
      order.push('frame')
      // Each frame comes in a later timer task, so the idle request has not been made when the
      // call returns.
      return setTimeout(() => cb(0), 0)
    })
    vi.stubGlobal('requestIdleCallback', (cb: () => void, opts: { timeout: number }) => {
      order.push(`idle asked, at most ${opts.timeout} ms`)
      idle = cb
      return 1
    })
    let done = false
    const waiting = afterPaintWhenIdle().then(() => (done = true))
    await vi.waitFor(() => expect(idle).toBeDefined())
    expect(order).toEqual(['frame', 'frame', 'idle asked, at most 500 ms'])
    // The idle callback is still held back here, so a promise that did not wait for it would
    // settle.
    await new Promise((r) => setTimeout(r, 5))
    expect(done).toBe(false)
    idle?.()
    await waiting
    expect(done).toBe(true)
  })
})
