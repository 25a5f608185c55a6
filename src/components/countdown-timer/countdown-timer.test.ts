/*
 * Drives the timer component on a fake clock and reads its text and emitted events. Tests steer it
 * through the methods it exposes, or let it start by itself on mount. Time moves only when a test
 * advances it, so exact second boundaries can be checked.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CountdownTimer from './countdown-timer.vue'

// Faking performance together with the timeouts keeps performance.now() in step with the advanced
// time.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] }))
afterEach(() => vi.useRealTimers())

type Exposed = { start(): void; stop(): void; reset(): void; forceFinish(): void }

function mountTimer(props: Record<string, unknown> = {}) {
  const w = mount(CountdownTimer, { props: { maxDuration: 180, ...props } })
  return { w, api: w.vm as unknown as Exposed }
}

it('counts up from the clock: 0:01 half a second in, 3:00 and finish at 179.5 s, nothing after', async () => {
  const { w, api } = mountTimer()
  expect(w.text()).toBe('0:00')
  await vi.advanceTimersByTimeAsync(500)
  expect(w.text()).toBe('0:01')
  // Brings the total to 179.4 s, just short of the 179.5 s at which the display rounds up to 3:00;
  // the next 100 ms cross it.
  await vi.advanceTimersByTimeAsync(179000 - 100)
  expect(w.emitted('finish')).toBeUndefined()
  await vi.advanceTimersByTimeAsync(100)
  expect(w.text()).toBe('3:00')
  expect(w.emitted('finish')).toHaveLength(1)
  api.forceFinish()
  expect(w.emitted('finish')).toHaveLength(1)
  // Each shown second was reported once.
  expect(w.emitted('update:currentTime')).toHaveLength(180)
})

it('a late tick does not slow the count', async () => {
  const { w } = mountTimer()
  // The page was busy for 5 s: the clock moved, the ticks did not run.
  const now = performance.now()
  // The clock is pinned 5 s ahead while only 100 ms of timers run, so counting ticks would still
  // show 0:00.
  vi.spyOn(performance, 'now').mockReturnValue(now + 5000)
  await vi.advanceTimersByTimeAsync(100)
  expect(w.text()).toBe('0:05')
})

it('stop holds the value and start goes on from it', async () => {
  const { w, api } = mountTimer({ autoStart: false })
  api.start()
  await vi.advanceTimersByTimeAsync(72000)
  api.stop()
  // These 30 s pass while stopped and must not count: 72 s plus 1 s gives 1:13.
  await vi.advanceTimersByTimeAsync(30000)
  expect(w.text()).toBe('1:12')
  api.start()
  await vi.advanceTimersByTimeAsync(1000)
  expect(w.text()).toBe('1:13')
})

it('reset on a finished timer shows 0:00, reports 0 and, without autoStart, stays stopped', async () => {
  const { w, api } = mountTimer({ autoStart: false, maxDuration: 2 })
  api.start()
  await vi.advanceTimersByTimeAsync(2000)
  expect(w.emitted('finish')).toHaveLength(1)
  api.reset()
  await vi.advanceTimersByTimeAsync(5000)
  expect(w.text()).toBe('0:00')
  expect(w.emitted('update:currentTime')?.at(-1)).toEqual([0])
})
