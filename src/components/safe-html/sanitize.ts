// The one gate between server HTML (question texts, notices, course introductions) and the DOM.
// Formulas in that HTML come pre-typeset by KaTeX, so its markup must pass untouched: spans with
// classes and inline styles, the SVG of radicals and stretchy arrows, and the MathML copy that
// screen readers use. Everything that can run code or leave the app is taken out.
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'

const CONFIG: Config = {
  // Default HTML, SVG and MathML profiles, plus the two MathML wrappers KaTeX emits around its
  // formula copy. annotation-xml (a known mutation vector) stays out.
  ADD_TAGS: ['semantics', 'annotation'],
  // A <style> element would restyle the whole app shell, and a form could post or navigate away.
  FORBID_TAGS: ['style', 'form'],
  ALLOW_UNKNOWN_PROTOCOLS: false,
}

const URL_ATTRS = new Set(['src', 'href', 'xlink:href', 'action', 'formaction', 'poster', 'background'])

/** Whitespace and control characters browsers ignore inside a URL scheme. */
function compactUrl(value: string): string {
  // eslint-disable-next-line no-control-regex
  return value.replace(/[\u0000-\u0020\u007f-\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000\ufeff]/g, '').toLowerCase()
}

let purifier: Purifier | null = null

function instance(): Purifier {
  if (purifier) return purifier
  // An instance of our own, so the hooks below never leak into another user of the library.
  const p = DOMPurify(window)
  p.setConfig(CONFIG)
  p.addHook('uponSanitizeAttribute', (node, data) => {
    if (!URL_ATTRS.has(data.attrName)) return
    const url = compactUrl(data.attrValue)
    if (!url.startsWith('data:')) return
    // Pictures may come inline (formula images, pasted screenshots); no other data: address may.
    const isImageSource = node.nodeName.toLowerCase() === 'img' && data.attrName === 'src' && url.startsWith('data:image/')
    if (!isImageSource) data.keepAttr = false
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName.toLowerCase() !== 'a') return
    const el = node as Element
    if (!el.hasAttribute('href')) return
    // A link opens beside the app, never in place of it, and the opened page gets no handle back.
    el.setAttribute('target', '_blank')
    el.setAttribute('rel', 'noopener noreferrer')
  })
  purifier = p
  return p
}

/** Server HTML made safe to insert: no scripts, handlers or script/data addresses (pictures aside). */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  return instance().sanitize(html)
}
