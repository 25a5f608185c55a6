import { describe, expect, it } from 'vitest'
import { createLatest } from './latest'

describe('createLatest', () => {
  it.each([
    ['a newer begin', (latest: ReturnType<typeof createLatest>) => latest.begin()],
    ['cancel', (latest: ReturnType<typeof createLatest>) => latest.cancel()],
  ])('%s makes the ticket before it stale and fires its signal', (_, supersede) => {
    const latest = createLatest()
    const older = latest.begin()
    expect(older.current()).toBe(true)
    expect(older.signal.aborted).toBe(false)
    const newer = supersede(latest)
    expect(older.current()).toBe(false)
    expect(older.signal.aborted).toBe(true)
    if (newer) expect([newer.current(), newer.signal.aborted]).toEqual([true, false])
  })
})
