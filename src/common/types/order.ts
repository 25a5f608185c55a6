// Purchases, orders and activation, as the server sends and takes them.

/** One activation code of an order, with its use state. */
export interface OrderItem {
  Code: string
  /** The bought question-bank subject (question-bank orders). */
  CategoryName?: string
  /** The bought class or live class (course orders). */
  Name?: string
  /** The bought interview package, 1 to 4 (interview orders). */
  InterviewOrderType?: number
  IsUsed?: boolean
  UseAccount?: string
  UseNumber?: string
}

/** A live-class or interview code: the same fields. */
export type ActivationCode = OrderItem

/** The reply of every order-creation call. */
export interface OrderCreateResult {
  Order: { Id: number | string; Amount: number }
  OrderItems?: OrderItem[]
  /** A list for a live-class order, one record for an interview order. */
  ActiveCodes?: ActivationCode[] | ActivationCode
}

/** A question-bank subject on sale, with the caller's prices (yuan). */
export interface SubjectOffer {
  Id: number
  Name: string
  GoldPrice: number
  BlackDiamondPrice: number
  GoldDiscountPrice: number
  BlackDiamondDiscountPrice: number
  GoldShowPrice: number
  BlackDiamondShowPrice: number
}

export interface QuestionOrderRequest {
  items: { categoryId: number; count: number }[]
  categoryQuestionType: 0 | 1
  isBatch: boolean
}

/** The interview packages' price setting: agent cost, retail price, lowest resale price. */
export interface InterviewPrice {
  MoonProxyPrice: number
  MoonForeignPrice: number
  MoonMinPrice: number
  SeasonProxyPrice: number
  SeasonForeignPrice: number
  SeasonMinPrice: number
  HalfYearProxyPrice: number
  HalfYearForeignPrice: number
  HalfYearMinPrice: number
  YearProxyPrice: number
  YearForeignPrice: number
  YearMinPrice: number
}

/** The body posted after an App Store purchase. A receipt: never logged. */
export interface IapReceipt {
  transactionId: string
  appleReceipt: string
  orderId: number | string
}

/** Kind of order: 0 question bank, 3 interview, 1 online class, 2 live class. */
export const OrderType = { QuestionBank: 0, OnlineClass: 1, Live: 2, Interview: 3 } as const
export type OrderType = (typeof OrderType)[keyof typeof OrderType]

/** How an order was paid; 0 unpaid (there is no 4). */
export const PayType = { Unpaid: 0, WeChatWeb: 1, AlipayWeb: 2, WeChatApp: 3, AppStore: 5, Balance: 6, MiniProgram: 7 } as const

export interface Order {
  Id: number | string
  OrderName?: string
  CategoryQuestionType?: number
  PayType: number
  Amount?: number
  OrderTime?: string
  CreatorAccount?: string
  CreatorNumber?: string
  OrderItems?: OrderItem[]
}

export interface OrderQuery {
  OrderType: number
  pageIndex: number
  pageSize: number
  UseNumber?: string
  Code?: string
}

/** The body of the three activation calls. */
export interface ActivationRequest {
  mobile: string
  codes: string[]
  number: string
}
