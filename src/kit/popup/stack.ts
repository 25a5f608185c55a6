// The overlays that are open, topmost last. Escape and Back act on the topmost one only.
import { addBackCloser, topPage } from '../router/router'
import type { PageInstance } from '../router/page-context'

interface OpenPopup {
  id: symbol
  /** The page that holds it; none for the app root's dialogs. */
  page: PageInstance | null
  /** Closes the popup when it may be closed this way; false when only its own controls may. */
  onBack: () => boolean
}

const open: OpenPopup[] = []
let removeCloser: (() => void) | null = null

/** Open popups that are on screen: a page's popups count only while the page is on top. */
function live(): OpenPopup[] {
  return open.filter((p) => p.page === null || p.page === topPage.value)
}

/**
 * Records an open popup; returns how many were open before it, its step above its rung of the
 * ladder, so that what opens later stands above what is open on the same rung.
 */
export function pushOpen(id: symbol, onBack: () => boolean, page: PageInstance | null = null): number {
  const below = open.length
  open.push({ id, onBack, page })
  // An open overlay holds the Back even when it may not be closed by it: the page under a
  // dialog must not leave with the dialog still on screen.
  removeCloser ??= addBackCloser(() => {
    const shown = live()
    shown[shown.length - 1]?.onBack()
    return shown.length > 0
  })
  return below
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
  const shown = live()
  return shown[shown.length - 1]?.id === id
}

export function openPopupCount(): number {
  return open.length
}
