// The captcha step: the address of the captcha page and the reading of what it posts.
import type { CaptchaResult } from '@/common/types/account'
import { isRecord } from '@/kit/guards'

export interface CaptchaPageOptions {
  /** The captcha page (the packaged hybrid page or its published copy). */
  pageUrl: string
  /** The app's own origin: the only one the page's bridge posts to. */
  hostOrigin: string
}

/**
 * The captcha page address. Only the app's origin travels in the query: the SDK address and the
 * app id are fixed in the page's own config.js when it is built.
 */
export function captchaPageAddress({ pageUrl, hostOrigin }: CaptchaPageOptions): string {
  const url = new URL(pageUrl, globalThis.location?.href)
  url.searchParams.set('origin', hostOrigin)
  return url.href
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/**
 * The captcha result in the first delivered message ({ res: CaptchaResult }), or null when
 * that message has another shape.
 */
export function readCaptchaMessage(messages: readonly unknown[]): CaptchaResult | null {
  const first = messages[0]
  if (!isRecord(first) || !isRecord(first.res)) return null
  const res = first.res
  if (typeof res.ret !== 'number' || !Number.isFinite(res.ret)) return null
  const result: CaptchaResult = { ret: res.ret, ticket: text(res.ticket), randstr: text(res.randstr) }
  if (typeof res.appid === 'string') result.appid = res.appid
  if ('bizState' in res) result.bizState = res.bizState
  if (typeof res.errorCode === 'number') result.errorCode = res.errorCode
  if (typeof res.errorMessage === 'string') result.errorMessage = res.errorMessage
  return result
}
