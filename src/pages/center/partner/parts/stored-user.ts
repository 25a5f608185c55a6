import { getStorageSync } from '@/kit/storage'
import { StorageKeys } from '@/common/storage-keys'
import type { UserInfo } from '@/common/types/user'

/** The stored copy of the user record ("{}" or absent gives an empty record). */
export function readStoredUserRecord(): UserInfo {
  let value: unknown = getStorageSync(StorageKeys.userInfo)
  if (typeof value === 'string') {
    try {
      value = value === '' ? {} : JSON.parse(value)
    } catch {
      value = {}
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as UserInfo) : {}
}
