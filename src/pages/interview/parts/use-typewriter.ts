// Types a text out, one character (code point, so no emoji or rare character is ever cut in
// half) every 10 ms. The shown part is derived from the clock, not from the number of ticks, so
// a late timer catches up instead of slowing the text down.
import { onScopeDispose, ref, type Ref } from 'vue'

export const TYPE_MS_PER_CHAR = 10

export interface Typewriter {
  /** The part shown so far. */
  shown: Ref<string>
  /** Still typing. */
  typing: Ref<boolean>
  /** Empties the shown part and types `text` out (an empty text just empties it). */
  type: (text: string) => void
  /** Shows `text` whole at once. */
  showWhole: (text: string) => void
  /** Stops typing; what is shown stays. */
  stop: () => void
}

/** The code-unit offset after each code point of `text`: ends[n - 1] is the end of n characters. */
function codePointEnds(text: string): number[] {
  const ends: number[] = []
  let at = 0
  for (const ch of text) {
    at += ch.length
    ends.push(at)
  }
  return ends
}

export function useTypewriter(): Typewriter {
  const shown = ref('')
  const typing = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null

  function stop(): void {
    if (timer) clearTimeout(timer)
    timer = null
    typing.value = false
  }

  function type(text: string): void {
    stop()
    shown.value = ''
    if (!text) return
    const ends = codePointEnds(text)
    const started = Date.now()
    typing.value = true
    const tick = () => {
      timer = null
      const n = Math.min(ends.length, Math.max(1, Math.floor((Date.now() - started) / TYPE_MS_PER_CHAR)))
      shown.value = text.slice(0, ends[n - 1])
      if (n >= ends.length) {
        typing.value = false
        return
      }
      timer = setTimeout(tick, TYPE_MS_PER_CHAR)
    }
    timer = setTimeout(tick, TYPE_MS_PER_CHAR)
  }

  function showWhole(text: string): void {
    stop()
    shown.value = text
  }

  onScopeDispose(stop)
  return { shown, typing, type, showWhole, stop }
}
