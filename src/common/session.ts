// Who is signed in, as pages see it: the stored copy of the user record that pages read when
// they are created, the gate test, and the refresh both tab pages run on every show (the iOS
// selling mode, then the user record into the store and into storage).
import { setTabBarItemVisible } from '@/kit/router'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { systemInfo } from '@/kit/system-info'
import { fetchIosFeatureFlag, fetchUserInfo } from './api/account'
import { rethrowUnreported, type RequestOptions } from './http'
import { StorageKeys } from './storage-keys'
import { store } from './store'
import { getToken } from './token'
import type { UserInfo } from './types/user'
import { isRecord } from '@/kit/guards'

function asRecord(value: unknown): UserInfo {
  return isRecord(value) ? (value as UserInfo) : {}
}

/** The "userInfo" copy in storage; a record with no fields when absent or unreadable. */
export function readStoredUser(): UserInfo {
  const value = getStorageSync<unknown>(StorageKeys.userInfo)
  if (typeof value !== 'string') return asRecord(value)
  if (value === '') return {}
  try {
    return asRecord(JSON.parse(value))
  } catch {
    // A copy that is not JSON says nothing about the user: nobody is signed in.
    return {}
  }
}

/** Stores the user record's copy as JSON text, "{}" for nobody. */
export function writeStoredUser(user: UserInfo): void {
  setStorageSync(StorageKeys.userInfo, JSON.stringify(asRecord(user)))
}

/** Signed in, for a gate: the record (the store's unless given) has a non-empty `Account`. */
export function isSignedIn(user: UserInfo = store.userInfo): boolean {
  return typeof user.Account === 'string' && user.Account !== ''
}

/** The iOS flag 1 (also the text "1") is the full selling mode; anything else is in-app purchase. */
export function isFullSellingMode(flag: unknown): boolean {
  return flag === 1 || flag === '1'
}

export interface SessionRefresh {
  /** False when a step failed or the sign-in changed meanwhile: the rest of the show's work is skipped. */
  complete: boolean
  /** iOS only: the selling-mode flag as the server returned it. */
  iosFlag?: number | string
  /** The user record now in the store; null when no token is stored (or the refresh did not complete). */
  user: UserInfo | null
}

/**
 * The show-time refresh of a tab page. On iOS the selling-mode flag is asked first and stored
 * under "isIOS"; the full mode brings the interview and course tabs back. Then, with a token,
 * the user record replaces the store's and its copy under "userInfo"; without one both become
 * empty. A failed call (already reported by the client) ends the refresh with nothing more
 * changed.
 */
export async function refreshSession(opts: RequestOptions = {}): Promise<SessionRefresh> {
  let iosFlag: number | string | undefined
  if (systemInfo().platform === 'ios') {
    try {
      iosFlag = await fetchIosFeatureFlag(opts)
    } catch (err) {
      rethrowUnreported(err)
      return { complete: false, user: null }
    }
    setStorageSync(StorageKeys.isIOS, iosFlag)
    if (isFullSellingMode(iosFlag)) {
      setTabBarItemVisible(1, true)
      setTabBarItemVisible(2, true)
    }
  }

  const token = getToken()
  if (!token) {
    store.updateUserInfo({})
    writeStoredUser({})
    return { complete: true, iosFlag, user: null }
  }
  let user: UserInfo
  try {
    user = asRecord(await fetchUserInfo(opts))
  } catch (err) {
    rethrowUnreported(err)
    return { complete: false, iosFlag, user: null }
  }
  // Signed out or in as someone else while the record was on its way: it is nobody's now.
  if (getToken() !== token) return { complete: false, iosFlag, user: null }
  store.updateUserInfo(user)
  writeStoredUser(user)
  return { complete: true, iosFlag, user }
}
