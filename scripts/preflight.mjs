// The first step of `npm test`: makes sure the browser tests will find a Chromium and fonts that
// draw Chinese, before minutes go into the type check, the unit tests and the build. Plain Node
// without dependencies, so it also runs before `npm ci`.
//
// Missing pieces are installed from Debian's packages when this user may (root, or sudo without
// a password); otherwise it stops with one line: what is missing and the command that installs it.
// CHROME_PATH, when set, is the browser and is never second-guessed by an install.
import { spawnSync } from 'node:child_process'
import { accessSync, constants, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { pathToFileURL } from 'node:url'

const BROWSER_NAMES = ['chromium', 'chromium-browser']
export const BROWSER_PACKAGE = 'chromium'
export const FONTS_PACKAGE = 'fonts-noto-cjk'

/** Whether `file` is a file this process may run. */
export function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK)
    return statSync(file).isFile()
  } catch {
    return false
  }
}

/**
 * The Chromium the browser tests and benchmarks launch: CHROME_PATH when set (as it stands),
 * else the first `chromium` or `chromium-browser` on PATH; null when there is none.
 */
export function chromiumPath(env = process.env) {
  if (env.CHROME_PATH) return env.CHROME_PATH
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue
    for (const name of BROWSER_NAMES) {
      const file = join(dir, name)
      if (isExecutable(file)) return file
    }
  }
  return null
}

/**
 * chromiumPath() for the tools that launch it (Playwright, the benchmarks), which may run without
 * the preflight: a plain error where there is none, not a launch failure further on.
 */
export function requireChromium(env = process.env) {
  const path = chromiumPath(env)
  if (!path) throw new Error('No Chromium: set CHROME_PATH, or run `npm run preflight` (it installs chromium and fonts-noto-cjk where it may)')
  return path
}

/** The shell line that installs `packages` from Debian's archive, as this user would type it. */
export function installCommand(packages, root) {
  const sudo = root ? '' : 'sudo '
  return `${sudo}apt-get update && ${sudo}apt-get install -y ${packages.join(' ')}`
}

/**
 * What the preflight does, from what it found:
 * - `chromeEnv`: CHROME_PATH (undefined or empty when unset), `browser`: whether that path, or a
 *   Chromium on PATH, can be run; `fonts`: whether a font covering Chinese is installed;
 * - `root`, `sudo` (sudo works without a password) and `apt` (apt-get is there): whether it may
 *   install Debian packages.
 * Returns `{ kind: 'ready' }`, `{ kind: 'install', packages, steps, note }` (steps: argument
 * lists to run in order) or `{ kind: 'stop', message }`.
 */
export function planPreflight({ chromeEnv, browser, fonts, root, sudo, apt }) {
  if (chromeEnv && !browser) {
    return {
      kind: 'stop',
      message: `CHROME_PATH is ${chromeEnv}, which is not a program this user can run: point it at a Chromium, or unset it to use chromium on PATH`,
    }
  }
  const missing = [...(browser ? [] : [BROWSER_PACKAGE]), ...(fonts ? [] : [FONTS_PACKAGE])]
  if (!missing.length) return { kind: 'ready' }
  const what = [...(browser ? [] : ['Chromium']), ...(fonts ? [] : ['CJK fonts'])].join(' and ')
  if (apt && (root || sudo)) {
    const prefix = root ? [] : ['sudo', '-n']
    return {
      kind: 'install',
      packages: missing,
      steps: [
        [...prefix, 'apt-get', 'update', '-qq'],
        [...prefix, 'apt-get', 'install', '-y', '-qq', ...missing],
      ],
      note: `preflight: ${what} missing, installing ${missing.join(' ')} with ${root ? '' : 'sudo '}apt-get`,
    }
  }
  const orBrowser = browser ? '' : ', or set CHROME_PATH to a Chromium'
  return {
    kind: 'stop',
    message: `npm test needs ${what}, missing here (${missing.join(', ')}): install with \`${installCommand(missing, root)}\`${orBrowser}`,
  }
}

/** Whether fontconfig knows a font that covers Chinese (what Chromium draws 中文 with). */
export function hasCjkFonts() {
  const found = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' })
  return found.status === 0 && found.stdout.trim() !== ''
}

function commandOnPath(name) {
  return (process.env.PATH ?? '').split(delimiter).some((dir) => dir && isExecutable(join(dir, name)))
}

function look() {
  const path = chromiumPath()
  return { chromeEnv: process.env.CHROME_PATH, browser: path !== null && isExecutable(path), fonts: hasCjkFonts() }
}

function main() {
  let found = look()
  if (found.browser && found.fonts) return 0
  const root = process.getuid?.() === 0
  const may = {
    root,
    apt: commandOnPath('apt-get'),
    sudo: !root && commandOnPath('sudo') && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0,
  }
  const plan = planPreflight({ ...found, ...may })
  if (plan.kind === 'install') {
    console.log(plan.note)
    for (const [cmd, ...args] of plan.steps) {
      const run = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
      if (run.status !== 0) {
        console.error(`preflight: \`${[cmd, ...args].join(' ')}\` failed; install by hand: \`${installCommand(plan.packages, root)}\``)
        return 1
      }
    }
    found = look()
    const after = planPreflight({ ...found, root, sudo: false, apt: false })
    if (after.kind === 'stop') {
      console.error(`preflight: installed, yet still: ${after.message}`)
      return 1
    }
    return 0
  }
  console.error(plan.message)
  return 1
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) process.exitCode = main()
