// Accounts and the server-wide selling mode. Tokens live with the auth plumbing (lib/auth.ts).
import { onReset } from '../lib/db'
import { hashPassword, verifyPassword } from '../lib/password'
import { seedUsers, type SeedUser } from '../seed/users'

export type UserRecord = Omit<SeedUser, 'password'> & { passwordHash: string }

export const users = new Map<string, UserRecord>()

/**
 * The password of accounts that activation creates for a mobile number. The client shows the
 * same value (VITE_ACTIVATION_INITIAL_PASSWORD); the fake server takes it from its environment.
 */
export const ACTIVATION_INITIAL_PASSWORD = process.env.ACTIVATION_INITIAL_PASSWORD ?? '666888'

/** The iOS selling mode the server reports (a number or a text, as a real one may). */
export const sellingMode = { iosFlag: 1 as number | string }

function toRecord({ password, ...rest }: SeedUser): UserRecord {
  return { ...rest, passwordHash: hashPassword(password) }
}

onReset(() => {
  users.clear()
  for (const u of seedUsers) users.set(u.Account, toRecord(u))
  sellingMode.iosFlag = 1
})

export function findUserById(id: number): UserRecord | undefined {
  for (const u of users.values()) if (u.Id === id) return u
  return undefined
}

export function checkPassword(account: string, password: string): UserRecord | undefined {
  const user = users.get(account)
  return user && verifyPassword(password, user.passwordHash) ? user : undefined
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
