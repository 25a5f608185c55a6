// The profile picture and the partner programme: rewards, payouts, payment codes, juniors.
import { httpClient, type PageQuery, type PagedList } from '../http'
import { ApiPaths } from './paths'
import type { LowerUser, LowerUserQuery, PayoutRecord, WaitPayoutAmount } from '../types/partner'
import type { UploadOptions } from '@/util/documents'

/** An upload as the server takes it, less the file to send. */
export type UploadRequest = Omit<UploadOptions, 'filePath'>

/** The avatar upload: the picked file under "file", stored as a profile picture. */
export function userImageUpload(): UploadRequest {
  return { url: ApiPaths.uploadUserImage, name: 'file', fileType: 'image', otherData: { OssFileType: 1 } }
}

/** The payout code upload: the picture under "Image", with its kind (0 WeChat, 1 Alipay). */
export function paymentCodeUpload(codeType: number): UploadRequest {
  return { url: ApiPaths.uploadPaymentCode, name: 'Image', fileType: 'image', otherData: { UserPaymentCodeType: codeType } }
}

/** The address, under the API base, of the code picture the server draws for a referral code. */
export function substationQrCodePath(referralCode: string): string {
  return `${ApiPaths.fetchSubstationQrCode}?code=${encodeURIComponent(referralCode)}`
}

/** Makes an uploaded picture the user's avatar. */
export function updateUserHeaderImage(imageUrl: string): Promise<unknown> {
  return httpClient.post<unknown>(ApiPaths.updateUserHeaderImage, { imageUrl })
}

/** The partner's rewards not yet paid out, in yuan. */
export function fetchWaitPayoutAmount(): Promise<WaitPayoutAmount | null> {
  return httpClient.get<WaitPayoutAmount | null>(ApiPaths.fetchWaitPayoutAmount)
}

/** One page of the partner's rewards. */
export function fetchRewardRecords(query: PageQuery): Promise<PagedList<PayoutRecord>> {
  return httpClient.get<PagedList<PayoutRecord>>(ApiPaths.fetchRewardRecords, { PayoutStatus: 0, ...query })
}

/** Asks for a payout of everything withdrawable; truthy when the request was accepted. */
export function submitPayout(): Promise<unknown> {
  return httpClient.post<unknown>(ApiPaths.submitPayout, {})
}

/** One page of the partner's juniors; an empty key lists them all. */
export function fetchMyLowers(query: LowerUserQuery): Promise<PagedList<LowerUser>> {
  return httpClient.get<PagedList<LowerUser>>(ApiPaths.fetchMyLowers, { ...query })
}
