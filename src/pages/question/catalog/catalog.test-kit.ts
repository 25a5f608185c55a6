// What the catalog page tests share: a fresh file store and document opener for every test, and
// the catalog tree's rows found by their name.
import 'fake-indexeddb/auto'
import { IDBFactory } from 'fake-indexeddb'
import { HttpResponse } from 'msw'
import { fakeDevices, settle, type OpenedPage } from '@/test/page-harness'
import { createFakeDocumentOpener, createIndexedDbFileStore } from '@/kit/files'

/** An empty file store and a fresh document opener for the running test; call in beforeEach. */
export function freshFiles(): ReturnType<typeof createFakeDocumentOpener> {
  globalThis.indexedDB = new IDBFactory()
  const opener = createFakeDocumentOpener()
  fakeDevices({ fileStore: createIndexedDbFileStore(), documentOpener: opener })
  return opener
}

/** The query of every request sent to `path`, in order. */
export const sentQueries = (requests: readonly Request[], path: string) =>
  requests.filter((r) => new URL(r.url).pathname.endsWith(path)).map((r) => Object.fromEntries(new URL(r.url).searchParams))

export const envelope = (Data: unknown) => HttpResponse.json({ Code: 200, Msg: '', Data })

export const row = (page: OpenedPage, name: string) => {
  const hit = page.findAll('.catalog-tree').find((t) => t.find('.catalog-tree__name').text().startsWith(name))
  if (!hit) throw new Error(`no node ${name}`)
  return hit
}

export const tapTitle = async (page: OpenedPage, name: string) => {
  await row(page, name).find('.catalog-tree__title').trigger('click')
  await settle()
}

export const press = async (page: OpenedPage, name: string, button: string) => {
  await row(page, name).find(`.catalog-tree__btn--${button}`).trigger('click')
  await settle()
}

export const click = async (el: HTMLElement) => {
  el.click()
  await settle()
}
