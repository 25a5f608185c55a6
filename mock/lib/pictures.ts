// Draws the image host's pictures as small SVGs: pictograms on coloured tiles, banners with a
// title on a gradient, pale backdrops. The caller hands in the table that says which name shows
// what (`seed/pictures.ts`); a name it does not list gets its first character on a tile
// ("banner_<title>" a banner, "avatar_<name>" a round one), so every picture is recognisable and none is a bare square with its file name.

/** Stroke paths on a 24 × 24 grid, drawn white on the tile. */
const glyphs = {
  cross: '<circle cx="12" cy="12" r="8"/><path d="M9 9l6 6M15 9l-6 6"/>',
  star: '<path d="M12 4l2.4 5 5.4.6-4 3.7 1.1 5.3L12 16l-4.9 2.6 1.1-5.3-4-3.7 5.4-.6z"/>',
  list: '<path d="M9 7h10M9 12h10M9 17h10"/><path d="M5 7h.01M5 12h.01M5 17h.01" stroke-width="3"/>',
  pencil: '<path d="M5 19l1-4L16 5l3 3L9 18z"/><path d="M14 7l3 3"/>',
  clipboard: '<rect x="6" y="5" width="12" height="15" rx="2"/><path d="M9 5V3.5h6V5M9 10h6M9 14h6"/>',
  search: '<circle cx="11" cy="11" r="6"/><path d="M15.5 15.5L20 20"/>',
  clock: '<circle cx="12" cy="12" r="8"/><path d="M12 7.5V12l3 2"/>',
  shuffle: '<path d="M4 7h3l10 10h3M4 17h3l3-3M14 10l3-3h3M18 5l2 2-2 2M18 15l2 2-2 2"/>',
  bubble: '<path d="M5 6h14v9H10l-4 3v-3H5z"/><path d="M9 10.5h6"/>',
  book: '<path d="M5 5h6a2 2 0 012 2v12a2 2 0 00-2-2H5zM19 5h-6"/><path d="M13 7a2 2 0 012-2h4v12h-4a2 2 0 00-2 2"/>',
  target: '<circle cx="12" cy="12" r="8"/><circle cx="12" cy="12" r="4"/><path d="M12 12h.01" stroke-width="3"/>',
  bulb: '<path d="M9 16a6 6 0 116 0v2H9z"/><path d="M10 21h4"/>',
  layers: '<path d="M12 4l8 4-8 4-8-4z"/><path d="M4 12l8 4 8-4M4 16l8 4 8-4"/>',
  flag: '<path d="M6 21V4M6 5h11l-2 4 2 4H6"/>',
  medal: '<circle cx="12" cy="14" r="5"/><path d="M9 3l3 6 3-6"/><path d="M12 12v4"/>',
  folder: '<path d="M4 7h6l2 2h8v9H4z"/>',
  crown: '<path d="M5 17h14l1-9-5 4-3-6-3 6-5-4z"/>',
  diamond: '<path d="M7 5h10l3 5-8 9-8-9z"/><path d="M4 10h16M12 19L9 10l3-5 3 5z"/>',
  tray: '<path d="M4 13l3-7h10l3 7v5H4z"/><path d="M4 13h5l1 2h4l1-2h5"/>',
  chevron: '<path d="M7 10l5 5 5-5"/>',
  chevronRight: '<path d="M10 7l5 5-5 5"/>',
  folderOpen: '<path d="M4 7h6l2 2h8v2H8l-4 7z"/><path d="M8 11h13l-4 7H4"/>',
  doc: '<path d="M7 3h7l4 4v14H7z"/><path d="M14 3v4h4M10 13h5M10 17h5"/>',
  spark: '<path d="M12 4l1.8 5.2L19 11l-5.2 1.8L12 18l-1.8-5.2L5 11l5.2-1.8z"/>',
  download: '<path d="M12 4v11M7 10l5 5 5-5M5 20h14"/>',
} as const

export type GlyphName = keyof typeof glyphs

