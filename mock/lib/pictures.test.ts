// @vitest-environment jsdom
import jsQR from 'jsqr'
import { describe, expect, it } from 'vitest'
import { pictureSvg } from './pictures'
import { pictureArt } from '../seed/pictures'

/**
 * A malformed SVG does not throw here: the parser hands back a document holding a `parsererror`
 * element. Checking for it makes a broken drawing fail at this line instead of as a puzzling miss
 * in a later query.
 */
function parse(svgText: string): Document {
  const doc = new DOMParser().parseFromString(svgText, 'image/svg+xml')
  expect(doc.querySelector('parsererror')).toBeNull()
  return doc
}

/** A letter tile: a shape and one character of text, the picture a table lacked. */
function isLetterTile(doc: Document): boolean {
  // `Array.from` splits by code point, so a character stored as two UTF-16 units still counts as
  // one. Empty text has length 0 and is not a tile.
  return [...doc.querySelectorAll('text')].some((t) => Array.from((t.textContent ?? '').trim()).length === 1)
}

/** The black cells of a drawn QR code ("M x y h8v8h-8z" squares) as an image for a reader. */
function qrPixels(doc: Document): { data: Uint8ClampedArray; width: number } {
  const width = Number(doc.documentElement.getAttribute('width'))
  // Starts as opaque white; the loops below clear only the colour bytes.
  const data = new Uint8ClampedArray(width * width * 4).fill(255)
  const d = doc.querySelector('path')?.getAttribute('d') ?? ''
  // Each match gives a cell's corner and side: "M32 40h8v8h-8z" yields x 32, y 40, size 8, so rows
  // 40 to 47 and columns 32 to 39 turn black. The closing "h-8" has no "M" before it and is
  // skipped.
  for (const [, x, y, size] of d.matchAll(/M(\d+) (\d+)h(\d+)/g)) {
    for (let row = Number(y); row < Number(y) + Number(size); row++) {
      // The end index of `fill` is exclusive, so three bytes (red, green, blue) become 0 and alpha
      // stays 255.
      for (let col = Number(x); col < Number(x) + Number(size); col++) data.fill(0, (row * width + col) * 4, (row * width + col) * 4 + 3)
    }
  }
  return { data, width }
}

// Names the pages and the seed ask for, drawn by a pattern rather than the table.
const PATTERNS = [
  'banner_结构化面试.png',
  'banner_substation.png',
  'banner_abc.png',
  'avatar_李老师.png',
  'partner_bg.png',
  'note_7001_1.png',
  'notice-6.png',
  'wx-qrcode-1001-1.png',
  'something-else.png',
]

describe('image host pictures', () => {
  it.each([
    ['option0.png', '错题强化'],
    ['option5.png', '检索+背题模式'],
    ['gold.png', '黄金题库'],
    ['banner_结构化面试.png', '结构化面试'],
    ['avatar_李老师.png', '李老师'],
    ['mine_order.png', '我的订单'],
    ['default_avatar.png', '默认头像'],
    ['empty.png', '暂无内容'],
    ['banner_substation.png', '开通分站'],
    ['video_preview.png', '视频讲解'],
    ['wx-qrcode-1001-3.png', '微信扫码绑定'],
    ['jingshan_school.png', '北京景山学校'],
  ])('%s is a picture of "%s", never its file name', (file, title) => {
    const doc = parse(pictureSvg(file))
    expect(doc.querySelector('title')?.textContent).toBe(title)
    // `textContent` covers the title and drawn text together, so the bare name may appear in
    // neither.
    expect(doc.documentElement.textContent).not.toContain(file.replace(/\.png$/, ''))
  })

  it.each([...Object.keys(pictureArt).map((name) => `${name}.png`), ...PATTERNS])('%s is drawn, not a letter on a tile', (file) => {
    const doc = parse(pictureSvg(file))
    expect(isLetterTile(doc)).toBe(false)
    expect(doc.querySelectorAll('path, circle, rect').length).toBeGreaterThan(0)
  })

  it('draws a name it does not know as a picture pictogram, and a Latin banner name is not its title', () => {
    expect(parse(pictureSvg('学习卡.png')).querySelector('title')?.textContent).toBe('图片')
    // An all-ASCII banner word is replaced by the general school title.
    expect(parse(pictureSvg('banner_substation_2.png')).documentElement.textContent).not.toContain('substation')
  })

  it('draws a WeChat ticket as a QR code a phone can read', () => {
    const { data, width } = qrPixels(parse(pictureSvg('wx-qrcode-1001-7.png')))
    // The ticket is the file name without its extension; letters, digits and hyphens pass through
    // `encodeURIComponent` unchanged, so the scanned address matches exactly.
    expect(jsQR(data, width, width)?.data).toBe('https://mp.weixin.qq.com/quillo/bind?ticket=wx-qrcode-1001-7')
  })

  it('keeps markup in a picture name as text', () => {
    // Unescaped, the tag would become a real element and the bare "&" would break the XML; `parse`
    // and the two checks below cover both.
    const doc = parse(pictureSvg('banner_面试<script>alert(1)</script>"&.png'))
    expect(doc.querySelector('script')).toBeNull()
    expect(doc.querySelector('title')?.textContent).toBe('面试<script>alert(1)</script>"&')
  })
})
