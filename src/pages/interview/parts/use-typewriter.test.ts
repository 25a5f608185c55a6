/*
 * Checks useTypewriter on a fake clock inside an effect scope, covering the pace, the catch-up
 * after a delay and the ways a run ends; the expected steps need the ticking path, since in-place
 * typing leaves `shown` empty until it ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useTypewriter } from './use-typewriter'

describe('typewriter', () => {
  afterEach(() => vi.useRealTimers())

  it('types one code point every 10 ms, never half a character, and catches up after a late timer', () => {
    vi.useFakeTimers()
    const scope = effectScope()
    const writer = scope.run(() => useTypewriter())!
    const text = '𠀀😀好a'
    const seen: string[] = []
    writer.type(text)
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(10)
      seen.push(writer.shown.value)
    }
    expect(seen).toEqual(['𠀀', '𠀀😀', '𠀀😀好', text])
    expect(writer.typing.value).toBe(false)

    // A timer that fires late shows what the clock says, not one more character.
    writer.type('一二三四五六')
    // The clock jumps 40 ms without firing the pending tick, which then fires 10 ms later:
    // floor(50 / 10) = 5 of the six characters are due, where counting ticks would show one.
    vi.setSystemTime(Date.now() + 40)
    vi.advanceTimersByTime(10)
    expect(writer.shown.value).toBe('一二三四五')
    scope.stop()
  })

  it('starting again or stopping ends the previous run; leaving stops it', () => {
    vi.useFakeTimers()
    const scope = effectScope()
    const writer = scope.run(() => useTypewriter())!
    writer.type('第一段很长的文字')
    vi.advanceTimersByTime(20)
    writer.type('新')
    vi.advanceTimersByTime(100)
    expect(writer.shown.value).toBe('新')
    writer.type('还在打字的文字')
    vi.advanceTimersByTime(20)
    scope.stop()
    vi.advanceTimersByTime(100)
    expect(writer.shown.value).toBe('还在')
  })
})
