// The Markdown-and-formula renderer: how much it weighs, that the entry page does not carry it,
// how long a long AI answer takes to render, and what the formula cache saves on a re-render.
import { build } from 'vite'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'

export const name = 'Markdown-and-formula renderer'

const KiB = 1024
/**
 * These paths are relative to the project root and serve as build inputs. The styles module is an
 * input too, so that the stylesheets it brings in land in the same folder and can be weighed.
 */
const RENDERER = 'src/components/st-markdown/renderer.ts'
const SANITIZER = 'src/components/safe-html/sanitize.ts'
const STYLES = 'src/components/st-markdown/styles.ts'
/** Modules that belong to the renderer or the sanitiser, wherever the bundler puts them. */
const HEAVY =
  /node_modules\/(katex|markdown-it|linkify-it|mdurl|uc\.micro|entities|punycode(\.js)?|dompurify)\/|src\/components\/st-markdown\/renderer\.ts|src\/components\/safe-html\/sanitize\.ts/

/**
 * Gzip at its strongest level. Files are compressed one by one, so a sum of these sizes has no
 * savings from text that two files share.
 */
const gz = (buf) => gzipSync(buf, { level: 9 }).length

/** Both modules on their own, minified as in the app, into a temporary folder. */
async function buildStandalone(outDir) {
  // The exports must survive the build, because run() imports renderer.mjs and calls
  // createMarkdownRenderer and clearFormulaCache on it. Entry names carry no hash for the same
  // reason: run() finds the renderer by its fixed name and the sanitiser by its prefix.
  await build({
    configFile: 'vite.config.ts',
    logLevel: 'silent',
    build: {
      outDir,
      emptyOutDir: true,
      manifest: false,
      copyPublicDir: false,
      rollupOptions: {
        input: { renderer: RENDERER, sanitize: SANITIZER, styles: STYLES },
        preserveEntrySignatures: 'exports-only',
        output: { entryFileNames: '[name].mjs', chunkFileNames: '[name]-[hash].mjs', assetFileNames: '[name]-[hash][extname]' },
      },
    },
  })
}

/** The app as built for users, in memory: bytes of renderer modules in the entry page's first load. */
async function heavyBytesInFirstLoad() {
  const out = await build({ configFile: 'vite.config.ts', logLevel: 'silent', build: { write: false, manifest: false } })
  const chunks = new Map()
  // The build gives one result or an array of them, so both are read as a list. Assets such as CSS
  // are left out, as they have no modules or imports to follow.
  for (const o of Array.isArray(out) ? out : [out]) for (const c of o.output) if (c.type === 'chunk') chunks.set(c.fileName, c)
  const seen = new Set()
  const walk = (file) => {
    // The first test stops on shared or circular imports; the second skips imports that are not
    // chunks of this build.
    if (seen.has(file) || !chunks.has(file)) return
    seen.add(file)
    // Dynamic imports are not followed: a chunk loaded on demand does not count as first load
    // unless it is itself a starting point below.
    for (const imp of chunks.get(file).imports) walk(imp)
  }
  for (const c of chunks.values()) {
    // The entry with its static imports, and the entry tab page (a lazy chunk the first screen needs).
    if (c.isEntry || (c.facadeModuleId ?? '').endsWith('src/pages/index/index.vue')) walk(c.fileName)
  }
  let bytes = 0
  const where = new Set()
  for (const file of seen) {
    for (const [id, info] of Object.entries(chunks.get(file).modules)) {
      // Module ids may hold backslashes on Windows, while the pattern expects forward slashes. A
      // module whose code was wholly shaken out has length 0 and is not held against the page.
      if (HEAVY.test(id.replace(/\\/g, '/')) && info.renderedLength > 0) {
        // This is the length of the module's code as rendered, not gzipped, so it can't be
        // compared with the KiB figures; its budget is zero.
        bytes += info.renderedLength
        where.add(file)
      }
    }
  }
  return { bytes, where: [...where] }
}

// ---- a long AI answer: headings, lists, a table, Chinese prose and 12 formulas ----

