// Draws the image host's pictures as small SVGs: pictograms on coloured tiles, banners with a
// title on a gradient, posters, pale backdrops, a figure puzzle, a school. `seed/pictures.ts`
// says which name shows what; names it does not list are drawn by their pattern: "banner_<title>"
// a banner, "avatar_<name>" a person on a round tile, "<name>_bg" a backdrop, a WeChat ticket a
// QR code that scans to it, "note_<n>" a photo of handwritten notes, "notice-<n>" a notice
// banner; anything else a picture pictogram. No picture is a letter on a tile or its file name.
import QRCode from 'qrcode'
import { pictureArt, type Art, type BannerArt, type DotsArt, type IconArt, type PosterArt } from '../seed/pictures'
import { glyphs, type GlyphName } from './glyphs'

const FONT = `'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif`

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function hue(name: string): number {
  let h = 0
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) % 360
  return h
}

function svg(width: number, height: number, title: string, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img">` +
    `<title>${escapeXml(title)}</title>${body}</svg>`
  )
}

function glyphGroup(glyph: GlyphName, color: string, x: number, y: number, width: number, scale: number): string {
  return `<g transform="translate(${x} ${y}) scale(${scale})" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${glyphs[glyph]}</g>`
}

function drawIcon(art: IconArt): string {
  if (art.bare) return svg(96, 96, art.title, glyphGroup(art.glyph, art.color, 0, 0, 4, 3.7))
  const tile = art.round ? `<circle cx="48" cy="48" r="48" fill="${art.color}"/>` : `<rect width="96" height="96" rx="24" fill="${art.color}"/>`
  return svg(96, 96, art.title, tile + glyphGroup(art.glyph, '#fff', 18, 18, 1.8, 2.5))
}

