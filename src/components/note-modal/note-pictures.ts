// A picture of the note editor: a picked file on its way to the server, or a saved one.
export interface NotePictureEntry {
  /** Local identity of the entry. */
  key?: number
  name?: string
  status: 'uploading' | 'success' | 'failed'
  /** "上传中" while uploading, "上传失败" after a failed upload, else empty. */
  message: string
  /** The server address once uploaded; a local preview address until then. */
  url: string
  /** Set on a picture already saved with a note: that note's `Id`. */
  Id?: number
  file?: Blob
}

export interface NoteFormItem {
  content?: string
  fileList?: NotePictureEntry[]
}

/** Entries for the pictures of a saved note. */
export function savedPictures(noteId: number, urls: string[]): NotePictureEntry[] {
  return urls.filter((u) => u !== '').map((url) => ({ Id: noteId, status: 'success' as const, message: '', url }))
}

/** A note's ";"-joined picture addresses as a list. */
export function splitImages(images: string | null | undefined): string[] {
  return typeof images === 'string' && images !== '' ? images.split(';').filter((u) => u !== '') : []
}
