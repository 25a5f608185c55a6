// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import katex from 'katex'
import { sanitizeHtml } from './sanitize'
import SafeHtml from './safe-html.vue'

function dom(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

describe('sanitizeHtml', () => {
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
    expect(out).not.toMatch(/<script|onerror|onload|javascript:|data:text|<iframe|<style|<form/i)
    // Inserting the result must not run anything either.
    dom(out)
    expect((window as { hacked?: number }).hacked).toBeUndefined()
  })

  it('keeps pictures inline as data:image, but no other data: address on an image', () => {
    const png = 'data:image/png;base64,iVBORw0KGgo='
    expect(dom(sanitizeHtml(`<img src="${png}">`)).querySelector('img')?.getAttribute('src')).toBe(png)
    expect(dom(sanitizeHtml('<img src="data:text/html;base64,PHNjcmlwdD4=">')).querySelector('img')?.hasAttribute('src')).toBe(false)
    expect(dom(sanitizeHtml('<a href="data:image/png;base64,AAAA">x</a>')).querySelector('a')?.hasAttribute('href')).toBe(false)
  })

  it('opens links beside the app without a handle back to it', () => {
    const a = dom(sanitizeHtml('<a href="https://www.example.com/" target="_self" rel="opener">官网</a>')).querySelector('a')!
    expect(a.getAttribute('href')).toBe('https://www.example.com/')
    expect(a.getAttribute('rel')).toBe('noopener noreferrer')
    expect(a.getAttribute('target')).toBe('_blank')
  })

  it('keeps ordinary question HTML', () => {
    const html = '<p style="text-align:center;">下列说法<strong>正确</strong>的是</p><table><tbody><tr><td colspan="2">甲</td></tr></tbody></table><img src="https://img.example.com/q/1.png" alt="图1">'
    expect(dom(sanitizeHtml(html)).innerHTML).toBe(dom(html).innerHTML)
  })

  it.each([
    ['a radical (svg)', '\\sqrt{b^2-4ac}'],
    ['a fraction with colour', '\\frac{\\color{red}{1}}{x_1+x_2}'],
    ['a stretchy arrow', '\\xrightarrow{\\text{加热}} \\overrightarrow{AB}'],
    ['a matrix', '\\begin{pmatrix}1&0\\\\0&1\\end{pmatrix}'],
  ])('keeps the markup KaTeX emits for %s', (_name, tex) => {
    const html = katex.renderToString(tex, { output: 'htmlAndMathml', throwOnError: false })
    const before = dom(html)
    const after = dom(sanitizeHtml(html))
    expect(after.innerHTML).toBe(before.innerHTML)
    expect(after.querySelector('math semantics annotation')?.textContent).toBe(tex)
  })

  it('keeps the radical svg path', () => {
    const after = dom(sanitizeHtml(katex.renderToString('\\sqrt{2}', { throwOnError: false })))
    expect(after.querySelector('.katex-html svg path')?.getAttribute('d')).toMatch(/^M/)
  })
})

describe('safe-html', () => {
  it('never lets a script or handler from the server reach the DOM', () => {
    const w = mount(SafeHtml, { props: { html: '<p>题干</p><img src="x" onerror="window.hacked=1"><script>window.hacked=1</script>', tag: 'section' } })
    expect(w.find('.safe-html').element.tagName).toBe('SECTION')
    expect(w.html()).toContain('<p>题干</p>')
    expect(w.html()).not.toMatch(/onerror|<script/)
  })

  it('follows a change of its html and draws nothing for none', async () => {
    const w = mount(SafeHtml, { props: { html: '<b>一</b>' }, attrs: { class: 'notice' } })
    const box = () => w.find('.safe-html').element
    await w.setProps({ html: '<i>二</i>' })
    expect(box().innerHTML).toBe('<i>二</i>')
    expect(box().classList.contains('notice')).toBe(true)
    await w.setProps({ html: null })
    expect(box().innerHTML).toBe('')
  })
})
