import { httpClient, postForEnvelope, type PagedList, type RequestOptions, type ResponseEnvelope } from '../http'
import { ApiPaths } from './paths'
import type { UserInfo } from '../types/user'
import type { QuestionPermission, QuestionPermissionQuery } from '../types/question-permission'
import type { LoginRequest, LoginResult, RegisterRequest, SmsCodeRequest, UpdatePasswordRequest } from '../types/account'

/** The signed-in user's record. */
export function fetchUserInfo(opts?: RequestOptions): Promise<UserInfo> {
  return httpClient.get<UserInfo>(ApiPaths.fetchUserInfo, {}, opts)
}

/** The iOS selling mode: 1 full mode, 0 in-app purchase mode; compare by value. */
export function fetchIosFeatureFlag(opts?: RequestOptions): Promise<number | string> {
  return httpClient.get<number | string>(ApiPaths.fetchIosFeatureFlag, {}, opts)
}

/**
 * Signs in with mobile number and password. Resolves with the whole envelope: a 200 reply
 * without a token explains itself in the envelope's `Msg`.
 */
export function login(request: LoginRequest): Promise<ResponseEnvelope<LoginResult | null>> {
  return postForEnvelope<LoginResult | null>(ApiPaths.login, request)
}

/** Asks the server to text a code, with the passed captcha's ticket. */
export function sendSmsCode(request: SmsCodeRequest): Promise<unknown> {
  return httpClient.post<unknown>(ApiPaths.sendSmsCode, request)
}

/** Creates an account; a truthy reply means it was created. */
export function register(request: RegisterRequest): Promise<unknown> {
  return httpClient.post<unknown>(ApiPaths.register, request)
}

/** Creates an account under a referrer's code. */
export function referralCodeRegister(request: RegisterRequest): Promise<unknown> {
  return httpClient.post<unknown>(ApiPaths.referralCodeRegister, request)
}

/** Sets a new password with an SMS code; a truthy reply means it was changed. */
export function updatePassword(request: UpdatePasswordRequest): Promise<unknown> {
  return httpClient.post<unknown>(ApiPaths.updatePassword, request)
}

/** Pays a created order from the account balance: truthy when paid, falsy when refused. */
export function payWithBalance(request: { orderId: number | string }): Promise<boolean> {
  return httpClient.post<boolean>(ApiPaths.payWithBalance, request)
}

/** The question banks the user owns, in force (`IsValid` true) or expired. */
export function fetchMyQuestionPermissions(query: QuestionPermissionQuery): Promise<PagedList<QuestionPermission>> {
  return httpClient.get<PagedList<QuestionPermission>>(ApiPaths.fetchMyQuestionPermissions, { ...query })
}
