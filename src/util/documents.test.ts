/*
 * Runs the PDF download, export, open and upload routines against a fake API server, with an
 * in-memory IndexedDB as the file store and a fake viewer that records what it is given. The tests
 * compare four traces of a call: the requests in `seen`, the key-to-path cache, the paths in the
 * file store, and the documents opened or toasts shown. Every test begins with a new database, a
 * new viewer and a reset store, and afterwards the loading mask must be off. The IndexedDB import
 * stands first so that the global exists before the modules below it are evaluated.
 */
import 'fake-indexeddb/auto'
import { IDBFactory } from 'fake-indexeddb'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { accountRecord, addServerFault, DocumentExamplePaths, TEST_API_BASE } from '../../mock/test-harness'
import { useFakeServer } from '@/test/fake-server'
import { createFakeDocumentOpener, createIndexedDbFileStore, fileStore, FileStoreError, type FileStore } from '@/kit/files'
import { fakeDevices } from '@/test/devices'
import { store } from '@/common/store'
import { downloadApiPdf, downloadApiPdfIos, downloadPdfByUrl, MAX_READABLE_NAME, openPdf, readFileCache, savedFileName, uploadToServer } from './documents'

/**
 * vi.mock factories run before ordinary module code, so the object they hand out has to be hoisted
 * with them; a plain const would not be initialised yet.
 */
const feedback = vi.hoisted(() => {
  // `loading` is a flag, not a count: one hide clears it however many shows came before. `titles`
  // keeps the mask texts in the order shown.
  const state = { loading: false, titles: [] as string[] }
  return {
    state,
    showLoading: vi.fn((o: { title: string }) => {
      state.loading = true
      state.titles.push(o.title)
    }),
    hideLoading: vi.fn(() => {
      state.loading = false
    }),
    showToast: vi.fn(),
    showModal: vi.fn(() => new Promise(() => {})),
  }
})
vi.mock('@/kit/feedback', () => feedback)
// Navigation goes nowhere here. switchTab still returns a promise, so a caller can await it or
// chain on it.
vi.mock('@/kit/router', () => ({ switchTab: vi.fn(() => Promise.resolve()), navigateTo: vi.fn() }))

const HANDOUT = 'https://cdn.test/files/pdf/handout-7.pdf'
/**
 * A path rather than a full address; the failure tests join it to TEST_API_BASE when they override
 * its reply.
 */
const EXPORT = DocumentExamplePaths.examplePdf
let opener: ReturnType<typeof createFakeDocumentOpener>
const { requests: seen, use, signIn } = useFakeServer()

beforeEach(() => {
  // A new factory means an empty database. It is put in place before the file store below is
  // created, so files saved by one test cannot turn up in the next.
  globalThis.indexedDB = new IDBFactory()
  opener = createFakeDocumentOpener()
  fakeDevices({ fileStore: createIndexedDbFileStore(), documentOpener: opener })
  // Replacing the array is enough, because showLoading looks up state.titles at the time of the
  // call.
  feedback.state.titles = []
  feedback.showToast.mockClear()
  store.$reset()
})
afterEach(() => {
  // Whatever way a routine ends, its loading mask is gone.
  expect(feedback.state.loading).toBe(false)
})

const toasts = () => feedback.showToast.mock.calls.map(([o]) => (o as { title: string }).title)
/**
 * Reads the bytes the viewer received, so a test can tell which document was opened and not just
 * that one was.
 */
const openedText = async (i: number) => await opener.opened[i]!.bytes.text()
const savedPaths = async () => (await fileStore().list()).map((f) => f.path)

/** Signs in as a seeded account, with its record in the store as the tabs put it there. */
function signInAs(account = '13800000001'): string {
  const token = signIn(account)
  // signIn alone stores a token but leaves the account unknown to the store, and exports are
  // cached only when the account is known.
  store.updateUserInfo(accountRecord(account))
  return token
}

