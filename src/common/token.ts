import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'
import { StorageKeys } from './storage-keys'

/** The sign-in token, empty when nobody is signed in. */
export function getToken(): string {
  const value = getStorageSync<unknown>(StorageKeys.token)
  return typeof value === 'string' ? value : ''
}

export function setToken(token: string): void {
  setStorageSync(StorageKeys.token, token)
}

export function removeToken(): void {
  removeStorageSync(StorageKeys.token)
}
