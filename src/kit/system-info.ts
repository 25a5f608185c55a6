// Platform, brand and sizes, read from the user agent and the window.
import { device } from './devices'

export type Platform = 'ios' | 'android' | 'other'

export interface SystemInfo {
  platform: Platform
  /** As reported by the device (case kept), empty when the agent names none. */
  deviceBrand: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeAreaInsets: { top: number; right: number; bottom: number; left: number }
}

const BRANDS: [RegExp, string][] = [
  [/\b(HUAWEI|HONOR)[\s_-]?/i, ''],
  [/\bHarmonyOS\b/i, 'huawei'],
  [/\b(MI|Redmi|Xiaomi)\b/i, 'xiaomi'],
  [/\bOPPO\b|\bPCAM|\bCPH\d/i, 'oppo'],
  [/\bvivo\b|\bV\d{4}[A-Z]?\b/i, 'vivo'],
  [/\bSM-[A-Z0-9]+/i, 'samsung'],
  [/\bOnePlus\b/i, 'oneplus'],
]

export function platformFromUserAgent(ua: string): Platform {
  if (/iPhone|iPad|iPod/i.test(ua) || (/Macintosh/.test(ua) && /Mobile/.test(ua))) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return 'other'
}

/**
 * The brand as the device itself reports it: a shell may inject it (window.__QUILLO_DEVICE_BRAND__,
 * taken in devices.ts); otherwise it is guessed from the agent text, keeping the agent's own spelling for Huawei and Honor.
 */
export function brandFromUserAgent(ua: string): string {
  if (/iPhone|iPad|iPod|Macintosh/i.test(ua)) return 'apple'
  for (const [re, name] of BRANDS) {
    const m = ua.match(re)
    if (m) {
      const [, captured = ''] = m
      return name || captured
    }
  }
  return ''
}

function readSafeAreaTop(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top);visibility:hidden;pointer-events:none'
  document.body.appendChild(probe)
  const h = probe.getBoundingClientRect().height
  probe.remove()
  return h
}

let safeTopCache: number | null = null

export function systemInfo(): SystemInfo {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  if (safeTopCache === null) safeTopCache = readSafeAreaTop()
  const w = typeof window === 'undefined' ? 375 : window
  const info: SystemInfo = {
    platform: platformFromUserAgent(ua),
    deviceBrand: brandFromUserAgent(ua),
    screenWidth: typeof w === 'number' ? w : (w.screen?.width ?? w.innerWidth),
    screenHeight: typeof w === 'number' ? 667 : (w.screen?.height ?? w.innerHeight),
    windowWidth: typeof w === 'number' ? w : w.innerWidth,
    windowHeight: typeof w === 'number' ? 667 : w.innerHeight,
    statusBarHeight: safeTopCache,
    safeAreaInsets: { top: safeTopCache, right: 0, bottom: 0, left: 0 },
  }
  // What the shell reports (its brand) stands over what the browser shows.
  return { ...info, ...device('systemInfo', () => ({})) }
}
