// Lighthouse mobile figures (its default phone, network and 4x CPU), the median of 5 runs each,
// of three cold starts of a production build in e2e mode: the entry tab, the answering page
// opened by a link (it opens over the entry tab) and the course tab opened by a link. The build
// talks to a fake school server this figure starts itself on a free port, with `vite preview`
// beside it on another: a server someone else started may hold other state, or be stopped
// under the run.
import { chromePath } from './lib/browser.mjs'
import { buildAgainst, freePort, serveBuild, stop } from './lib/servers.mjs'

export const name = 'Lighthouse mobile, cold starts (median of 5 each)'

const RUNS = 5
const OUT_DIR = 'node_modules/.bench/lighthouse-dist'

/** What is measured, with the budgets of each start. */
const STARTS = [
  { label: 'entry tab', hash: '', lcp: 1.8, whole: true },
  { label: 'answering page by link', hash: '#/pages/question/subject/index?id=990002', lcp: 2.5 },
  { label: 'course tab by link', hash: '#/pages/index/course', lcp: 2.5 },
]

function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

async function measure(lighthouse, port, url) {
  const runs = []
  for (let i = 0; i < RUNS; i++) {
    const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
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
  return {
    runs,
    score: median(runs.map((r) => r.score)),
    lcp: median(runs.map((r) => r.lcp)) / 1000,
    tbt: median(runs.map((r) => r.tbt)),
    cls: median(runs.map((r) => r.cls)),
  }
}

function rows(start, m) {
  const out = [
    { figure: `${start.label}: largest contentful paint`, value: m.lcp.toFixed(2), unit: 's', budget: start.lcp, budgetMax: true, ok: m.lcp <= start.lcp },
  ]
  if (start.whole) {
    out.unshift({ figure: `${start.label}: performance score`, value: m.score, budget: 95, budgetLabel: '≥ 95', ok: m.score >= 95 })
    out.push(
      { figure: `${start.label}: total blocking time`, value: Math.round(m.tbt), unit: 'ms', budget: 100, budgetMax: true, ok: m.tbt <= 100 },
      { figure: `${start.label}: cumulative layout shift`, value: m.cls.toFixed(3), budget: 0.02, budgetMax: true, ok: m.cls <= 0.02 },
    )
  } else {
    out.push({ figure: `${start.label}: performance score / TBT / CLS`, value: `${m.score} / ${Math.round(m.tbt)} ms / ${m.cls.toFixed(3)}` })
  }
  out.push({
    figure: `${start.label}: runs (score / LCP ms / TBT ms / CLS)`,
    value: m.runs.map((r) => `${r.score}/${Math.round(r.lcp)}/${Math.round(r.tbt)}/${r.cls.toFixed(3)}`).join(', '),
  })
  return out
}

export async function run() {
  const mockPort = freePort()
  const appPort = freePort()
  const mockUrl = `http://127.0.0.1:${mockPort}`
  const appUrl = `http://127.0.0.1:${appPort}`
  buildAgainst(OUT_DIR, mockUrl, appUrl, {
    VITE_CAPTCHA_PAGE_URL: `${appUrl}/hybrid/html/index.html`,
    VITE_CAPTCHA_SDK_URL: `${mockUrl}/captcha/TCaptcha.js`,
    VITE_PLAYER_HOSTS: `127.0.0.1:${mockPort}`,
    // A phone build has no payment simulator, so its code is not part of what the figures load.
    VITE_PAYMENT_SIMULATOR: '0',
  })

  const started = []
  let chrome
  try {
    await serveBuild(OUT_DIR, mockUrl, appUrl, started)

    const { default: lighthouse } = await import('lighthouse')
    const chromeLauncher = await import('chrome-launcher')
    const chromeFlags = ['--headless=new']
    if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox', '--disable-gpu', '--disable-background-networking')
    chrome = await chromeLauncher.launch({ chromePath: chromePath(), chromeFlags })

    const out = []
    for (const s of STARTS.filter((s) => !process.env.BENCH_LIGHTHOUSE_ONLY || s.label.includes(process.env.BENCH_LIGHTHOUSE_ONLY))) {
      out.push(...rows(s, await measure(lighthouse, chrome.port, `${appUrl}/${s.hash}`)))
    }
    return out
  } finally {
    await chrome?.kill()
    for (const child of started.reverse()) stop(child)
  }
}
