// The AI tutor's streamed answer on the real page, in Chromium at a 4x CPU slow-down: a build of
// the app against a fake school server of this figure's own, whose stream carries the answer
// over the socket in small pieces; the page takes it in through fetch, the kit's stream reader,
// the event parser, the tutor's writer and st-markdown, as it does for a learner. Measured from
// the tap on "发送" to the answer's closing pass: the longest main-thread task, and the
// main-thread time (script, style and layout) against the same answer arriving in one piece.
import { chromium } from '@playwright/test'
import { chromePath, CHROMIUM_ARGS, median } from './lib/browser.mjs'
import { buildAgainst, freePort, serveBuild, stop } from './lib/servers.mjs'

export const name = 'AI tutor streaming (the real tutor page, 4× CPU)'

const OUT_DIR = 'node_modules/.bench/ai-stream-dist'
const ACCOUNT = '13800000001'
const PASSWORD = 'quillo123'
const SUBJECT = 10101
const RUNS = 3
const CPU = 4
const METRICS = ['ScriptDuration', 'RecalcStyleDuration', 'LayoutDuration']

const FORMULAS = [
  '\\frac{-b\\pm\\sqrt{b^2-4ac}}{2a}',
  '\\int_0^1 x^2\\,\\mathrm{d}x=\\frac{1}{3}',
  '\\sum_{k=1}^{n}k=\\frac{n(n+1)}{2}',
  '\\lim_{x\\to 0}\\frac{\\sin x}{x}=1',
  'P(A\\mid B)=\\frac{P(B\\mid A)P(A)}{P(B)}',
  'a_n=a_1+(n-1)d',
  '\\binom{n}{k}=\\frac{n!}{k!(n-k)!}',
  'E=mc^2',
]
const DELIMS = [
  ['\\(', '\\)'],
  ['$$', '$$'],
  ['\\[', '\\]'],
  ['$', '$'],
]
const PROSE = '本题考查基础概念与综合运用能力，解题时先明确已知条件，再结合公式逐步推导，注意单位换算与取值范围。'

/** A model answer of about `chars` characters: headings, prose, lists, a table and formulas. */
function answer(chars) {
  const parts = []
  for (let i = 0; parts.join('\n').length < chars; i++) {
    const [open, close] = DELIMS[i % DELIMS.length]
    parts.push(`### 第${i + 1}步`, '', `${PROSE}由 ${open}${FORMULAS[i % FORMULAS.length]}${close} 可得**结论**[1,2]。`, '')
    if (i % 3 === 1) parts.push('- 列出已知量', '- 选择公式', '- 代入检验', '')
    if (i % 4 === 2) parts.push('| 选项 | 结论 |', '|---|---|', '| A | 正确 |', '')
  }
  // Ends on a finished line, so no formula is left open.
  const text = parts.join('\n').slice(0, chars)
  return text.slice(0, text.lastIndexOf('\n\n') + 2)
}

/** The pieces arrive over about two seconds, the server's pause between them set to match. */
const STREAM_MS = 2000
const CASES = [
  { label: '3,000-character answer in 10-character pieces', chars: 3000, piece: 10 },
  { label: '20 KB answer in 1,000 pieces', chars: 20000, piece: 20 },
]

async function post(url, body) {
  const res = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) })
  if (!res.ok) throw new Error(`${url}: ${res.status}`)
  return res.json()
}

/**
 * Durations (ms) of the page's main-thread tasks between the two marks, from a Chromium trace:
 * the outermost events of the thread. Most tasks are traced as a RunTask, but a continuation of
 * scheduler.yield() (where st-markdown renders each slice after the first) shows only as its
 * microtask checkpoint.
 */
