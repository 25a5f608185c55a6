// The file store and the document opener of the kit.
//
// A "local file" of the app is a path: a text key such as "_downloads/12.pdf" into this store.
// Pickers and recorders save what they produce (a Blob or File) with `saveTemporaryFile` and hand
// the path on, so it can be kept in storage, passed between pages and uploaded later. The bytes
// live in IndexedDB, so saved documents reopen after a restart without the network.
//
// Folders are path prefixes: `Folders.documents` for the app's private documents,
// `Folders.downloads` for files the user downloaded, `Folders.temp` for pickers and recordings.
import { device } from './devices'

export const Folders = {
  documents: '_documents/',
  downloads: '_downloads/',
  temp: '_temp/',
} as const

export interface StoredFileInfo {
  path: string
  /** MIME type given when the file was saved ('' when none was). */
  type: string
  size: number
  /** milliseconds since the epoch */
  savedAt: number
}

export type FileStoreStage = 'open-store' | 'get-file' | 'create-writer' | 'write'

/** A failure of the store, with the step that failed, so callers can word it. */
export class FileStoreError extends Error {
  constructor(
    readonly stage: FileStoreStage,
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message)
    this.name = 'FileStoreError'
  }
}

export type FileBytes = Blob | ArrayBuffer | Uint8Array

export interface FileStore {
  save(path: string, bytes: FileBytes, type?: string): Promise<StoredFileInfo>
  /** The file's bytes as a Blob of its saved type; null when there is no such file. */
  read(path: string): Promise<Blob | null>
  exists(path: string): Promise<boolean>
  remove(path: string): Promise<void>
  /** Every file whose path starts with `prefix` (all files without one), oldest first. */
  list(prefix?: string): Promise<StoredFileInfo[]>
}

/**
 * A name that is safe as one path segment on any file system a shell maps the store onto:
 * no separators, no "..", no control characters, not empty, not overly long.
 */
export function safeFileName(name: string, fallback = 'file'): string {
  const cleaned = name
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .replace(/[\\/]/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[.\s]+|\s+$/g, '')
    .slice(0, 150)
  return cleaned === '' ? fallback : cleaned
}

/** The last segment of a path. */
export function baseName(path: string): string {
  const i = path.lastIndexOf('/')
  return i < 0 ? path : path.slice(i + 1)
}

const DB_NAME = 'kit-files'
const META = 'meta'
const DATA = 'data'

interface DataRecord {
  path: string
  // Raw bytes rather than a Blob: not every IndexedDB (or test double of one) can clone Blobs.
  bytes: ArrayBuffer
}

function message(err: unknown): string {
  if (err instanceof Error) return err.message || err.name
  if (err && typeof err === 'object' && 'name' in err) return String((err as { name: unknown }).name)
  return String(err)
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error ?? new Error('request failed'))
  })
}

function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve()
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'))
    tx.onerror = () => reject(tx.error ?? new Error('transaction failed'))
  })
}

async function toArrayBuffer(bytes: FileBytes): Promise<ArrayBuffer> {
  if (bytes instanceof ArrayBuffer) return bytes.slice(0)
  if (bytes instanceof Uint8Array) return bytes.slice().buffer
  return bytes.arrayBuffer()
}

export function createIndexedDbFileStore(dbName = DB_NAME): FileStore {
  let opening: Promise<IDBDatabase> | null = null

  function db(): Promise<IDBDatabase> {
    if (!opening) {
      opening = new Promise<IDBDatabase>((resolve, reject) => {
        let request: IDBOpenDBRequest
        try {
          const factory = globalThis.indexedDB
          if (!factory) throw new Error('IndexedDB is not available')
          request = factory.open(dbName, 1)
        } catch (err) {
          reject(new FileStoreError('open-store', message(err), err))
          return
        }
        request.onupgradeneeded = () => {
          const d = request.result
          if (!d.objectStoreNames.contains(META)) d.createObjectStore(META, { keyPath: 'path' })
          if (!d.objectStoreNames.contains(DATA)) d.createObjectStore(DATA, { keyPath: 'path' })
        }
        request.onsuccess = () => {
          const d = request.result
          // Another tab upgrading the database: let it, and reopen on next use.
          d.onversionchange = () => {
            d.close()
            opening = null
          }
          resolve(d)
        }
        request.onerror = () => reject(new FileStoreError('open-store', message(request.error), request.error))
        request.onblocked = () => reject(new FileStoreError('open-store', 'file store is blocked by another tab'))
      })
      // A failed open is tried again by the next call rather than remembered.
      opening.catch(() => {
        opening = null
      })
    }
    return opening
  }

  async function transaction(mode: IDBTransactionMode): Promise<IDBTransaction> {
    const d = await db()
    try {
      return d.transaction([META, DATA], mode)
    } catch (err) {
      throw new FileStoreError('get-file', message(err), err)
    }
  }

  return {
    async save(path, bytes, type = '') {
      const buffer = await toArrayBuffer(bytes)
      const mime = type || (bytes instanceof Blob ? bytes.type : '')
      const info: StoredFileInfo = { path, type: mime, size: buffer.byteLength, savedAt: Date.now() }
      const tx = await transaction('readwrite')
      const written = finished(tx)
      try {
        tx.objectStore(DATA).put({ path, bytes: buffer } satisfies DataRecord)
        tx.objectStore(META).put(info)
      } catch (err) {
        tx.abort()
        written.catch(() => {})
        throw new FileStoreError('create-writer', message(err), err)
      }
      try {
        await written
      } catch (err) {
        throw new FileStoreError('write', message(err), err)
      }
      return info
    },

    async read(path) {
      const tx = await transaction('readonly')
      const [info, data] = await Promise.all([
        done(tx.objectStore(META).get(path) as IDBRequest<StoredFileInfo | undefined>),
        done(tx.objectStore(DATA).get(path) as IDBRequest<DataRecord | undefined>),
      ])
      if (!info || !data) return null
      return new Blob([data.bytes], { type: info.type })
    },

    async exists(path) {
      const tx = await transaction('readonly')
      const key = await done(tx.objectStore(META).getKey(path))
      return key !== undefined
    },

    async remove(path) {
      const tx = await transaction('readwrite')
      const removed = finished(tx)
      tx.objectStore(META).delete(path)
      tx.objectStore(DATA).delete(path)
      await removed
    },

    async list(prefix = '') {
      const tx = await transaction('readonly')
      const all = await done(tx.objectStore(META).getAll() as IDBRequest<StoredFileInfo[]>)
      return all.filter((f) => f.path.startsWith(prefix)).sort((a, b) => a.savedAt - b.savedAt)
    },
  }
}

