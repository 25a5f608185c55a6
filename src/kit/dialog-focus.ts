// Dialog focus: an opened dialog takes the focus (so a screen reader and a keyboard land in it)
// and gives it back to whatever had it when the dialog closes. Escape asks the dialog to close.
import { nextTick, onBeforeUnmount, watch, type Ref } from 'vue'

/** The z-index ladder of route-chunk overlays: pop-ups, pop-ups opened from a pop-up, full-screen viewers. */
export const OverlayLayer = {
  popup: 1500,
  nested: 1600,
  viewer: 1900,
} as const

export function useDialogFocus(open: Ref<boolean>, panel: Ref<HTMLElement | null | undefined>, onEscape?: () => void): void {
  let previous: HTMLElement | null = null

  function onKey(e: KeyboardEvent): void {
    if (e.key === 'Escape' && onEscape) {
      e.stopPropagation()
      onEscape()
    }
  }

  watch(
    open,
    async (isOpen, wasOpen) => {
      if (isOpen && !wasOpen) {
        previous = document.activeElement instanceof HTMLElement ? document.activeElement : null
        document.addEventListener('keydown', onKey)
        await nextTick()
        const el = panel.value
        if (el) {
          if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1')
          el.focus({ preventScroll: true })
        }
      } else if (!isOpen && wasOpen) {
        document.removeEventListener('keydown', onKey)
        const back = previous
        previous = null
        if (back && back.isConnected) back.focus({ preventScroll: true })
      }
    },
    { immediate: true },
  )

  onBeforeUnmount(() => document.removeEventListener('keydown', onKey))
}
