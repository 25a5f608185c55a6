// Sign-in tokens and the signed-in user of a request. A handler that needs a user calls
// `requireUser(request)`: without a valid token the call ends there with the 401 envelope.
import { randomBytes } from 'node:crypto'
import { onReset } from './db'
import { unauthorized } from './envelope'
import { findUserById, type UserRecord } from '../state/users'

/** Token -> user id. */
const tokens = new Map<string, number>()
onReset(() => tokens.clear())

export function issueToken(user: UserRecord): string {
  const token = randomBytes(24).toString('base64url')
  tokens.set(token, user.Id)
  return token
}

/** Every token of the user (of everybody when no id is given) stops working. */
export function revokeTokens(userId?: number): void {
  for (const [token, id] of tokens) if (userId === undefined || id === userId) tokens.delete(token)
}

/** The user the request's "Authorization" token belongs to; undefined when none or unknown. */
export function userOf(request: Request): UserRecord | undefined {
  const token = request.headers.get('Authorization') ?? ''
  const id = token ? tokens.get(token) : undefined
  return id === undefined ? undefined : findUserById(id)
}

/**
 * The signed-in user of a request. Without one it throws the 401 reply, which MSW sends as the
 * handler's answer, so a handler reads as if the user were always there.
 */
export function requireUser(request: Request): UserRecord {
  const user = userOf(request)
  if (!user) throw unauthorized()
  return user
}
