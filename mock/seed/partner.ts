// The partner programme of the seeded partner (user 1006): juniors who registered through the
// partner's link, and the rewards their orders earned, in every payout state.
export interface SeedJunior {
  PartnerId: number
  Number: number
  Account: string
  CreateTime: string
}

export interface SeedReward {
  Id: number
  PartnerId: number
  /** 0 未提现, 1 等待提现, 2 审核中, 3 提现完成, 4 提现失败 */
  PayoutStatus: number
  UserNumber: number
  Account: string
  OrderAmount: number
  RewardPercentage: number
  RewordTime: string
  /** 0 余额支付, 1 现金支付 */
  RewordRecordType: number
  /** 3 interview; everything else a question bank */
  OrderType: number
}

const PARTNER = 1006

// 23 juniors: three pages, the last one short. Numbers 8810xx, mobiles 1391234xxxx.
export const seedJuniors: SeedJunior[] = Array.from({ length: 23 }, (_, i) => {
  const n = i + 1
  const day = String(1 + (i % 28)).padStart(2, '0')
  const month = String(1 + Math.floor(i / 10)).padStart(2, '0')
  return {
    PartnerId: PARTNER,
    Number: 881000 + n,
    Account: `1391234${String(n).padStart(4, '0')}`,
    CreateTime: `2026-${month}-${day}T${String(8 + (i % 12)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`,
  }
})

/** Each reward's payout status and order amount. */
const rewardRows: [status: number, amount: number][] = [
  [0, 198],
  [0, 398],
  [0, 99],
  [1, 598],
  [2, 198],
  [3, 1280],
  [4, 299],
  [0, 398],
  [3, 99],
  [1, 198],
  [0, 698],
  [2, 398],
]

// 12 rewards: one full page and one row on the second.
export const seedRewards: SeedReward[] = rewardRows.map(([status, amount], i) => ({
  Id: 7001 + i,
  PartnerId: PARTNER,
  PayoutStatus: status,
  UserNumber: 881000 + (i % 23) + 1,
  Account: `1391234${String((i % 23) + 1).padStart(4, '0')}`,
  OrderAmount: amount,
  RewardPercentage: i % 4 === 0 ? 20 : 15,
  RewordTime: `2026-03-${String(20 - i).padStart(2, '0')}T${String(9 + (i % 10)).padStart(2, '0')}:30:00`,
  RewordRecordType: i % 3 === 0 ? 0 : 1,
  OrderType: i % 4 === 2 ? 3 : 1,
}))
