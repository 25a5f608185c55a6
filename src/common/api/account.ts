import { httpClient } from '../http'
import { ApiPaths } from './paths'
import type { UserInfo } from '../types/user'

/** The signed-in user's record. */
export function fetchUserInfo(): Promise<UserInfo> {
  return httpClient.get<UserInfo>(ApiPaths.fetchUserInfo)
}

/** The iOS selling mode: 1 full mode, 0 in-app purchase mode; compare by value. */
export function fetchIosFeatureFlag(): Promise<number | string> {
  return httpClient.get<number | string>(ApiPaths.fetchIosFeatureFlag)
}
