import { hasMethods, shellGlobal } from '../shell-global'
import { createBrowserRecorderManager } from './browser-recorder'
import type { RecorderManager } from './platform'

let shared: RecorderManager | null = shellGlobal('__QUILLO_RECORDER__', hasMethods<RecorderManager>('start', 'stop', 'on', 'off')) ?? null

/** The app's one platform recorder: the shell's when it injected one, else the browser's. */
export function getRecorderManager(): RecorderManager {
  shared ??= createBrowserRecorderManager()
  return shared
}

/** Swaps the shared recorder (tests, the demo). */
export function setRecorderManager(next: RecorderManager | null): void {
  shared = next
}
