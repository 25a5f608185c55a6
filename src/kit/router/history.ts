// The page stack mirrored into the browser history: each page above the root is one history
// entry, so the browser's Back goes back one page and the address bar shows the top page.

export interface HistoryAdapter {
  /** The address and stack index of the current entry (index null: not one the app made). */
  initial(): { url: string; idx: number | null }
  push(url: string, idx: number): void
  replace(url: string, idx: number): void
  /** Moves n entries (negative: back) without reporting it as a user's navigation. */
  go(n: number): Promise<void>
  /** The user moved through the history (Back or Forward). */
  onPop(listener: (idx: number | null) => void): () => void
  /** Leaves the app: goes to the entry before the app's first one. */
  exit(): void
}

interface EntryState {
  quilloIdx: number
}

function readIdx(state: unknown): number | null {
  if (state && typeof state === 'object' && typeof (state as EntryState).quilloIdx === 'number') {
    return (state as EntryState).quilloIdx
  }
  return null
}

export function createBrowserHistory(win: Window = window): HistoryAdapter {
  const listeners = new Set<(idx: number | null) => void>()
  let silent: (() => void) | null = null

  win.addEventListener('popstate', (event) => {
    if (silent) {
      const done = silent
      silent = null
      done()
      return
    }
    const idx = readIdx(event.state)
    for (const l of listeners) l(idx)
  })

  return {
    initial() {
      const hash = win.location.hash.replace(/^#/, '')
      return { url: hash, idx: readIdx(win.history.state) }
    },
    push(url, idx) {
      win.history.pushState({ quilloIdx: idx } satisfies EntryState, '', '#' + url)
    },
    replace(url, idx) {
      win.history.replaceState({ quilloIdx: idx } satisfies EntryState, '', '#' + url)
    },
    go(n) {
      if (n === 0) return Promise.resolve()
      return new Promise<void>((resolve) => {
        // A popstate that never comes (the browser refused to move) must not hang navigation.
        const timer = win.setTimeout(() => {
          silent = null
          resolve()
        }, 500)
        silent = () => {
          win.clearTimeout(timer)
          resolve()
        }
        win.history.go(n)
      })
    },
    onPop(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    exit() {
      const idx = readIdx(win.history.state) ?? 0
      win.history.go(-(idx + 1))
    },
  }
}

/** In-memory history for tests: entries, an index, and the user's Back/Forward as calls. */
export function createMemoryHistory(start = '') {
  const entries: { url: string; idx: number | null }[] = [{ url: start, idx: null }]
  let pos = 0
  const listeners = new Set<(idx: number | null) => void>()
  let exited = false
  // pos always points into entries (push, go and userBack keep it in range).
  const current = () => {
    const entry = entries[pos]
    if (!entry) throw new Error('memory history: position out of range')
    return entry
  }
  const adapter: HistoryAdapter & {
    entries: typeof entries
    position(): number
    userBack(): void
    userForward(): void
    userType(url: string): void
    exited(): boolean
    url(): string
  } = {
    entries,
    initial: () => ({ ...current() }),
    push(url, idx) {
      entries.splice(pos + 1)
      entries.push({ url, idx })
      pos++
    },
    replace(url, idx) {
      entries[pos] = { url, idx }
    },
    go(n) {
      pos = Math.max(0, Math.min(entries.length - 1, pos + n))
      return Promise.resolve()
    },
    onPop(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    exit() {
      exited = true
    },
    position: () => pos,
    userBack() {
      if (pos === 0) {
        exited = true
        return
      }
      pos--
      for (const l of listeners) l(current().idx)
    },
    userForward() {
      if (pos >= entries.length - 1) return
      pos++
      for (const l of listeners) l(current().idx)
    },
    exited: () => exited,
    url: () => current().url,
    /** The user types an address: a new entry without the app's state. */
    userType(url: string) {
      entries.splice(pos + 1)
      entries.push({ url, idx: null })
      pos++
      for (const l of listeners) l(null)
    },
  }
  return adapter
}

export type MemoryHistory = ReturnType<typeof createMemoryHistory>
