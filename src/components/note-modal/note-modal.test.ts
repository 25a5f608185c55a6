/*
 * Drives the note editor like a user would: typing, picking files, submitting and removing
 * pictures, with uploads going to an in-process server and an in-memory IndexedDB behind the file
 * store. The editor teleports into the body, so the helpers reach its elements through `document`.
 * Outcomes are read from the `confirm` event, the toast and the server's own state.
 */
import 'fake-indexeddb/auto'
import { IDBFactory } from 'fake-indexeddb'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, enableAutoUnmount, mount } from '@vue/test-utils'
import NoteModal from './note-modal.vue'
import { addServerFault, holdBack, serverState } from '../../../mock/test-harness'
import { useFakeServer } from '@/test/fake-server'
import { createIndexedDbFileStore } from '@/kit/files'
import { fakeDevices } from '@/test/devices'
import { toastState } from '@/kit/feedback'
import { ApiPaths } from '@/common/api/paths'
import type { NoteForm } from '@/common/types/question'

// Mounted pop-ups teleport into the body: each is unmounted (and its nodes removed) after its test.
enableAutoUnmount(afterEach)

const server = useFakeServer()

beforeEach(() => {
  // A new factory gives each test an empty database. It is set before the file store is created,
  // so the store cannot pick up the previous test's database.
  globalThis.indexedDB = new IDBFactory()
  fakeDevices({ fileStore: createIndexedDbFileStore() })
  server.signIn()
})

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])
/**
 * The declared type matters here: the same bytes without a type are refused in a case below.
 */
const picture = (name: string) => new File([PNG], name, { type: 'image/png' })

function open(props: Record<string, unknown> = {}) {
  return mount(NoteModal, { props: { show: true, ...props }, attachTo: document.body })
}
const field = () => document.querySelector<HTMLTextAreaElement>('.note-modal__text') as HTMLTextAreaElement
async function type(text: string) {
  field().value = text
  // Setting `value` from script fires no event, so the component would not notice the text without
  // this one.
  field().dispatchEvent(new Event('input'))
  await flushPromises()
}
async function pick(...files: File[]) {
  const input = document.querySelector<HTMLInputElement>('.note-modal__file') as HTMLInputElement
  // Script cannot assign a plain array to an input's `files`, so an own property shadows it.
  // `configurable` lets a later pick on the same input define it again.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
  await flushPromises()
}
const submit = () => document.querySelector<HTMLButtonElement>('.note-modal__submit')?.click()
/** Lets uploads cross the in-process server (file store, multipart body, reply). */
async function settleUploads() {
  for (let i = 0; i < 20; i++) await flushPromises()
}

