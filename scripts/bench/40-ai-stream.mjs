// The AI tutor's streamed answer in Chromium: its main-thread cost against drawing the final
// text once, the longest single update, and that the streamed page ends as the one-shot one.
import { chromium } from '@playwright/test'
import { chromePath, CHROMIUM_ARGS, median, openBenchPage, sum } from './lib/browser.mjs'

export const name = 'AI tutor streaming'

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
const DELIMS = [['\\(', '\\)'], ['$$', '$$'], ['\\[', '\\]'], ['$', '$']]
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
  return parts.join('\n').slice(0, chars)
}

const cut = (text, size) => {
  const out = []
  for (let i = 0; i < text.length; i += size) out.push(text.slice(i, i + size))
  return out
}

/** Each figure is the median of this many runs: a single drawing of the text varies a lot. */
const RUNS = 7

/** The pieces arrive over about two seconds, the fake server's tempo. */
const STREAM_MS = 2000

const CASES = [
  { label: '3,000-character answer in 10-character pieces', chars: 3000, piece: 10 },
  { label: '20 KB answer in 1,000 pieces', chars: 20000, piece: 20 },
]

export async function run() {
  const browser = await chromium.launch({ executablePath: chromePath(), args: CHROMIUM_ARGS })
  try {
    const page = await openBenchPage(browser, 'scripts/bench/ai-stream/page.ts', 'aiStreamBench')
    const rows = []
    for (const c of CASES) {
      const text = answer(c.chars)
      const chunks = cut(text, c.piece)
      // Warm the engine on the same work once, then measure both in the same run, RUNS times.
      await page.evaluate(([t, ch, ms]) => Promise.all([window.bench.oneShot(t), window.bench.stream(ch, ms)]), [text, chunks, STREAM_MS])
      const once = []
      const streamed = []
      const longest = []
      const writes = []
      let same = true
      for (let k = 0; k < RUNS; k++) {
        const a = await page.evaluate((t) => window.bench.oneShot(t), text.replace(/\$+/g, (r) => ([1, 3, 4].includes(r.length) ? '$$' : r)))
        const b = await page.evaluate(([ch, ms]) => window.bench.stream(ch, ms), [chunks, STREAM_MS])
        once.push(a.updates[0])
        streamed.push(sum(b.updates) + b.taking)
        writes.push(b.updates.length)
        longest.push(Math.max(...b.updates))
        same &&= a.html === b.html
      }
      const ratio = median(streamed) / median(once)
      rows.push(
        { figure: `${c.label}: final text drawn once (median of ${RUNS})`, value: median(once).toFixed(1), unit: 'ms' },
        { figure: `${c.label}: streamed, ${chunks.length} pieces over ${STREAM_MS / 1000} s in ${median(writes)} writes (median of ${RUNS})`, value: median(streamed).toFixed(1), unit: 'ms' },
        { figure: `${c.label}: streamed / drawn once`, value: ratio.toFixed(2), budget: 2, budgetMax: true, ok: ratio <= 2 },
        { figure: `${c.label}: longest single update`, value: Math.max(...longest).toFixed(1), unit: 'ms', budget: 50, budgetMax: true, ok: Math.max(...longest) <= 50 },
        { figure: `${c.label}: streamed page equals the one-shot page`, value: same ? 'yes' : 'NO', ok: same },
      )
    }
    return rows
  } finally {
    await browser.close()
  }
}
