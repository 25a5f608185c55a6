// Screen orientation lock, best effort. A phone shell locks for real; a browser only locks when
// it lets the page (most need full screen or an installed app), and otherwise the call quietly
// does nothing: a page must work in either orientation.
import { device } from './devices'

export type OrientationLock = 'portrait' | 'landscape'

export interface OrientationService {
  /** Resolves true when the screen is now held in that orientation, false when it could not be. */
  lock(orientation: OrientationLock): Promise<boolean>
  unlock(): void
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>
  unlock?: () => void
}

function screenOrientation(): LockableOrientation | undefined {
  if (typeof screen === 'undefined') return undefined
  return (screen as { orientation?: LockableOrientation }).orientation
}

export const browserOrientation: OrientationService = {
  async lock(orientation) {
    const target = screenOrientation()
    if (!target?.lock) return false
    try {
      await target.lock(orientation)
      return true
    } catch {
      // Refused outside full screen, or not supported: the page stays as it is.
      return false
    }
  },
  unlock() {
    try {
      screenOrientation()?.unlock?.()
    } catch {
      // Nothing was locked.
    }
  },
}

/** A scripted service for tests and the demo: it records what was asked. */
export function createFakeOrientation(accept = true) {
  const calls: OrientationLock[] = []
  let current: OrientationLock | null = null
  const service: OrientationService & { calls: OrientationLock[]; readonly current: OrientationLock | null } = {
    calls,
    get current() {
      return current
    },
    lock(orientation) {
      calls.push(orientation)
      if (accept) current = orientation
      return Promise.resolve(accept)
    },
    unlock() {
      current = null
    },
  }
  return service
}

/** Locks the screen, never failing: the result says whether it held. */
export function lockOrientation(orientation: OrientationLock): Promise<boolean> {
  return device('orientation', () => browserOrientation)
    .lock(orientation)
    .catch(() => false)
}
