// The one gate between server HTML (question texts, notices, course introductions) and the DOM.
// Formulas in that HTML come pre-typeset by KaTeX, so its markup must pass untouched: spans with
// classes and inline styles, the SVG of radicals and stretchy arrows, and the MathML copy that
// screen readers use. Everything that can run code, leave the app or pass for the app's own
// controls is taken out.
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'
import { cleanStyle } from '@/kit/rich-text/allowlist'

const CONFIG: Config = {
  // Default HTML, SVG and MathML profiles, plus the two MathML wrappers KaTeX emits around its
  // formula copy. annotation-xml (a known mutation vector) stays out.
  ADD_TAGS: ['semantics', 'annotation'],
  // A <style> element would restyle the whole app shell, a form could post or navigate away, and
  // an input could ask for a password inside a question text.
  FORBID_TAGS: ['style', 'form', 'input'],
  // id and name make elements answer as properties of window and document (DOM clobbering);
  // popovers would lay server boxes over the app's own screens.
  FORBID_ATTR: ['id', 'name', 'popover', 'popovertarget', 'popovertargetaction'],
  ALLOW_UNKNOWN_PROTOCOLS: false,
}

const URL_ATTRS = new Set(['src', 'href', 'xlink:href', 'action', 'formaction', 'poster', 'background'])
/** Text for people, which may mention anything. */
const TEXT_ATTRS = new Set(['alt', 'title', 'aria-label'])
const HTML_NS = 'http://www.w3.org/1999/xhtml'

/** Whitespace and control characters browsers ignore inside a URL scheme. */
function compactUrl(value: string): string {
  // eslint-disable-next-line no-control-regex
  return value.replace(/[\u0000-\u0020\u007f-\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000\ufeff]/g, '').toLowerCase()
}

/** A CSS value that fetches (url() and its kin) or hides one behind an escape. */
const FETCHING_VALUE = /url\s*\(|image-set\s*\(|image\s*\(|\\/i

let purifier: Purifier | null = null

function instance(): Purifier {
  if (purifier) return purifier
  // An instance of our own, so the hooks below never leak into another user of the library.
  const p = DOMPurify(window)
  p.setConfig(CONFIG)
  p.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName
    if (name === 'style') {
      // The rich-text view's rules: no fixed or sticky boxes over the app, nothing fetched.
      const style = cleanStyle(data.attrValue)
      if (style) data.attrValue = style
      else data.keepAttr = false
      return
    }
    if (!URL_ATTRS.has(name)) {
      // SVG presentation attributes (fill, filter, mask...) are CSS values too.
      if (!TEXT_ATTRS.has(name) && FETCHING_VALUE.test(data.attrValue)) data.keepAttr = false
      return
    }
    const url = compactUrl(data.attrValue)
    if (!url.startsWith('data:')) return
    // Pictures may come inline (formula images, pasted screenshots); no other data: address may.
    const isImageSource = node.nodeName.toLowerCase() === 'img' && name === 'src' && url.startsWith('data:image/')
    if (!isImageSource) data.keepAttr = false
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (el.namespaceURI !== HTML_NS) {
      // SVG and MathML links cannot be told to open beside the app without a handle back to it
      // everywhere: they lose the link and keep their content.
      el.removeAttribute('href')
      el.removeAttribute('xlink:href')
      el.removeAttributeNS('http://www.w3.org/1999/xlink', 'href')
      return
    }
    const tag = el.localName
    if ((tag === 'a' || tag === 'area') && el.hasAttribute('href')) {
      // A link opens beside the app, never in place of it, and the opened page gets no handle back.
      el.setAttribute('target', '_blank')
      el.setAttribute('rel', 'noopener noreferrer')
    } else {
      el.removeAttribute('target')
    }
  })
  purifier = p
  return p
}

/** Server HTML made safe to insert: no scripts, handlers or script/data addresses (pictures aside). */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  return instance().sanitize(html)
}
