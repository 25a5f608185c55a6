// Demo accounts. Their passwords are printed by the demo server and used by the tests.
export interface SeedUser {
  Id: number
  Account: string
  password: string
  UserName: string
  Number: number
  UserType: number
  ImageUrl: string
  OpenId: string
  Balance: number
  GoldDiscount: number
  BlackDiamondDiscount: number
  InterviewDiscount: number
  OnlineClassDiscount: number
  AIChatCount: number
  QuestionWrongSettingType: number
  ReferralCode: string
}

const base = {
  ImageUrl: '',
  OpenId: '',
  Balance: 0,
  GoldDiscount: 10,
  BlackDiamondDiscount: 10,
  InterviewDiscount: 10,
  OnlineClassDiscount: 10,
  AIChatCount: 3,
  QuestionWrongSettingType: 0,
}

export const DEMO_PASSWORD = 'quillo123'

// Never empty: the first account is the demo's.
export const seedUsers: [SeedUser, ...SeedUser[]] = [
  { ...base, Id: 1001, Account: '13800000001', password: DEMO_PASSWORD, UserName: '李同学', Number: 880001, UserType: 1, Balance: 520, ReferralCode: 'QL8801' },
  { ...base, Id: 1002, Account: '13800000002', password: DEMO_PASSWORD, UserName: '张同学', Number: 880002, UserType: 1, Balance: 0, ReferralCode: 'QL8802' },
  {
    ...base,
    Id: 1003,
    Account: '13800000003',
    password: DEMO_PASSWORD,
    UserName: '王代理',
    Number: 880003,
    UserType: 2,
    Balance: 1888,
    GoldDiscount: 8,
    BlackDiamondDiscount: 7.5,
    InterviewDiscount: 8,
    OnlineClassDiscount: 9,
    OpenId: 'oQuillo_wx_1003',
    ReferralCode: 'QL8803',
  },
  {
    ...base,
    Id: 1006,
    Account: '13800000006',
    password: DEMO_PASSWORD,
    UserName: '赵合伙人',
    Number: 880006,
    UserType: 6,
    Balance: 3200,
    ReferralCode: 'QL8806',
  },
]

/** The account the demo prints: it owns the gold tier of the first subjects. */
export const DEMO_ACCOUNT = seedUsers[0].Account