function tasksOf(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents
  const main = new Set(events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`))
  const marks = events.filter((e) => e.name === 'bench-start' || e.name === 'bench-end')
  const from = marks.find((e) => e.name === 'bench-start')?.ts ?? 0
  const to = marks.find((e) => e.name === 'bench-end')?.ts ?? Infinity
  const spans = events.filter((e) => e.ph === 'X' && main.has(`${e.pid}:${e.tid}`) && e.ts >= from && e.ts <= to).sort((a, b) => a.ts - b.ts || b.dur - a.dur)
  const tasks = []
  let end = -Infinity
  for (const e of spans) {
    if (e.ts < end) continue
    tasks.push(e.dur / 1000)
    end = e.ts + e.dur
  }
  return tasks
}

/**
 * One question on the tutor page, its answer streamed as `pieceChars`-character pieces: the
 * main-thread time it cost, its tasks and the answer's final markup.
 */
async function ask(browser, urls, text, pieceChars, pieceDelayMs) {
  await post(`${urls.mock}/__mock/reset`)
  const { Data } = await post(`${urls.mock}/api/v2/app/UserContrller/Login`, { mobile: ACCOUNT, password: PASSWORD })
  const token = Data.Token
  const user = (await (await fetch(`${urls.mock}/api/v2/app/UserContrller/GetUserInfo`, { headers: { Authorization: token } })).json()).Data
  // The first answer (opened with the page) is short; the measured one is the follow-up.
  await post(`${urls.mock}/__mock/ai-stream`, { pieceChars: 50, pieceDelayMs: 5, answer: '好的。\n\n' })

  const context = await browser.newContext({ viewport: { width: 393, height: 851 }, deviceScaleFactor: 2.75, locale: 'zh-CN' })
  const page = await context.newPage()
  try {
    await page.goto(`${urls.app}/`)
    await page.evaluate(
      ([t, u, s]) => {
        const put = (k, v) => localStorage.setItem('q:' + k, JSON.stringify({ v }))
        put('App-Token', t)
        put('userInfo', JSON.stringify(u))
        put('threeId', s)
      },
      [token, user, SUBJECT],
    )
    await page.goto('about:blank')
    await page.goto(`${urls.app}/#/pages/question/subject/ai-dialog`)
    const notes = page.getByRole('button', { name: '加入笔记' })
    await notes.first().waitFor()

    await post(`${urls.mock}/__mock/ai-stream`, { pieceChars, pieceDelayMs, answer: text })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
    const read = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics')
      return METRICS.reduce((ms, key) => ms + (metrics.find((m) => m.name === key)?.value ?? 0) * 1000, 0)
    }
    await page.getByLabel('请输入您的问题').fill('请再讲一遍')
    await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'blink.user_timing'] })
    await page.evaluate(() => performance.mark('bench-start'))
    const before = await read()
    await page.getByRole('button', { name: '发送' }).click()
    // The answer is done once its closing pass has run: its note button is there. Asked for by
    // its class: a query by role and name works out the accessible name of every element of the
    // page at each poll, a task of 30 ms and more at this slow-down that the page never runs.
    await page.locator('.ai-bubble__note').nth(1).waitFor({ timeout: 120000 })
    const spent = (await read()) - before
    await page.evaluate(() => performance.mark('bench-end'))
    const tasks = tasksOf(await browser.stopTracing())
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const html = await page.locator('.ai-bubble__text').nth(1).innerHTML()
    return { spent, longest: Math.max(0, ...tasks), over: tasks.filter((t) => t > 50).length, html }
  } finally {
    await context.close()
  }
}

export async function run() {
  const mockPort = freePort()
  const appPort = freePort()
  const urls = { mock: `http://127.0.0.1:${mockPort}`, app: `http://127.0.0.1:${appPort}` }
  buildAgainst(OUT_DIR, urls.mock, urls.app)
  const started = []
  let browser
  try {
    await serveBuild(OUT_DIR, urls.mock, urls.app, started)
    browser = await chromium.launch({ executablePath: chromePath(), args: CHROMIUM_ARGS })

    const rows = []
    for (const c of CASES) {
      const text = answer(c.chars)
      const pieces = Math.ceil(text.length / c.piece)
      const delay = Math.max(0, Math.round(STREAM_MS / pieces))
      const once = []
      const streamed = []
      let longest = 0
      let over = 0
      let same = true
      for (let k = 0; k < RUNS; k++) {
        const a = await ask(browser, urls, text, text.length, 0)
        const b = await ask(browser, urls, text, c.piece, delay)
        once.push(a.spent)
        streamed.push(b.spent)
        longest = Math.max(longest, b.longest)
        over = Math.max(over, b.over)
        same &&= a.html === b.html
      }
      const ratio = median(streamed) / median(once)
      rows.push(
        { figure: `${c.label}: arriving in one piece, main-thread script+style+layout (median of ${RUNS})`, value: median(once).toFixed(0), unit: 'ms' },
        { figure: `${c.label}: streamed, ${pieces} pieces over ~${STREAM_MS / 1000} s (median of ${RUNS})`, value: median(streamed).toFixed(0), unit: 'ms' },
        { figure: `${c.label}: streamed / in one piece`, value: ratio.toFixed(2), budget: 2, budgetMax: true, ok: ratio <= 2 },
        {
          figure: `${c.label}: longest main-thread task while it streams (worst of ${RUNS})`,
          value: longest.toFixed(0),
          unit: 'ms',
          budget: 50,
          budgetMax: true,
          ok: longest <= 50,
        },
        { figure: `${c.label}: tasks over 50 ms (worst of ${RUNS})`, value: over },
        { figure: `${c.label}: streamed answer equals the one-piece answer`, value: same ? 'yes' : 'NO', ok: same },
      )
    }
    return rows
  } finally {
    await browser?.close()
    for (const child of started.reverse()) stop(child)
  }
}
