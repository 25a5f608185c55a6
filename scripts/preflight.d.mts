// Types of preflight.mjs, for the TypeScript files that share its browser lookup and its tests.
export const BROWSER_PACKAGE: string
export const FONTS_PACKAGE: string
export function isExecutable(file: string): boolean
/**
 * Null means no browser was found; a set CHROME_PATH comes back unchecked.
 */
export function chromiumPath(env?: Record<string, string | undefined>): string | null
/**
 * Throws instead of returning null, so launchers need no check.
 */
export function requireChromium(env?: Record<string, string | undefined>): string
export function installCommand(packages: string[], root: boolean): string
export interface Found {
  chromeEnv: string | undefined
  browser: boolean
  fonts: boolean
  root: boolean
  sudo: boolean
  apt: boolean
}
/**
 * Narrow on `kind` before reading the other fields; each entry of `steps` is a command followed by
 * its arguments.
 */
export type Plan = { kind: 'ready' } | { kind: 'install'; packages: string[]; steps: string[][]; note: string } | { kind: 'stop'; message: string }
export function planPreflight(found: Found): Plan
export function hasCjkFonts(): boolean
