import { httpClient, type PagedList } from '../http'
import { ApiPaths } from './paths'
import type { UserInfo } from '../types/user'
import type { QuestionPermission, QuestionPermissionQuery } from '../types/question-permission'

/** The signed-in user's record. */
export function fetchUserInfo(): Promise<UserInfo> {
  return httpClient.get<UserInfo>(ApiPaths.fetchUserInfo)
}

/** The iOS selling mode: 1 full mode, 0 in-app purchase mode; compare by value. */
export function fetchIosFeatureFlag(): Promise<number | string> {
  return httpClient.get<number | string>(ApiPaths.fetchIosFeatureFlag)
}

/** Pays a created order from the account balance: truthy when paid, falsy when refused. */
export function payWithBalance(request: { orderId: number | string }): Promise<boolean> {
  return httpClient.post<boolean>(ApiPaths.payWithBalance, request)
}

/** The question banks the user owns, in force (`IsValid` true) or expired. */
export function fetchMyQuestionPermissions(query: QuestionPermissionQuery): Promise<PagedList<QuestionPermission>> {
  return httpClient.get<PagedList<QuestionPermission>>(ApiPaths.fetchMyQuestionPermissions, { ...query })
}
