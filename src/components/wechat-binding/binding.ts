// Timings and the one rule on the QR address of the binding panel.

/** The panel waits this long after it is created before it asks anything. */
export const BINDING_START_MS = 200
/** Pause between one status reply and the next status request. */
export const BINDING_POLL_MS = 5000

/**
 * The QR picture's address as the page may load it: an http(s) address or an inline PNG/JPEG
 * picture; anything else (script addresses, other schemes, non-text) counts as no address.
 */
export function usableQrAddress(value: unknown): string {
  if (typeof value !== 'string') return ''
  const text = value.trim()
  if (/^data:image\/(png|jpe?g|gif|webp);base64,[a-z0-9+/=]+$/i.test(text)) return text
  try {
    const url = new URL(text)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : ''
  } catch {
    return ''
  }
}
