// Markdown with TeX formulas -> rich-text nodes. This module carries markdown-it and KaTeX and is
// loaded on demand by st-markdown (with its styles, ./styles.ts), so neither weighs on pages that
// show no Markdown.
import MarkdownIt from 'markdown-it'
import type { StateCore, StateInline, Token } from 'markdown-it'
import katex from 'katex'
import type { RichTextElement, RichTextNode } from '@/kit/rich-text/types'

// ---- KaTeX's markup tree (internal API: typed here for what we read) ----

interface KatexNode {
  classes?: string[]
  style?: Record<string, string | number | undefined>
  attributes?: Record<string, string>
  children?: KatexNode[]
  text?: string
  italic?: number
  toMarkup(): string
}

type KatexNodeClass = new (...args: never[]) => KatexNode

interface KatexInternals {
  __renderToHTMLTree(tex: string, options: Record<string, unknown>): KatexNode
  __domTree: {
    Span: KatexNodeClass
    Anchor: KatexNodeClass
    SymbolNode: KatexNodeClass
    SvgNode: new (children: KatexNode[], attributes: Record<string, string>) => KatexNode
    PathNode: KatexNodeClass
    LineNode: KatexNodeClass
  }
}

const tex = katex as unknown as KatexInternals
const { Span, Anchor, SymbolNode, SvgNode, PathNode, LineNode } = tex.__domTree

// The node kinds share one shape here, so a plain test (no narrowing) tells them apart.
function is(node: KatexNode, kind: KatexNodeClass): boolean {
  return node instanceof kind
}

const KATEX_OPTIONS = {
  displayMode: false,
  throwOnError: true,
  // Chinese words inside formulas are normal in these texts; do not warn about each one.
  strict: 'ignore',
  trust: false,
  // Formulas come from outside: no rule or space larger than a line is wide, and no macro that
  // expands without end (both fail as TeX errors, shown in red like any other).
  maxSize: 20,
  maxExpand: 500,
}

/** Marker classes the styles of st-markdown hang the formula layout on. */
export const FORMULA_SPAN_CLASS = 'md_katex'
export const FORMULA_IMAGE_CLASS = 'md_katex_svg'

const text = (value: string): RichTextNode => ({ type: 'text', text: value })

function hyphenate(name: string): string {
  return name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())
}

/** As KaTeX writes lengths: at most four decimals. */
function em(n: number): string {
  return `${+n.toFixed(4)}em`
}

function classText(node: KatexNode): string {
  return (node.classes ?? []).filter(Boolean).join(' ')
}

function styleText(node: KatexNode, italic: number): string {
  let out = italic > 0 ? `margin-right:${em(italic)};` : ''
  const style = node.style ?? {}
  for (const key of Object.keys(style)) {
    const value = style[key]
    if (value === undefined || value === null || value === '') continue
    out += `${hyphenate(key)}:${value};`
  }
  return out
}

function withClassStyle(cls: string, style: string): Record<string, string> {
  const attrs: Record<string, string> = {}
  if (cls) attrs.class = cls
  if (style) attrs.style = style
  return attrs
}

