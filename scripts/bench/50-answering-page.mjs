// The answering page in Debian's chromium against the fake server: DOM nodes and JS heap after
// 30 swipes in the 5,000-question chapter against the 50-question one (each set in a context of
// its own), the tap that opens the answer sheet of each set (its Event Timing, the frame that
// draws the sheet, the main-thread work of an opening and what stays after closing), the time
// from a tap or a swipe to the frame that shows its result at a 4x CPU slow-down, and the JS the
// page adds to the first load. Printed against budgets only; nothing here fails a test.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { setTimeout as sleep } from 'node:timers/promises'
import { chromium } from '@playwright/test'
import { firstLoad } from './10-entry-size.mjs'
import { chromePath, CHROMIUM_ARGS } from './lib/browser.mjs'
import { buildAgainst, freePort, serveBuild, stop } from './lib/servers.mjs'

export const name = 'Answering page (5,000 vs 50 questions, responsiveness, size)'

const OUT_DIR = 'node_modules/.bench/answering-dist'
const MEMBER = '13800000006'
const PASSWORD = 'quillo123'
const LONG = 990001
const SHORT = 990002
const SWIPES = 30
const ACTIONS = 30
const OPENINGS = 10
// What a closed sheet may leave in the page: the comment and text anchors of its pop-up.
const KEPT_NODES = 16
const KiB = 1024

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
  const markers = {
    Swiper: 'swiper-slide-active',
    'markdown-it': 'markdown-it',
    KaTeX: 'KaTeX parse error',
    calculator: '计算失败：',
    'handwriting pad': 'closeCanvas',
  }
  return {
    bytes: files.reduce((n, f) => n + gz(f), 0),
    inEntry: Object.entries(markers)
      .filter(([, text]) => entryCode.includes(text))
      .map(([lib]) => lib),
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

const SHEET_CELL = '[role="dialog"][aria-label="答题卡"] .answer-sheet__btn'

/** Arms a one-shot probe: from the tap that opens the sheet to the frame that draws its cells. */
async function armSheetProbe(page) {
  await page.evaluate((cell) => {
    const w = window
    w.__sheetProbe = new Promise((resolve) => {
      const onUp = (e) => {
        window.removeEventListener('pointerup', onUp, true)
        const t0 = e.timeStamp
        const tick = () => (document.querySelector(cell) ? setTimeout(() => resolve(performance.now() - t0), 0) : requestAnimationFrame(tick))
        requestAnimationFrame(tick)
      }
      window.addEventListener('pointerup', onUp, true)
    })
  }, SHEET_CELL)
}

/** Event Timing of the page's interactions, kept from here on. */
async function watchEvents(page) {
  await page.evaluate(() => {
    const w = window
    w.__events = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.interactionId) w.__events.push({ id: e.interactionId, duration: e.duration })
    }).observe({ type: 'event', durationThreshold: 16 })
  })
}

/** The longest Event Timing entry since `from`; Chromium reports none under 16 ms. */
async function interactionSince(page, from) {
  // Entries arrive after the frame that ends them.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))))
  const events = await page.evaluate((n) => window.__events.slice(n), from)
  return { duration: events.length ? Math.max(...events.map((e) => e.duration)) : 16, next: from + events.length }
}

async function counters(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters')
  return { nodes, listeners: jsEventListeners }
}

async function taskTime(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000
}

/**
 * Opens and closes the answer sheet OPENINGS times at a 4x CPU slow-down: the tap's Event
 * Timing, the frame that draws the sheet, the main-thread work of one opening and closing, and
 * the nodes and listeners left in the page after it closed (against before the first opening).
 */
