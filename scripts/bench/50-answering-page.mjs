// The answering page in Debian's chromium against the fake server: DOM nodes and JS heap after
// 30 swipes in the 5,000-question chapter against the 50-question one, the time from a tap or a
// swipe to the frame that shows its result at a 4x CPU slow-down, and the JS the page adds to
// the first load. Printed against budgets only; nothing here fails a test.
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { setTimeout as sleep } from 'node:timers/promises'
import { chromium } from '@playwright/test'
import { firstLoad } from './10-entry-size.mjs'
import { chromePath } from './lib/browser.mjs'
import { start, stop, waitFor } from './lib/servers.mjs'

export const name = 'Answering page (5,000 vs 50 questions, responsiveness, size)'

const OUT_DIR = 'node_modules/.bench/answering-dist'
const MEMBER = '13800000006'
const PASSWORD = 'quillo123'
const LONG = 990001
const SHORT = 990002
const SWIPES = 30
const ACTIONS = 30
const KiB = 1024

const freePort = () => execFileSync('node', ['scripts/free-port.mjs'], { encoding: 'utf8' }).trim()

function p75(values) {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.75) - 1)]
}

/** The page chunk and its static imports that the first load does not already carry. */
function pageSize() {
  const manifest = JSON.parse(readFileSync(`${OUT_DIR}/.vite/manifest.json`, 'utf8'))
  const { js: entryFiles } = firstLoad(manifest)
  const entry = new Set(entryFiles)
  const seen = new Set()
  const files = []
  const walk = (key) => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    if (!chunk) return
    if (!entry.has(chunk.file)) files.push(chunk.file)
    for (const imp of chunk.imports ?? []) walk(imp)
  }
  walk('src/pages/question/subject/index.vue')
  const gz = (f) => gzipSync(readFileSync(`${OUT_DIR}/${f}`), { level: 9 }).length
  const entryCode = entryFiles.map((f) => readFileSync(`${OUT_DIR}/${f}`, 'utf8')).join('\n')
  // Text each library or tool carries, to tell whether the first load holds it.
  const markers = { Swiper: 'swiper-slide-active', 'markdown-it': 'markdown-it', KaTeX: 'KaTeX parse error', calculator: '计算失败：', 'handwriting pad': 'closeCanvas' }
  return {
    bytes: files.reduce((n, f) => n + gz(f), 0),
    inEntry: Object.entries(markers).filter(([, text]) => entryCode.includes(text)).map(([lib]) => lib),
  }
}

async function signIn(mockUrl) {
  const res = await fetch(`${mockUrl}/api/v2/app/UserContrller/Login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile: MEMBER, password: PASSWORD }),
  })
  return (await res.json()).Data.Token
}

async function openSet(context, appUrl, token, chapter) {
  const page = await context.newPage()
  await page.goto(appUrl)
  await page.evaluate((t) => localStorage.setItem('q:App-Token', JSON.stringify({ v: t })), token)
  await page.goto(`${appUrl}/#/pages/question/subject/index?id=${chapter}`)
  await page.locator('.question-pager__slide.is-current .q-card__head').waitFor()
  return page
}

const counterText = (page) => page.locator('.question-pager__slide.is-current .q-card__counter').textContent()

async function swipe(page) {
  const box = await page.locator('.answering__pager').boundingBox()
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width * 0.85, y)
  await page.mouse.down()
  for (let i = 1; i <= 6; i++) await page.mouse.move(box.x + box.width * (0.85 - i * 0.12), y)
  await page.mouse.up()
}

async function swipeAndWait(page) {
  const before = await counterText(page)
  await swipe(page)
  await page.waitForFunction((b) => document.querySelector('.question-pager__slide.is-current .q-card__counter')?.textContent !== b, before)
  await settled(page)
}

/** The card is drawn and the pager has stopped moving. */
async function settled(page) {
  await page.locator('.question-pager__slide.is-current .q-card__head').waitFor()
  await page.waitForFunction(() => {
    const s = document.querySelector('.answering__pager')?.swiper
    return !!s && !s.animating && Math.abs(s.translate + s.activeIndex * s.size) < 1
  })
}

async function footprint(page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  await sleep(200)
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length)
  await cdp.detach()
  return { nodes, heap: usedSize }
}

/**
 * Arms a one-shot probe in the page: from the moment the finger lifts (the end of a tap, or of a
 * swipe, when the pager decides) to the first animation frame in which the result shows.
 */
async function armProbe(page, kind) {
  await page.evaluate((probe) => {
    const w = window
    w.__probe = new Promise((resolve) => {
      const before = document.querySelector('.question-pager__slide.is-current .q-card__counter')?.textContent
      const done = () =>
        probe === 'swipe'
          ? document.querySelector('.question-pager__slide.is-current .q-card__counter')?.textContent !== before
          : !!document.querySelector('.question-pager__slide.is-current .option-list__row[aria-checked="true"]')
      const onDown = (e) => {
        window.removeEventListener('pointerup', onDown, true)
        const t0 = e.timeStamp
        // Once the result is in the DOM, the frame it is drawn in has passed when a task queued
        // from that frame's animation callback runs (style, layout and paint included).
        const tick = () => (done() ? setTimeout(() => resolve(performance.now() - t0), 0) : requestAnimationFrame(tick))
        requestAnimationFrame(tick)
      }
      window.addEventListener('pointerup', onDown, true)
    })
  }, kind)
}

