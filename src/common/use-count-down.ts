// A count-down that keeps wall-clock time: it runs towards a deadline instead of counting ticks,
// so it stays right while its page is covered or the browser tab sleeps. It ends only while its
// page may act on it (`canEnd`); a deadline passed meanwhile ends it at the next `check()`,
// which the page calls when it is shown again.
import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'

const TICK_MS = 250

/** "HH:mm:ss" of the whole seconds left, rounded up (a count-down shows 00:00:00 only at the end). */
export function formatHms(ms: number): string {
  const total = Math.max(0, Math.ceil(ms / 1000))
  const p = (n: number) => String(n).padStart(2, '0')
  return `${p(Math.floor(total / 3600))}:${p(Math.floor((total % 3600) / 60))}:${p(total % 60)}`
}

export interface CountDownOptions {
  onEnd: () => void
  /** Whether the end may be acted on now (the page is on screen); true when not given. */
  canEnd?: () => boolean
}

export function useCountDown(options: CountDownOptions) {
  const remaining = ref(0)
  const running = ref(false)
  let deadline = 0
  let timer: ReturnType<typeof setInterval> | null = null
  let ended = false

  function clear(): void {
    if (timer) clearInterval(timer)
    timer = null
  }

  function check(): void {
    if (!running.value) return
    remaining.value = Math.max(0, deadline - Date.now())
    if (remaining.value > 0 || ended) return
    // Past the deadline: nothing more to show; the end waits until the page can act on it.
    clear()
    if (options.canEnd && !options.canEnd()) return
    ended = true
    running.value = false
    options.onEnd()
  }

  function start(durationMs: number): void {
    clear()
    ended = false
    deadline = Date.now() + Math.max(0, durationMs)
    running.value = true
    remaining.value = Math.max(0, durationMs)
    timer = setInterval(check, TICK_MS)
    check()
  }

  function stop(): void {
    clear()
    running.value = false
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { remaining, running, text: computed(() => formatHms(remaining.value)), start, stop, check }
}
