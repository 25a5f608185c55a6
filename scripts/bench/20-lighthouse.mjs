// Lighthouse mobile figures of the entry tab (its default phone, network and 4x CPU), the median
// of 5 runs against a production build in e2e mode served by `vite preview`, with the fake
// school server on its e2e port. Printed only; nothing here fails a test.
import { execFileSync } from 'node:child_process'
import { chromePath } from './lib/browser.mjs'
import { answers, start, stop, waitFor } from './lib/servers.mjs'

export const name = 'Lighthouse mobile, question-bank tab (median of 5)'

const RUNS = 5
const MOCK_PORT = 9095
const PREVIEW_PORT = 4174
const OUT_DIR = 'node_modules/.bench/lighthouse-dist'
const APP_URL = `http://127.0.0.1:${PREVIEW_PORT}/`
const HEALTH_URL = `http://127.0.0.1:${MOCK_PORT}/__mock/state/health`

function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

export async function run() {
  execFileSync('./node_modules/.bin/vite', ['build', '--mode', 'e2e', '--outDir', OUT_DIR, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' })

  const started = []
  let chrome
  try {
    // Another run (a Playwright test) may hold the e2e port with the same fake server: use it,
    // and leave its state alone (a reset would pull the ground from under that run's tests).
    const ownServer = !(await answers(HEALTH_URL))
    if (ownServer) {
      started.push(start('./node_modules/.bin/tsx', ['mock/server.ts'], { MOCK_PORT: String(MOCK_PORT), APP_ORIGINS: APP_URL.replace(/\/$/, '') }))
      if (!(await waitFor(HEALTH_URL))) throw new Error(`fake server did not start: ${started[0].lastErrors()}`)
    }
    const preview = start('./node_modules/.bin/vite', [
      'preview', '--mode', 'e2e', '--outDir', OUT_DIR, '--port', String(PREVIEW_PORT), '--strictPort', '--bypass-lock', '--host', '127.0.0.1',
    ])
    started.push(preview)
    if (!(await waitFor(APP_URL))) throw new Error(`preview did not start: ${preview.lastErrors()}`)
    if (ownServer) await fetch(`http://127.0.0.1:${MOCK_PORT}/__mock/reset`, { method: 'POST' })

    const { default: lighthouse } = await import('lighthouse')
    const chromeLauncher = await import('chrome-launcher')
    const chromeFlags = ['--headless=new']
    if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox', '--disable-gpu', '--disable-background-networking')
    chrome = await chromeLauncher.launch({ chromePath: chromePath(), chromeFlags })

    const runs = []
    for (let i = 0; i < RUNS; i++) {
      const result = await lighthouse(APP_URL, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
      const lhr = result?.lhr
      if (!lhr) throw new Error('lighthouse gave no report')
      if (lhr.runtimeError) throw new Error(`lighthouse: ${lhr.runtimeError.message}`)
      runs.push({
        score: Math.round((lhr.categories.performance.score ?? 0) * 100),
        lcp: lhr.audits['largest-contentful-paint'].numericValue,
        tbt: lhr.audits['total-blocking-time'].numericValue,
        cls: lhr.audits['cumulative-layout-shift'].numericValue,
      })
    }

    const score = median(runs.map((r) => r.score))
    const lcp = median(runs.map((r) => r.lcp)) / 1000
    const tbt = median(runs.map((r) => r.tbt))
    const cls = median(runs.map((r) => r.cls))
    return [
      { figure: 'performance score', value: score, budget: 95, budgetLabel: '≥ 95', ok: score >= 95 },
      { figure: 'largest contentful paint', value: lcp.toFixed(2), unit: 's', budget: 2.0, budgetMax: true, ok: lcp <= 2.0 },
      { figure: 'total blocking time', value: Math.round(tbt), unit: 'ms', budget: 100, budgetMax: true, ok: tbt <= 100 },
      { figure: 'cumulative layout shift', value: cls.toFixed(3), budget: 0.02, budgetMax: true, ok: cls <= 0.02 },
      { figure: 'runs (score / LCP ms / TBT ms / CLS)', value: runs.map((r) => `${r.score}/${Math.round(r.lcp)}/${Math.round(r.tbt)}/${r.cls.toFixed(3)}`).join(', ') },
    ]
  } finally {
    await chrome?.kill()
    for (const child of started.reverse()) stop(child)
  }
}
