/*
 * Checks the interview package rules against a fixed clock. Date strings go through the expiry
 * check first, then whole records through the package, access and button rules built on it.
 * `console.warn` is mocked, and its text is asserted for values that give no answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { hasInterviewAccess, hasValidInterviewPackage, isInterviewExpired, packageButtonText } from './interview-access'

/**
 * Months count from zero, so 4 is May. The row ending at exactly this moment is expired because
 * the comparison is `<=`.
 */
const now = new Date(2026, 4, 23, 12, 0, 0)

describe('isInterviewExpired', () => {
  it.each([
    ['2026-05-23T14:23:54.253638', false],
    ['2026-05-23T12:00:00', true],
    ['2025-01-01T00:00:00', true],
  ])('%s -> %s', (v, expired) => expect(isInterviewExpired(v, now)).toBe(expired))

  it.each([
    [undefined, '传入的时间必须是非空字符串'],
    ['  ', '传入的时间必须是非空字符串'],
    ['明天', '传入的时间格式非法：明天，请使用 ISO 格式（如：2026-05-23T14:23:54.253638）'],
  ])('%s gives no answer and warns', (v, warning) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(isInterviewExpired(v, now)).toBeUndefined()
    expect(warn).toHaveBeenCalledWith(warning)
  })
})

// A held type opens access by itself: type 1 with a past end has no valid package, yet access is
// true. For 'not a date' the expiry check gives undefined, not true, so a separate parse check
// must reject it.
it.each([
  // ValidDate, InterviewOrderType, valid package, access, button
  ['', 0, false, false, '购买'],
  ['2027-01-01T00:00:00', 0, true, true, '已购买'],
  ['2026-01-01T00:00:00', 0, false, false, '续费'],
  ['2026-01-01T00:00:00', 1, false, true, '续费'],
  ['not a date', 0, false, false, '购买'],
] as const)('ValidDate %j type %s: package %s, access %s, button %s', (ValidDate, InterviewOrderType, valid, access, button) => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  const p = { ValidDate, InterviewOrderType }
  expect(hasValidInterviewPackage(p, now)).toBe(valid)
  expect(hasInterviewAccess(p, now)).toBe(access)
  expect(packageButtonText(p, now)).toBe(button)
})

it('an absent record is no package and no access', () => {
  expect(hasValidInterviewPackage(null)).toBe(false)
  expect(hasInterviewAccess(undefined)).toBe(false)
})
