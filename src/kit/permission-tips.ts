// Explanatory tips shown beside Android's permission prompts (a module of the phone shell on
// Huawei and Honor devices). In a browser there are no such prompts: the default does nothing.
import { device } from './devices'

export type PermissionState = 'granted' | 'denied' | 'prompt' | string
export type PermissionTipTable = Record<string, string>

export interface PermissionTipListener {
  onRequest?: (permissions: string[]) => void
  onConfirm?: (permissions: string[]) => void
  /** The new state of each permission the request asked for. */
  onComplete?: (states: Record<string, PermissionState>) => void
}

export interface PermissionTipsModule {
  setTips(table: PermissionTipTable): void
  addListener(listener: PermissionTipListener): void
  removeListener(): void
}

export const browserPermissionTips: PermissionTipsModule = {
  setTips() {},
  addListener() {},
  removeListener() {},
}

/** A scripted module for tests and the demo: records what it is handed, completes on demand. */
export function createFakePermissionTips() {
  const tables: PermissionTipTable[] = []
  let listener: PermissionTipListener | null = null
  return {
    tables,
    get listener() {
      return listener
    },
    setTips(table: PermissionTipTable) {
      tables.push({ ...table })
    },
    addListener(l: PermissionTipListener) {
      listener = l
    },
    removeListener() {
      listener = null
    },
    complete(states: Record<string, PermissionState>) {
      listener?.onRequest?.(Object.keys(states))
      listener?.onComplete?.(states)
    },
  } satisfies PermissionTipsModule & Record<string, unknown>
}

/** The module in use: the shell's when it injected one, else the browser's no-op. */
export function permissionTips(): PermissionTipsModule {
  return device('permissionTips', () => browserPermissionTips)
}
