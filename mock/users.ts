// Accounts, sign-in tokens and the signed-in user of a request.
import { randomBytes } from 'node:crypto'
import { onReset } from './db'
import { hashPassword, verifyPassword } from './password'
import { seedUsers, type SeedUser } from './seed/users'

export type UserRecord = Omit<SeedUser, 'password'> & { passwordHash: string }

export const users = new Map<string, UserRecord>()
const tokens = new Map<string, number>()

function toRecord({ password, ...rest }: SeedUser): UserRecord {
  return { ...rest, passwordHash: hashPassword(password) }
}

onReset(() => {
  users.clear()
  tokens.clear()
  for (const u of seedUsers) users.set(u.Account, toRecord(u))
})

export function findUserById(id: number): UserRecord | undefined {
  for (const u of users.values()) if (u.Id === id) return u
  return undefined
}

export function checkPassword(account: string, password: string): UserRecord | undefined {
  const user = users.get(account)
  return user && verifyPassword(password, user.passwordHash) ? user : undefined
}

export function issueToken(user: UserRecord): string {
  const token = randomBytes(24).toString('base64url')
  tokens.set(token, user.Id)
  return token
}

/** Every token of the user stops working (tests use it to make the server answer 401). */
export function revokeTokens(userId?: number): void {
  for (const [token, id] of tokens) if (userId === undefined || id === userId) tokens.delete(token)
}

/** The user the request's "Authorization" token belongs to; undefined when none or unknown. */
export function userOf(request: Request): UserRecord | undefined {
  const token = request.headers.get('Authorization') ?? ''
  const id = token ? tokens.get(token) : undefined
  return id === undefined ? undefined : findUserById(id)
}

export function publicUser(user: UserRecord): Omit<UserRecord, 'passwordHash'> {
  const { passwordHash: _hash, ...rest } = user
  return rest
}

export function createUser(account: string, password: string, referralCode: string): UserRecord {
  // Ids must stay unique: tokens map to ids, and a shared id would sign one user in as another.
  const id = Math.max(2000, ...[...users.values()].map((u) => u.Id)) + 1
  const record: UserRecord = {
    Id: id,
    Account: account,
    passwordHash: hashPassword(password),
    UserName: `学员${account.slice(-4)}`,
    Number: 890000 + users.size,
    UserType: 1,
    ImageUrl: '',
    OpenId: '',
    Balance: 0,
    GoldDiscount: 10,
    BlackDiamondDiscount: 10,
    InterviewDiscount: 10,
    OnlineClassDiscount: 10,
    AIChatCount: 3,
    QuestionWrongSettingType: 0,
    ReferralCode: `QL${id}`,
  }
  void referralCode
  users.set(account, record)
  return record
}

/** A new password for an existing account; false when there is no such account. */
export function setPassword(account: string, password: string): boolean {
  const user = users.get(account)
  if (!user) return false
  user.passwordHash = hashPassword(password)
  return true
}
