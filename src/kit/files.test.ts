/*
 * Runs the IndexedDB file store against an in-memory database, then opens stored files through the
 * browser's document opener with the window and URL calls replaced by spies. Saving and opening
 * meet in the store that fileStore() returns, which is set anew before each test.
 */
import 'fake-indexeddb/auto'
import { IDBFactory } from 'fake-indexeddb'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createIndexedDbFileStore, DocumentOpenError, fileStore, openDocument, safeFileName, saveTemporaryFile } from './files'
import { fakeDevices } from '@/test/devices'

beforeEach(() => {
  // A store keeps its connection once opened, so a fresh factory needs a new store with it;
  // otherwise files would carry over between tests.
  globalThis.indexedDB = new IDBFactory()
  fakeDevices({ fileStore: createIndexedDbFileStore() })
})

describe('file store', () => {
  it('keeps files across a restart and lists, tests and removes them by path', async () => {
    const first = createIndexedDbFileStore('files-a')
    await first.save('_downloads/1.pdf', new Uint8Array([1, 2, 3]), 'application/pdf')
    await first.save('_temp/r.wav', new Blob(['RIFF'], { type: 'audio/wav' }))

    // A second store under the same database name opens its own connection, so what it reads must
    // come from the database and not from the first store's memory.
    const again = createIndexedDbFileStore('files-a')
    const blob = await again.read('_downloads/1.pdf')
    expect(blob?.type).toBe('application/pdf')
    expect([...new Uint8Array(await (blob as Blob).arrayBuffer())]).toEqual([1, 2, 3])
    expect((await again.list('_temp/')).map((f) => [f.path, f.type, f.size])).toEqual([['_temp/r.wav', 'audio/wav', 4]])

    await again.remove('_downloads/1.pdf')
    expect(await again.exists('_downloads/1.pdf')).toBe(false)
    expect(await again.read('_downloads/1.pdf')).toBeNull()
    expect(await again.exists('_temp/r.wav')).toBe(true)
  })

  it('gives a picked file a path of its own', async () => {
    const a = await saveTemporaryFile(new Blob(['x'], { type: 'image/png' }), '.PNG')
    const b = await saveTemporaryFile(new Blob(['y'], { type: 'image/png' }), 'png')
    expect(a).toMatch(/^_temp\/[\w-]+\.png$/)
    expect(a).not.toBe(b)
  })

  // For the first row, slashes become underscores (.._.._etc_passwd), runs of dots shrink to one
  // (._._etc_passwd), and the leading dot goes. Three dots shrink to one, which is then stripped,
  // leaving nothing, so the fallback 'file' is used.
  it.each([
    ['../../etc/passwd', '_._etc_passwd'],
    ['a\\b/c', 'a_b_c'],
    ['bad\u0000\u001fname\u007f', 'badname'],
    ['...', 'file'],
    ['我的错题-0_1700000000000.pdf', '我的错题-0_1700000000000.pdf'],
  ])('safeFileName(%j) is %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe)
  })
})

describe('openDocument', () => {
  it('fails with code 2 for a path that holds no file', async () => {
    const err = await openDocument('_downloads/none.pdf').catch((e: unknown) => e)
    expect(err).toBeInstanceOf(DocumentOpenError)
    expect((err as DocumentOpenError).code).toBe(2)
  })

  it('shows the bytes as a PDF in a new tab, and downloads them when the tab is refused', async () => {
    // Saved with a type that would run as a page of ours if the viewer trusted it.
    await fileStore().save('_downloads/x.pdf', new Blob(['%PDF-1.4'], { type: 'text/html' }))
    const types: string[] = []
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      types.push((b as Blob).type)
      return 'blob:test/1'
    })
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    // The first open gets a tab; the second gets null, as from a pop-up blocker, which leads to
    // the download link.
    const open = vi
      .spyOn(window, 'open')
      .mockReturnValueOnce({} as Window)
      .mockReturnValueOnce(null)
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      // A failed check here throws out of link.click(), so the second openDocument rejects and the
      // test fails.
      expect([this.href, this.download]).toEqual(['blob:test/1', 'x.pdf'])
    })

    await openDocument('_downloads/x.pdf')
    expect(open).toHaveBeenCalledWith('blob:test/1', '_blank')
    expect(click).not.toHaveBeenCalled()

    await openDocument('_downloads/x.pdf')
    expect(click).toHaveBeenCalledTimes(1)
    // The saved type was text/html, yet both object addresses were made from bytes re-typed to
    // openDocument's default type.
    expect(types).toEqual(['application/pdf', 'application/pdf'])
  })
})
