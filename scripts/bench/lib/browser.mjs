// What the in-browser figures share: Debian's Chromium, and a bench page built from the app's own
// modules with the app's production build settings.
import { build } from 'vite'
import { requireChromium } from '../../preflight.mjs'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

/** The Chromium the benchmarks launch: the same lookup as the browser tests. */
export const chromePath = () => requireChromium()

export const CHROMIUM_ARGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run']

/**
 * Builds `entry` (a script that puts its measuring functions on `window`) and opens it on a blank
 * phone-sized page of `browser`. Returns the page; its build is removed at once.
 */
export async function openBenchPage(browser, entry, name) {
  const dir = mkdtempSync(join(tmpdir(), `quillo-${name}-`))
  try {
    await build({
      configFile: 'vite.config.ts',
      logLevel: 'silent',
      // Library mode leaves Vue's build switch to the bundler's user: the app's production one.
      define: { 'process.env.NODE_ENV': '"production"' },
      build: {
        outDir: dir,
        emptyOutDir: true,
        manifest: false,
        copyPublicDir: false,
        cssCodeSplit: false,
        minify: !process.env.BENCH_NO_MINIFY,
        lib: { entry, formats: ['iife'], name, fileName: () => 'page.js' },
        rollupOptions: { output: { inlineDynamicImports: true } },
      },
    })
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
    const errors = []
    page.on('pageerror', (err) => errors.push(err.message))
    await page.setContent('<!doctype html><meta charset="utf-8"><body></body>')
    // The build names its one style sheet after the package; the page needs it for true layout.
    const sheets = readdirSync(dir).filter((f) => f.endsWith('.css'))
    if (!sheets.length) throw new Error('bench page built without its styles')
    for (const f of sheets) await page.addStyleTag({ content: readFileSync(join(dir, f), 'utf8') })
    await page.addScriptTag({ content: readFileSync(join(dir, 'page.js'), 'utf8') })
    if (errors.length) throw new Error(`bench page failed: ${errors.join('; ')}`)
    return page
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

export const sum = (xs) => xs.reduce((a, b) => a + b, 0)
export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
