// The servers a figure starts for itself (the fake server, a preview of a build), and waiting
// until they answer.
import { execFileSync, spawn } from 'node:child_process'
import { setTimeout as sleep } from 'node:timers/promises'

/** The address answers with a 2xx. */
export async function answers(url) {
  try {
    return (await fetch(url)).ok
  } catch {
    return false
  }
}

/** Asks the address until it answers, or gives up after `ms`. */
export async function waitFor(url, ms = 60000) {
  const until = Date.now() + ms
  while (Date.now() < until) {
    if (await answers(url)) return true
    await sleep(200)
  }
  return false
}

/** Starts a server by its own binary so the kept process id is the server's, not a shell's. */
export function start(bin, args, env = {}) {
  const child = spawn(bin, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'ignore', 'pipe'] })
  let errors = ''
  child.stderr.on('data', (d) => (errors = (errors + d).slice(-2000)))
  child.lastErrors = () => errors
  return child
}

export function stop(child) {
  if (child && child.exitCode === null) child.kill('SIGTERM')
}

/** A free loopback port, picked by the same script the Playwright run uses. */
export const freePort = () => execFileSync('node', ['scripts/free-port.mjs'], { encoding: 'utf8' }).trim()

/**
 * Builds the app in e2e mode into `outDir`, pointed at a fake server on `mockUrl` and served
 * from `appUrl`; `extra` adds settings (the captcha page, the player hosts).
 */
export function buildAgainst(outDir, mockUrl, appUrl, extra = {}) {
  execFileSync('./node_modules/.bin/vite', ['build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_API_BASE_URL: `${mockUrl}/api/v2`,
      VITE_IMAGE_HOST: `${mockUrl}/images`,
      VITE_SITE_URL: new URL(appUrl).host,
      VITE_WEB_APP_BASE_URL: appUrl,
      VITE_APP_ORIGINS: appUrl,
      ...extra,
    },
  })
}

/**
 * Starts the fake server on `mockUrl` and a preview of the build in `outDir` on `appUrl`, and
 * waits until both answer. `started` receives each child as it starts, so the caller's `finally`
 * stops them even when one did not come up.
 */
export async function serveBuild(outDir, mockUrl, appUrl, started) {
  const fake = start('./node_modules/.bin/tsx', ['mock/server.ts'], { MOCK_PORT: new URL(mockUrl).port, APP_ORIGINS: appUrl })
  started.push(fake)
  if (!(await waitFor(`${mockUrl}/__mock/state/health`))) throw new Error(`fake server did not start: ${fake.lastErrors()}`)
  const args = ['preview', '--mode', 'e2e', '--outDir', outDir, '--port', new URL(appUrl).port, '--strictPort', '--bypass-lock', '--host', '127.0.0.1']
  const preview = start('./node_modules/.bin/vite', args)
  started.push(preview)
  if (!(await waitFor(`${appUrl}/`))) throw new Error(`preview did not start: ${preview.lastErrors()}`)
}
