/*
 * Builds small in-memory files and runs them through the picture check, singly and as a batch. The
 * byte arrays carry real signatures, while name and declared type are set independently, so each
 * refusal can come from one disagreeing part.
 */
import { describe, expect, it } from 'vitest'
import { PICTURE_FORMAT_TEXT, pictureRefusal, pictureSizeText, sortPictures } from './picture-check'

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]
const JPG = [0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]
const GIF = [...'GIF89a'].map((c) => c.charCodeAt(0))
/**
 * Bytes 4 to 7 hold the RIFF length, which the check skips: it compares 'RIFF' at 0 and 'WEBP' at
 * 8, hence the 12 bytes it reads.
 */
const WEBP = [...'RIFF\x24\0\0\0WEBPVP8 '].map((c) => c.charCodeAt(0))
const text = (t: string) => [...new TextEncoder().encode(t)]
const file = (bytes: number[], name: string, type: string) => new File([new Uint8Array(bytes)], name, { type })

describe('pictureRefusal', () => {
  // `photo.JPG` passes because the extension is lower-cased before the lookup.
  it.each([
    ['a png', file(PNG, 'code.png', 'image/png')],
    ['a jpg', file(JPG, 'photo.JPG', 'image/jpeg')],
    ['a jpeg', file(JPG, 'photo.jpeg', 'image/jpeg')],
    ['a gif', file(GIF, 'a.gif', 'image/gif')],
    ['a webp', file(WEBP, 'a.webp', 'image/webp')],
  ])('takes %s', async (_label, f) => {
    await expect(pictureRefusal(f)).resolves.toBeNull()
  })

  // The extension picks the kind, then the declared type must belong to it, so a png typed
  // `image/jpeg` fails before its bytes are read. Only `fake.png` and `empty.png` get as far as
  // the signature.
  it.each([
    ['an HTML page', file(text('<html><script>alert(1)</script></html>'), 'note.html', 'text/html')],
    ['an SVG with a script', file(text('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), 'a.svg', 'image/svg+xml')],
    ['a file with no type', file(PNG, 'code.png', '')],
    ['a file with no extension', file(PNG, 'code', 'image/png')],
    ['an HTML page named and typed as a png', file(text('<html><body>hi</body></html>'), 'fake.png', 'image/png')],
    ['a png that says it is a jpg', file(PNG, 'code.png', 'image/jpeg')],
    ['an empty file', file([], 'empty.png', 'image/png')],
  ])('refuses %s as no picture', async (_label, f) => {
    await expect(pictureRefusal(f)).resolves.toBe(PICTURE_FORMAT_TEXT)
  })

  // With a limit of 1 MB, 1048576 bytes pass and 1048577 do not, as the comparison is `>`. The
  // zero filler does no harm: only the head is inspected.
  it('refuses a picture over the limit, and takes one just at it', async () => {
    const limit = 1024 * 1024
    const atLimit = file([...PNG, ...new Array<number>(limit - PNG.length).fill(0)], 'big.png', 'image/png')
    const over = file([...PNG, ...new Array<number>(limit - PNG.length + 1).fill(0)], 'big.png', 'image/png')
    await expect(pictureRefusal(atLimit, 1)).resolves.toBeNull()
    await expect(pictureRefusal(over, 1)).resolves.toBe(pictureSizeText(1))
    expect(pictureSizeText(10)).toBe('图片大小不能超过10MB')
  })

  it('keeps the order of the pictures it takes and says why the first refused one was refused', async () => {
    const a = file(PNG, 'a.png', 'image/png')
    const b = file(GIF, 'b.gif', 'image/gif')
    const sorted = await sortPictures([a, file(text('<html>'), 'x.html', 'text/html'), b])
    expect(sorted.accepted).toEqual([a, b])
    expect(sorted.refusal).toBe(PICTURE_FORMAT_TEXT)
  })
})