const FORMULAS = [
  '\\frac{-b\\pm\\sqrt{b^2-4ac}}{2a}',
  '\\int_0^1 x^2\\,\\mathrm{d}x=\\frac{1}{3}',
  '\\sum_{k=1}^{n}k=\\frac{n(n+1)}{2}',
  '\\lim_{x\\to 0}\\frac{\\sin x}{x}=1',
  '\\begin{pmatrix}a&b\\\\c&d\\end{pmatrix}^{-1}=\\frac{1}{ad-bc}\\begin{pmatrix}d&-b\\\\-c&a\\end{pmatrix}',
  'P(A\\mid B)=\\frac{P(B\\mid A)P(A)}{P(B)}',
  '\\overrightarrow{AB}\\cdot\\overrightarrow{AC}=|AB||AC|\\cos\\theta',
  "f'(x)=\\lim_{h\\to0}\\frac{f(x+h)-f(x)}{h}",
  '\\sqrt{16}+\\log_2 8=7',
  'E=mc^2,\\quad \\color{red}{\\Delta x\\,\\Delta p\\ge\\frac{\\hbar}{2}}',
  'a_n=a_1+(n-1)d,\\; S_n=\\frac{n(a_1+a_n)}{2}',
  '\\binom{n}{k}=\\frac{n!}{k!(n-k)!}',
]
const DELIMS = [
  ['\\(', '\\)'],
  ['$$', '$$'],
  ['\\[', '\\]'],
]
const PROSE = '本题考查的是基础概念与综合运用能力，解题时应先明确已知条件，再结合所学公式逐步推导，注意单位换算与取值范围。'

function longAnswer(targetChars = 20000) {
  const parts = []
  let i = 0
  let section = 1
  // The length is tested before each section, so the text can pass the target by up to one
  // section.
  while (parts.join('\n').length < targetChars) {
    parts.push(`## ${section}. 思路分析（第${section}部分）`, '')
    parts.push(`${PROSE.repeat(3)}**关键点**在于理解题意，*切勿*遗漏条件[1,2]。`, '')
    if (i < FORMULAS.length) {
      // The delimiters take turns: formula 0 gets \( \), 1 gets $$, 2 gets \[ \], 3 gets \( \)
      // again, which gives each pair four of the twelve.
      const [open, close] = DELIMS[i % DELIMS.length]
      parts.push(`由公式 ${open}${FORMULAS[i]}${close} 可得结论，${PROSE}`, '')
      i++
    }
    parts.push('- 第一步：列出已知量与未知量', '- 第二步：选择合适的公式', '- 第三步：代入计算并检验', '')
    parts.push('| 选项 | 结论 | 理由 |', '|---|---|---|', '| A | 正确 | 符合定义 |', '| B | 错误 | 条件不足 |', '')
    parts.push(`> 提示：${PROSE}`, '')
    section++
  }
  // Any formulas left go into a closing summary, so there are always exactly twelve.
  while (i < FORMULAS.length) {
    // Reached when the target is met early: with a target of 0 no section is written and all
    // twelve formulas come from here.
    const [open, close] = DELIMS[i % DELIMS.length]
    parts.push(`综上 ${open}${FORMULAS[i]}${close}。`, '')
    i++
  }
  return parts.join('\n')
}

/**
 * Counts the outermost katex elements in the rendered tree. The class must be "katex" alone or
 * followed by a space, so a "katex-display" wrapper is not counted but searched. Once a formula is
 * found its children are skipped, or its inner parts could count again.
 */
function countFormulas(nodes) {
  let n = 0
  for (const node of nodes) {
    if (node.type === 'text') continue
    if (/^katex( |$)/.test(node.attrs.class ?? '')) n++
    else n += countFormulas(node.children)
  }
  return n
}

// ---- hostile text: patterns that make naive bracket and formula scanning quadratic ----

const HOSTILE = [
  ['unclosed image openings', '!['],
  ['unclosed brackets', '['],
  ['unclosed \\( formulas', '\\('],
  ['unclosed \\[ formulas', '\\['],
  ['image openings with text', '![a'],
  ['images with an open address', '![x]('],
  ['formula openings inside image text', '\\(!['],
  ['$$ after $$', '$$x'],
  ['many small formulas', '\\(x\\) '],
]
/**
 * Large enough for quadratic scanning to show: "![" repeated this often is 40,000 characters.
 */
const HOSTILE_REPEAT = 20000

function hostileRows(mod) {
  const renderer = mod.createMarkdownRenderer()
  return HOSTILE.map(([label, unit]) => {
    const text = unit.repeat(HOSTILE_REPEAT)
    const times = []
    for (let k = 0; k < 5; k++) {
      // Without this, later passes would find the repeated formula already typeset and pull the
      // median down.
      mod.clearFormulaCache()
      const t = performance.now()
      renderer.render(text)
      times.push(performance.now() - t)
    }
    const ms = median(times)
    return {
      figure: `render of ${HOSTILE_REPEAT} × "${unit}" (${label}, median of 5)`,
      value: ms.toFixed(1),
      unit: 'ms',
      budget: 200,
      budgetMax: true,
      ok: ms <= 200,
    }
  })
}

