// Media addresses of seeded records, and the sounds the fake server makes on the fly so those
// records play without binary files in the repository: "<origin>/media/audio/<name>.wav" is a
// short 16 kHz tone (handlers/media.ts). Pictures use the server's "/images/" path (handlers/images.ts).

/** Seeds keep media as "/media/..." or "/images/..." paths; a reply turns them into addresses on its own origin. */
export function mediaUrl(request: Request, path: string): string {
  if (!path || !path.startsWith('/')) return path
  return new URL(request.url).origin + path
}

/** Each ";"-joined address through `mediaUrl`. */
export function mediaUrls(request: Request, joined: string): string {
  return joined
    .split(';')
    .filter((p) => p !== '')
    .map((p) => mediaUrl(request, p))
    .join(';')
}

export function hash(text: string): number {
  let h = 0
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) >>> 0
  return h
}

/** Pictures live on this server under "/images/". */
export function imageUrl(request: Request, name: string): string {
  return `${new URL(request.url).origin}/images/${name}`
}

/** A seeded picture: the image path draws its name on it; "banner" names are wide. */
export function picture(name: string): string {
  return `/images/${encodeURIComponent(name)}.png`
}

/** A WAV file (16 kHz, mono, 16-bit) with a soft tone of the given length. */
export function toneWav(seconds: number, frequency = 440): Uint8Array {
  const rate = 16000
  const samples = Math.round(rate * seconds)
  const buffer = new ArrayBuffer(44 + samples * 2)
  const view = new DataView(buffer)
  const ascii = (offset: number, text: string) => {
    for (let i = 0; i < text.length; i++) view.setUint8(offset + i, text.charCodeAt(i))
  }
  ascii(0, 'RIFF')
  view.setUint32(4, 36 + samples * 2, true)
  ascii(8, 'WAVE')
  ascii(12, 'fmt ')
  view.setUint32(16, 16, true)
  view.setUint16(20, 1, true)
  view.setUint16(22, 1, true)
  view.setUint32(24, rate, true)
  view.setUint32(28, rate * 2, true)
  view.setUint16(32, 2, true)
  view.setUint16(34, 16, true)
  ascii(36, 'data')
  view.setUint32(40, samples * 2, true)
  for (let i = 0; i < samples; i++) {
    const fade = Math.min(1, i / 800, (samples - i) / 800)
    view.setInt16(44 + i * 2, Math.round(Math.sin((2 * Math.PI * frequency * i) / rate) * 6000 * fade), true)
  }
  return new Uint8Array(buffer)
}
