// The partner programme: rewards earned from juniors' orders, payouts and juniors.

/** Payout state of one reward: 0 未提现, 1 等待提现, 2 审核中, 3 提现完成, 4 提现失败. */
export type PayoutStatus = 0 | 1 | 2 | 3 | 4

/** One reward of the partner, earned by a junior's order. */
export interface PayoutRecord {
  Id?: number
  PayoutStatus?: number
  UserNumber?: string | number
  Account?: string
  OrderAmount?: number
  RewardPercentage?: number
  RewardPercentageAmount?: number
  RewordTime?: string
  /** 0 余额支付, 1 现金支付. */
  RewordRecordType?: number
  /** 3 is an interview order; every other value a question-bank order. */
  OrderType?: number
}

export interface WaitPayoutAmount {
  Total?: number
}

/** One user bound to the partner. */
export interface LowerUser {
  Number?: number | string
  Account?: string
  CreateTime?: string
}

/** The kind of a payment code: 0 WeChat, 1 Alipay. */
export const UserPaymentCodeType = { WeChat: 0, Alipay: 1 } as const
export type UserPaymentCodeType = (typeof UserPaymentCodeType)[keyof typeof UserPaymentCodeType]

export interface LowerUserQuery {
  Key: string
  pageIndex: number
  pageSize: number
}