const median = (xs) => {
  // Sorts a copy, leaving the caller's timings in order, and compares as numbers, since the
  // default sort would put 10 before 9.
  const s = [...xs].sort((a, b) => a - b)
  // The middle of an odd count: index 2 of 5, index 7 of 15. An even count would give the upper of
  // the two middle values.
  return s[Math.floor(s.length / 2)]
}

export async function run() {
  const dir = mkdtempSync(join(tmpdir(), 'quillo-renderer-'))
  try {
    await buildStandalone(dir)
    const files = readdirSync(dir)
    const size = (pick) => files.filter(pick).reduce((n, f) => n + gz(readFileSync(join(dir, f))), 0)
    const sanitizerJs = size((f) => f.startsWith('sanitize') && f.endsWith('.mjs'))
    // Whatever is not named after the sanitiser counts as renderer, including shared chunks and
    // the styles entry's own script.
    const rendererJs = size((f) => f.endsWith('.mjs')) - sanitizerJs
    const css = size((f) => f.endsWith('.css'))
    const totalJs = rendererJs + sanitizerJs

    const { bytes: inFirstLoad, where } = await heavyBytesInFirstLoad()

    const mod = await import(pathToFileURL(join(dir, 'renderer.mjs')).href)
    const text = longAnswer()
    const renderer = mod.createMarkdownRenderer()
    // Warm the parser and the typesetter on other text so the figures are steady-state ones.
    const warm = longAnswer().replace(/\\\(|\\\)|\$\$|\\\[|\\\]/g, '')
    // With the delimiters stripped the formulas are plain text here; the five passes after this
    // one do the typesetting.
    for (let k = 0; k < 10; k++) renderer.render(warm)
    for (let k = 0; k < 5; k++) {
      mod.clearFormulaCache()
      renderer.render(text)
    }
    const cold = []
    const again = []
    for (let k = 0; k < 15; k++) {
      mod.clearFormulaCache()
      let t = performance.now()
      renderer.render(text)
      cold.push(performance.now() - t)
      // The cache is deliberately not cleared between the two timings, so this one measures the
      // repeat.
      t = performance.now()
      renderer.render(text)
      again.push(performance.now() - t)
    }
    // The prose edited around unchanged formulas: only the formula cache can help.
    const edited = []
    for (let k = 0; k < 15; k++) {
      mod.clearFormulaCache()
      renderer.render(text)
      // A number after each full-width comma makes the text new in each round, even for k = 0. The
      // formulas contain no such comma, so they stay as cached.
      const variant = text.replace(/，/g, `，${k}`)
      const t = performance.now()
      renderer.render(variant)
      edited.push(performance.now() - t)
    }
    const first = median(cold)
    const second = median(again)
    const ratio = second / first
    const formulaCount = countFormulas(renderer.render(text))
    // Limits are checked on unrounded values: 140.04 KiB prints as 140.0 and still fails.
    return [
      { figure: 'renderer JS (markdown-it + KaTeX + converter, gzip)', value: (rendererJs / KiB).toFixed(1), unit: 'KiB' },
      { figure: 'sanitiser JS (DOMPurify + settings, gzip)', value: (sanitizerJs / KiB).toFixed(1), unit: 'KiB' },
      { figure: 'renderer + sanitiser JS (gzip)', value: (totalJs / KiB).toFixed(1), unit: 'KiB', budget: 140, budgetMax: true, ok: totalJs <= 140 * KiB },
      { figure: 'KaTeX CSS (gzip, fonts load per glyph family)', value: (css / KiB).toFixed(1), unit: 'KiB' },
      { figure: 'renderer/sanitiser bytes in the entry page first load', value: inFirstLoad, unit: 'B', budget: 0, budgetMax: true, ok: inFirstLoad === 0 },
      ...(where.length ? [{ figure: 'first-load chunks carrying them', value: where.join(', ') }] : []),
      {
        figure: `render of a ${(text.length / 1000).toFixed(1)}k-character answer with ${FORMULAS.length} formulas, cold formula cache (median of 15)`,
        value: first.toFixed(2),
        unit: 'ms',
      },
      { figure: 'second render of the same text (median of 15)', value: second.toFixed(2), unit: 'ms' },
      { figure: 'render of the text with its prose edited, formulas cached (median of 15)', value: median(edited).toFixed(2), unit: 'ms' },
      { figure: 'second / first render (formula and inline caches)', value: ratio.toFixed(2), budget: 0.2, budgetMax: true, ok: ratio <= 0.2 },
      { figure: 'formulas typeset in the sample', value: formulaCount },
      ...hostileRows(mod),
    ]
  } finally {
    // Runs on failure as well, so a broken build or render leaves no folder behind.
    rmSync(dir, { recursive: true, force: true })
  }
}