function gradient(from: string, to: string): string {
  return `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
}

function drawBanner(art: BannerArt): string {
  const [from, to] = art.colors
  const body =
    gradient(from, to) +
    `<rect width="750" height="300" fill="url(#g)"/>` +
    `<circle cx="640" cy="70" r="120" fill="#fff" fill-opacity=".12"/><circle cx="700" cy="260" r="90" fill="#fff" fill-opacity=".1"/>` +
    `<text x="56" y="135" font-family="${FONT}" font-size="56" font-weight="700" fill="#fff">${escapeXml(art.title)}</text>` +
    (art.subtitle ? `<text x="56" y="200" font-family="${FONT}" font-size="30" fill="#fff" fill-opacity=".9">${escapeXml(art.subtitle)}</text>` : '')
  return svg(750, 300, art.title, body)
}

function drawPoster(art: PosterArt): string {
  const [from, to] = art.colors
  const body =
    gradient(from, to) +
    `<rect width="640" height="360" fill="url(#g)"/>` +
    `<circle cx="320" cy="170" r="78" fill="#fff" fill-opacity=".18"/>` +
    glyphGroup(art.glyph, '#fff', 265, 115, 1.6, 4.6) +
    `<text x="320" y="310" text-anchor="middle" font-family="${FONT}" font-size="30" fill="#fff" fill-opacity=".92">${escapeXml(art.title)}</text>`
  return svg(640, 360, art.title, body)
}

/** Boxes of dots in a row (a dice-like layout), and a last box with a question mark. */
function drawDots(art: DotsArt): string {
  const box = 120
  const gap = 24
  const width = (art.counts.length + 1) * (box + gap) + gap
  let body = `<rect width="${width}" height="${box + 2 * gap}" fill="#fff"/>`
  art.counts.forEach((count, i) => {
    const x = gap + i * (box + gap)
    body += `<rect x="${x}" y="${gap}" width="${box}" height="${box}" rx="8" fill="none" stroke="#323233" stroke-width="3"/>`
    for (let k = 0; k < count; k++) {
      const col = k % 3
      const row = Math.floor(k / 3)
      body += `<circle cx="${x + 30 + col * 30}" cy="${gap + 30 + row * 30}" r="10" fill="#323233"/>`
    }
  })
  const last = gap + art.counts.length * (box + gap)
  body +=
    `<rect x="${last}" y="${gap}" width="${box}" height="${box}" rx="8" fill="none" stroke="#323233" stroke-width="3" stroke-dasharray="10 8"/>` +
    `<path d="M${last + 45} ${gap + 45}a15 15 0 1130 0c0 12-15 12-15 27M${last + 60} ${gap + 92}v2" fill="none" stroke="#323233" stroke-width="7" stroke-linecap="round"/>`
  return svg(width, box + 2 * gap, art.title, body)
}

/** A school: the building, its windows and door, a flag on the roof, under a pale sky. */
function drawSchool(title: string): string {
  let windows = ''
  for (const x of [150, 230, 370, 450]) for (const y of [190, 260]) windows += `<rect x="${x}" y="${y}" width="40" height="40" rx="4" fill="#d6ecff"/>`
  const body =
    `<rect width="640" height="400" fill="#eaf5ff"/><rect y="340" width="640" height="60" fill="#cfe8c6"/>` +
    `<rect x="120" y="160" width="400" height="180" fill="#f4e3c8" stroke="#c9a77c" stroke-width="4"/>` +
    `<path d="M100 165L320 80l220 85z" fill="#d9534f"/>` +
    `<rect x="290" y="250" width="60" height="90" rx="6" fill="#8a5a3b"/>` +
    windows +
    `<path d="M320 80V30" stroke="#6b6b6b" stroke-width="4"/><path d="M322 32h42l-10 11 10 11h-42z" fill="#e84545"/>` +
    `<circle cx="560" cy="70" r="34" fill="#ffd666"/>`
  return svg(640, 400, title, body)
}

/** A QR code of the text, drawn module by module: a phone scans it as a real one. */
function drawQr(text: string, title: string): string {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const size = qr.modules.size
  const cell = 8
  const margin = 4 * cell
  let path = ''
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) if (qr.modules.get(row, col)) path += `M${margin + col * cell} ${margin + row * cell}h${cell}v${cell}h-${cell}z`
  }
  const full = size * cell + 2 * margin
  return svg(full, full, title, `<rect width="${full}" height="${full}" fill="#fff"/><path d="${path}" fill="#111"/>`)
}

/** A photo of a page of handwritten notes: ruled lines, strokes of writing, a pencil. */
function drawNotePhoto(title: string): string {
  let lines = ''
  for (let i = 0; i < 7; i++) {
    const y = 90 + i * 40
    lines += `<path d="M70 ${y}h460" stroke="#c9d8ee" stroke-width="2"/>`
    const end = 120 + ((hue(title + i) * 7) % 330)
    lines += `<path d="M80 ${y - 10}q20-14 40 0t40 0t40 0${'t40 0'.repeat(Math.max(0, Math.floor((end - 200) / 40)))}" fill="none" stroke="#2b4c7e" stroke-width="3" stroke-linecap="round"/>`
  }
  const body =
    `<rect width="600" height="420" fill="#e9e4da"/>` +
    `<rect x="40" y="30" width="520" height="360" rx="6" fill="#fffdf6" transform="rotate(-2 300 210)"/>` +
    `<g transform="rotate(-2 300 210)">${lines}<path d="M60 30v360" stroke="#f2b8b8" stroke-width="2"/></g>` +
    `<g transform="rotate(35 480 330)"><rect x="420" y="318" width="150" height="22" rx="3" fill="#ffb020"/><path d="M570 318l26 11-26 11z" fill="#f4d7a1"/><rect x="406" y="318" width="16" height="22" rx="3" fill="#ff8a9a"/></g>`
  return svg(600, 420, title, body)
}

function drawBackdrop(color: string, w: number, h: number): string {
  return svg(
    w,
    h,
    '',
    `<rect width="${w}" height="${h}" fill="${color}"/><circle cx="${w * 0.85}" cy="${h * 0.2}" r="${h * 0.45}" fill="#fff" fill-opacity=".45"/>`,
  )
}

function draw(art: Art): string {
  switch (art.kind) {
    case 'icon':
      return drawIcon(art)
    case 'banner':
      return drawBanner(art)
    case 'backdrop':
      return drawBackdrop(art.color, art.width, art.height)
    case 'poster':
      return drawPoster(art)
    case 'dots':
      return drawDots(art)
    case 'school':
      return drawSchool(art.title)
  }
}

/** Latin letters and digits only: a file name's own word, not a title to show. */
const fileWord = (text: string) => /^[\x20-\x7e]*$/.test(text)

function tintedBanner(title: string, subtitle: string): string {
  const h = hue(title)
  return drawBanner({ kind: 'banner', title, subtitle, colors: [`hsl(${h} 70% 55%)`, `hsl(${(h + 40) % 360} 70% 50%)`] })
}

/** The SVG for a picture file name ("option0.png", "banner_结构化面试.png", …). */
export function pictureSvg(fileName: string): string {
  const name = fileName.replace(/\.(png|jpe?g|gif|svg|webp)$/i, '')
  const art = Object.hasOwn(pictureArt, name) ? pictureArt[name] : undefined
  if (art) return draw(art)
  const [, , bannerTitle] = /^(banner|carousel)[_-](.+)$/i.exec(name) ?? []
  if (bannerTitle) return fileWord(bannerTitle) ? tintedBanner('Quillo网校', '刷题 · 网课 · 面试') : tintedBanner(bannerTitle, 'Quillo网校')
  const [, person] = /^avatar[_-](.+)$/i.exec(name) ?? []
  if (person) return drawIcon({ kind: 'icon', glyph: 'person', color: `hsl(${hue(person)} 55% 60%)`, title: person, round: true })
  if (/_bg/i.test(name)) return drawBackdrop(`hsl(${hue(name)} 80% 95%)`, 600, 400)
  // A WeChat binding ticket: the code a phone scans to follow the school's account.
  if (/^wx-qrcode-/i.test(name)) return drawQr(`https://mp.weixin.qq.com/quillo/bind?ticket=${encodeURIComponent(name)}`, '微信扫码绑定')
  if (/^note[_-]/i.test(name)) return drawNotePhoto('笔记图片')
  if (/^notice[_-]/i.test(name)) return tintedBanner('学习通知', 'Quillo网校')
  return drawIcon({ kind: 'icon', glyph: 'picture', color: '#a3b4cc', title: '图片' })
}
