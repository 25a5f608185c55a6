// Orders: created by the purchase calls, settled by the payment calls, listed on the orders
// page. Each order belongs to the user who placed it. Every bought item is an activation code;
// paying grants nothing by itself: a code of a paid order is redeemed once, for any account,
// and only then grants what it was bought for.
import { randomInt } from 'node:crypto'
import { onReset } from '../lib/db'
import { localDateTime } from '../lib/time'
import { seedOrders } from '../seed/orders'
import { grantPermission } from './categories'
import { ownedClassRooms } from './courses'
import { interviewPackages } from './interview'
import type { UserRecord } from './users'
import type { Grant, OrderItemRecord, OrderRecord } from '../records/order'

export type { Grant, OrderItemRecord, OrderRecord } from '../records/order'

export const OrderTypes = { QuestionBank: 0, OnlineClass: 1, Live: 2, Interview: 3 } as const

export const orders = new Map<string, OrderRecord>()
/** Refund requests: order id -> reason. */
export const chargebacks = new Map<string, string>()
let orderSeq = 0

onReset(() => {
  orders.clear()
  chargebacks.clear()
  orderSeq = 0
  for (const o of seedOrders) orders.set(o.Id, structuredClone(o))
})

/** Payment kinds the server records on a settled order. */
// The server's kinds have no code of their own for a free order: it is recorded as settled from
// the balance, with nothing taken.
export const PayTypes = { Unpaid: 0, WeChatApp: 3, AppStore: 5, Balance: 6, Free: 6 } as const

export function markPaid(order: OrderRecord, payType: number): void {
  order.PayType = payType
}

// Letters and digits that cannot be misread for one another (no I, O, 0, 1).
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

function newCode(): string {
  for (;;) {
    let code = 'QL'
    for (let i = 0; i < 8; i++) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)]
    if (!findCode(code)) return code
  }
}

export function newItem(fields: { CategoryName?: string; Name?: string; InterviewOrderType?: number; grant: Grant }): OrderItemRecord {
  return {
    Code: newCode(),
    CategoryName: fields.CategoryName ?? '',
    Name: fields.Name ?? '',
    InterviewOrderType: fields.InterviewOrderType,
    IsUsed: false,
    UseAccount: '',
    UseNumber: '',
    grant: fields.grant,
  }
}

export function createOrder(
  user: UserRecord,
  fields: Pick<OrderRecord, 'OrderType' | 'OrderName' | 'Amount' | 'OrderItems' | 'CategoryQuestionType'>,
): OrderRecord {
  const now = new Date()
  const stamp = localDateTime(now).replace(/\D/g, '')
  const order: OrderRecord = {
    Id: `${stamp}${String(++orderSeq).padStart(4, '0')}`,
    UserId: user.Id,
    PayType: PayTypes.Unpaid,
    OrderTime: localDateTime(now),
    ...fields,
    Amount: Math.round(fields.Amount * 100) / 100,
  }
  orders.set(order.Id, order)
  return order
}

/** The user's own order by id (a text or a number); undefined for anybody else's. */
export function ownOrder(user: UserRecord, orderId: unknown): OrderRecord | undefined {
  if (typeof orderId !== 'string' && typeof orderId !== 'number') return undefined
  const order = orders.get(String(orderId))
  return order && order.UserId === user.Id ? order : undefined
}

export function findCode(code: string): { order: OrderRecord; item: OrderItemRecord } | undefined {
  for (const order of orders.values()) {
    const item = order.OrderItems.find((i) => i.Code === code)
    if (item) return { order, item }
  }
  return undefined
}

/** An item as the client sees it: the grant stays on the server. */
export function publicItem({ grant: _grant, ...item }: OrderItemRecord): Omit<OrderItemRecord, 'grant'> {
  return item
}

const MONTHS_OF_PACKAGE: Record<number, number> = { 1: 1, 2: 3, 3: 6, 4: 12 }

function applyGrant(user: UserRecord, grant: Grant): void {
  if (grant.kind === 'tier') grantPermission(user.Id, grant.subjectId, grant.tier)
  else if (grant.kind === 'class') {
    let owned = ownedClassRooms.get(user.Id)
    if (!owned) ownedClassRooms.set(user.Id, (owned = new Set()))
    owned.add(grant.classRoomId)
  } else {
    // A package adds its months to what is left of the current one.
    const current = interviewPackages.get(user.Id)
    const currentEnd = current ? new Date(current.ValidDate.replace(/\.\d+$/, '')).getTime() : 0
    const from = new Date(Math.max(Date.now(), Number.isFinite(currentEnd) ? currentEnd : 0))
    from.setMonth(from.getMonth() + (MONTHS_OF_PACKAGE[grant.interviewOrderType] ?? 1))
    interviewPackages.set(user.Id, { ValidDate: `${localDateTime(from)}.000000`, InterviewOrderType: grant.interviewOrderType })
  }
}

/** The order kinds each activation endpoint takes. */
export const ActivationKinds = {
  questionBank: [OrderTypes.QuestionBank],
  course: [OrderTypes.OnlineClass, OrderTypes.Live],
  interview: [OrderTypes.Interview],
} as const

/**
 * Redeems codes for an account, all or none: a wrong, used, unpaid or other-kind code refuses
 * the whole request with the reason, and nothing is granted.
 */
export function redeemCodes(codes: string[], target: UserRecord, kinds: readonly number[], checkOnly = false): string | undefined {
  if (codes.length === 0) return '激活码不能为空'
  if (new Set(codes).size !== codes.length) return '激活码重复'
  const found: { order: OrderRecord; item: OrderItemRecord }[] = []
  for (const code of codes) {
    const hit = findCode(code)
    if (!hit) return `激活码${code}不存在`
    if (!kinds.includes(hit.order.OrderType)) return `激活码${code}不能在此处激活`
    if (hit.order.PayType === PayTypes.Unpaid) return `激活码${code}所属订单未支付`
    if (hit.item.IsUsed) return `激活码${code}已被使用`
    found.push(hit)
  }
  if (checkOnly) return undefined
  for (const { item } of found) {
    item.IsUsed = true
    item.UseAccount = target.Account
    item.UseNumber = String(target.Number ?? '')
    applyGrant(target, item.grant)
  }
  return undefined
}