async function responsiveness(page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const times = []
  const taps = []
  const swipes = []
  for (let i = 0; i < ACTIONS; i++) {
    if (i % 2 === 0) {
      await armProbe(page, 'tap')
      await page.locator('.question-pager__slide.is-current .option-list__row').first().click()
    } else {
      await armProbe(page, 'swipe')
      await swipe(page)
    }
    const t = await page.evaluate(() => window.__probe)
    times.push(t)
    ;(i % 2 === 0 ? taps : swipes).push(t)
    await settled(page)
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await cdp.detach()
  return { all: p75(times), taps: p75(taps), swipes: p75(swipes) }
}

export async function run() {
  const mockPort = freePort()
  const appPort = freePort()
  const mockUrl = `http://127.0.0.1:${mockPort}`
  const appUrl = `http://127.0.0.1:${appPort}`
  execFileSync('./node_modules/.bin/vite', ['build', '--mode', 'e2e', '--outDir', OUT_DIR, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL: `${mockUrl}/api/v2`, VITE_IMAGE_HOST: `${mockUrl}/images`, VITE_SITE_URL: `127.0.0.1:${appPort}`, VITE_WEB_APP_BASE_URL: appUrl, VITE_APP_ORIGINS: appUrl },
  })
  const started = []
  let browser
  try {
    started.push(start('./node_modules/.bin/tsx', ['mock/server.ts'], { MOCK_PORT: mockPort, APP_ORIGINS: appUrl }))
    if (!(await waitFor(`${mockUrl}/__mock/state/health`))) throw new Error(`fake server did not start: ${started[0].lastErrors()}`)
    started.push(start('./node_modules/.bin/vite', ['preview', '--mode', 'e2e', '--outDir', OUT_DIR, '--port', appPort, '--strictPort', '--bypass-lock', '--host', '127.0.0.1']))
    if (!(await waitFor(appUrl))) throw new Error(`preview did not start: ${started[1].lastErrors()}`)

    browser = await chromium.launch({
      executablePath: chromePath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic', '--no-first-run', '--enable-precise-memory-info'],
    })
    const context = await browser.newContext({ viewport: { width: 393, height: 851 }, deviceScaleFactor: 2.75, hasTouch: false, locale: 'zh-CN' })
    const token = await signIn(mockUrl)
    const figures = {}
    for (const chapter of [SHORT, LONG]) {
      const page = await openSet(context, appUrl, token, chapter)
      for (let i = 0; i < SWIPES; i++) await swipeAndWait(page)
      figures[chapter] = await footprint(page)
      if (chapter === LONG) figures.p75 = await responsiveness(page)
      await page.close()
    }
    const nodeRatio = figures[LONG].nodes / figures[SHORT].nodes
    const heapRatio = figures[LONG].heap / figures[SHORT].heap
    const size = pageSize()
    return [
      { figure: `DOM nodes after ${SWIPES} swipes, 50 / 5,000 questions`, value: `${figures[SHORT].nodes} / ${figures[LONG].nodes}` },
      { figure: 'DOM nodes, 5,000 ÷ 50', value: nodeRatio.toFixed(3), unit: '×', budget: 1.05, budgetMax: true, ok: nodeRatio <= 1.05 },
      { figure: `JS heap after ${SWIPES} swipes, 50 / 5,000 questions`, value: `${(figures[SHORT].heap / KiB / KiB).toFixed(1)} / ${(figures[LONG].heap / KiB / KiB).toFixed(1)}`, unit: 'MiB' },
      { figure: 'JS heap, 5,000 ÷ 50', value: heapRatio.toFixed(3), unit: '×', budget: 1.15, budgetMax: true, ok: heapRatio <= 1.15 },
      { figure: `tap or swipe to next frame at 4× CPU, p75 of ${ACTIONS}`, value: figures.p75.all.toFixed(0), unit: 'ms', budget: 100, budgetMax: true, ok: figures.p75.all <= 100 },
      { figure: 'of which option taps / swipes, p75', value: `${figures.p75.taps.toFixed(0)} / ${figures.p75.swipes.toFixed(0)}`, unit: 'ms' },
      { figure: 'JS the answering page adds to the first load (gzip)', value: (size.bytes / KiB).toFixed(1), unit: 'KiB' },
      { figure: 'libraries and tools in the first load', value: size.inEntry.length ? size.inEntry.join(', ') : 'none (Swiper, markdown-it, KaTeX and the tools load with the page)', ok: size.inEntry.length === 0 },
    ]
  } finally {
    await browser?.close()
    for (const child of started.reverse()) stop(child)
  }
}
