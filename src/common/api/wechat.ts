// Binding the school's WeChat official account, to which notifications are sent.
import { httpClient } from '../http'
import { ApiPaths } from './paths'

export interface WeChatQrCode {
  qrCodeUrl?: string
}

/** The address of a QR-code picture that binds the account once scanned and followed. */
export function fetchWeChatQrCode(): Promise<WeChatQrCode | null> {
  return httpClient.get<WeChatQrCode | null>(ApiPaths.fetchWeChatQrCode)
}

/** Removes the binding of the signed-in user (the server accepts only the token's own id). */
export function unbindWeChat(userId: number): Promise<unknown> {
  return httpClient.put<unknown>(`${ApiPaths.unbindWeChat}?userId=${encodeURIComponent(String(userId))}`, {})
}
