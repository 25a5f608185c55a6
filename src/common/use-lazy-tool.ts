// A tool of the answering pages (sheet, pad, calculator, note editor, error report) is built on
// its first opening and then only shown and hidden, so what it holds survives a close.
import { ref, type Ref } from 'vue'

export interface LazyTool {
  /** The tool has been opened once: its component exists from then on. */
  built: Ref<boolean>
  open: Ref<boolean>
  show: () => void
}

export function useLazyTool(): LazyTool {
  const built = ref(false)
  const open = ref(false)
  return {
    built,
    open,
    show: () => {
      built.value = true
      open.value = true
    },
  }
}