function convertKatexNode(node: KatexNode, inherited: string | undefined): RichTextNode | RichTextNode[] | null {
  const own = node.style?.color
  const color = typeof own === 'string' && own ? own : inherited
  if (is(node, Anchor) || is(node, LineNode) || is(node, PathNode)) return null
  if (is(node, Span)) {
    const cls = classText(node)
    return {
      name: 'span',
      attrs: withClassStyle(cls ? `${cls} ${FORMULA_SPAN_CLASS}` : FORMULA_SPAN_CLASS, styleText(node, 0)),
      children: convertKatexList(node.children ?? [], color),
    }
  }
  if (is(node, SymbolNode)) {
    // The view draws text as text (never as markup), so the symbol needs no escaping.
    const cls = classText(node)
    const style = styleText(node, node.italic ?? 0)
    const t = text(node.text ?? '')
    return cls || style ? { name: 'span', attrs: withClassStyle(cls, style), children: [t] } : t
  }
  if (is(node, SvgNode)) {
    const attributes = color ? { ...node.attributes, fill: color } : { ...node.attributes }
    const markup = new SvgNode(node.children ?? [], attributes).toMarkup()
    const attrs: Record<string, string> = { class: FORMULA_IMAGE_CLASS, src: 'data:image/svg+xml,' + encodeURIComponent(markup), alt: '' }
    // KaTeX sizes some shapes (the arrow of \vec, tall delimiters) by a style on the svg itself,
    // against its rule of 100 % of a box that is 0 wide there; the picture needs that size too.
    const own = node.attributes?.style
    if (own) attrs.style = own.endsWith(';') ? own : own + ';'
    return { name: 'img', attrs, children: [] }
  }
  // Fragments and anything unknown: their children take their place.
  return convertKatexList(node.children ?? [], color)
}

function convertKatexList(list: readonly KatexNode[], color: string | undefined): RichTextNode[] {
  const out: RichTextNode[] = []
  for (const node of list) {
    const result = convertKatexNode(node, color)
    if (result === null) continue
    if (Array.isArray(result)) out.push(...result)
    else out.push(result)
  }
  return out
}

function renderFormulaUncached(source: string): RichTextNode[] {
  try {
    return convertKatexList([tex.__renderToHTMLTree(source, KATEX_OPTIONS)], undefined)
  } catch (err) {
    const message = err instanceof Error ? err.message : String(err)
    return [{ name: 'span', attrs: { style: 'color:red;' }, children: [text(message)] }]
  }
}

/**
 * Typesets a sample formula and throws it away. The first formula a page typesets costs several
 * times what later ones do (the engine compiles KaTeX's code on its first use); done when the
 * page is idle, that cost does not fall into the first slice of a streamed answer.
 */
export function warmUpFormulas(): void {
  renderFormulaUncached('\\frac{-b\\pm\\sqrt{b^2-4ac}}{2a}+\\sum_{k=1}^{n}x_k^2')
}

// ---- formula cache: the same formula is typeset once (a streamed answer re-renders constantly) ----

const FORMULA_CACHE_MAX = 500

interface TypesetFormula {
  /** The nodes as JSON text: what a formula token carries. */
  json: string
  /** The same nodes, frozen, shared by every occurrence of the formula. */
  nodes: readonly RichTextNode[]
}

const formulaCache = new Map<string, TypesetFormula>()

/** The formula typeset, at most once while it stays in the cache. */
function typeset(source: string): TypesetFormula {
  const hit = formulaCache.get(source)
  if (hit !== undefined) {
    // Most recently used goes to the end; the oldest is the first to go.
    formulaCache.delete(source)
    formulaCache.set(source, hit)
    return hit
  }
  let entry: TypesetFormula
  try {
    const nodes = renderFormulaUncached(source)
    entry = { json: JSON.stringify(nodes), nodes: deepFreeze(nodes) }
  } catch {
    entry = { json: '[]', nodes: Object.freeze([]) }
  }
  if (formulaCache.size >= FORMULA_CACHE_MAX) formulaCache.delete(formulaCache.keys().next().value as string)
  formulaCache.set(source, entry)
  return entry
}

function formulaJson(source: string): string {
  return typeset(source).json
}

/** The rich-text nodes of one formula (inline style); a TeX error becomes its message in red. */
export function renderFormula(source: string): RichTextNode[] {
  return JSON.parse(formulaJson(source)) as RichTextNode[]
}

/** Forgets every typeset formula and every converted inline run (benchmarks start cold with it). */
export function clearFormulaCache(): void {
  formulaCache.clear()
  inlineCache.clear()
  inlineCacheChars = 0
}

export function formulaCacheSize(): number {
  return formulaCache.size
}

// ---- bracket rewriting ----

