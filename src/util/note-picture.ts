// Note pictures: a picked picture goes to the server through the upload helper, and only a web
// address the server gave back is ever kept with a note.
import { fileStore, saveTemporaryFile } from '@/kit/files'
import { showToast } from '@/kit/feedback'
import { ApiPaths } from '@/common/api/paths'
import { uploadToServer, isWebAddress } from './documents'

export const NOTE_PICTURE_OSS_TYPE = 6

export class PictureUploadError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'PictureUploadError'
  }
}

function extensionOf(file: Blob & { name?: string }): string {
  const fromName = /\.([A-Za-z0-9]{1,5})$/.exec(file.name ?? '')?.[1]
  if (fromName) return fromName
  return /^image\/([a-z0-9]+)/.exec(file.type)?.[1] ?? 'png'
}

/** Uploads one picture and resolves with its server address; rejects when there is none. */
export async function uploadNotePicture(file: Blob & { name?: string }): Promise<string> {
  const path = await saveTemporaryFile(file, extensionOf(file))
  try {
    const reply = await uploadToServer({
      url: ApiPaths.uploadNoteImage,
      filePath: path,
      name: 'file',
      fileType: 'image',
      otherData: { OssFileType: NOTE_PICTURE_OSS_TYPE },
    })
    let envelope: { Code?: unknown; Msg?: unknown; Data?: unknown } = {}
    try {
      envelope = reply.data ? (JSON.parse(reply.data) as typeof envelope) : {}
    } catch {
      throw new PictureUploadError(`upload reply is not an envelope (status ${reply.statusCode})`)
    }
    if (envelope.Code !== 200) {
      if (typeof envelope.Msg === 'string' && envelope.Msg) showToast({ title: envelope.Msg, icon: 'none', duration: 3000 })
      throw new PictureUploadError(`upload refused: ${String(envelope.Code)}`)
    }
    const address = typeof envelope.Data === 'string' ? envelope.Data.trim() : ''
    // A local or blob: address would be saved with the note and show nowhere else.
    if (!isWebAddress(address)) throw new PictureUploadError('upload reply has no picture address')
    return address
  } finally {
    void fileStore()
      .remove(path)
      .catch(() => undefined)
  }
}
