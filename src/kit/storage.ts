// Synchronous key-value storage over localStorage. Values are kept as JSON inside an envelope
// so a number read back is a number and a record a record, not the text the browser stores.

const PREFIX = 'q:'

interface Boxed {
  v: unknown
}

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    // Storage can be refused outright (private mode, sandboxed frame): behave as empty.
    return null
  }
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = backend()?.getItem(PREFIX + key)
  if (raw == null) return ''
  try {
    const boxed = JSON.parse(raw) as Boxed
    if (boxed === null || typeof boxed !== 'object' || !('v' in boxed)) return ''
    return boxed.v as T
  } catch {
    // Corrupt data counts as absent rather than breaking the page that reads it.
    return ''
  }
}

/**
 * Writes `value` under `key`. Returns false when nothing was kept (storage full or refused), so
 * a caller whose value must survive (the sign-in token) can keep it some other way.
 */
export function setStorageSync(key: string, value: unknown): boolean {
  const store = backend()
  if (!store) return false
  try {
    store.setItem(PREFIX + key, JSON.stringify({ v: value } satisfies Boxed))
    return true
  } catch (err) {
    console.warn('[kit/storage] write failed for', key, err instanceof Error ? err.name : '')
    return false
  }
}

export function removeStorageSync(key: string): void {
  backend()?.removeItem(PREFIX + key)
}