async function sheetOpenings(page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' })
  const before = await counters(cdp)
  await watchEvents(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const taps = []
  const frames = []
  const work = []
  let seen = 0
  const opener = page.locator('.answering-bottom__tool', { hasText: '答题卡' })
  for (let i = 0; i < OPENINGS; i++) {
    const t0 = await taskTime(cdp)
    await armSheetProbe(page)
    await opener.click()
    frames.push(await page.evaluate(() => window.__sheetProbe))
    const tap = await interactionSince(page, seen)
    taps.push(tap.duration)
    await page.locator('[aria-label="关闭答题卡"]').click()
    await page.locator('[role="dialog"][aria-label="答题卡"]').waitFor({ state: 'detached' })
    seen = (await interactionSince(page, tap.next)).next
    work.push((await taskTime(cdp)) - t0)
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const after = await counters(cdp)
  await cdp.detach()
  return {
    tap: p75(taps),
    firstTap: taps[0],
    frame: p75(frames),
    work: work.reduce((a, b) => a + b, 0) / work.length,
    keptNodes: after.nodes - before.nodes,
    keptListeners: after.listeners - before.listeners,
  }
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
  buildAgainst(OUT_DIR, mockUrl, appUrl)
  const started = []
  let browser
  try {
    await serveBuild(OUT_DIR, mockUrl, appUrl, started)

    browser = await chromium.launch({
      executablePath: chromePath(),
      args: [...CHROMIUM_ARGS, '--disable-quic', '--enable-precise-memory-info'],
    })
    const token = await signIn(mockUrl)
    const figures = {}
    const sheet = {}
    for (const chapter of [SHORT, LONG]) {
      // A context of its own per set: nothing the other set left behind weighs on its figures.
      const context = await browser.newContext({ viewport: { width: 393, height: 851 }, deviceScaleFactor: 2.75, hasTouch: false, locale: 'zh-CN' })
      const page = await openSet(context, appUrl, token, chapter)
      for (let i = 0; i < SWIPES; i++) await swipeAndWait(page)
      figures[chapter] = await footprint(page)
      sheet[chapter] = await sheetOpenings(page)
      if (chapter === LONG) figures.p75 = await responsiveness(page)
      await context.close()
    }
    const tapRatio = sheet[LONG].tap / sheet[SHORT].tap
    const frameRatio = sheet[LONG].frame / sheet[SHORT].frame
    const workRatio = sheet[LONG].work / sheet[SHORT].work
    const ms = (v) => v.toFixed(0)
    const nodeRatio = figures[LONG].nodes / figures[SHORT].nodes
    const heapRatio = figures[LONG].heap / figures[SHORT].heap
    const size = pageSize()
    return [
      { figure: `DOM nodes after ${SWIPES} swipes, 50 / 5,000 questions`, value: `${figures[SHORT].nodes} / ${figures[LONG].nodes}` },
      { figure: 'DOM nodes, 5,000 ÷ 50', value: nodeRatio.toFixed(3), unit: '×', budget: 1.05, budgetMax: true, ok: nodeRatio <= 1.05 },
      {
        figure: `JS heap after ${SWIPES} swipes, 50 / 5,000 questions`,
        value: `${(figures[SHORT].heap / KiB / KiB).toFixed(1)} / ${(figures[LONG].heap / KiB / KiB).toFixed(1)}`,
        unit: 'MiB',
      },
      { figure: 'JS heap, 5,000 ÷ 50', value: heapRatio.toFixed(3), unit: '×', budget: 1.15, budgetMax: true, ok: heapRatio <= 1.15 },
      {
        figure: `answer-sheet tap at 4× CPU (Event Timing), p75 of ${OPENINGS}, 50 / 5,000 questions`,
        value: `${ms(sheet[SHORT].tap)} / ${ms(sheet[LONG].tap)}`,
        unit: 'ms',
        budget: 100,
        budgetMax: true,
        ok: Math.max(sheet[SHORT].tap, sheet[LONG].tap) <= 100,
      },
      { figure: 'answer-sheet tap, 5,000 ÷ 50', value: tapRatio.toFixed(2), unit: '×', budget: 2, budgetMax: true, ok: tapRatio <= 2 },
      { figure: 'of which the first opening, 50 / 5,000 questions', value: `${ms(sheet[SHORT].firstTap)} / ${ms(sheet[LONG].firstTap)}`, unit: 'ms' },
      {
        figure: `answer-sheet tap to the frame that draws it at 4× CPU, p75 of ${OPENINGS}, 50 / 5,000 questions`,
        value: `${ms(sheet[SHORT].frame)} / ${ms(sheet[LONG].frame)}`,
        unit: 'ms',
        budget: 100,
        budgetMax: true,
        ok: Math.max(sheet[SHORT].frame, sheet[LONG].frame) <= 100,
      },
      { figure: 'answer-sheet drawn frame, 5,000 ÷ 50', value: frameRatio.toFixed(2), unit: '×', budget: 2, budgetMax: true, ok: frameRatio <= 2 },
      {
        figure: 'main-thread work per opening and closing of the sheet at 4× CPU, 50 / 5,000 questions',
        value: `${ms(sheet[SHORT].work)} / ${ms(sheet[LONG].work)}`,
        unit: 'ms',
      },
      {
        figure: 'main-thread work per opening, 5,000 ÷ 50 (proportional to what is on screen)',
        value: workRatio.toFixed(2),
        unit: '×',
        budget: 2,
        budgetMax: true,
        ok: workRatio <= 2,
      },
      ...[SHORT, LONG].map((chapter) => ({
        figure: `nodes / listeners left after ${OPENINGS} openings and closings, ${chapter === LONG ? '5,000' : '50'} questions`,
        value: `${sheet[chapter].keptNodes} / ${sheet[chapter].keptListeners}`,
        budgetLabel: `≤ ${KEPT_NODES} / 0: the anchors of the closed sheet, no cells`,
        budget: KEPT_NODES,
        ok: sheet[chapter].keptNodes <= KEPT_NODES && sheet[chapter].keptListeners <= 0,
      })),
      {
        figure: `tap or swipe to next frame at 4× CPU, p75 of ${ACTIONS}`,
        value: figures.p75.all.toFixed(0),
        unit: 'ms',
        budget: 100,
        budgetMax: true,
        ok: figures.p75.all <= 100,
      },
      { figure: 'of which option taps / swipes, p75', value: `${figures.p75.taps.toFixed(0)} / ${figures.p75.swipes.toFixed(0)}`, unit: 'ms' },
      { figure: 'JS the answering page adds to the first load (gzip)', value: (size.bytes / KiB).toFixed(1), unit: 'KiB' },
      {
        figure: 'libraries and tools in the first load',
        value: size.inEntry.length ? size.inEntry.join(', ') : 'none (Swiper, markdown-it, KaTeX and the tools load with the page)',
        ok: size.inEntry.length === 0,
      },
    ]
  } finally {
    await browser?.close()
    for (const child of started.reverse()) stop(child)
  }
}