describe('saved names', () => {
  it('keep a readable part, a hash of the key and ".pdf", bounded before encoding', () => {
    // The two keys differ in their last character alone, which must be enough to give two file
    // names under the same readable part.
    const a = savedFileName('我的错题-0', 'export:1:/a?x=1')
    const b = savedFileName('我的错题-0', 'export:1:/a?x=2')
    expect(a).toMatch(new RegExp(`^${encodeURIComponent('我的错题-0')}-[0-9a-z]+\\.pdf$`))
    expect(a).not.toBe(b)
    // The name has to be repeatable for the same key, since nothing random or time-based may enter
    // it.
    expect(savedFileName('我的错题-0', 'export:1:/a?x=1')).toBe(a)

    // Five characters repeated 40 times make 200, and each of them becomes nine characters when
    // encoded, 1800 in all. The readable part is therefore cut before encoding, which also avoids
    // splitting an escape sequence.
    const long = savedFileName('很长的名字'.repeat(40), 'k')
    expect(decodeURIComponent(long).split('-')[0]).toHaveLength(MAX_READABLE_NAME)
    expect(long.length).toBeLessThan(255)
    // encodeURIComponent escapes slashes but leaves dots as they are, so the parent-folder dots
    // are checked as well as the separators.
    const hostile = savedFileName('../../cfg\u0000/x', 'k')
    expect(hostile).not.toMatch(/[/\\]|\.\./)
    expect(hostile).not.toContain('\u0000')
  })
})

describe('downloadPdfByUrl', () => {
  it('saves the PDF once, without the token, and reopens the saved copy without a request', async () => {
    signInAs()
    await downloadPdfByUrl(HANDOUT, { Id: 42, Name: '第一讲 讲义' }, 'handout')
    expect(seen).toHaveLength(1)
    // A token is present because of signInAs, so the absent header shows that it was withheld.
    expect(seen[0]!.headers.get('Authorization')).toBeNull()
    expect(feedback.state.titles).toEqual(['正在下载'])
    const [entry] = Object.entries(readFileCache())
    expect(entry).toBeDefined()
    const [key, path] = entry!
    // The key is built from the kind and the Id: "handout" and 42 give pdf:handout:42. The name
    // affects the path but not the key.
    expect(key).toBe('pdf:handout:42')
    expect(path).toBe(`_downloads/${savedFileName('第一讲 讲义', key)}`)
    expect(opener.opened.map((d) => d.type)).toEqual(['application/pdf'])
    expect(await openedText(0)).toMatch(/^%PDF-1\.4/)

    await downloadPdfByUrl(HANDOUT, { Id: 42, Name: '第一讲 讲义' }, 'handout')
    // Still one request after two calls, while the viewer has been handed a document twice: the
    // second came from the file store.
    expect(seen).toHaveLength(1)
    expect(opener.opened).toHaveLength(2)
    expect(feedback.state.titles.at(-1)).toBe('正在打开文件...')
  })

  it('keeps a lesson handout and a catalog PDF with the same id apart', async () => {
    await downloadPdfByUrl('https://cdn.test/files/pdf/handout-1.pdf', { Id: 7 }, 'handout')
    await downloadPdfByUrl('https://cdn.test/files/pdf/catalog-1.pdf', { Id: 7 }, 'catalog')
    expect(seen).toHaveLength(2)
    // Both items have Id 7, so without the kind in the key the second call would reopen the
    // handout instead of fetching the catalog PDF.
    expect(Object.keys(readFileCache()).sort()).toEqual(['pdf:catalog:7', 'pdf:handout:7'])
    expect(new Set(await savedPaths()).size).toBe(2)
    expect(await openedText(0)).toContain('handout-1.pdf')
    expect(await openedText(1)).toContain('catalog-1.pdf')
  })

  it('sends no token to a full address even on the API origin', async () => {
    signInAs()
    use(
      http.get(
        `${TEST_API_BASE}/files/pdf/a.pdf`,
        () => new HttpResponse(new TextEncoder().encode('%PDF-1.7'), { headers: { 'Content-Type': 'application/pdf' } }),
      ),
    )
    await downloadPdfByUrl(`${TEST_API_BASE}/files/pdf/a.pdf`, { Id: 1 }, 'catalog')
    expect(seen[0]!.headers.get('Authorization')).toBeNull()
    expect(opener.opened).toHaveLength(1)
  })

  it('forgets a saved copy that has gone and downloads it again on the next tap', async () => {
    await downloadPdfByUrl(HANDOUT, { Id: 42 }, 'handout')
    const [path] = Object.values(readFileCache())
    // Removes the file but leaves its cache entry, so the next call follows an entry that points
    // to nothing.
    await fileStore().remove(path!)

    await downloadPdfByUrl(HANDOUT, { Id: 42 }, 'handout')
    // This tap only reports the loss and drops the entry. It does not download; that is why three
    // calls add up to two requests below.
    expect(toasts()).toEqual(['文件不存在，请重新下载'])
    expect(readFileCache()).toEqual({})

    await downloadPdfByUrl(HANDOUT, { Id: 42 }, 'handout')
    expect(seen).toHaveLength(2)
    expect(opener.opened).toHaveLength(2)
    // The same key gives the same path, so the new download lands where the lost file was.
    expect(await fileStore().exists(path!)).toBe(true)
  })

  // The last address is a bare path: this routine takes full web addresses, unlike the API export
  // routines, which are given paths.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:application/pdf;base64,JVBERi0=', '/files/pdf/a.pdf'])(
    'refuses the address %s',
    async (address) => {
      await downloadPdfByUrl(address, { Id: 5 }, 'catalog')
      expect(seen).toHaveLength(0)
      expect(opener.opened).toHaveLength(0)
      expect(toasts()).toEqual(['文件地址无效'])
    },
  )

  // The last two replies carry status 200, so the status alone cannot decide; the content has to
  // be recognised as a PDF before it is saved.
  it.each([
    ['a missing file', () => new HttpResponse('Not Found', { status: 404 }), '文件下载失败'],
    ['no connection', () => HttpResponse.error(), '文件下载失败'],
    ['an error page with status 200', () => HttpResponse.html('<html>维护中</html>'), '文件内容为空或无效，无法打开'],
    ['an envelope with status 200', () => HttpResponse.json({ Code: 500, Msg: 'x', Data: null }), '文件内容为空或无效，无法打开'],
  ])('saves and caches nothing on %s', async (_label, answer, text) => {
    use(http.get(HANDOUT, answer))
    await downloadPdfByUrl(HANDOUT, { Id: 9 }, 'handout')
    expect(toasts()).toEqual([text])
    expect(readFileCache()).toEqual({})
    expect(await savedPaths()).toEqual([])
    expect(opener.opened).toHaveLength(0)
  })
})