export interface IconArt {
  kind: 'icon'
  glyph: GlyphName
  /** Tile colour. */
  color: string
  /** What the picture stands for (the tool's or section's name). */
  title: string
  /** A round tile instead of a rounded square. */
  round?: boolean
  /** No tile: the glyph alone, drawn in the colour (small marks beside text). */
  bare?: boolean
}

export interface BannerArt {
  kind: 'banner'
  title: string
  subtitle: string
  /** Gradient from and to. */
  colors: [string, string]
}

export interface BackdropArt {
  kind: 'backdrop'
  color: string
  width: number
  height: number
}

export type Art = IconArt | BannerArt | BackdropArt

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

function glyphGroup(glyph: GlyphName, color: string, offset: number, width: number, scale: number): string {
  return `<g transform="translate(${offset} ${offset}) scale(${scale})" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${glyphs[glyph]}</g>`
}

function drawIcon(art: IconArt): string {
  if (art.bare) return svg(96, 96, art.title, glyphGroup(art.glyph, art.color, 0, 4, 3.7))
  const tile = art.round ? `<circle cx="48" cy="48" r="48" fill="${art.color}"/>` : `<rect width="96" height="96" rx="24" fill="${art.color}"/>`
  return svg(96, 96, art.title, tile + glyphGroup(art.glyph, '#fff', 18, 1.8, 2.5))
}

/** A tile with the first character of a name: teachers' avatars and pictures the table lacks. */
function drawLetter(title: string, round: boolean): string {
  const color = `hsl(${hue(title)} 62% 58%)`
  const tile = round ? `<circle cx="48" cy="48" r="48" fill="${color}"/>` : `<rect width="96" height="96" rx="24" fill="${color}"/>`
  const letter = escapeXml(Array.from(title)[0] ?? '?')
  return svg(96, 96, title, `${tile}<text x="48" y="50" dominant-baseline="middle" text-anchor="middle" font-family="${FONT}" font-size="46" font-weight="600" fill="#fff">${letter}</text>`)
}

function drawBanner(art: BannerArt): string {
  const [from, to] = art.colors
  const body =
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="750" height="300" fill="url(#g)"/>` +
    `<circle cx="640" cy="70" r="120" fill="#fff" fill-opacity=".12"/><circle cx="700" cy="260" r="90" fill="#fff" fill-opacity=".1"/>` +
    `<text x="56" y="135" font-family="${FONT}" font-size="56" font-weight="700" fill="#fff">${escapeXml(art.title)}</text>` +
    (art.subtitle ? `<text x="56" y="200" font-family="${FONT}" font-size="30" fill="#fff" fill-opacity=".9">${escapeXml(art.subtitle)}</text>` : '')
  return svg(750, 300, art.title, body)
}

function draw(art: Art): string {
  if (art.kind === 'icon') return drawIcon(art)
  if (art.kind === 'banner') return drawBanner(art)
  const { width: w, height: h, color } = art
  return svg(w, h, '', `<rect width="${w}" height="${h}" fill="${color}"/><circle cx="${w * 0.85}" cy="${h * 0.2}" r="${h * 0.45}" fill="#fff" fill-opacity=".45"/>`)
}

/** The SVG for a picture file name ("option0.png", "banner_结构化面试.png", …). */
export function pictureSvg(fileName: string, pictureArt: Readonly<Record<string, Art>>): string {
  const name = fileName.replace(/\.(png|jpe?g|gif|svg|webp)$/i, '')
  const art = Object.hasOwn(pictureArt, name) ? pictureArt[name] : undefined
  if (art) return draw(art)
  const banner = /^(banner|carousel)[_-](.+)$/i.exec(name)
  if (banner) {
    const h = hue(banner[2])
    return drawBanner({ kind: 'banner', title: banner[2], subtitle: 'Quillo网校', colors: [`hsl(${h} 70% 55%)`, `hsl(${(h + 40) % 360} 70% 50%)`] })
  }
  const avatar = /^avatar[_-](.+)$/i.exec(name)
  if (avatar) return drawLetter(avatar[1], true)
  if (/_bg/i.test(name)) return draw({ kind: 'backdrop', color: `hsl(${hue(name)} 80% 95%)`, width: 600, height: 400 })
  return drawLetter(name || '图', false)
}
