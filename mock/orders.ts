// Orders: created by the purchase family, settled by the payment calls, listed on the orders
// page. Each order belongs to the user who placed it.
import { onReset } from './db'

export interface OrderItemRecord {
  Code: string
  CategoryName: string
  Name: string
  InterviewOrderType?: number
  IsUsed: boolean
  UseAccount: string
  UseNumber: string
}

export interface OrderRecord {
  Id: string
  UserId: number
  /** 0 question bank, 3 interview, 1 online class, 2 live class. */
  OrderType: number
  OrderName: string
  CategoryQuestionType?: number
  /** 0 unpaid; see the payment kinds. */
  PayType: number
  /** Yuan. */
  Amount: number
  OrderTime: string
  OrderItems: OrderItemRecord[]
}

export const orders = new Map<string, OrderRecord>()

const item = (Code: string, CategoryName: string): OrderItemRecord => ({ Code, CategoryName, Name: '', IsUsed: false, UseAccount: '', UseNumber: '' })

/** Unpaid orders the demo users can settle. */
export const seedOrders: OrderRecord[] = [
  { Id: '202506011230450001', UserId: 1001, OrderType: 0, OrderName: '行政职业能力测验 黑钻题库', CategoryQuestionType: 1, PayType: 0, Amount: 398, OrderTime: '2025-06-01T12:30:45', OrderItems: [item('QLB7K2M9X4', '行政职业能力测验')] },
  { Id: '202506021015200002', UserId: 1002, OrderType: 0, OrderName: '综合素质 黄金题库', CategoryQuestionType: 0, PayType: 0, Amount: 99, OrderTime: '2025-06-02T10:15:20', OrderItems: [item('QLG3P8D1Z6', '综合素质')] },
]

onReset(() => {
  orders.clear()
  for (const o of seedOrders) orders.set(o.Id, structuredClone(o))
})

/** Payment kinds the server records on a settled order. */
export const PayTypes = { Unpaid: 0, WeChatApp: 3, AppStore: 5, Balance: 6 } as const

/** Listeners run when an order is paid (the purchase family grants what was bought). */
const paidListeners: ((order: OrderRecord) => void)[] = []
export function onOrderPaid(listener: (order: OrderRecord) => void): void {
  paidListeners.push(listener)
}

export function markPaid(order: OrderRecord, payType: number): void {
  order.PayType = payType
  for (const listener of paidListeners) listener(order)
}
