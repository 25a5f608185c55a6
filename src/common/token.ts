import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'
import { StorageKeys } from './storage-keys'

// A token the device would not store (its storage is full) is kept here instead: the user
// stays signed in until the app closes, rather than landing signed out after a sign-in that
// looked successful.
let unstoredToken: string | null = null

/** The sign-in token, empty when nobody is signed in. */
export function getToken(): string {
  if (unstoredToken !== null) return unstoredToken
  const value = getStorageSync<unknown>(StorageKeys.token)
  return typeof value === 'string' ? value : ''
}

/** Stores the token; returns false when it could only be kept in memory, for this run of the app. */
export function setToken(token: string): boolean {
  if (setStorageSync(StorageKeys.token, token)) {
    unstoredToken = null
    return true
  }
  // An older token must not come back once this one is forgotten.
  removeStorageSync(StorageKeys.token)
  unstoredToken = token
  return false
}

export function removeToken(): void {
  unstoredToken = null
  removeStorageSync(StorageKeys.token)
}
