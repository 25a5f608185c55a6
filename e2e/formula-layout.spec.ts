// Formula shapes drawn as pictures must take the room KaTeX gives its own svg. Only a browser lays
// them out, so this compares, in Chromium, each picture of st-markdown's tree with the svg in
// KaTeX's own markup of the same formula.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import katex from 'katex'
import { test, expect } from './fixtures'
import { createMarkdownRenderer } from '../src/components/st-markdown/renderer'
import { cleanAttrs, tagVerdict, VOID_TAGS } from '../src/kit/rich-text/allowlist'
import type { RichTextNode } from '../src/kit/rich-text/types'

/**
 * An ES module has no require of its own. Resolving the stylesheet finds KaTeX's folder wherever
 * the package is installed.
 */
const katexDist = dirname(createRequire(import.meta.url).resolve('katex/dist/katex.min.css'))
/**
 * formula.css comes second, so its rules win over KaTeX's at equal specificity. Its path is
 * relative to the working directory, which must be the project root.
 */
const STYLES = readFileSync(join(katexDist, 'katex.min.css'), 'utf8') + readFileSync('src/components/st-markdown/formula.css', 'utf8')
/**
 * No such page has to exist on the server: the test answers this address itself.
 */
const PAGE = `http://127.0.0.1:${process.env.E2E_APP_PORT}/e2e-formula.html`

/**
 * The ampersand goes first; otherwise the "&lt;" made from "<" would turn into "&amp;lt;". Quotes
 * are escaped because attribute values pass through here too.
 */
const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

/** The rich-text view's drawing, as markup: the same allowlist decides what reaches the page. */
function draw(nodes: readonly RichTextNode[]): string {
  let out = ''
  for (const node of nodes) {
    if (node.type === 'text') {
      out += escape(node.text)
      continue
    }
    const tag = node.name.toLowerCase()
    const verdict = tagVerdict(tag)
    // A dropped tag takes its children with it, while an unwrapped one leaves them in its place.
    if (verdict === 'drop') continue
    if (verdict === 'unwrap') {
      out += draw(node.children)
      continue
    }
    const attrs = cleanAttrs(tag, node.attrs)
    // Without an attribute set the whole node is left out, children included.
    if (!attrs) continue
    const list = Object.entries(attrs)
      .map(([k, v]) => ` ${k}="${escape(v)}"`)
      .join('')
    out += VOID_TAGS.has(tag) ? `<${tag}${list}>` : `<${tag}${list}>${draw(node.children)}</${tag}>`
  }
  return out
}

/**
 * The name labels failures. Backslashes are doubled for the string literal, so four of them give
 * TeX's row break.
 */
const SHAPES: [name: string, tex: string][] = [
  ['the arrow of \\vec', '\\vec{a}+\\vec{AB}'],
  ['a radical', '\\sqrt{b^2-4ac}'],
  ['a stretchy arrow', '\\overrightarrow{AB}'],
  ['tall delimiters', '\\left(\\begin{matrix}1\\\\2\\\\3\\\\4\\\\5\\end{matrix}\\right)'],
  ['a wide hat', '\\widehat{xyz}'],
]

test('formula pictures take the size of the shapes KaTeX draws', async ({ page }) => {
  const renderer = createMarkdownRenderer()
  // Each row holds the same formula twice. Our renderer needs the \( \) delimiters around it,
  // while KaTeX takes the bare TeX.
  const rows = SHAPES.map(
    ([, tex], i) =>
      `<div class="row" data-row="${i}"><div class="st-markdown ours">${draw(renderer.render(`\\(${tex}\\)`))}</div>` +
      `<div class="theirs">${katex.renderToString(tex, { output: 'html' })}</div></div>`,
  )
  // The styles are inlined, so KaTeX's relative font addresses resolve against the test page. They
  // are answered from the package by file name.
  await page.route('**/fonts/*', (route) => route.fulfill({ path: join(katexDist, 'fonts', new URL(route.request().url()).pathname.split('/').pop()!) }))
  await page.route(PAGE, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><html><head><style>${STYLES} body{font-size:24px}</style></head><body>${rows.join('')}</body></html>`,
    }),
  )
  await page.goto(PAGE)
  // Measuring before the fonts are in would size the formulas with fallback letters.
  await page.evaluate(() => document.fonts.ready)

  const sizes = await page.evaluate(() =>
    [...document.querySelectorAll('.row')].map((row) => {
      const box = (el: Element) => {
        const r = el.getBoundingClientRect()
        return [Math.round(r.width), Math.round(r.height)]
      }
      return {
        ours: [...row.querySelectorAll('.ours img.md_katex_svg')].map(box),
        theirs: [...row.querySelectorAll('.theirs svg')].map(box),
      }
    }),
  )
  sizes.forEach(({ ours, theirs }, i) => {
    const [name] = SHAPES[i]!
    // Without this check, a formula for which KaTeX draws no svg would compare two empty lists and
    // pass.
    expect(theirs.length, name).toBeGreaterThan(0)
    expect(ours, name).toHaveLength(theirs.length)
    ours.forEach(([w = 0, h = 0], k) => {
      expect(w, `${name}: width of shape ${k}`).toBeGreaterThan(0)
      // Both sides are rounded, so 30.4 and 30.6 become 30 and 31. One pixel apart is therefore
      // allowed, two are not.
      expect(Math.abs(w - theirs[k]![0]!), `${name}: width of shape ${k}`).toBeLessThanOrEqual(1)
      expect(Math.abs(h - theirs[k]![1]!), `${name}: height of shape ${k}`).toBeLessThanOrEqual(1)
    })
  })
})
