/*
 * Checks that a ticket from createLatest goes stale and its abort signal fires once a newer run
 * begins or the work is cancelled.
 */
import { describe, expect, it } from 'vitest'
import { createLatest, type Latest, type LatestTicket } from './latest'

describe('createLatest', () => {
  it.each<[string, (latest: Latest) => LatestTicket | null]>([
    ['a newer begin', (latest) => latest.begin()],
    ['cancel', (latest) => (latest.cancel(), null)],
  ])('%s makes the ticket before it stale and fires its signal', (_, supersede) => {
    const latest = createLatest()
    const older = latest.begin()
    expect([older.current(), older.signal.aborted]).toEqual([true, false])
    const newer = supersede(latest)
    expect([older.current(), older.signal.aborted]).toEqual([false, true])
    // The cancel row hands back null, so only the newer begin has a ticket left to check.
    if (newer) expect([newer.current(), newer.signal.aborted]).toEqual([true, false])
  })
})
