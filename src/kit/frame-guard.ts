// Who may show the app inside a page of their own. A stranger's page that frames the app shows
// the user's name and buttons under its own cover and can lead taps onto them; the app does not
// start there. It runs at the top of a window, inside a page of its own origins, or inside the
// phone shell's web view.
import { shellGlobal } from './shell-global'

/**
 * What a phone shell injects into the page (each kit service reads one of them). Only the shell
 * can put them there: a page of another origin cannot touch the app's window, and elements that
 * answer to these names do not count (shellGlobal).
 */
export const SHELL_GLOBALS = [
  '__QUILLO_AUDIO_PLAYER__',
  '__QUILLO_DEVICE_BRAND__',
  '__QUILLO_DOCUMENT_OPENER__',
  '__QUILLO_PAYMENT__',
  '__QUILLO_PERMISSION_TIPS__',
  '__QUILLO_RECORDER__',
  '__QUILLO_SSE_READER__',
] as const

const present = (value: unknown): value is unknown => value !== undefined && value !== null

/** Whether the app runs inside the phone shell: the shell has injected one of its services. */
export function inPhoneShell(): boolean {
  return SHELL_GLOBALS.some((name) => shellGlobal(name, present) !== undefined)
}

/** The parts of a window the guard reads (a test hands in its own). */
export interface FramedWindow {
  readonly self: unknown
  readonly top: { readonly location: { readonly origin: string } } | null
  readonly location: { readonly origin: string; readonly ancestorOrigins?: ArrayLike<string> }
  readonly document: { readonly referrer: string }
}

function originOf(address: string): string {
  try {
    return new URL(address).origin
  } catch {
    return ''
  }
}

/**
 * The origin of the first page around the app that is neither the app's own origin nor one of
 * `allowed`; '' when the app is framed by a page whose origin it cannot learn; null when the app
 * may run (not framed, framed only by its own origins, or inside the phone shell).
 */
export function strangerFraming(win: FramedWindow, allowed: readonly string[], shell: () => boolean = inPhoneShell): string | null {
  if (win.top === win.self) return null
  if (shell()) return null
  const own = new Set([win.location.origin, ...allowed])
  const ancestors = win.location.ancestorOrigins
  if (ancestors) {
    // Every page up to the top, nearest first.
    for (const origin of Array.from(ancestors)) if (!own.has(origin)) return origin
    return null
  }
  // No list of ancestors (Firefox): the top page's origin when it is readable (the same origin),
  // else the parent's, from the address it sent as referrer; none at all is a refusal.
  let topOrigin: string | undefined
  try {
    topOrigin = win.top?.location.origin
  } catch {
    // another origin's window: its address is not ours to read
  }
  if (topOrigin !== undefined && own.has(topOrigin)) return null
  const parent = originOf(win.document.referrer)
  return parent !== '' && own.has(parent) ? null : parent
}
