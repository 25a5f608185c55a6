// The partner programme: juniors, rewards and their payout states, uploaded payment codes and
// pictures; and the WeChat binding codes handed out.
import { onReset, nextId } from '../lib/db'
import { seedJuniors, seedRewards, type SeedJunior, type SeedReward } from '../seed/partner'
import { findUserById } from './users'

export const juniors: SeedJunior[] = []
export const rewards: SeedReward[] = []
/** Payment codes per user, latest last. */
export const paymentCodes = new Map<number, { type: number; url: string }[]>()
/** Uploaded pictures by name: the bytes and type, served under "/uploads/". */
export const uploads = new Map<string, { bytes: Uint8Array; type: string; owner: number }>()
/** Payout requests per user. */
export const payoutRequests: { UserId: number; amount: number; rewardIds: number[] }[] = []
/** QR codes handed out for binding, per user (the latest counts). */
export const bindingCodes = new Map<number, string>()

onReset(() => {
  juniors.length = 0
  juniors.push(...seedJuniors.map((j) => ({ ...j })))
  rewards.length = 0
  rewards.push(...seedRewards.map((r) => ({ ...r })))
  paymentCodes.clear()
  uploads.clear()
  payoutRequests.length = 0
  bindingCodes.clear()
})

export const PARTNER_TYPE = 6

export function isPartner(userId: number): boolean {
  return findUserById(userId)?.UserType === PARTNER_TYPE
}

/** The partner's juniors, newest first; a key matches the user number or the mobile. */
export function juniorsOf(partnerId: number, key: string): SeedJunior[] {
  const k = key.trim()
  return juniors
    .filter((j) => j.PartnerId === partnerId)
    .filter((j) => k === '' || String(j.Number).includes(k) || j.Account.includes(k))
    .sort((a, b) => b.CreateTime.localeCompare(a.CreateTime))
}

export function rewardsOf(partnerId: number): SeedReward[] {
  return rewards.filter((r) => r.PartnerId === partnerId).sort((a, b) => b.RewordTime.localeCompare(a.RewordTime))
}

export function rewardAmount(r: SeedReward): number {
  return Math.round(r.OrderAmount * r.RewardPercentage) / 100
}

/** What the partner may ask to be paid: the rewards not yet asked for. */
export function withdrawable(partnerId: number): number {
  const cents = rewardsOf(partnerId)
    .filter((r) => r.PayoutStatus === 0)
    .reduce((sum, r) => sum + Math.round(rewardAmount(r) * 100), 0)
  return cents / 100
}

/** Every reward not yet asked for moves to "等待提现"; the request's amount is returned. */
export function requestPayout(partnerId: number): number {
  const open = rewardsOf(partnerId).filter((r) => r.PayoutStatus === 0)
  const amount = withdrawable(partnerId)
  for (const r of open) r.PayoutStatus = 1
  payoutRequests.push({ UserId: partnerId, amount, rewardIds: open.map((r) => r.Id) })
  return amount
}

export function keepUpload(owner: number, bytes: Uint8Array, type: string, extension: string): string {
  const name = `${nextId()}.${extension}`
  uploads.set(name, { bytes, type, owner })
  return name
}
