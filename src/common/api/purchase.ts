// Purchases: what is on sale, order creation, the settling calls, orders, refunds and code
// activation. The WeChat pay parameters, the App Store product list and the receipt go beside
// httpClient (their replies are read without the envelope rules); they carry the token through
// `withApiToken`. Payment parameters and receipts are never logged.
import { apiBaseUrl, httpClient, withApiToken, type PagedList } from '../http'
import { ApiPaths } from './paths'
import type { ActivationRequest, IapReceipt, InterviewPrice, Order, OrderCreateResult, OrderQuery, QuestionOrderRequest, SubjectOffer } from '../types/order'

type Id = number | string

export function fetchSubjectOffers(parentId: Id, signal?: AbortSignal): Promise<SubjectOffer[] | null> {
  return httpClient.get<SubjectOffer[] | null>(ApiPaths.fetchSubjectOffers, { parentId }, { signal })
}

export function fetchInterviewPrice(): Promise<InterviewPrice | null> {
  return httpClient.get<InterviewPrice | null>(ApiPaths.fetchInterviewPrice)
}

export function createQuestionOrder(body: QuestionOrderRequest): Promise<OrderCreateResult | null> {
  return httpClient.post<OrderCreateResult | null>(ApiPaths.createQuestionOrder, body)
}

export function createOnlineClassOrder(body: { classRoomIds: Id[]; regionId?: Id }): Promise<OrderCreateResult | null> {
  return httpClient.post<OrderCreateResult | null>(ApiPaths.createOnlineClassOrder, body)
}

export function createLiveOrder(body: { classRoomIds: Id[] }): Promise<OrderCreateResult | null> {
  return httpClient.post<OrderCreateResult | null>(ApiPaths.createLiveOrder, body)
}

export function createInterviewOrder(body: { interviewOrderType: number }): Promise<OrderCreateResult | null> {
  return httpClient.post<OrderCreateResult | null>(ApiPaths.createInterviewOrder, body)
}

/** Settles an order whose amount is 0; truthy when settled. */
export function settleFreeOrderCall(orderId: Id): Promise<unknown> {
  return httpClient.get<unknown>(ApiPaths.freePay, { orderId })
}

function plainUrl(path: string): string {
  return apiBaseUrl() + path
}

/** A plain call's reply body, or undefined when it is not a JSON record. */
async function plainJson(url: string, init: RequestInit): Promise<Record<string, unknown> | undefined> {
  const res = await fetch(url, withApiToken(url, init))
  try {
    const body: unknown = await res.json()
    return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

/** The `Data` of the WeChat pay-parameter reply (JSON text for the wallet); undefined when unusable. */
export async function fetchWeChatPayParams(orderId: Id): Promise<unknown> {
  const body = await plainJson(`${plainUrl(ApiPaths.weChatAppPay)}?orderId=${encodeURIComponent(String(orderId))}`, { method: 'GET' })
  return body?.Data
}

/** Whether the App Store product list answered 200 with at least one entry. */
export async function fetchAppProducts(): Promise<{ ok: boolean; hasProducts: boolean }> {
  const body = await plainJson(plainUrl(ApiPaths.fetchAppProducts), { method: 'GET' })
  return { ok: body?.Code === 200, hasProducts: Array.isArray(body?.Data) && body.Data.length > 0 }
}

/** Posts an App Store receipt: true when the server answered 200 (receipt accepted). */
export async function submitIapReceipt(receipt: IapReceipt): Promise<boolean> {
  const body = await plainJson(plainUrl(ApiPaths.submitIapReceipt), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(receipt),
  })
  return body?.Code === 200
}

export function fetchOrders(query: OrderQuery, signal?: AbortSignal): Promise<PagedList<Order>> {
  return httpClient.get<PagedList<Order>>(ApiPaths.fetchOrders, { ...query }, { signal })
}

export function fetchH5PayStatus(orderId: string): Promise<unknown> {
  return httpClient.get<unknown>(ApiPaths.fetchH5PayStatus, { orderId })
}

export function createChargeback(body: { orderId: Id; remark: string }): Promise<unknown> {
  return httpClient.post<unknown>(ApiPaths.createChargeback, body)
}

/** The activation endpoint of each tab: question bank, online class, interview. */
const ACTIVATION_PATHS = [ApiPaths.activateQuestionBank, ApiPaths.activateOnlineClass, ApiPaths.activateInterview] as const

export function activateCodes(tab: 0 | 1 | 2, body: ActivationRequest): Promise<unknown> {
  return httpClient.post<unknown>(ACTIVATION_PATHS[tab], body)
}
