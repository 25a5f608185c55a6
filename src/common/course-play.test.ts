/*
 * Checks the helpers the course pages share: watched shares, broadcast states, time parts, the
 * free flag, handout addresses and the play record. All but the last are tested through return
 * values alone, with the clock passed in where a result depends on it. The play record test goes
 * through real storage calls, so its steps build on each other and must stay in order.
 */
import { describe, expect, it } from 'vitest'
import { broadcastState, isFetchableHandout, isFreeLesson, takeVideoInfo, timeParts, watchedPercent } from './course-play'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { StorageKeys } from './storage-keys'

describe('course play helpers', () => {
  // The ratios become seconds out of 1000, so 567 gives 56.7 and rounds to 57, while 4 gives 0.4
  // and rounds to 0. The last row, 1300 of 1000, would be 130 and is capped at 100.
  it.each([
    [0.567, 57],
    [0.004, 0],
    [0.996, 100],
    [1.3, 100],
  ])('a watched ratio of %s shows %s%%', (ratio, pct) => {
    expect(watchedPercent({ PlaySecond: ratio * 1000, TotalSecond: 1000 })).toBe(pct)
  })

  it('a lesson of unknown length has no share', () => {
    expect(watchedPercent({ PlaySecond: 30, TotalSecond: 0 })).toBeUndefined()
    // NaN passes a `total <= 0` check unnoticed, so the helper needs its separate finite-number
    // test to return undefined here.
    expect(watchedPercent({ PlaySecond: 30, TotalSecond: Number('x') })).toBeUndefined()
  })

  it.each([
    ['before the start', '2026-05-01 19:30:00', '2026-05-01 21:00:00', 2],
    ['during', '2026-05-01 08:00:00', '2026-05-01 21:00:00', 1],
    ['after the end', '2026-04-30 19:30:00', '2026-04-30 21:00:00', 3],
    ['unreadable', '五月一日', '2026-05-01 21:00:00', 0],
    ['missing', '', '', 0],
  ])('a broadcast %s has state %s', (_name, start, end, state) => {
    // Months count from 0, so this clock is noon on 1 May. It is built from local parts, as the
    // helper's own dates are, which keeps the rows valid in every time zone.
    expect(broadcastState({ start_time: start, end_time: end }, new Date(2026, 4, 1, 12, 0).getTime())).toBe(state)
  })

  it('reads time parts in local time without leading zeros, minutes with two digits', () => {
    expect(timeParts('2026-03-08 09:05:00')).toEqual({ month: 3, day: 8, hour: 9, minutes: '05' })
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
  ])('is_free %j counts as free: %s', (flag, free) => {
    expect(isFreeLesson({ is_free: flag as number | string })).toBe(free)
  })

  // The port plays no part, because the host is compared without it. The relative path fails to
  // parse as a URL and so counts as refused.
  it.each([
    ['https://cdn.example/a.pdf', false, true],
    ['http://cdn.example/a.pdf', true, false],
    ['http://127.0.0.1:9094/files/pdf/a.pdf', true, true],
    ['http://127.0.0.1:9094/files/pdf/a.pdf', false, false],
    ['javascript:alert(1)', true, false],
    ['/files/pdf/a.pdf', true, false],
  ])('handout %s (loopback http allowed: %s) is fetched: %s', (address, loopback, ok) => {
    expect(isFetchableHandout(address, loopback)).toBe(ok)
  })

  it('reads the play record once and leaves no player credentials in storage', () => {
    setStorageSync(StorageKeys.videoInfo, { name: '回放', access: 'a', userSign: 's', Vid: 'r1', type: 2 })
    expect(takeVideoInfo()).toMatchObject({ name: '回放', access: 'a', userSign: 's' })
    // The caller's copy above still holds the credentials; only the stored one has lost them.
    expect(getStorageSync(StorageKeys.videoInfo)).toEqual({ name: '回放', Vid: 'r1', type: 2 })
    setStorageSync(StorageKeys.videoInfo, 'not json')
    expect(takeVideoInfo()).toBeNull()
  })
})
