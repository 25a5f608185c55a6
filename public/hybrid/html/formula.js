// The formula page: HTML handed over in the address ("content", URI-encoded) is sanitised and
// shown, and the TeX in it typeset. Nothing from the address ever runs: DOMPurify removes
// scripts, handlers and other active content before the HTML reaches the page, and the page's
// Content-Security-Policy runs no script but its own files.
;(function () {
  'use strict'

  var RETRY_MS = 1000
  var box = document.getElementById('content')

  /** The text after "content=" at the start of the query or after an "&", decoded; '' when none or malformed. */
  function readContent(search) {
    var match = /(?:^\?|&)content=([^&]*)/.exec(search || '')
    if (!match) return ''
    try {
      return decodeURIComponent(match[1])
    } catch {
      // A malformed "%" sequence: there is nothing we can show.
      return ''
    }
  }

  function showEmpty() {
    var p = document.createElement('p')
    p.className = 'empty'
    p.textContent = '暂无内容'
    box.replaceChildren(p)
  }

  // The app's own rules for inline styles (src/kit/rich-text/allowlist.ts, kept in step by a
  // test): nothing fetched or hidden behind escapes, no fixed or sticky boxes laid over the page,
  // no z-index. The box the HTML goes into keeps the rest to itself (formula.css).
  var BAD_VALUE = /url\(|image-set\(|image\(|element\(|cross-fade\(|expression\(|javascript:|\\|\/\*|@|<|>/i
  var BAD_PROPERTY = /^(behavior|-moz-binding|-webkit-binding)$/i

  function cleanStyle(style) {
    var out = ''
    var decls = style.split(';')
    for (var i = 0; i < decls.length; i++) {
      var colon = decls[i].indexOf(':')
      if (colon <= 0) continue
      var prop = decls[i].slice(0, colon).trim().toLowerCase()
      var value = decls[i].slice(colon + 1).trim()
      if (!/^-?[a-z][a-z0-9-]*$/.test(prop) || BAD_PROPERTY.test(prop)) continue
      if (!value || BAD_VALUE.test(value)) continue
      if (prop === 'position' && /fixed|sticky/i.test(value)) continue
      if (prop === 'z-index') continue
      out += prop + ':' + value + ';'
    }
    return out
  }

  function sanitize(html) {
    var purifier = window.DOMPurify
    purifier.addHook('uponSanitizeAttribute', function (node, data) {
      if (data.attrName !== 'style') return
      var style = cleanStyle(data.attrValue)
      if (style) data.attrValue = style
      else data.keepAttr = false
    })
    return purifier.sanitize(html, {
      USE_PROFILES: { html: true, mathMl: true },
      FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
      // Popovers would lay a box over the whole page, outside the one the HTML is given.
      FORBID_ATTR: ['id', 'name', 'srcset', 'popover', 'popovertarget', 'popovertargetaction'],
      RETURN_DOM_FRAGMENT: true,
    })
  }

  function typesetterReady() {
    return typeof window.renderMathInElement === 'function' && !!window.katex
  }

  function typeset() {
    try {
      window.renderMathInElement(box, {
        delimiters: [
          { left: '$$', right: '$$', display: true },
          { left: '\\[', right: '\\]', display: true },
          { left: '\\(', right: '\\)', display: false },
        ],
        throwOnError: false,
        trust: false,
        strict: 'ignore',
        maxSize: 20,
        maxExpand: 500,
      })
    } catch (err) {
      // The HTML stays shown, formulas in their TeX source.
      console.error('formula typesetting failed', err && err.message)
    }
  }

  var html = readContent(window.location.search)
  if (!html.trim()) return showEmpty()
  if (!window.DOMPurify || typeof window.DOMPurify.sanitize !== 'function') {
    // Without the sanitiser the HTML is shown as text, never inserted as markup.
    box.textContent = html
    return
  }
  box.replaceChildren(sanitize(html))
  if (!box.hasChildNodes()) return showEmpty()
  if (typesetterReady()) return typeset()
  console.log('formula typesetter not loaded yet; trying once more in 1 s')
  setTimeout(function () {
    if (typesetterReady()) typeset()
  }, RETRY_MS)
})()
