// The sub-station registration link: the school's web app, its registration page, the partner's
// referral code.
import { settings } from '@/common/settings'
import { store } from '@/common/store'
import type { UserInfo } from '@/common/types/user'
import { readStoredUser } from '@/common/session'

export const REGISTER_PATH = '/#/pages/login/register?code='

/** The signed-in user's referral code: the store's record, else its stored copy; '' when none. */
export function currentReferralCode(record: UserInfo = store.userInfo): string {
  const fromStore = record.ReferralCode
  if (typeof fromStore === 'string' && fromStore.trim() !== '') return fromStore.trim()
  const stored = readStoredUser().ReferralCode
  return typeof stored === 'string' ? stored.trim() : ''
}

/** The link with the code encoded once; '' without a code (never a link ending "code=undefined"). */
export function buildRegistrationLink(code: string, base: string = settings.webAppBaseUrl): string {
  if (code === '') return ''
  return `${base}${REGISTER_PATH}${encodeURIComponent(code)}`
}

/** The name a saved code picture gets: letters and digits of the code only. */
export function qrFileName(code: string): string {
  const safe = code.replace(/[^A-Za-z0-9]/g, '')
  return `qrcode_${safe || 'code'}.png`
}