describe('downloadApiPdfIos', () => {
  it('caches an export per request and account; another subject or account asks again', async () => {
    const token = signInAs('13800000001')
    // The ending ".PDF" here and "pdf" in the next call lead to the same saved copy, and the path
    // ends in ".pdf" either way.
    await downloadApiPdfIos(EXPORT, { categoryId: 12, type: 0 }, '我的错题-0', '.PDF')
    // An API path is sent with the token, whereas downloadPdfByUrl leaves it out.
    expect(seen[0]!.headers.get('Authorization')).toBe(token)
    expect(seen[0]!.headers.get('Content-Type')).toMatch(/^application\/json/)
    expect(new URL(seen[0]!.url).searchParams.get('categoryId')).toBe('12')
    const [path] = Object.values(readFileCache())
    expect(path).toMatch(new RegExp(`^_downloads/${encodeURIComponent('我的错题-0')}-[0-9a-z]+\\.pdf$`))
    expect(await openedText(0)).toContain('Category 12')

    // The same request, query fields in another order: the saved copy, no request.
    await downloadApiPdfIos(EXPORT, { type: 0, categoryId: 12 }, '我的错题-0', 'pdf')
    expect(seen).toHaveLength(1)
    expect(await openedText(1)).toContain('Category 12')

    // Another subject's wrong book under the same name is its own export.
    await downloadApiPdfIos(EXPORT, { categoryId: 13, type: 0 }, '我的错题-0', 'pdf')
    expect(seen).toHaveLength(2)
    expect(await openedText(2)).toContain('Category 13')

    // Another account never sees the first one's copy.
    signInAs('13800000002')
    await downloadApiPdfIos(EXPORT, { categoryId: 12, type: 0 }, '我的错题-0', 'pdf')
    expect(seen).toHaveLength(3)
    expect(await openedText(3)).toContain('13800000002')
    // Three exports share one readable name: subjects 12 and 13 for the first account and 12 for
    // the second. Their paths differ because subject and account both count towards the key.
    expect(new Set(Object.values(readFileCache())).size).toBe(3)
  })

  it('caches nothing while no account is known', async () => {
    // Only the token is stored here, not the account record. With no account to tie a copy to, the
    // second identical call has to ask the server again.
    signIn()
    await downloadApiPdfIos(EXPORT, { categoryId: 12 }, '我的错题-0')
    await downloadApiPdfIos(EXPORT, { categoryId: 12 }, '我的错题-0')
    expect(seen).toHaveLength(2)
    expect(readFileCache()).toEqual({})
  })
})