/** The store in use: IndexedDB unless another was provided. */
export function fileStore(): FileStore {
  return device('fileStore', () => createIndexedDbFileStore())
}

/** Keeps a picked or recorded file and returns its path. */
export async function saveTemporaryFile(bytes: Blob, extension = ''): Promise<string> {
  const ext = extension.replace(/[^A-Za-z0-9]/g, '').toLowerCase()
  const unique = `${Date.now()}-${Math.random().toString(36).slice(2, 10)}`
  const path = `${Folders.temp}${unique}${ext ? `.${ext}` : ''}`
  await fileStore().save(path, bytes, bytes.type)
  return path
}

// ---------------------------------------------------------------------------------------------
// Opening documents

/**
 * Why a document did not open: 1 nothing on the device can show it, 2 the file is not in the
 * store, 0 anything else (the message says what).
 */
export class DocumentOpenError extends Error {
  constructor(
    readonly code: 0 | 1 | 2,
    message: string,
  ) {
    super(message)
    this.name = 'DocumentOpenError'
  }
}

export interface OpenableDocument {
  bytes: Blob
  /** The file name shown to the user (and used when the document is saved instead). */
  name: string
  type: string
}

export interface DocumentOpener {
  /** Resolves once the document is on its way to the viewer; rejects with DocumentOpenError. */
  open(doc: OpenableDocument): Promise<void>
}

/** How long a viewer tab can still load the document from its object address. */
const OBJECT_URL_LIFETIME_MS = 60000

export const browserDocumentOpener: DocumentOpener = {
  async open(doc) {
    if (typeof URL.createObjectURL !== 'function' || typeof window === 'undefined') {
      throw new DocumentOpenError(1, 'this browser cannot show documents')
    }
    // The object address carries the page's own origin: re-type the bytes so the browser only
    // ever treats them as the document type, never as a page of ours.
    const url = URL.createObjectURL(new Blob([doc.bytes], { type: doc.type }))
    setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS)
    const tab = window.open(url, '_blank')
    if (tab) return
    // A refused pop-up (no user gesture left after a slow download): hand the file over as a
    // download, which the browser does not block.
    const link = document.createElement('a')
    link.href = url
    link.download = doc.name
    link.rel = 'noopener'
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
  },
}

/** A scripted opener for tests and the demo: records what it is asked to show, fails on demand. */
export function createFakeDocumentOpener() {
  const opened: { name: string; type: string; bytes: Blob }[] = []
  const failures: DocumentOpenError[] = []
  return {
    opened,
    /** The next open fails with this code. */
    failNext(code: 0 | 1 | 2, msg = 'scripted failure') {
      failures.push(new DocumentOpenError(code, msg))
    },
    async open(doc: OpenableDocument) {
      const failure = failures.shift()
      if (failure) throw failure
      opened.push({ name: doc.name, type: doc.type, bytes: doc.bytes })
    },
  } satisfies DocumentOpener & Record<string, unknown>
}

/** The opener in use: the shell's when it injected one, else the browser's. */
export function documentOpener(): DocumentOpener {
  return device('documentOpener', () => browserDocumentOpener)
}

/** Shows a stored file in the viewer for `type` (a PDF unless told otherwise). */
export async function openDocument(path: string, type = 'application/pdf'): Promise<void> {
  let bytes: Blob | null
  try {
    bytes = await fileStore().read(path)
  } catch (err) {
    throw new DocumentOpenError(0, message(err))
  }
  if (!bytes) throw new DocumentOpenError(2, `no file at ${path}`)
  await documentOpener().open({ bytes, name: baseName(path), type })
}
