// A simulated payment bridge for the demo and the tests. The wallet and the store are played
// by the fake server ("/__sim/*" on its origin), which decides the outcome and, like WeChat,
// tells the school server of a payment. A tap on the wallet's pay button is implied.
import { APPLE_IAP_PROVIDER, WECHAT_PROVIDER, type PaymentBridge, type StoreTransaction } from './index'

/**
 * Rejects when the request fails or the body is not JSON; the callers' catch blocks turn that into
 * a failure result. The HTTP status plays no part: callers decide by the fields of the body.
 */
async function post(url: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  const data: unknown = await res.json()
  // A JSON null, number or string becomes an empty record, so callers can read a field and simply
  // find it undefined.
  return data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {}
}

const text = (v: unknown, fallback: string) => (typeof v === 'string' && v !== '' ? v : fallback)

export interface SimulatedBridgeOptions {
  /** The fake server's origin, e.g. "http://127.0.0.1:9094". */
  origin: string
  providers?: string[]
}

export function createSimulatedPaymentBridge({ origin, providers = [WECHAT_PROVIDER, APPLE_IAP_PROVIDER] }: SimulatedBridgeOptions): PaymentBridge {
  // Trailing slashes go, so that an origin ending in "/" does not give "//__sim" in the paths
  // below.
  const base = origin.replace(/\/+$/, '')
  // Purchases paid but not yet finished, by transaction identifier. The map belongs to this one
  // bridge and starts empty with it.
  const unfinished = new Map<string, StoreTransaction>()
  return {
    // A copy, so a caller that changes the list does not change what the next call returns.
    getProviders: () => Promise.resolve([...providers]),
    wechat: {
      async requestPayment(orderInfo) {
        try {
          const reply = await post(`${base}/__sim/wechat/pay`, orderInfo)
          return reply.ok === true ? { ok: true } : { ok: false, message: text(reply.errMsg, 'requestPayment:fail') }
        } catch {
          return { ok: false, message: 'requestPayment:fail 网络异常' }
        }
      },
    },
    appStore: {
      async requestProducts(productIds) {
        try {
          const reply = await post(`${base}/__sim/appstore/products`, { productIds })
          return { ok: true, products: Array.isArray(reply.products) ? (reply.products as { productid: string }[]) : [] }
        } catch {
          return { ok: false, message: '无法连接到 App Store' }
        }
      },
      async requestPayment(productId) {
        try {
          const reply = await post(`${base}/__sim/appstore/purchase`, { productId })
          // An "ok" reply without both strings is no purchase: it falls through to the failure
          // below.
          if (reply.ok === true && typeof reply.transactionIdentifier === 'string' && typeof reply.transactionReceipt === 'string') {
            const transaction = { transactionIdentifier: reply.transactionIdentifier, transactionReceipt: reply.transactionReceipt }
            // Recorded before the result is returned, so the receipt can be found again through
            // unfinishedTransactions until finishTransaction removes it.
            unfinished.set(transaction.transactionIdentifier, transaction)
            return { ok: true, transaction }
          }
          const failure = reply.error !== null && typeof reply.error === 'object' ? (reply.error as Record<string, unknown>) : { errMsg: 'requestPayment:fail' }
          return { ok: false, failure }
        } catch {
          return { ok: false, failure: { errMsg: 'requestPayment:fail 网络异常' } }
        }
      },
      unfinishedTransactions: () => Promise.resolve([...unfinished.values()]),
      finishTransaction(id) {
        // An unknown or already finished identifier changes nothing.
        unfinished.delete(id)
        return Promise.resolve()
      },
    },
  }
}
