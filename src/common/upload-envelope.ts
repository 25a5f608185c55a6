// Reading the reply of an upload, which travels beside `httpClient`: its body text is the usual
// envelope, and a refusal follows the client's own rules (401 ends the sign-in, a message shows).
import { isApiError, judgeEnvelope, type ResponseEnvelope } from './http'

/** The envelope in an upload's body text; null for an empty body. Throws when it is not JSON. */
export function parseUploadBody<T>(text: string): Partial<ResponseEnvelope<T>> | null {
  if (text.trim() === '') return null
  const parsed: unknown = JSON.parse(text)
  return parsed && typeof parsed === 'object' ? (parsed as Partial<ResponseEnvelope<T>>) : null
}

/**
 * A refused upload told the way `httpClient` tells a refused call. Returns whether something was
 * shown (the server's message, or the sign-in rule for 401); false leaves the caller's own text.
 * `carried` is the token the upload went out with.
 */
export function reportUploadRefusal(envelope: Partial<ResponseEnvelope> | null, carried: string): boolean {
  if (!envelope || typeof envelope.Code !== 'number' || envelope.Code === 200) return false
  try {
    judgeEnvelope(envelope, carried)
  } catch (err) {
    if (isApiError(err)) return err.shown
    throw err
  }
  return false
}
