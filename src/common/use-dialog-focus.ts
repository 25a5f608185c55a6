import { nextTick, ref, watch, type Ref } from 'vue'

/**
 * Focus handling for a hand-drawn dialog: when `shown` turns true the panel takes focus (once it is
 * drawn), and when it turns false focus goes back to whatever had it before, so keyboard and
 * screen-reader users land where they were.
 */
export function useDialogFocus(shown: () => boolean): Ref<HTMLElement | null> {
  const panel = ref<HTMLElement | null>(null)
  let opener: HTMLElement | null = null
  watch(shown, (isShown) => {
    if (isShown) {
      opener = document.activeElement instanceof HTMLElement ? document.activeElement : null
      void nextTick(() => panel.value?.focus())
    } else {
      opener?.focus()
      opener = null
    }
  })
  return panel
}
