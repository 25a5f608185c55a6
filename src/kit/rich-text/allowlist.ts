// What the rich-text view is willing to draw. Trees come from converters fed with outside text,
// so only known-inert tags and attributes pass; addresses are limited to the web and mail, and
// pictures to the web and inline SVG (the formula renderer's radicals and arrows).

const TAGS = new Set([
  'a',
  'abbr',
  'b',
  'big',
  'blockquote',
  'br',
  'caption',
  'center',
  'cite',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'kbd',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'samp',
  'section',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'tt',
  'u',
  'ul',
  'var',
])

/** Tags whose content is code, markup or form state rather than readable text: dropped whole. */
const DROPPED = new Set([
  'script',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'noembed',
  'noframes',
  'textarea',
  'select',
  'option',
  'svg',
  'math',
  'title',
  'head',
  'meta',
  'link',
  'base',
  'form',
  'input',
  'button',
  'audio',
  'video',
  'source',
  'track',
  'canvas',
  'xmp',
  'plaintext',
])

export const VOID_TAGS = new Set(['br', 'hr', 'img', 'col'])

const ATTRS = new Set(['class', 'style', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align', 'start', 'lang', 'dir'])

export type TagVerdict = 'draw' | 'unwrap' | 'drop'

/** draw: the element itself; unwrap: only its children (an unknown tag keeps its text); drop: nothing. */
export function tagVerdict(name: string): TagVerdict {
  const tag = name.toLowerCase()
  if (TAGS.has(tag)) return 'draw'
  if (DROPPED.has(tag)) return 'drop'
  return 'unwrap'
}

/** Browsers skip these inside a scheme ("java\tscript:"), so they are ignored before the test. */
function compact(value: string): string {
  // eslint-disable-next-line no-control-regex
  return value.replace(/[\u0000-\u0020\u007f-\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000\ufeff]/g, '').toLowerCase()
}

export function isSafeHref(value: string): boolean {
  return /^(https?:\/\/|mailto:)/.test(compact(value))
}

export function isSafeSrc(value: string): boolean {
  const v = compact(value)
  return /^https?:\/\//.test(v) || /^data:image\/svg\+xml[,;]/.test(v)
}

// Anything that fetches, runs or escapes the text's box: url() and its kin, old IE expressions,
// escapes and comments that could hide those, at-rules.
const BAD_VALUE = /url\(|image-set\(|image\(|element\(|cross-fade\(|expression\(|javascript:|\\|\/\*|@|<|>/i
const BAD_PROPERTY = /^(behavior|-moz-binding|-webkit-binding)$/i

const styleCache = new Map<string, string>()
const STYLE_CACHE_MAX = 2000

function cleanStyleUncached(style: string): string {
  let out = ''
  for (const decl of style.split(';')) {
    const colon = decl.indexOf(':')
    if (colon <= 0) continue
    const prop = decl.slice(0, colon).trim().toLowerCase()
    const value = decl.slice(colon + 1).trim()
    if (!/^-?[a-z][a-z0-9-]*$/.test(prop) || BAD_PROPERTY.test(prop)) continue
    if (!value || BAD_VALUE.test(value)) continue
    // Laid over the page, a box could pass for the app's own controls. The view that draws the
    // text is a stacking context of its own as well; a z-index from outside has nothing to order.
    if (prop === 'position' && /fixed|sticky/i.test(value)) continue
    if (prop === 'z-index') continue
    out += `${prop}:${value};`
  }
  return out
}

/** The style text with every unsafe declaration removed. Formula markup repeats a few styles a lot. */
export function cleanStyle(style: string): string {
  let clean = styleCache.get(style)
  if (clean === undefined) {
    clean = cleanStyleUncached(style)
    if (styleCache.size >= STYLE_CACHE_MAX) styleCache.clear()
    styleCache.set(style, clean)
  }
  return clean
}

/** The attributes that may reach the DOM, or null when the element must not be drawn at all. */
export function cleanAttrs(tag: string, attrs: Record<string, string>): Record<string, string> | null {
  const out: Record<string, string> = {}
  for (const name of Object.keys(attrs)) {
    const key = name.toLowerCase()
    const value = attrs[name]
    if (typeof value !== 'string') continue
    if (key === 'href') {
      if (tag === 'a' && isSafeHref(value)) out.href = value
    } else if (key === 'src') {
      if (tag === 'img' && isSafeSrc(value)) out.src = value
    } else if (key === 'style') {
      const style = cleanStyle(value)
      if (style) out.style = style
    } else if (ATTRS.has(key)) {
      out[key] = value
    }
  }
  // A picture from anywhere else is not shown rather than shown broken.
  if (tag === 'img' && !out.src) return null
  if (tag === 'a' && out.href) {
    out.target = '_blank'
    out.rel = 'noopener noreferrer'
  }
  return out
}
