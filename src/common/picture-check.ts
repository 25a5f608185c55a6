// The pictures the app uploads (note pictures, the avatar, payment codes): png, jpg, gif and
// webp up to the size setting, told apart by the file's name, its type and its first bytes. A
// file that fails is never sent: the server would refuse it only after the whole upload, and an
// HTML or SVG file must not reach the picture store at all.
import { settings } from './settings'

interface PictureKind {
  types: readonly string[]
  extensions: readonly string[]
  /** Whether the first bytes are this kind's signature. */
  signature: (head: Uint8Array) => boolean
}

const ascii = (head: Uint8Array, at: number, text: string) => [...text].every((c, i) => head[at + i] === c.charCodeAt(0))

const PICTURE_KINDS: readonly PictureKind[] = [
  { types: ['image/png'], extensions: ['png'], signature: (h) => h[0] === 0x89 && ascii(h, 1, 'PNG\r\n\x1a\n') },
  { types: ['image/jpeg', 'image/jpg', 'image/pjpeg'], extensions: ['jpg', 'jpeg'], signature: (h) => h[0] === 0xff && h[1] === 0xd8 && h[2] === 0xff },
  { types: ['image/gif'], extensions: ['gif'], signature: (h) => ascii(h, 0, 'GIF87a') || ascii(h, 0, 'GIF89a') },
  { types: ['image/webp'], extensions: ['webp'], signature: (h) => ascii(h, 0, 'RIFF') && ascii(h, 8, 'WEBP') },
]

/** The file picker's filter: a hint to the system's picker only; every file is still checked. */
export const PICTURE_ACCEPT = '.png,.jpg,.jpeg,.gif,.webp,image/png,image/jpeg,image/gif,image/webp'

export const PICTURE_FORMAT_TEXT = '仅支持png、jpg、gif、webp格式的图片'
export const pictureSizeText = (maxMb: number) => `图片大小不能超过${maxMb}MB`

function extensionOf(name: string): string {
  return /\.([^./\\]+)$/.exec(name)?.[1]?.toLowerCase() ?? ''
}

/**
 * Why `file` may not be uploaded as a picture, or null when it may. All three must agree on one
 * kind: the name's extension, the declared type and the first bytes.
 */
export async function pictureRefusal(file: File, maxMb: number = settings.uploadMaxMb): Promise<string | null> {
  const ext = extensionOf(file.name)
  const type = file.type.toLowerCase()
  const kind = PICTURE_KINDS.find((k) => k.extensions.includes(ext))
  if (!kind || !kind.types.includes(type)) return PICTURE_FORMAT_TEXT
  if (file.size > maxMb * 1024 * 1024) return pictureSizeText(maxMb)
  const head = new Uint8Array(await file.slice(0, 12).arrayBuffer())
  return kind.signature(head) ? null : PICTURE_FORMAT_TEXT
}

/** The files that may be uploaded, in order, and the reason of the first refused one (or null). */
export async function sortPictures(files: File[], maxMb: number = settings.uploadMaxMb): Promise<{ accepted: File[]; refusal: string | null }> {
  const accepted: File[] = []
  let refusal: string | null = null
  for (const file of files) {
    const reason = await pictureRefusal(file, maxMb)
    if (reason === null) accepted.push(file)
    else refusal ??= reason
  }
  return { accepted, refusal }
}