/**
 * Square brackets become round ones (answers like "[1,2]" and "\[ ... \]" formulas), except in
 * the alternative text of an image, which must keep its brackets to stay an image.
 *
 * Image openings are "![" up to the next "]", taken left to right without overlap; every other
 * "[" up to the next "]" outside them becomes "(" ... ")", again left to right without overlap.
 * One pass over the text, whatever it holds: no search starts over, so hostile text (thousands
 * of unclosed brackets) costs what ordinary text of its length costs.
 */
export function replaceNormalBrackets(source: string): string {
  // Image openings as [start, end] pairs, end at their "]".
  const images: [number, number][] = []
  for (let at = source.indexOf('!['); at >= 0;) {
    const close = source.indexOf(']', at + 2)
    if (close < 0) break
    images.push([at, close])
    at = source.indexOf('![', close + 1)
  }
  // The "[" and "]" to turn round, in pairs.
  const pairs: [number, number][] = []
  let open = -1
  for (let i = 0, k = 0; i < source.length;) {
    const image = images[k]
    if (image && i === image[0]) {
      i = image[1] + 1
      k++
      continue
    }
    const ch = source.charCodeAt(i)
    if (open < 0) {
      if (ch === 0x5b /* [ */) open = i
    } else if (ch === 0x5d /* ] */) {
      pairs.push([open, i])
      open = -1
    }
    i++
  }
  if (pairs.length === 0) return source
  let out = ''
  let copied = 0
  for (const [start, end] of pairs) {
    out += source.slice(copied, start) + '(' + source.slice(start + 1, end) + ')'
    copied = end + 1
  }
  return out + source.slice(copied)
}

// ---- the formula rule ----

const DELIMITERS: readonly (readonly [string, string])[] = [
  ['\\[', '\\]'],
  ['\\(', '\\)'],
  ['$$', '$$'],
]

/**
 * The next closing of each kind at or after a position, remembered for the inline text being
 * parsed. The rule is tried at every delimiter of the text; searching the rest of the text anew
 * each time would make a text of many openings and no closing cost the square of its length.
 * The parser moves forward, so the last answer holds until the position passes it.
 */
class ClosingFinder {
  private readonly memo = new Map<string, { from: number; at: number }>()
  constructor(private readonly src: string) {}

  next(close: string, from: number): number {
    const known = this.memo.get(close)
    if (known && from >= known.from && (known.at < 0 || from <= known.at)) return known.at
    const at = this.src.indexOf(close, from)
    this.memo.set(close, { from, at })
    return at
  }
}

const finders = new WeakMap<StateInline, ClosingFinder>()

function formulaRule(state: StateInline, silent: boolean): boolean {
  const { src, pos, posMax } = state
  for (const [open, close] of DELIMITERS) {
    if (!src.startsWith(open, pos)) continue
    let finder = finders.get(state)
    if (!finder) finders.set(state, (finder = new ClosingFinder(src)))
    const start = pos + open.length
    const end = finder.next(close, start)
    // No escaping and no nesting: the first closing ends the formula.
    if (end < 0 || end + close.length > posMax) continue
    if (!silent) {
      const token = state.push('formula', '', 0)
      try {
        const formula = typeset(src.slice(start, end))
        token.content = formula.json
        // Parsing the JSON again for every occurrence would be the main cost of a long text.
        token.meta = { nodes: formula.nodes } satisfies FormulaMeta
      } catch {
        token.content = '[]'
      }
    }
    state.pos = end + close.length
    return true
  }
  return false
}

// ---- tokens -> nodes ----

function elementOf(token: Token, children: RichTextNode[]): RichTextElement {
  const attrs: Record<string, string> = {}
  for (const [name, value] of token.attrs ?? []) attrs[name] = String(value)
  const marker = `md_${token.tag}`
  attrs.class = attrs.class ? `${marker} ${attrs.class}` : marker
  return { name: token.tag, attrs, children }
}

interface FormulaMeta {
  nodes: readonly RichTextNode[]
}