describe('downloadApiPdf', () => {
  it('writes a new file under the documents folder on every call and opens it', async () => {
    signInAs()
    const now = vi.spyOn(Date, 'now')
    // The value serves a single Date.now call, so the stamp in the file name must come from the
    // first clock reading after this line.
    now.mockReturnValueOnce(1000)
    await downloadApiPdf(EXPORT, { categoryId: 12, type: 1 }, '我的收藏-0')
    now.mockReturnValueOnce(2000)
    await downloadApiPdf(EXPORT, { categoryId: 12, type: 1 }, '我的收藏-0', 'exe')
    expect(seen).toHaveLength(2)
    // The requested ending "exe" is ignored, and the name stays unencoded here, unlike in the
    // _downloads folder. The stamps 1000 and 2000 keep the two files apart.
    expect(await savedPaths()).toEqual(['_documents/我的收藏-0_1000.pdf', '_documents/我的收藏-0_2000.pdf'])
    expect(opener.opened).toHaveLength(2)
    expect(readFileCache()).toEqual({})
    expect(feedback.state.titles).toEqual(['文件生成中...', '正在打开文件...', '文件生成中...', '正在打开文件...'])
  })

  it('ends the sign-in through the client when the token is refused, and saves nothing', async () => {
    signIn()
    addServerFault({ path: EXPORT, code: 401, msg: '登录已失效' })
    await downloadApiPdf(EXPORT, { categoryId: 1 })
    expect(localStorage.length).toBe(0)
    // The stubbed dialog never settles, so the test sees it being shown and nothing that would
    // follow an answer.
    expect(feedback.showModal).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([])
    expect(await savedPaths()).toEqual([])
  })
})

