// The entries of a picture control: one per picked file, uploaded strictly one after another.
// An upload that fails, or that the server answers without an address, is marked "上传失败"
// and can be tried again or removed; it never stays "上传中" and never counts as a success.
import { shallowRef, type Ref } from 'vue'
import { saveTemporaryFile } from '@/kit/files'
import { createLatest } from '@/kit/latest'
import { judgeEnvelope } from '@/common/http'
import { getToken } from '@/common/token'
import { errorSummary } from '@/common/error-text'
import { uploadToServer, type UploadOptions } from '@/util/documents'

export type PictureStatus = 'uploading' | 'done' | 'failed'

/** The shape the picture control (Vant's uploader) draws. */
export interface PictureEntry {
  /** Names the entry across replacements of the list. */
  key?: number
  url?: string
  file?: File
  status?: '' | PictureStatus
  message?: string
  deletable?: boolean
}

export interface PictureUploadsOptions {
  /** The upload of one file, given its path in the file store; what goes with it is read now. */
  request: (filePath: string) => Omit<UploadOptions, 'filePath'>
  /** Runs once per upload that returned an address. */
  onUploaded?: (address: string) => void
}

export const UPLOADING_TEXT = '上传中'
export const FAILED_TEXT = '上传失败'

function extensionOf(file: File): string {
  const fromName = /\.([A-Za-z0-9]{1,5})$/.exec(file.name)?.[1]
  if (fromName) return fromName
  return file.type.startsWith('image/') ? file.type.slice(6) : ''
}

/** Sends one picked file and returns the stored picture's address; throws when there is none. */
async function sendPicture(file: File, options: PictureUploadsOptions): Promise<string> {
  const filePath = await saveTemporaryFile(file, extensionOf(file))
  const carried = getToken()
  const reply = await uploadToServer({ ...options.request(filePath), filePath })
  let body: unknown = null
  if (reply.data !== '') body = JSON.parse(reply.data)
  // The same envelope rules as every other call: the server's message is shown, 401 ends the sign-in.
  const address = judgeEnvelope<unknown>(body, carried)
  if (typeof address !== 'string' || address === '') throw new Error('upload reply without an address')
  return address
}

export function usePictureUploads(options: PictureUploadsOptions) {
  // Entries are replaced, never changed in place: the list on screen is always a plain copy.
  const entries = shallowRef<PictureEntry[]>([]) as Ref<PictureEntry[]>
  let queue: Promise<void> = Promise.resolve()
  /** A reset begins a new run: uploads queued or under way for an older one change nothing. */
  const runs = createLatest()
  let run = runs.begin()
  let nextKey = 1

  function current(key: number): PictureEntry | undefined {
    return entries.value.find((e) => e.key === key)
  }

  function update(key: number, patch: Partial<PictureEntry>): void {
    entries.value = entries.value.map((e) => (e.key === key ? { ...e, ...patch } : e))
  }

  function enqueue(key: number): void {
    const mine = run
    update(key, { status: 'uploading', message: UPLOADING_TEXT })
    queue = queue.then(async () => {
      const file = current(key)?.file
      if (!mine.current() || !file) return
      try {
        const address = await sendPicture(file, options)
        if (!mine.current() || !current(key)) return
        update(key, { status: 'done', message: '', url: address })
        options.onUploaded?.(address)
      } catch (err) {
        console.warn('图片上传失败：', errorSummary(err))
        if (!mine.current() || !current(key)) return
        update(key, { status: 'failed', message: FAILED_TEXT })
      }
    })
  }

  /** Files just picked: each gets an entry and waits its turn. */
  function add(files: File[]): void {
    for (const file of files) {
      const key = nextKey++
      entries.value = [...entries.value, { key, file, url: URL.createObjectURL(file), status: 'uploading', message: UPLOADING_TEXT }]
      enqueue(key)
    }
  }

  function retry(entry: PictureEntry): void {
    if (entry.key !== undefined && current(entry.key)?.status === 'failed') enqueue(entry.key)
  }

  function remove(entry: PictureEntry): void {
    entries.value = entries.value.filter((e) => e.key !== entry.key)
  }

  /** Empties the control (or sets what it starts with); uploads still waiting are dropped. */
  function reset(initial: Omit<PictureEntry, 'key'>[] = []): void {
    run = runs.begin()
    entries.value = initial.map((e) => ({ ...e, key: nextKey++ }))
  }

  return { entries, add, retry, remove, reset }
}
