// The signed-in user as the pages read it from storage.
import { getStorageSync } from '@/kit/storage'
import { StorageKeys } from './storage-keys'
import type { UserInfo } from './types/user'

/** The "userInfo" copy (JSON text, or a record); an empty record when absent or unreadable. */
export function readStoredUser(): UserInfo {
  const raw = getStorageSync<unknown>(StorageKeys.userInfo)
  let value: unknown = raw
  if (typeof raw === 'string') {
    try {
      value = raw === '' ? {} : JSON.parse(raw)
    } catch {
      value = {}
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as UserInfo) : {}
}

/** Signed in means the record has a non-empty `Account`. */
export function isSignedIn(user: UserInfo = readStoredUser()): boolean {
  return typeof user.Account === 'string' && user.Account !== ''
}
