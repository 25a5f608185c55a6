/*
 * Mounts the rich-text view with small node trees and compares the markup left in the DOM. Two
 * helpers build the trees, which go in as the nodes prop and come back as innerHTML, so allowlist
 * and drawing are checked together. Some cases must pass unchanged, others must lose an element,
 * an attribute or one style declaration.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './rich-text.vue'
import type { RichTextNode } from './types'

const t = (text: string): RichTextNode => ({ type: 'text', text })
const el = (name: string, attrs: Record<string, string> = {}, children: RichTextNode[] = []): RichTextNode => ({ name, attrs, children })

/**
 * innerHTML is the DOM's own serialisation, so expected strings follow its spelling:
 * 'text-align:center;' comes back as 'text-align: center;', and text comes back escaped.
 */
const draw = (nodes: RichTextNode[]) => mount(RichText, { props: { nodes } }).find('.rich-text').element.innerHTML

describe('rich-text', () => {
  it('draws elements with their attributes and text as text', () => {
    const html = draw([
      el('p', { class: 'md_p', style: 'text-align:center;' }, [t('a < b & '), el('strong', {}, [t('<script>alert(1)</script>')])]),
      el('hr'),
      el('img', { src: 'https://img.example.com/1.png', alt: '图' }),
    ])
    expect(html).toBe(
      '<p class="md_p" style="text-align: center;">a &lt; b &amp; <strong>&lt;script&gt;alert(1)&lt;/script&gt;</strong></p><hr><img src="https://img.example.com/1.png" alt="图">',
    )
  })

  // An empty result means the element went together with its children. marquee is in neither tag
  // list, so it is unwrapped and its text stays.
  it.each([
    ['script', el('script', {}, [t('alert(1)')]), ''],
    ['style', el('style', {}, [t('body{display:none}')]), ''],
    ['iframe', el('iframe', { src: 'https://evil.example/' }), ''],
    ['svg with a handler', el('svg', { onload: 'alert(1)' }, [t('x')]), ''],
    ['unknown tag (keeps its text)', el('marquee', {}, [t('字')]), '字'],
  ])('does not draw a %s element', (_name, node, html) => {
    expect(draw([node])).toBe(html)
  })

  // Only the refused attribute or declaration goes: position:fixed is cut while the inset beside
  // it stays. A picture without an accepted src is not drawn at all, and a link that loses its
  // href gets no target or rel either.
  it.each([
    ['event handler', el('span', { onclick: 'alert(1)', onMouseover: 'alert(1)' }, [t('x')]), '<span>x</span>'],
    ['DOM property', el('span', { innerHTML: '<img src=x onerror=alert(1)>' }, [t('x')]), '<span>x</span>'],
    ['javascript: link', el('a', { href: ' JavaScript:alert(1)' }, [t('x')]), '<a>x</a>'],
    ['relative link', el('a', { href: '/pages/login/index' }, [t('x')]), '<a>x</a>'],
    ['data: picture other than SVG', el('img', { src: 'data:text/html,<script>' }), ''],
    ['javascript: picture', el('img', { src: 'javascript:alert(1)' }), ''],
    ['style with url()', el('span', { style: 'color:red;background:URL(https://evil.example/t.png);' }, [t('x')]), '<span style="color: red;">x</span>'],
    ['style hidden by escapes', el('span', { style: 'background:u\\72 l(x)' }, [t('x')]), '<span>x</span>'],
    ['fixed overlay', el('div', { style: 'position:fixed;inset:0;' }, [t('x')]), '<div style="inset: 0;">x</div>'],
    ['z-index', el('div', { style: 'z-index:2147483647;color:red;' }, [t('x')]), '<div style="color: red;">x</div>'],
  ])('strips an unsafe %s', (_name, node, html) => {
    expect(draw([node])).toBe(html)
  })

  it('opens web links beside the app and keeps formula pictures', () => {
    // Percent-encoding leaves no double quotes or angle brackets in the address, so the serialised
    // src can be searched for it verbatim.
    const svg = 'data:image/svg+xml,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg"><path d="M0 0"/></svg>')
    const html = draw([
      el('a', { href: 'https://www.example.com/' }, [t('官网')]),
      el('a', { href: 'mailto:a@b.cn' }, [t('邮件')]),
      el('img', { src: svg, class: 'md_katex_svg' }),
    ])
    expect(html).toContain('<a href="https://www.example.com/" target="_blank" rel="noopener noreferrer">官网</a>')
    expect(html).toContain('href="mailto:a@b.cn"')
    expect(html).toContain(`src="${svg}"`)
  })
})
