// The profile picture and the partner programme: rewards, payouts, payment codes, juniors.
import { httpClient, type PageQuery, type PagedList } from '../http'
import { ApiPaths } from './paths'
import type { LowerUser, LowerUserQuery, PayoutRecord, WaitPayoutAmount } from '../types/partner'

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
