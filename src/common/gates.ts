// The gates in front of features: one call says whether to go on and, when not, opens the
// shared dialog that explains why. The dialogs live once in the app root (components/gate-dialogs),
// so a page declares none of them; it only asks.
//
//   if (!requireSignIn() || !requireTier('gold')) return
import { reactive } from 'vue'
import { isSignedIn } from './session'
import { store } from './store'

export type TierKind = 'gold' | 'blackDiamond'

export type GateRequest = { kind: 'signIn'; tip: string } | { kind: 'tier'; tier: TierKind }

/** The last dialog asked for; `seq` changes on every ask, so asking twice opens it twice. */
export const gateState = reactive<{ request: GateRequest | null; seq: number }>({ request: null, seq: 0 })

export const SIGN_IN_TIP = '登录后解锁更多权限'

function ask(request: GateRequest): false {
  gateState.request = request
  gateState.seq++
  return false
}

/**
 * True when the store's user record has an account; otherwise opens the sign-in prompt "请登录"
 * (with `tip` under the title, "登录后解锁更多权限" unless given) and returns false.
 */
export function requireSignIn(tip: string = SIGN_IN_TIP): boolean {
  return isSignedIn() || ask({ kind: 'signIn', tip })
}

/**
 * True when the store's `permission` (the chosen subject's tiers) has the tier; otherwise opens
 * that tier's dialog and returns false. Black diamond is the higher tier: it opens everything
 * that gold opens, so 'gold' passes for either. It does not test the sign-in; a gate that needs
 * both asks for the sign-in first.
 */
export function requireTier(kind: TierKind): boolean {
  const { GoldPermission, BlackDiamondPermission } = store.permission
  const owned = kind === 'gold' ? GoldPermission || BlackDiamondPermission : BlackDiamondPermission
  return owned || ask({ kind: 'tier', tier: kind })
}

/**
 * Opens the tier's dialog whatever the store says: for what the server itself has kept back
 * (the knowledge points past the page size it granted), where only buying the tier can help.
 */
export function offerTier(kind: TierKind): void {
  ask({ kind: 'tier', tier: kind })
}
