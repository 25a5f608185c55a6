// @vitest-environment jsdom
// The packaged formula page cleans inline styles by a copy of the rich-text view's rules (it
// cannot import the app's modules): the two must agree.
import { readFileSync } from 'node:fs'
import DOMPurify from 'dompurify'
import { describe, expect, it } from 'vitest'
import { cleanStyle } from './allowlist'

const PAGE_SCRIPT = readFileSync('public/hybrid/html/formula.js', 'utf8')

/** The formula page run on `html`, as the web view would open it; its box afterwards. */
function formulaPage(html: string): HTMLElement {
  document.body.innerHTML = '<main id="content" class="content"></main>'
  Object.assign(window, { DOMPurify: DOMPurify(window) })
  history.replaceState(null, '', `?content=${encodeURIComponent(html)}`)
  new Function(PAGE_SCRIPT)()
  return document.getElementById('content')!
}

describe('the formula page', () => {
  it.each([
    'position:absolute;inset:0;z-index:2147483647;background:red',
    'POSITION: FIXED; top: 0; color: red',
    'position:sticky;color:red',
    'background: url(https://evil.example/x.png); color: red',
    'background: u\\72 l(https://evil.example/x.png); color: red',
    'transform:scale(50);margin:-3000px',
    'width:100vw;height:100vh;-moz-binding:x',
    'color:red;/* hidden */',
  ])('cleans the style %j as the app does', (style) => {
    const p = formulaPage(`<p style='${style}'>正文</p>`).querySelector('p')!
    expect(p.getAttribute('style')).toBe(cleanStyle(style) || null)
  })

  it('drops popovers', () => {
    const box = formulaPage('<div popover="manual" popovertarget="x" popovertargetaction="show">覆盖层</div>')
    expect(box.querySelector('div')!.getAttributeNames()).toEqual([])
  })
})
