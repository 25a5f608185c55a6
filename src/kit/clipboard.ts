// The clipboard: a phone shell's (or a test's) when one is installed, else the Clipboard API
// where the page may use it, else a selected hidden text area and the copy command (older
// WebViews and plain-http pages).
export interface Clipboard {
  write(text: string): Promise<void>
}

let installed: Clipboard | null = null

/** A phone shell's clipboard, or a fake in tests; null goes back to the browser's. */
export function installClipboard(clipboard: Clipboard | null): void {
  installed = clipboard
}

async function browserWrite(text: string): Promise<void> {
  if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text)
      return
    } catch {
      // Refused (no permission, not a secure page): try the older way below.
    }
  }
  if (typeof document === 'undefined') throw new Error('no clipboard')
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  area.style.top = '0'
  document.body.appendChild(area)
  const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null
  area.select()
  let copied = false
  try {
    copied = document.execCommand('copy')
  } finally {
    area.remove()
    previous?.focus()
  }
  if (!copied) throw new Error('copy refused')
}

/** Puts the text on the clipboard; rejects when the clipboard refuses. */
export function setClipboardData(text: string): Promise<void> {
  return installed ? installed.write(text) : browserWrite(text)
}
