import { device } from '../devices'
import { createBrowserRecorderManager } from './browser-recorder'
import type { RecorderManager } from './platform'

/** The app's one platform recorder: the shell's when it injected one, else the browser's. */
export function getRecorderManager(): RecorderManager {
  return device('recorder', createBrowserRecorderManager)
}
