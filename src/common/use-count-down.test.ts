// The count-down's text and its wall-clock rule: the time left is read from the deadline, and
// an end that the page cannot act on waits for the next check.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { formatHms, useCountDown } from './use-count-down'

afterEach(() => vi.useRealTimers())

describe('count-down', () => {
  it.each([
    [10 * 60 * 1000, '00:10:00'],
    [3661 * 1000, '01:01:01'],
    [999, '00:00:01'],
    [0, '00:00:00'],
    [-5, '00:00:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(formatHms(ms)).toBe(text)
  })

  it('keeps to the deadline when ticks are late, and ends only when the page can act', async () => {
    vi.useFakeTimers({ now: 0 })
    let canEnd = false
    const onEnd = vi.fn()
    const clock = useCountDown({ onEnd, canEnd: () => canEnd })
    clock.start(60_000)
    // Ticks held back (a sleeping tab): the clock jumps with the wall clock.
    vi.setSystemTime(45_000)
    clock.check()
    expect(clock.text.value).toBe('00:00:15')
    await vi.advanceTimersByTimeAsync(20_000)
    expect(onEnd).not.toHaveBeenCalled()
    canEnd = true
    clock.check()
    clock.check()
    expect(onEnd).toHaveBeenCalledTimes(1)
  })
})
