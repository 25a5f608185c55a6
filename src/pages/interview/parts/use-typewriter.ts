// Types a text out, one character (code point, so no emoji or rare character is ever cut in
// half) every 10 ms. The shown part is derived from the clock, not from the number of ticks, so
// a late timer catches up instead of slowing the text down.
//
// Where the browser can play the reveal itself, the Markdown view gets the whole text once with
// the time typing started, and hides the untyped part by animations: nothing runs per character.
// Elsewhere the view gets the typed part, growing every 10 ms.
import { computed, onScopeDispose, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { canRevealInPlace, type TypingProgress } from '@/components/st-markdown/reveal'

export const TYPE_MS_PER_CHAR = 10

export interface TypewriterView {
  /** The text for the Markdown view. */
  value: string
  /** Its typing progress, while typing in place. */
  typing: TypingProgress | null
}

export interface Typewriter {
  /** The part shown so far. */
  shown: Readonly<Ref<string>>
  /** Still typing. */
  typing: Ref<boolean>
  /** What the Markdown view draws. */
  view: ComputedRef<TypewriterView>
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
  const text = ref('')
  /** Code points shown (in place: as of the last start, stop or end). */
  const count = shallowRef(0)
  const typing = ref(false)
  const progress = shallowRef<TypingProgress | null>(null)
  let ends: number[] = []
  let timer: ReturnType<typeof setTimeout> | null = null
  let started = 0
  const inPlace = canRevealInPlace()

  const shown = computed(() => (count.value >= ends.length ? text.value : text.value.slice(0, ends[count.value - 1] ?? 0)))
  const view = computed<TypewriterView>(() =>
    inPlace ? { value: text.value, typing: typing.value ? progress.value : null } : { value: shown.value, typing: null },
  )

  /** Code points due by now. */
  const due = () => Math.min(ends.length, Math.max(1, Math.floor((Date.now() - started) / TYPE_MS_PER_CHAR)))

  function stop(): void {
    if (timer) clearTimeout(timer)
    timer = null
    if (typing.value && inPlace) {
      // What is typed stays: the view is handed the typed part, no longer the whole text.
      count.value = due()
      text.value = shown.value
      ends = codePointEnds(text.value)
    }
    typing.value = false
  }

  function type(next: string): void {
    stop()
    ends = codePointEnds(next)
    count.value = 0
    text.value = next
    if (!next) return
    started = Date.now()
    typing.value = true
    if (inPlace) {
      progress.value = { startedAt: started, msPerChar: TYPE_MS_PER_CHAR }
      timer = setTimeout(() => {
        timer = null
        count.value = ends.length
        typing.value = false
      }, ends.length * TYPE_MS_PER_CHAR)
      return
    }
    const tick = () => {
      timer = null
      count.value = due()
      if (count.value >= ends.length) {
        typing.value = false
        return
      }
      timer = setTimeout(tick, TYPE_MS_PER_CHAR)
    }
    timer = setTimeout(tick, TYPE_MS_PER_CHAR)
  }

  function showWhole(next: string): void {
    stop()
    ends = codePointEnds(next)
    text.value = next
    count.value = ends.length
  }

  onScopeDispose(stop)
  return { shown, typing, view, type, showWhole, stop }
}
