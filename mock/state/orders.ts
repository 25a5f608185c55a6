// Orders: created by the purchase family, settled by the payment calls, listed on the orders
// page. Each order belongs to the user who placed it.
import { onReset } from '../lib/db'
import { seedOrders } from '../seed/orders'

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
