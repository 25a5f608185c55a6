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

// ---------------------------------------------------------------------------------------------
// A short WebM video made in code.
//
// The frame is a VP8 key frame whose compressed partitions are all zero bytes. A boolean
// decoder reading zeros decodes every flag as 0 whatever its probability, and 0 is a valid
// choice at every step here: no segmentation, loop filter level 0, quantiser index 0, no
// probability updates, no skip flag; each macroblock then reads as B_PRED with B_DC_PRED
// sub-blocks and DC_PRED chroma, and each block's first token as end-of-block. The result is a
// plain grey picture that every VP8 decoder shows, repeated at 10 frames a second.

function vp8KeyFrame(width: number, height: number): Uint8Array {
  const firstPartition = 64
  const macroblocks = Math.ceil(width / 16) * Math.ceil(height / 16)
  const tokenPartition = 64 + macroblocks * 16
  const frame = new Uint8Array(10 + firstPartition + tokenPartition)
  // Frame tag: key frame (bit 0 = 0), version 0, shown, first partition size (19 bits).
  const tag = (firstPartition << 5) | (1 << 4)
  frame[0] = tag & 0xff
  frame[1] = (tag >> 8) & 0xff
  frame[2] = (tag >> 16) & 0xff
  frame.set([0x9d, 0x01, 0x2a], 3)
  frame[6] = width & 0xff
  frame[7] = (width >> 8) & 0x3f
  frame[8] = height & 0xff
  frame[9] = (height >> 8) & 0x3f
  return frame
}

function vint(size: number): number[] {
  // EBML sizes in 8 bytes: simple and always long enough here.
  const out = [0x01]
  for (let i = 6; i >= 0; i--) out.push(Math.floor(size / 2 ** (8 * i)) & 0xff)
  return out
}

function uint(value: number): number[] {
  const out: number[] = []
  let v = value
  do {
    out.unshift(v & 0xff)
    v = Math.floor(v / 256)
  } while (v > 0)
  return out
}

function element(id: number[], payload: ArrayLike<number>): number[] {
  return [...id, ...vint(payload.length), ...Array.from(payload)]
}

const text = (s: string) => Array.from(new TextEncoder().encode(s))

function float64(value: number): number[] {
  const buf = new DataView(new ArrayBuffer(8))
  buf.setFloat64(0, value)
  return Array.from(new Uint8Array(buf.buffer))
}

/** A silent grey VP8 WebM of the given length. */
export function greyWebm(seconds: number, width = 160, height = 96, fps = 10): Uint8Array {
  const frame = vp8KeyFrame(width, height)
  const frames = Math.max(1, Math.round(seconds * fps))
  const header = element(
    [0x1a, 0x45, 0xdf, 0xa3],
    [
      ...element([0x42, 0x86], [1]),
      ...element([0x42, 0xf7], [1]),
      ...element([0x42, 0xf2], [4]),
      ...element([0x42, 0xf3], [8]),
      ...element([0x42, 0x82], text('webm')),
      ...element([0x42, 0x87], [2]),
      ...element([0x42, 0x85], [2]),
    ],
  )
  const info = element(
    [0x15, 0x49, 0xa9, 0x66],
    [
      ...element([0x2a, 0xd7, 0xb1], uint(1_000_000)),
      ...element([0x44, 0x89], float64(seconds * 1000)),
      ...element([0x4d, 0x80], text('quillo-mock')),
      ...element([0x57, 0x41], text('quillo-mock')),
    ],
  )
  const tracks = element(
    [0x16, 0x54, 0xae, 0x6b],
    element(
      [0xae],
      [
        ...element([0xd7], [1]),
        ...element([0x73, 0xc5], [1]),
        ...element([0x83], [1]),
        ...element([0x86], text('V_VP8')),
        ...element([0xe0], [...element([0xb0], uint(width)), ...element([0xba], uint(height))]),
      ],
    ),
  )
  const blocks: number[] = [...element([0xe7], [0])]
  for (let i = 0; i < frames; i++) {
    const t = Math.round((i * 1000) / fps)
    blocks.push(...element([0xa3], [0x81, (t >> 8) & 0xff, t & 0xff, 0x80, ...frame]))
  }
  const cluster = element([0x1f, 0x43, 0xb6, 0x75], blocks)
  const segment = element([0x18, 0x53, 0x80, 0x67], [...info, ...tracks, ...cluster])
  return new Uint8Array([...header, ...segment])
}
