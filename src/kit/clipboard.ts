// The clipboard. The browser's asynchronous clipboard where it is allowed, else the old copy
// command on a hidden text area (plain http pages and some web views refuse the first).
export interface Clipboard {
  write(text: string): Promise<void>
}

async function browserWrite(text: string): Promise<void> {
  if (typeof navigator !== 'undefined' && navigator.clipboard && typeof window !== 'undefined' && window.isSecureContext) {
    try {
      await navigator.clipboard.writeText(text)
      return
    } catch {
      // Refused (no permission, not focused): try the copy command below.
    }
  }
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  let copied = false
  try {
    copied = document.execCommand('copy')
  } finally {
    area.remove()
  }
  if (!copied) throw new Error('clipboard refused')
}

let installed: Clipboard | null = null

/** A phone shell's clipboard, or a fake in tests; null goes back to the browser's. */
export function installClipboard(clipboard: Clipboard | null): void {
  installed = clipboard
}

/** Puts the text on the clipboard; rejects when the clipboard refuses. */
export function setClipboardData(text: string): Promise<void> {
  return installed ? installed.write(text) : browserWrite(text)
}
