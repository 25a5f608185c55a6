// The device services of the kit, in one place. Each is the phone shell's when it injected one
// (shellGlobal), else the browser's own, made on first use and kept. `provideDevices` puts others
// in front (the test harnesses, the demo); its restore takes them out again, in any order.
//
// Only types come from the service modules: each module hands in its browser implementation when
// it asks for its service, so a page that uses one service does not load the code of the others.
import type { AudioPlayerFactory } from './audio/audio-player'
import type { DocumentOpener, FileStore } from './files'
import type { OrientationService } from './orientation'
import type { PermissionTipsModule } from './permission-tips'
import type { RecorderManager } from './recorder/platform'
import { hasMethods, isFunction, isString, shellGlobal } from './shell-global'
import type { SystemInfo } from './system-info'

export interface Devices {
  /** Makes the player of one address. */
  audioPlayer: AudioPlayerFactory
  fileStore: FileStore
  documentOpener: DocumentOpener
  recorder: RecorderManager
  orientation: OrientationService
  /** Values that stand over what the browser measures (the brand a shell reports). */
  systemInfo: Partial<SystemInfo>
  permissionTips: PermissionTipsModule
}

export type DeviceName = keyof Devices

/** What the shell injected for each service; undefined when it injected nothing of that shape. */
const fromShell: { [K in DeviceName]: () => Devices[K] | undefined } = {
  audioPlayer: () => shellGlobal('__QUILLO_AUDIO_PLAYER__', (v): v is AudioPlayerFactory => isFunction(v)),
  fileStore: () => undefined,
  documentOpener: () => shellGlobal('__QUILLO_DOCUMENT_OPENER__', hasMethods<DocumentOpener>('open')),
  recorder: () => shellGlobal('__QUILLO_RECORDER__', hasMethods<RecorderManager>('start', 'stop', 'on', 'off')),
  orientation: () => undefined,
  systemInfo: () => {
    const brand = shellGlobal('__QUILLO_DEVICE_BRAND__', isString)
    return brand === undefined ? undefined : { deviceBrand: brand }
  },
  permissionTips: () => shellGlobal('__QUILLO_PERMISSION_TIPS__', hasMethods<PermissionTipsModule>('setTips', 'addListener', 'removeListener')),
}

const provided: Partial<Devices>[] = []
const resolved: Partial<Devices> = {}

/** The service in use: the latest one provided, else the shell's, else `browser()` (made once). */
export function device<K extends DeviceName>(name: K, browser: () => Devices[K]): Devices[K] {
  for (let i = provided.length - 1; i >= 0; i--) {
    const service = provided[i]?.[name]
    if (service !== undefined) return service
  }
  const known = resolved[name]
  if (known !== undefined) return known
  const made = fromShell[name]() ?? browser()
  resolved[name] = made
  return made
}

/** Puts `services` in front of the shell's and the browser's; the returned function takes them out. */
export function provideDevices(services: Partial<Devices>): () => void {
  const layer = { ...services }
  provided.push(layer)
  return () => {
    const i = provided.indexOf(layer)
    if (i >= 0) provided.splice(i, 1)
  }
}
