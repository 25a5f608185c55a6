// The purchase flow shared by the three purchase pages: create the order, settle it (balance,
// WeChat app pay, App Store purchase or free order), then show its codes in the success pop-up
// with the ready-made message. Each page passes what differs (its creation call, where its codes
// are, how a code line is named, the message kind and the activation tab).
//
// One flow runs at a time: while an order is being created or paid, `busy` is true, the page
// disables "购买" and the payment buttons, and further taps are ignored, so one tap makes one
// order and at most one debit. Payment parameters, transactions and receipts are never logged.
import { reactive, ref } from 'vue'
import { hideLoading, showLoading, showModal, showToast } from '@/kit/feedback'
import { buildUrl, navigateTo } from '@/kit/router'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { APPLE_IAP_PROVIDER, paymentBridge, providersWithin, WECHAT_PROVIDER, type StoreTransaction } from '@/kit/pay'
import { payWithBalance } from './api/account'
import { fetchAppProducts, fetchWeChatPayParams, settleFreeOrderCall, submitIapReceipt } from './api/purchase'
import { buildActivationMessage, toast } from './helpers'
import { rethrowUnreported } from './http'
import { StorageKeys } from './storage-keys'
import type { OrderCreateResult, OrderItem } from './types/order'
import { isRecord } from '@/kit/guards'

/** The App Store product that every question-bank subject and interview package is sold as. */
export const APP_STORE_PRODUCT_ID = 'kryzfd24'
/** What the App Store product costs, yuan: the price shown in the in-app-purchase mode. */
export const APP_STORE_PRICE = 198
/** How long the server is given to grant an accepted receipt before the codes are shown. */
export const RECEIPT_GRANT_WAIT_MS = 5000

export const PaymentKind = { Balance: 1, Cash: 2 } as const
export type PaymentKind = (typeof PaymentKind)[keyof typeof PaymentKind]

export interface PurchaseFlowOptions {
  /** `buildActivationMessage` kind: 1 question bank, 2 course, 3 interview. */
  messageKind: 1 | 2 | 3
  /** The activation page's tab for these codes. */
  activationTab: 0 | 1 | 2
  /** The iOS in-app-purchase mode: cash payments go to the App Store. */
  inAppMode: boolean
  createOrder(): Promise<OrderCreateResult | null>
  codesOf(result: OrderCreateResult): OrderItem[]
  nameOf(code: OrderItem): string
}

/** Whether a value counts as an answer (the server's "non-empty"). */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== '' && value !== 0
}

/** The order information for the wallet: JSON text (or a record) from the server; undefined when unusable. */
export function parseWeChatPayParams(data: unknown): Record<string, unknown> | undefined {
  let value = data
  if (typeof value === 'string') {
    if (value.trim() === '') return undefined
    try {
      value = JSON.parse(value)
    } catch {
      return undefined
    }
  }
  return isRecord(value) ? value : undefined
}

/** Transaction id -> order id of App Store payments whose receipt the server has not taken yet. */
type PendingReceipts = Record<string, string>

function pendingReceipts(): PendingReceipts {
  const value = getStorageSync<unknown>(StorageKeys.pendingIapOrders)
  return isRecord(value) ? (value as PendingReceipts) : {}
}

function setPending(transactionId: string, orderId: string | null): void {
  const all = pendingReceipts()
  if (orderId === null) delete all[transactionId]
  else all[transactionId] = orderId
  setStorageSync(StorageKeys.pendingIapOrders, all)
}

/** Posts a receipt; true when the server took it (the transaction is then finished). */
async function deliverReceipt(transaction: StoreTransaction, orderId: string): Promise<boolean> {
  let accepted = false
  try {
    accepted = await submitIapReceipt({ transactionId: transaction.transactionIdentifier, appleReceipt: transaction.transactionReceipt, orderId })
  } catch {
    accepted = false
  }
  if (accepted) {
    setPending(transaction.transactionIdentifier, null)
    await paymentBridge()?.appStore?.finishTransaction(transaction.transactionIdentifier)
  }
  return accepted
}

/**
 * Sends again the receipts of App Store payments the server has not confirmed (a refused or
 * lost post). The store keeps such transactions unfinished; we keep only which order each paid.
 */