describe('note-modal', () => {
  // The last column is the expected refusal, or null where the note must be handed over. The limit
  // is inclusive, 1000 passes and 1001 does not, and three spaces count as empty.
  it.each([
    ['a text of exactly 1000 characters', 'a'.repeat(1000), null],
    ['1001 characters', 'a'.repeat(1001), '笔记内容不超过1000字'],
    ['spaces only', '   ', '请输入笔记内容'],
  ])('%s', async (_name, text, refusal) => {
    const w = open()
    await type(text)
    submit()
    await flushPromises()
    if (refusal) {
      expect(toastState.title).toBe(refusal)
      expect(w.emitted('confirm')).toBeUndefined()
    } else expect(w.emitted('confirm')).toEqual([[{ content: text, images: [] }]])
  })

  // The first three cases fail on the declared type, even where the bytes are those of an accepted
  // picture. The last has an accepted type but is 12 bytes over the limit: the 12 bytes of `PNG`
  // plus 10 * 1024 * 1024.
  it.each([
    ['an HTML page', new File(['<html><script>alert(1)</script></html>'], 'note.html', { type: 'text/html' }), '仅支持png、jpg、gif、webp格式的图片'],
    ['an SVG with a script', new File(['<svg><script>alert(1)</script></svg>'], 'a.svg', { type: 'image/svg+xml' }), '仅支持png、jpg、gif、webp格式的图片'],
    ['a file with no type', new File([PNG], 'code.png'), '仅支持png、jpg、gif、webp格式的图片'],
    ['a picture over 10 MB', new File([PNG, new Uint8Array(10 * 1024 * 1024)], 'big.png', { type: 'image/png' }), '图片大小不能超过10MB'],
  ])('refuses %s with its reason and sends nothing', async (_label, file, reason) => {
    open()
    await pick(file)
    // Gives a request that should not exist the time to show up before its absence is checked.
    await settleUploads()
    expect(toastState.title).toBe(reason)
    expect(document.querySelectorAll('.note-modal__picture')).toHaveLength(0)
    expect(server.requests.filter((r) => r.url.includes(ApiPaths.uploadNoteImage))).toHaveLength(0)
  })

  it('waits for running uploads, then hands over the server addresses in order', async () => {
    // Holds the uploads until `release()` is called, so the state in between can be observed.
    const release = holdBack(ApiPaths.uploadNoteImage)
    const w = open()
    await type('复利终值公式 $F=P(1+i)^n$')
    await pick(picture('one.png'), picture('two.png'))
    expect(Array.from(document.querySelectorAll('.note-modal__state')).map((s) => s.textContent)).toEqual(['上传中', '上传中'])
    submit()
    await flushPromises()
    expect(w.emitted('confirm')).toBeUndefined()
    expect(document.querySelector('.note-modal__submit')?.textContent).toBe('图片上传中...')
    // No second click follows: the submit made during the uploads is remembered and completes by
    // itself once they are done.
    release()
    await settleUploads()
    const [[form]] = w.emitted('confirm') as [[NoteForm]]
    expect(form.content).toBe('复利终值公式 $F=P(1+i)^n$')
    expect(form.images).toHaveLength(2)
    // The pattern demands an http(s) address under `/uploads/notes/`, which a local preview
    // address cannot match.
    expect(form.images.every((u) => /^https?:\/\/[^/]+\/uploads\/notes\/n.+\.png$/.test(u))).toBe(true)
  })

  it('marks a failed upload "上传失败", leaves it out, and never hands over a local address', async () => {
    addServerFault({ path: ApiPaths.uploadNoteImage, code: 500, msg: '存储服务繁忙', times: 1 })
    const w = open()
    await type('带图笔记')
    await pick(picture('bad.png'), picture('good.png'))
    await settleUploads()
    // Two pictures but one label: an uploaded picture shows no state text, so only the failed one
    // is listed.
    expect(Array.from(document.querySelectorAll('.note-modal__state')).map((s) => s.textContent)).toEqual(['上传失败'])
    submit()
    await settleUploads()
    const [[form]] = w.emitted('confirm') as [[NoteForm]]
    expect(form.images).toHaveLength(1)
    expect(form.images[0]).toMatch(/^https?:\/\/[^/]+\/uploads\/notes\//)
  })

  it('keeps the text after "提交笔记" until the host reports the note saved', async () => {
    const w = open()
    await type('留着的文字')
    submit()
    await flushPromises()
    expect(field().value).toBe('留着的文字')
    // This is the call the host makes after a successful save; `saveEdit` in `useNoteActions`
    // skips it when the request fails, which keeps the text for another try.
    w.vm.clear()
    await flushPromises()
    expect(field().value).toBe('')
  })

  it('removes a saved picture on the server at once; a refusal keeps it', async () => {
    // Confirms that the note starts with two pictures, so that a single one left at the end shows
    // a real removal.
    const mine = serverState<{ notes: { Id: number; Images: string }[] }>('questions', { userId: 1001 }).notes.find((n) => n.Id === 7001)
    expect(mine?.Images.split(';')).toHaveLength(2)
    // The second entry has an address the note does not contain, which makes the server refuse to
    // remove it.
    open({
      formItem: {
        content: '原来的',
        fileList: [
          { Id: 7001, status: 'success', message: '', url: 'http://api.test/images/note_7001_1.png' },
          { Id: 7001, status: 'success', message: '', url: 'http://api.test/images/not-in-the-note.png' },
        ],
      },
    })
    await flushPromises()
    // Queries afresh on each call, because the list is drawn again after a removal.
    const remove = () => document.querySelectorAll<HTMLButtonElement>('.note-modal__remove')
    // The refused removal goes first: it leaves both entries in place, so index 0 still points at
    // the saved picture afterwards.
    remove()[1]!.click()
    await settleUploads()
    expect(toastState.title).toBe('删除失败')
    expect(remove()).toHaveLength(2)
    remove()[0]!.click()
    await settleUploads()
    expect(toastState.title).toBe('删除成功')
    expect(remove()).toHaveLength(1)
    expect(serverState<{ notes: { Id: number; Images: string }[] }>('questions', { userId: 1001 }).notes.find((n) => n.Id === 7001)?.Images).toBe(
      '/images/note_7001_2.png',
    )
  })
})
