// Pictures of the image host: each name gets a small generated SVG with the name drawn on it,
// so pages show real, distinguishable pictures instead of broken ones.
import { http, HttpResponse } from 'msw'

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function hue(name: string): number {
  let h = 0
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) % 360
  return h
}

function size(name: string): [number, number] {
  if (/^(banner|carousel)/i.test(name)) return [750, 300]
  if (/^option_bg/i.test(name)) return [330, 140]
  if (/^(message_bg|notice)/i.test(name)) return [600, 400]
  return [96, 96]
}

export function placeholderSvg(name: string): string {
  const [w, h] = size(name)
  // Backgrounds sit under text: a pale colour and no label.
  const background = /_bg/i.test(name)
  const label = background ? '' : escapeXml(name.replace(/\.(png|jpe?g|gif|svg|webp)$/i, ''))
  const color = background ? `hsl(${hue(name)} 80% 93%)` : `hsl(${hue(name)} 70% 62%)`
  const font = Math.max(10, Math.min(h / 4, (w / Math.max(4, label.length)) * 1.4))
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" rx="${Math.min(w, h) / 10}" fill="${color}"/>` +
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-size="${font.toFixed(0)}" fill="#fff">${label}</text>` +
    `</svg>`
  )
}

export const imageHandlers = [
  http.get('*/images/*', ({ request }) => {
    let path = new URL(request.url).pathname
    try {
      path = decodeURIComponent(path)
    } catch {
      // A malformed escape: draw the name as it stands.
    }
    const name = path.slice(path.lastIndexOf('/') + 1) || 'image'
    return new HttpResponse(placeholderSvg(name), {
      headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' },
    })
  }),
]