function formulaNodes(token: Token): readonly RichTextNode[] {
  const known = (token.meta as FormulaMeta | null)?.nodes
  if (known) return known
  const content = token.content
  try {
    const nodes: unknown = JSON.parse(content)
    return Array.isArray(nodes) ? (nodes as RichTextNode[]) : []
  } catch {
    return []
  }
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' }

function decodeEntities(value: string): string {
  return value.replace(/&(#x[0-9a-f]{1,6}|#[0-9]{1,7}|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] !== '#') return ENTITIES[name.toLowerCase()] ?? whole
    const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10)
    return code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff) ? String.fromCodePoint(code) : whole
  })
}

/** The readable text of a raw HTML block: no tags, comments, scripts or styles. */
function htmlBlockText(html: string): string {
  const stripped = html
    .replace(/<!--[\s\S]*?(-->|$)/g, '')
    .replace(/<(script|style|textarea|template)\b[\s\S]*?(<\/\1\s*>|$)/gi, '')
    // Block tags part words; inline ones (b, span, sup...) sit inside a word and leave no gap.
    .replace(/<\/?(p|div|br|li|dt|dd|tr|td|th|h[1-6]|table|thead|tbody|ul|ol|dl|blockquote|section|article|hr|pre)\b[^>]*>?/gi, ' ')
    .replace(/<\/?[a-z!?][^>]*>?/gi, '')
  return decodeEntities(stripped).replace(/\s+/g, ' ').trim()
}

// ---- inline cache: a paragraph, heading or cell whose text has not changed is not parsed again ----
// What an inline run turns into depends on its text alone (the bracket rewriting leaves no
// reference definitions, and quotes, replacements and links are worked out per run), so the
// converted nodes can be kept by that text. A streamed answer re-renders the whole text on every
// chunk; only its last, growing run is new each time. Kept nodes are frozen, as they are shared.

const INLINE_CACHE_MAX_ENTRIES = 2000
const INLINE_CACHE_MAX_CHARS = 400_000
const inlineCache = new Map<string, readonly RichTextNode[]>()
let inlineCacheChars = 0

function deepFreeze(nodes: RichTextNode[]): readonly RichTextNode[] {
  for (const node of nodes) {
    if (node.type !== 'text') {
      Object.freeze(node.attrs)
      deepFreeze(node.children)
    }
    Object.freeze(node)
  }
  return Object.freeze(nodes)
}

function inlineCacheGet(content: string): readonly RichTextNode[] | undefined {
  const hit = inlineCache.get(content)
  if (hit !== undefined) {
    inlineCache.delete(content)
    inlineCache.set(content, hit)
  }
  return hit
}

function inlineCachePut(content: string, nodes: RichTextNode[]): readonly RichTextNode[] {
  const frozen = deepFreeze(nodes)
  if (content.length > INLINE_CACHE_MAX_CHARS / 4) return frozen
  inlineCache.set(content, frozen)
  inlineCacheChars += content.length
  while (inlineCache.size > INLINE_CACHE_MAX_ENTRIES || inlineCacheChars > INLINE_CACHE_MAX_CHARS) {
    const oldest = inlineCache.keys().next().value as string
    inlineCache.delete(oldest)
    inlineCacheChars -= oldest.length
  }
  return frozen
}

interface InlineMeta {
  cachedNodes?: readonly RichTextNode[]
}

/** markdown-it's own inline step, skipping runs whose nodes are already known. */
function inlineRule(state: StateCore): void {
  for (const token of state.tokens) {
    if (token.type !== 'inline') continue
    const cached = inlineCacheGet(token.content)
    if (cached) {
      token.meta = { cachedNodes: cached } satisfies InlineMeta
      token.children = []
    } else {
      state.md.inline.parse(token.content, state.md, state.env, token.children ?? (token.children = []))
    }
  }
}

function inlineNodes(token: Token): readonly RichTextNode[] {
  const cached = (token.meta as InlineMeta | null)?.cachedNodes
  if (cached) return cached
  return inlineCachePut(token.content, convertTokens(token.children ?? []))
}

