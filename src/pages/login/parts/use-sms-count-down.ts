// The wait before another SMS code may be asked for. It ticks once a second: above 0 the
// number drops by one; at 0 the next tick ends the wait and puts the number back. So the
// button reads 60 at once, counts to 0, and reads its own text again one tick later.
import { getCurrentScope, onScopeDispose, ref } from 'vue'

export function useSmsCountDown(seconds = 60) {
  const isCounting = ref(false)
  const countDown = ref(seconds)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function tick(): void {
    if (countDown.value > 0) {
      countDown.value--
      return
    }
    stop()
    isCounting.value = false
    countDown.value = seconds
  }

  /** Starts a fresh wait; a wait already running is replaced, never doubled. */
  function start(): void {
    stop()
    isCounting.value = true
    countDown.value = seconds
    timer = setInterval(tick, 1000)
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { isCounting, countDown, start, stop }
}