export async function resendPendingReceipts(): Promise<number> {
  const store = paymentBridge()?.appStore
  const pending = pendingReceipts()
  if (!store || Object.keys(pending).length === 0) return 0
  let delivered = 0
  for (const transaction of await store.unfinishedTransactions()) {
    const orderId = pending[transaction.transactionIdentifier]
    if (orderId && (await deliverReceipt(transaction, orderId))) delivered++
  }
  if (delivered > 0) toast('支付已确认，激活码可在“我的订单”中查看')
  return delivered
}

export function usePurchaseFlow(options: PurchaseFlowOptions) {
  const busy = ref(false)
  const popup = reactive({ visible: false, message: '', codes: '' })
  let closed = false

  /** Runs one step of the flow unless one is under way. */
  async function exclusive(task: () => Promise<void>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await task()
    } finally {
      busy.value = false
    }
  }

  async function createOrder(): Promise<OrderCreateResult | undefined> {
    let result: OrderCreateResult | null
    try {
      result = await options.createOrder()
    } catch (err) {
      rethrowUnreported(err)
      return undefined
    }
    if (!result || typeof result !== 'object' || !result.Order) {
      toast('创建订单失败', 'error')
      return undefined
    }
    return result
  }

  function showPurchasedCodes(codes: OrderItem[]): void {
    const lines = codes.map((c) => `🔗激活码：${c.Code} ${options.nameOf(c)}`).join('\n')
    popup.message = buildActivationMessage(lines, options.messageKind)
    popup.codes = codes.map((c) => c.Code).join(';')
    popup.visible = true
  }

  function openActivationForOthers(msgCode: string): void {
    if (!msgCode) {
      toast('没有可用的激活码')
      return
    }
    void navigateTo(buildUrl('/pages/center/activate/index', { tab: options.activationTab, codes: msgCode }))
  }

  async function payByBalance(orderId: string, codes: OrderItem[]): Promise<void> {
    showLoading({ title: '余额支付中' })
    let paid: unknown = false
    try {
      paid = await payWithBalance({ orderId })
    } catch (err) {
      rethrowUnreported(err)
    }
    hideLoading()
    if (present(paid)) {
      toast('余额支付成功')
      showPurchasedCodes(codes)
    } else toast('余额支付失败')
  }

  async function payByWeChat(orderId: string, codes: OrderItem[]): Promise<void> {
    const wechat = paymentBridge()?.wechat
    showLoading({ title: '支付中' })
    let data: unknown
    try {
      data = await fetchWeChatPayParams(orderId)
    } catch {
      data = undefined
    }
    hideLoading()
    const params = parseWeChatPayParams(data)
    if (!params) {
      // The order exists but cannot be paid now: the learner must hear so.
      toast('支付失败')
      return
    }
    const bridge = paymentBridge()
    const providers = bridge ? await providersWithin(bridge) : []
    if (providers === null) {
      toast('未检测到支付环境，请稍后重试')
      return
    }
    if (!wechat || !providers.includes(WECHAT_PROVIDER)) {
      toast('当前环境不支持微信支付')
      return
    }
    const result = await wechat.requestPayment(params)
    if (result.ok) {
      toast('支付成功！')
      showPurchasedCodes(codes)
    } else showToast({ title: `支付失败！${result.message}`, icon: 'none', duration: 1500 })
  }

  async function confirmReceipt(transaction: StoreTransaction, orderId: string, codes: OrderItem[]): Promise<void> {
    for (;;) {
      if (await deliverReceipt(transaction, orderId)) {
        showLoading({ title: '充值成功并开通中' })
        await new Promise((resolve) => setTimeout(resolve, RECEIPT_GRANT_WAIT_MS))
        hideLoading()
        if (!closed) showPurchasedCodes(codes)
        return
      }
      // Money has been taken: the transaction stays with the store and is sent again.
      const answer = await showModal({
        title: '支付确认中',
        content: '付款已完成，订单正在确认中，请勿重复付款。可点击“重新确认”再试，或稍后重新打开本页自动确认。',
        confirmText: '重新确认',
        cancelText: '稍后',
      })
      if (!answer.confirm) return
    }
  }

  async function payByAppStore(orderId: string, codes: OrderItem[]): Promise<void> {
    const productIds: string[] = []
    let products: Awaited<ReturnType<typeof fetchAppProducts>>
    try {
      products = await fetchAppProducts()
    } catch {
      products = { ok: false, hasProducts: false }
    }
    if (!products.ok) {
      toast('获取商品信息失败')
      return
    }
    if (products.hasProducts) productIds.push(APP_STORE_PRODUCT_ID)

    showLoading({ title: '检测支付环境...', mask: true })
    const bridge = paymentBridge()
    const providers = bridge ? await providersWithin(bridge) : []
    const store = bridge?.appStore
    if (providers === null || !store || !providers.includes(APPLE_IAP_PROVIDER)) {
      hideLoading()
      toast(providers === null ? '未检测到支付环境，请稍后重试' : '当前环境不支持App Store支付')
      return
    }
    const listed = await store.requestProducts(productIds)
    hideLoading()
    if (!listed.ok) {
      toast(`获取支付通道失败：${listed.message}`)
      return
    }
    if (!listed.products.some((p) => p.productid === APP_STORE_PRODUCT_ID)) {
      toast('暂无可购买的商品')
      return
    }
    showLoading({ title: '充值中请勿离开', mask: true })
    const purchase = await store.requestPayment(APP_STORE_PRODUCT_ID)
    hideLoading()
    if (!purchase.ok) {
      void showModal({ title: '支付失败', content: JSON.stringify(purchase.failure), showCancel: false, confirmText: '确定' })
      return
    }
    setPending(purchase.transaction.transactionIdentifier, orderId)
    await confirmReceipt(purchase.transaction, orderId, codes)
  }

  /** The in-app-purchase mode's channels, checked before an order is made for nothing. */
  function cashChannelMissing(): string | undefined {
    const bridge = paymentBridge()
    if (options.inAppMode) return bridge?.appStore ? undefined : '当前环境不支持App Store支付'
    return bridge?.wechat ? undefined : '当前环境不支持微信支付，请在App中购买'
  }

  /**
   * A payment chosen in the dialog (or the course page's only one, WeChat). `total` and
   * `balance` are the page's; `refusal` is a page-specific reason not to go on.
   */
  function choosePayment(kind: PaymentKind, total: number, balance: number): Promise<void> {
    return exclusive(async () => {
      if (kind === PaymentKind.Balance && balance < total) {
        toast('余额不足')
        return
      }
      if (kind === PaymentKind.Cash) {
        const missing = cashChannelMissing()
        if (missing) {
          toast(missing)
          return
        }
      }
      showLoading({ title: '创建订单中' })
      const result = await createOrder()
      hideLoading()
      if (!result) return
      const orderId = String(result.Order.Id)
      const codes = options.codesOf(result)
      if (kind === PaymentKind.Balance) await payByBalance(orderId, codes)
      else if (options.inAppMode) await payByAppStore(orderId, codes)
      else await payByWeChat(orderId, codes)
    })
  }

  function settleFreeOrder(): Promise<void> {
    return exclusive(async () => {
      const result = await createOrder()
      if (!result) return
      let settled: unknown
      try {
        settled = await settleFreeOrderCall(result.Order.Id)
      } catch (err) {
        rethrowUnreported(err)
        return
      }
      if (present(settled)) {
        toast('购买成功')
        showPurchasedCodes(options.codesOf(result))
      } else toast('购买失败')
    })
  }

  return {
    busy,
    popup,
    choosePayment,
    settleFreeOrder,
    showPurchasedCodes,
    openActivationForOthers,
    closePopup: () => void (popup.visible = false),
    /** The page is gone: a late grant wait shows no pop-up on it. */
    dispose: () => void (closed = true),
  }
}

export type PurchaseFlow = ReturnType<typeof usePurchaseFlow>

/** A price as the pages show it: two decimals, "--" for a value that is not a number. */
export function formatPrice(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n.toFixed(2) : '--'
}

/** A price read as a number for totals; 0 for a value that is not one. */
export function priceNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/** The iOS selling mode of a purchase page, read once at creation. */
export function readSellingMode(missingIsFull: boolean, platformIsIos: boolean): { fullSellingMode: boolean; onIos: boolean; inAppMode: boolean } {
  const flag = getStorageSync<unknown>(StorageKeys.isIOS)
  const missing = flag === null || flag === undefined || flag === ''
  const fullSellingMode = missing ? missingIsFull : !(flag === 0 || flag === '0')
  return { fullSellingMode, onIos: platformIsIos, inAppMode: platformIsIos && !fullSellingMode }
}