/** markdown-it's flat token list as a tree of rich-text nodes, following the tokens' nesting. */
export function convertTokens(tokens: readonly Token[]): RichTextNode[] {
  const out: RichTextNode[] = []
  let depth = 0
  for (const token of tokens) {
    if (token.hidden) continue
    let target = out
    for (let i = 0; i < depth; i++) {
      const last = target[target.length - 1]
      // Kept inline nodes are shared and frozen; nothing may be added under them.
      target = last && last.type !== 'text' && !Object.isFrozen(last.children) ? last.children : []
    }
    depth += token.nesting
    if (token.tag) {
      if (token.nesting === 1) target.push(elementOf(token, []))
      else if (token.nesting === 0) {
        if (token.type === 'softbreak') target.push(text(' '))
        else {
          const node = elementOf(token, token.content ? [text(token.content)] : [])
          target.push(token.block && token.tag === 'code' ? { name: 'pre', attrs: { class: 'md_pre' }, children: [node] } : node)
        }
      }
      continue
    }
    if (token.type === 'inline') target.push(...inlineNodes(token))
    else if (token.type === 'text') {
      if (token.content) target.push(text(token.content))
    } else if (token.type === 'formula') target.push(...formulaNodes(token))
    else if (token.type === 'html_block') {
      // A block that starts with a tag is one token holding its text too: the tags go, the
      // text stays, as it does for inline tags.
      const t = htmlBlockText(token.content)
      if (t) target.push({ name: 'p', attrs: { class: 'md_p' }, children: [text(t)] })
    }
    // Inline raw HTML and anything else without a tag draws nothing.
  }
  return out
}

// ---- typographic replacements ----

const RARE_RE = /\+-|\.\.|\?\?\?\?|!!!!|,,|--/

function replaceRare(children: Token[]): void {
  let insideAutolink = 0
  // Backwards, so an autolink's close is met before its text.
  for (const token of children.toReversed()) {
    if (token.type === 'text' && !insideAutolink && RARE_RE.test(token.content)) {
      token.content = token.content
        .replace(/\+-/g, '±')
        .replace(/\.{2,}/g, '…')
        .replace(/([?!])…/g, '$1..')
        .replace(/([?!]){4,}/g, '$1$1$1')
        .replace(/,{2,}/g, ',')
        .replace(/(^|[^-])---(?=[^-]|$)/gm, '$1\u2014')
        .replace(/(^|\s)--(?=\s|$)/gm, '$1\u2013')
        .replace(/(^|[^-\s])--(?=[^-\s]|$)/gm, '$1\u2013')
    }
    if (token.type === 'link_open' && token.info === 'auto') insideAutolink--
    if (token.type === 'link_close' && token.info === 'auto') insideAutolink++
  }
}

/**
 * markdown-it's replacements without "(c)", "(r)" and "(tm)": in exam texts "(C)" is option C,
 * and square-bracketed "[C]" becomes "(C)" too; neither may turn into a copyright sign.
 */
function replacementsRule(state: StateCore): void {
  if (!state.md.options.typographer) return
  for (const token of state.tokens) {
    if (token.type === 'inline' && token.children && RARE_RE.test(token.content)) replaceRare(token.children)
  }
}

// ---- the parser ----

export interface MarkdownRenderer {
  render(value: string): RichTextNode[]
}

export function createMarkdownRenderer(): MarkdownRenderer {
  // Raw HTML is recognised so that it becomes tokens of its own, which the converter drops.
  const md = new MarkdownIt({ html: true, typographer: true, linkify: true })
  md.inline.ruler.after('text', 'formula', formulaRule)
  md.core.ruler.at('replacements', replacementsRule)
  md.core.ruler.at('inline', inlineRule)
  return {
    render(value: string): RichTextNode[] {
      if (!value) return []
      return convertTokens(md.parse(replaceNormalBrackets(value), {}))
    },
  }
}
