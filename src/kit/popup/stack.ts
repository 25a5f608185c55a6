// The overlays that are open, topmost last. Escape and Back act on the topmost one only.
import { addBackCloser } from '../router/router'

interface OpenPopup {
  id: symbol
  /** Closes the popup when it may be closed this way; false when only its own controls may. */
  onBack: () => boolean
}

const open: OpenPopup[] = []
let removeCloser: (() => void) | null = null

export function pushOpen(id: symbol, onBack: () => boolean): void {
  open.push({ id, onBack })
  // An open overlay holds the Back even when it may not be closed by it: the page under a
  // dialog must not leave with the dialog still on screen.
  removeCloser ??= addBackCloser(() => {
    open[open.length - 1]?.onBack()
    return open.length > 0
  })
}

export function popOpen(id: symbol): void {
  const i = open.findIndex((p) => p.id === id)
  if (i >= 0) open.splice(i, 1)
  if (!open.length) {
    removeCloser?.()
    removeCloser = null
  }
}

export function isTopmost(id: symbol): boolean {
  return open[open.length - 1]?.id === id
}

export function openPopupCount(): number {
  return open.length
}
