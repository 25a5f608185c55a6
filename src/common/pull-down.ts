import { onScopeDispose } from 'vue'
import { onPullDownRefresh, stopPullDownRefresh } from '@/kit/router'
import { PULL_DOWN_STOP_MS } from './use-paged-list'

/**
 * A page's pull-down: runs `reload` and lets the spinner go after a fixed second whatever the reply
 * (a failed reload is told on its own). Call during setup; the timer dies with the page.
 */
export function onPullDownReload(reload: () => void): void {
  let stopTimer: ReturnType<typeof setTimeout> | null = null
  onPullDownRefresh(() => {
    reload()
    if (stopTimer) clearTimeout(stopTimer)
    stopTimer = setTimeout(() => {
      stopTimer = null
      stopPullDownRefresh()
    }, PULL_DOWN_STOP_MS)
  })
  onScopeDispose(() => {
    if (stopTimer) clearTimeout(stopTimer)
  })
}
