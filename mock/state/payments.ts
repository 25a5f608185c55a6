// The payment channels the fake server plays besides the school server: WeChat's app pay (a
// prepay id per order, paid when the simulated wallet confirms) and the App Store (receipts it
// issued, and the transactions the school server has already taken). Tests and the demo choose
// what the next payment does.
import { randomBytes } from 'node:crypto'
import { onReset } from '../lib/db'

export type SimOutcome = 'success' | 'cancel' | 'fail'

export const paySimulation: { wechat: SimOutcome; appStore: SimOutcome } = { wechat: 'success', appStore: 'success' }
/** Prepay id -> order id. */
export const prepayOrders = new Map<string, string>()
/** Transaction id -> receipt, as the App Store issued them. */
export const issuedReceipts = new Map<string, string>()
/** Transaction ids whose receipt the school server accepted. */
export const usedTransactions = new Set<string>()

onReset(() => {
  paySimulation.wechat = 'success'
  paySimulation.appStore = 'success'
  prepayOrders.clear()
  issuedReceipts.clear()
  usedTransactions.clear()
})

export function newPrepayId(orderId: string): string {
  const id = `wx${randomBytes(14).toString('hex')}`
  prepayOrders.set(id, orderId)
  return id
}

export function issueReceipt(): { transactionIdentifier: string; transactionReceipt: string } {
  const transactionIdentifier = `2000000${Date.now()}${randomBytes(2).toString('hex')}`
  const transactionReceipt = randomBytes(48).toString('base64')
  issuedReceipts.set(transactionIdentifier, transactionReceipt)
  return { transactionIdentifier, transactionReceipt }
}