describe('failure texts', () => {
  // A row without an answer function uses the server's own handler; as nobody is signed in, that
  // call is refused. Lost connections give two toasts, and the order of the list matters.
  it.each([
    ['android, no connection', downloadApiPdf, () => HttpResponse.error(), ['网络异常，请稍后重试', '文件下载失败']],
    ['iOS, no connection', downloadApiPdfIos, () => HttpResponse.error(), ['网络异常，请稍后重试', '文件下载失败，请检查网络连接']],
    ['iOS, empty reply', downloadApiPdfIos, () => new HttpResponse(null, { status: 200 }), ['文件内容为空或无效，无法打开']],
    ['android, not a PDF', downloadApiPdf, () => new HttpResponse('GIF89a', { status: 200 }), ['文件内容为空或无效，无法打开']],
    ['android, error status', downloadApiPdf, () => new HttpResponse('busy', { status: 503 }), ['文件下载失败']],
    ['android, refused', downloadApiPdf, undefined, ['登录已失效，请重新登录']],
    ['iOS, refused', downloadApiPdfIos, undefined, ['登录已失效，请重新登录']],
  ])('%s', async (_label, routine, answer, texts) => {
    if (answer) use(http.get(`${TEST_API_BASE}${EXPORT}`, answer))
    await routine(EXPORT, { categoryId: 1 }, '我的错题-0', 'pdf')
    expect(toasts()).toEqual(texts)
    expect(opener.opened).toHaveLength(0)
    expect(readFileCache()).toEqual({})
    expect(await savedPaths()).toEqual([])
  })

  it.each([
    [1, '', '未找到能打开文件的手机应用'],
    [2, '', '文件不存在，请重新下载'],
    [0, 'viewer crashed', '打开失败: viewer crashed'],
  ] as const)('openPdf failure code %i', async (code, msg, text) => {
    // The file really exists, so the failure can come only from the code queued with failNext,
    // even for the message about a missing file.
    await fileStore().save('_documents/a.pdf', new Uint8Array([37, 80, 68, 70]), 'application/pdf')
    opener.failNext(code, msg)
    await openPdf('_documents/a.pdf')
    expect(feedback.state.titles).toEqual(['正在打开文件...'])
    expect(toasts()).toEqual([text])
  })

  // The texts for get-file and create-writer carry the error's own message after a colon; the
  // other two stages show a fixed text.
  it.each([
    ['open-store', '请求文件系统失败'],
    ['get-file', '获取文件失败:disk gone'],
    ['create-writer', '创建Writer失败:disk gone'],
    ['write', '文件保存失败'],
  ] as const)('saving fails at %s', async (stage, text) => {
    signInAs()
    // Only save is replaced; the remaining methods are those of a working store, so the download
    // succeeds and the failure arises at saving.
    const broken: FileStore = {
      ...createIndexedDbFileStore(),
      save: () => Promise.reject(new FileStoreError(stage, 'disk gone')),
    }
    fakeDevices({ fileStore: broken })
    await downloadApiPdf(EXPORT, { categoryId: 1 })
    expect(toasts()).toEqual([text])
    expect(opener.opened).toHaveLength(0)
  })
})

describe('uploadToServer', () => {
  // The content is 44 zero bytes, since the upload tests look at size, type and name and not at
  // the sound.
  async function recording(): Promise<string> {
    const path = '_temp/answer-1.wav'
    await fileStore().save(path, new Blob([new Uint8Array(44)], { type: 'audio/wav' }))
    return path
  }

  it.each([
    ['without a token', false],
    ['with a token', true],
  ])('sends the file and fields to the API %s', async (_label, signedIn) => {
    const token = signedIn ? signIn() : ''
    const reply = await uploadToServer({
      url: DocumentExamplePaths.uploadEcho,
      filePath: await recording(),
      name: 'Audio',
      fileType: 'Audio',
      otherData: { QuestionId: 77, AudioText: '我认为' },
    })
    expect(seen[0]!.url.startsWith(TEST_API_BASE)).toBe(true)
    // Without a token the header must be absent altogether, not sent empty.
    expect(seen[0]!.headers.get('Authorization')).toBe(signedIn ? token : null)
    // The boundary has to match the one used in the body, so the type must come from the form data
    // itself and not from a fixed header.
    expect(seen[0]!.headers.get('Content-Type')).toMatch(/^multipart\/form-data; boundary=/)
    expect(reply.statusCode).toBe(200)
    // Form fields travel as text, so the number 77 comes back as "77". The file name is the last
    // segment of the stored path.
    expect(JSON.parse(reply.data)).toEqual({
      Code: 200,
      Msg: '',
      Data: {
        files: [{ field: 'Audio', name: 'answer-1.wav', type: 'audio/wav', size: 44 }],
        fields: { QuestionId: '77', AudioText: '我认为' },
        signedIn,
      },
    })
  })

  it('resolves with an error status and its body', async () => {
    use(http.post(`${TEST_API_BASE}/app/Note/UploadNoteImage`, () => new HttpResponse('busy', { status: 503 })))
    // An HTTP error does not reject, so callers have to check statusCode themselves. The body is
    // handed over as raw text, which is why the echo test parses it.
    const reply = await uploadToServer({ url: '/app/Note/UploadNoteImage', filePath: await recording() })
    expect(reply).toEqual({ statusCode: 503, data: 'busy' })
  })

  it('fails when the stored file is missing', async () => {
    // A missing file does reject, and it does so before any request goes out.
    await expect(uploadToServer({ url: DocumentExamplePaths.uploadEcho, filePath: '_temp/none.wav' })).rejects.toThrow()
    expect(seen).toHaveLength(0)
  })
})
