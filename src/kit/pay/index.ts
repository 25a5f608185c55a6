// Payment bridges: WeChat app pay and App Store in-app purchase. A browser has neither; a phone
// shell injects the real bridge (window.__QUILLO_PAYMENT__ or installPaymentBridge), the demo
// and the tests a simulated one. Order information, transactions and receipts pass through
// here untouched and are never logged.

export type WeChatPayResult = { ok: true } | { ok: false; message: string }

export interface WeChatPayChannel {
  /** Hands the order information to the wallet; ends when the wallet reports. */
  requestPayment(orderInfo: Record<string, unknown>): Promise<WeChatPayResult>
}

export interface StoreProduct {
  productid: string
  title?: string
  price?: string
}

export interface StoreTransaction {
  transactionIdentifier: string
  transactionReceipt: string
}

export type StoreProductsResult = { ok: true; products: StoreProduct[] } | { ok: false; message: string }
export type StorePurchaseResult = { ok: true; transaction: StoreTransaction } | { ok: false; failure: Record<string, unknown> }

export interface AppStoreChannel {
  requestProducts(productIds: string[]): Promise<StoreProductsResult>
  requestPayment(productId: string): Promise<StorePurchaseResult>
  /**
   * Paid transactions not yet finished. The store keeps a transaction until the app finishes
   * it, so a receipt the school server has not taken can be sent again later.
   */
  unfinishedTransactions(): Promise<StoreTransaction[]>
  finishTransaction(transactionIdentifier: string): Promise<void>
}

export const WECHAT_PROVIDER = 'wxpay'
export const APPLE_IAP_PROVIDER = 'appleiap'

export interface PaymentBridge {
  /** The payment providers of the service "payment" the shell offers ("wxpay", "appleiap"). */
  getProviders(): Promise<string[]>
  wechat?: WeChatPayChannel
  appStore?: AppStoreChannel
}

declare global {
  interface Window {
    __QUILLO_PAYMENT__?: PaymentBridge
  }
}

let installed: PaymentBridge | null = null

export function installPaymentBridge(bridge: PaymentBridge | null): void {
  installed = bridge
}

/** The bridge in use: an installed one, else one a phone shell put on the window, else none. */
export function paymentBridge(): PaymentBridge | null {
  if (installed) return installed
  return (typeof window !== 'undefined' && window.__QUILLO_PAYMENT__) || null
}

/** How long a bridge may take to list its providers before the page gives up. */
export const PROVIDER_TIMEOUT_MS = 10000

/**
 * The providers, or null when the bridge does not answer in time. A shell that never answers
 * must not leave the page behind a mask.
 */
export function providersWithin(bridge: PaymentBridge, ms = PROVIDER_TIMEOUT_MS): Promise<string[] | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms)
    bridge.getProviders().then(
      (list) => {
        clearTimeout(timer)
        resolve(Array.isArray(list) ? list : [])
      },
      () => {
        clearTimeout(timer)
        resolve(null)
      },
    )
  })
}
