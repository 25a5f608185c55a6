// The interview package rules shared by the question list and the practice page.
import { parseServerDate } from './helpers'
import type { InterviewPermission } from './types/interview'

/**
 * Whether a package end has passed: true, false, or undefined when the value cannot be read
 * (callers take undefined as not expired).
 */
export function isInterviewExpired(validDate: unknown, now: Date = new Date()): boolean | undefined {
  if (typeof validDate !== 'string' || validDate.trim() === '') {
    console.warn('传入的时间必须是非空字符串')
    return undefined
  }
  const end = parseServerDate(validDate)
  if (!end) {
    console.warn('传入的时间格式非法：' + validDate + '，请使用 ISO 格式（如：2026-05-23T14:23:54.253638）')
    return undefined
  }
  return end.getTime() <= now.getTime()
}

/**
 * A package whose end can be read and has not passed. An end that cannot be read is no
 * package: a corrupt date must not unlock the whole list.
 */
export function hasValidInterviewPackage(permission: InterviewPermission | null | undefined, now: Date = new Date()): boolean {
  const validDate = permission?.ValidDate
  if (typeof validDate !== 'string' || validDate.trim() === '') return false
  if (!parseServerDate(validDate)) return false
  return isInterviewExpired(validDate, now) !== true
}

/** Tips and answers open for a package type held, or a valid package. */
export function hasInterviewAccess(permission: InterviewPermission | null | undefined, now: Date = new Date()): boolean {
  return Boolean(permission?.InterviewOrderType) || hasValidInterviewPackage(permission, now)
}

/** What the question list's header button says. */
export function packageButtonText(permission: InterviewPermission | null | undefined, now: Date = new Date()): '购买' | '续费' | '已购买' {
  const validDate = permission?.ValidDate ?? ''
  if (validDate === '' || !parseServerDate(validDate)) return '购买'
  return isInterviewExpired(validDate, now) === true ? '续费' : '已购买'
}
