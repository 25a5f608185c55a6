// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import katex from 'katex'
import { sanitizeHtml } from './sanitize'
import SafeHtml from './safe-html.vue'

/**
 * Parses HTML into a box that is not attached to the page. Scripts inserted through `innerHTML` do
 * not run, but an image's `onerror` can still fire in a detached box, so inserting is a test in
 * itself.
 */
function dom(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

describe('sanitizeHtml', () => {
  // A row is a name for the case and the markup that carries it. All rows share one set of
  // assertions, so a new row needs nothing but its HTML.
  it.each([
    ['script element', '<p>题干</p><script>window.hacked = 1</script>'],
    ['handler on an image', '<img src="x.png" onerror="window.hacked = 1">'],
    ['handler on svg', '<svg onload="window.hacked = 1"><path d="M0 0"/></svg>'],
    ['javascript: link', '<a href="javascript:window.hacked=1">点我</a>'],
    ['javascript: with spaces and case', '<a href=" JaVa\tScRiPt:window.hacked=1">点我</a>'],
    ['entity-encoded javascript:', '<a href="&#106;avascript:window.hacked=1">点我</a>'],
    ['data: html link', '<a href="data:text/html,<script>alert(1)</script>">点我</a>'],
    ['data: html iframe', '<iframe src="data:text/html,<script>alert(1)</script>"></iframe>'],
    ['svg script', '<svg><script>window.hacked = 1</script></svg>'],
    ['mathml escape', '<math><mi xlink:href="javascript:alert(1)">x</mi></math>'],
    ['form posting away', '<form action="https://evil.example/"><input name="p"></form>'],
    ['style element', '<style>body{display:none}</style><p>正文</p>'],
    ['mutation through noscript', '<noscript><p title="</noscript><img src=x onerror=window.hacked=1>">'],
  ])('removes a %s', (_name, html) => {
    const out = sanitizeHtml(html)
    // The pattern ignores case and is searched in the whole output string, so a forbidden piece
    // fails the case wherever it ends up, even in text.
    expect(out).not.toMatch(/<script|onerror|onload|javascript:|data:text|<iframe|<style|<form/i)
    // Inserting the result must not run anything either.
    dom(out)
    // A payload that assigns `window.hacked` and had already run would have left its value here.
    expect((window as { hacked?: number }).hacked).toBeUndefined()
  })

  it('keeps pictures inline as data:image, but no other data: address on an image', () => {
    // The hook looks at the start `data:image/` and not at the data after it, so a short string
    // will do.
    const png = 'data:image/png;base64,iVBORw0KGgo='
    expect(
      dom(sanitizeHtml(`<img src="${png}">`))
        .querySelector('img')
        ?.getAttribute('src'),
    ).toBe(png)
    // The picture itself must survive without its `src`: if the element were gone, `?.` would give
    // undefined and not false.
    expect(dom(sanitizeHtml('<img src="data:text/html;base64,PHNjcmlwdD4=">')).querySelector('img')?.hasAttribute('src')).toBe(false)
    // An image address is accepted for `src` on an `img`; as the `href` of a link the same kind of
    // address is dropped.
    expect(dom(sanitizeHtml('<a href="data:image/png;base64,AAAA">x</a>')).querySelector('a')?.hasAttribute('href')).toBe(false)
  })

  it('opens links beside the app without a handle back to it', () => {
    // The markup asks for the opposite, `_self` and `opener`, to show that the hook overwrites
    // these attributes and does not merely fill them in when absent.
    const a = dom(sanitizeHtml('<a href="https://www.example.com/" target="_self" rel="opener">官网</a>')).querySelector('a')!
    expect(a.getAttribute('href')).toBe('https://www.example.com/')
    expect(a.getAttribute('rel')).toBe('noopener noreferrer')
    expect(a.getAttribute('target')).toBe('_blank')
  })

  // The third value is the tag to look up. An `area` navigates like an `a`, so both go through the
  // same branch of the hook; the second row has no `target` or `rel` of its own.
  it.each([
    ['an image-map area', '<map><area href="https://www.example.com/" target="_self" shape="rect" coords="0,0,9,9"></map>', 'area'],
    ['a link given as an address', '<a href="https://www.example.com/">官网</a>', 'a'],
  ])('opens %s beside the app without a handle back to it', (_name, html, tag) => {
    const el = dom(sanitizeHtml(html)).querySelector(tag)!
    expect(el.getAttribute('href')).toBe('https://www.example.com/')
    expect([el.getAttribute('target'), el.getAttribute('rel')]).toEqual(['_blank', 'noopener noreferrer'])
  })

  // Elements outside the HTML namespace lose their link altogether. The href can sit under a plain
  // or a namespaced name, which is why both spellings have a row.
  it.each([
    ['an SVG link by href', '<svg><a href="https://evil.example/"><text>点我</text></a></svg>'],
    ['an SVG link by xlink:href', '<svg><a xlink:href="https://evil.example/"><text>点我</text></a></svg>'],
    ['a MathML link', '<math><mi href="https://evil.example/">点我</mi></math>'],
  ])('takes the link off %s and keeps its text', (_name, html) => {
    const out = sanitizeHtml(html)
    expect(out).not.toContain('evil.example')
    // The link's text must remain, since it may be part of the question.
    expect(dom(out).textContent).toBe('点我')
  })

  // A row is name, style given and style kept. What survives is rewritten without blanks and with
  // a closing semicolon: "POSITION:STICKY;color:red" becomes "color:red;". `position:absolute`
  // stays, while the z-index beside it goes.
  it.each([
    ['position: fixed', 'position: fixed; top: 0; color: red', 'top:0;color:red;'],
    ['position:sticky', 'POSITION:STICKY;color:red', 'color:red;'],
    ['a z-index', 'position:absolute;inset:0;Z-Index: 2147483647;color:red', 'position:absolute;inset:0;color:red;'],
    ['url()', 'background: url(https://evil.example/x.png); color: red', 'color:red;'],
    ['an escaped url()', 'background: u\\72 l(https://evil.example/x.png); color: red', 'color:red;'],
    ['image-set()', 'background-image: image-set("https://evil.example/x.png" 1x)', null],
  ])('drops %s from inline styles and keeps the rest', (_name, style, kept) => {
    // The attribute is in single quotes because the `image-set` row contains double ones.
    const p = dom(sanitizeHtml(`<p style='${style}'>正文</p>`)).querySelector('p')!
    // `getAttribute` gives null for a missing attribute: when no declaration survives, the hook
    // drops `style` altogether and leaves no empty one behind.
    expect(p.getAttribute('style')).toBe(kept)
  })

  it('drops SVG paint and filter values that fetch', () => {
    // The test for fetching values matches any `url(`, so even the local reference `url(#f)` is
    // dropped, while the plain colour `#333` stays.
    const out = sanitizeHtml('<svg><rect fill="url(https://evil.example/p.svg#g)" filter="url(#f)" stroke="#333"/></svg>')
    const rect = dom(out).querySelector('rect')!
    expect([rect.hasAttribute('fill'), rect.hasAttribute('filter'), rect.getAttribute('stroke')]).toEqual([false, false, '#333'])
  })

  it('removes inputs, popovers and the id and name that let elements pass for window properties', () => {
    const out = sanitizeHtml(
      '<p>请输入密码<input type="password" name="pwd"></p><button popovertarget="pop" popovertargetaction="show">看</button>' +
        '<div popover id="pop">覆盖层</div><img name="__QUILLO_DOCUMENT_OPENER__" id="settings" src="https://img.example.com/1.png">',
    )
    // The blank required before `id=` and `name=` ties the match to an attribute of that name, not
    // to the tail of a longer word.
    expect(out).not.toMatch(/<input|popover|\sid=|\sname=/)
    // Removing the input and the popover attributes must not take the button's label or the box's
    // text along.
    expect(dom(out).textContent).toBe('请输入密码看覆盖层')
  })

  it('keeps ordinary question HTML', () => {
    const html =
      '<p style="text-align:center;">下列说法<strong>正确</strong>的是</p><table><tbody><tr><td colspan="2">甲</td></tr></tbody></table><img src="https://img.example.com/q/1.png" alt="图1">'
    // Both sides pass through the parser, so differences in how the browser writes HTML back do
    // not count, only what the sanitiser changed.
    expect(dom(sanitizeHtml(html)).innerHTML).toBe(dom(html).innerHTML)
  })

  it.each([
    ['a radical (svg)', '\\sqrt{b^2-4ac}'],
    ['a fraction with colour', '\\frac{\\color{red}{1}}{x_1+x_2}'],
    ['a stretchy arrow', '\\xrightarrow{\\text{加热}} \\overrightarrow{AB}'],
    ['a matrix', '\\begin{pmatrix}1&0\\\\0&1\\end{pmatrix}'],
  ])('keeps the markup KaTeX emits for %s', (_name, tex) => {
    // This output mode emits the visible spans and the MathML copy together, so both kinds of
    // markup are tested.
    const html = katex.renderToString(tex, { output: 'htmlAndMathml', throwOnError: false })
    const before = dom(html)
    const after = dom(sanitizeHtml(html))
    // The whole markup must be equal. KaTeX's inline styles also pass through `cleanStyle`, so a
    // change to its rules or its formatting can break formulas and shows up here.
    expect(after.innerHTML).toBe(before.innerHTML)
    // The annotation holds the TeX source and survives because `semantics` and `annotation` are
    // added to the allowed tags.
    expect(after.querySelector('math semantics annotation')?.textContent).toBe(tex)
  })

  it('keeps the radical svg path', () => {
    // Path data starts with a move command, "M"; without the path the root sign would be missing
    // from the formula.
    const after = dom(sanitizeHtml(katex.renderToString('\\sqrt{2}', { throwOnError: false })))
    expect(after.querySelector('.katex-html svg path')?.getAttribute('d')).toMatch(/^M/)
  })
})

describe('safe-html', () => {
  it('never lets a script or handler from the server reach the DOM', () => {
    const w = mount(SafeHtml, { props: { html: '<p>题干</p><img src="x" onerror="window.hacked=1"><script>window.hacked=1</script>', tag: 'section' } })
    // The `tag` prop picks the wrapping element; the DOM reports HTML tag names in capitals.
    expect(w.find('.safe-html').element.tagName).toBe('SECTION')
    expect(w.html()).toContain('<p>题干</p>')
    expect(w.html()).not.toMatch(/onerror|<script/)
  })

  it('follows a change of its html and draws nothing for none', async () => {
    const w = mount(SafeHtml, { props: { html: '<b>一</b>' }, attrs: { class: 'notice' } })
    // Looked up afresh each time, so the checks hold even if a change of props replaces the
    // element.
    const box = () => w.find('.safe-html').element
    await w.setProps({ html: '<i>二</i>' })
    expect(box().innerHTML).toBe('<i>二</i>')
    // A class handed over by the parent must outlive a change of the content.
    expect(box().classList.contains('notice')).toBe(true)
    await w.setProps({ html: null })
    expect(box().innerHTML).toBe('')
  })
})
