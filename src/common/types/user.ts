/** User kinds. There is no 5 and none between 15 and 97. */
export const UserType = {
  Guest: 0,
  Normal: 1,
  SideAgent: 2,
  CompanionAgent: 3,
  Uploader: 4,
  Partner: 6,
  Gold1: 10,
  Platinum2: 11,
  Diamond3: 12,
  BlackDiamond4: 13,
  Supreme5: 14,
  Admin: 98,
  SuperAdmin: 99,
} as const
export type UserType = (typeof UserType)[keyof typeof UserType]

/** Agent prices and the discount card from this kind up. */
export const AGENT_USER_TYPE_MIN = 2
/** Batch issue of codes from this kind up. */
export const BATCH_CODES_USER_TYPE_MIN = 90

/** The signed-in user as the server returns it. Every field may be absent ("{}" when signed out). */
export interface UserInfo {
  Id?: number
  Account?: string
  UserName?: string
  Number?: number | null
  UserType?: number | ''
  ImageUrl?: string
  OpenId?: string
  Balance?: number
  GoldDiscount?: number
  BlackDiamondDiscount?: number
  InterviewDiscount?: number
  OnlineClassDiscount?: number
  AIChatCount?: number
  QuestionWrongSettingType?: number
  ReferralCode?: string
}
