import 'fake-indexeddb/auto'
import { IDBFactory } from 'fake-indexeddb'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { DocumentExamplePaths, useFakeServer } from '../../mock/test-harness'
import { createFakeDocumentOpener, createIndexedDbFileStore, fileStore, FileStoreError, setDocumentOpener, setFileStore, type FileStore } from '@/kit/files'
import { getStorageSync } from '@/kit/storage'
import { settings } from '@/common/settings'
import { StorageKeys } from '@/common/storage-keys'
import { setToken } from '@/common/token'
import { downloadApiPdf, downloadApiPdfIos, downloadPdfByUrl, openPdf, readFileCache, uploadToServer } from './documents'

const feedback = vi.hoisted(() => {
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
  }
})
vi.mock('@/kit/feedback', () => feedback)

const HANDOUT = 'https://cdn.test/files/pdf/handout-7.pdf'
let opener: ReturnType<typeof createFakeDocumentOpener>
const { requests: seen, use } = useFakeServer({ configureClient: false })

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory()
  setFileStore(createIndexedDbFileStore())
  opener = createFakeDocumentOpener()
  setDocumentOpener(opener)
  feedback.state.titles = []
  feedback.showToast.mockClear()
})
afterEach(() => {
  // Whatever way a routine ends, its loading mask is gone.
  expect(feedback.state.loading).toBe(false)
})

const toasts = () => feedback.showToast.mock.calls.map(([o]) => (o as { title: string }).title)
const openedText = async (i: number) => (await opener.opened[i].bytes.text()).slice(0, 8)

async function signIn(): Promise<string> {
  const res = await fetch(`${settings.apiBaseUrl}/app/UserContrller/Login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile: '13800000001', password: 'quillo123', platform: 1 }),
  })
  const { Data } = (await res.json()) as { Data: { Token: string } }
  setToken(Data.Token)
  seen.length = 0
  return Data.Token
}

describe('downloadPdfByUrl', () => {
  it('saves the PDF once and reopens the saved copy without a request', async () => {
    await downloadPdfByUrl(HANDOUT, { Id: 42, Name: '第一讲 讲义' })
    expect(seen).toHaveLength(1)
    expect(seen[0].headers.get('Authorization')).toBeNull()
    expect(feedback.state.titles).toEqual(['正在下载'])
    expect(getStorageSync(StorageKeys.files)).toEqual({ '42': '_downloads/42.pdf' })
    expect(opener.opened.map((d) => [d.name, d.type])).toEqual([['42.pdf', 'application/pdf']])
    expect(await openedText(0)).toBe('%PDF-1.4')

    await downloadPdfByUrl(HANDOUT, { Id: 42, Name: '第一讲 讲义' })
    expect(seen).toHaveLength(1)
    expect(opener.opened).toHaveLength(2)
    expect(feedback.state.titles.at(-1)).toBe('正在打开文件...')
  })

  it('forgets a saved copy that has gone and downloads it again on the next tap', async () => {
    await downloadPdfByUrl(HANDOUT, { Id: 42 })
    await fileStore().remove('_downloads/42.pdf')

    await downloadPdfByUrl(HANDOUT, { Id: 42 })
    expect(toasts()).toEqual(['文件不存在，请重新下载'])
    expect(readFileCache()).toEqual({})

    await downloadPdfByUrl(HANDOUT, { Id: 42 })
    expect(seen).toHaveLength(2)
    expect(opener.opened).toHaveLength(2)
    expect(await fileStore().exists('_downloads/42.pdf')).toBe(true)
  })

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:application/pdf;base64,JVBERi0=', '/files/pdf/a.pdf'])(
    'refuses the address %s',
    async (address) => {
      await downloadPdfByUrl(address, { Id: 5 })
      expect(seen).toHaveLength(0)
      expect(opener.opened).toHaveLength(0)
      expect(toasts()).toEqual(['文件地址无效'])
    },
  )

  it('keeps a name built from a server id inside its folder', async () => {
    await downloadPdfByUrl(HANDOUT, { Id: '../../cfg\u0000/x' })
    const [path] = Object.values(readFileCache())
    expect(path.startsWith('_downloads/')).toBe(true)
    expect(path.slice('_downloads/'.length)).not.toMatch(/[/\\]|\.\./)
    expect(path).not.toContain('\u0000')
  })

  it.each([
    ['a missing file', () => new HttpResponse('Not Found', { status: 404 }), '文件下载失败'],
    ['no connection', () => HttpResponse.error(), '文件下载失败'],
  ])('caches nothing on %s', async (_label, answer, text) => {
    use(http.get(HANDOUT, answer))
    await downloadPdfByUrl(HANDOUT, { Id: 9 })
    expect(toasts()).toEqual([text])
    expect(readFileCache()).toEqual({})
    expect(opener.opened).toHaveLength(0)
  })
})

describe('downloadApiPdfIos', () => {
  it('caches the export under the encoded name with a lower-case extension', async () => {
    const token = await signIn()
    await downloadApiPdfIos(DocumentExamplePaths.examplePdf, { categoryId: 12, type: 0 }, '我的错题-0', '.PDF')
    const key = `${encodeURIComponent('我的错题-0')}.pdf`
    expect(readFileCache()).toEqual({ [key]: `_downloads/${key}` })
    expect(seen[0].headers.get('Authorization')).toBe(token)
    expect(seen[0].headers.get('Content-Type')).toBe('application/json')
    expect(new URL(seen[0].url).searchParams.get('categoryId')).toBe('12')
    expect(await openedText(0)).toBe('%PDF-1.4')

    // The same name opens the first copy, even if the server would now make another.
    await downloadApiPdfIos(DocumentExamplePaths.examplePdf, { categoryId: 99, type: 1 }, '我的错题-0', 'pdf')
    expect(seen).toHaveLength(1)
    expect(opener.opened).toHaveLength(2)
  })
})

describe('downloadApiPdf', () => {
  it('writes a new file under the documents folder on every call and opens it', async () => {
    await signIn()
    const now = vi.spyOn(Date, 'now')
    now.mockReturnValueOnce(1000)
    await downloadApiPdf(DocumentExamplePaths.examplePdf, { categoryId: 12, type: 1 }, '我的收藏-0')
    now.mockReturnValueOnce(2000)
    await downloadApiPdf(DocumentExamplePaths.examplePdf, { categoryId: 12, type: 1 }, '我的收藏-0')
    expect(seen).toHaveLength(2)
    expect((await fileStore().list('_documents/')).map((f) => f.path)).toEqual([
      '_documents/我的收藏-0_1000.pdf',
      '_documents/我的收藏-0_2000.pdf',
    ])
    expect(opener.opened).toHaveLength(2)
    expect(readFileCache()).toEqual({})
    expect(feedback.state.titles).toEqual(['文件生成中...', '正在打开文件...', '文件生成中...', '正在打开文件...'])
  })
})

describe('failure texts', () => {
  const EXPORT = `${settings.apiBaseUrl}${DocumentExamplePaths.examplePdf}`
  it.each([
    ['android, no connection', downloadApiPdf, () => HttpResponse.error(), '文件下载失败'],
    ['iOS, no connection', downloadApiPdfIos, () => HttpResponse.error(), '文件下载失败，请检查网络连接'],
    ['iOS, empty reply', downloadApiPdfIos, () => new HttpResponse(null, { status: 200 }), '文件内容为空或无效，无法打开'],
    ['android, refused', downloadApiPdf, undefined, '登录已失效，请重新登录'],
    ['iOS, refused', downloadApiPdfIos, undefined, '登录已失效，请重新登录'],
  ])('%s', async (_label, routine, answer, text) => {
    if (answer) use(http.get(EXPORT, answer))
    await routine(DocumentExamplePaths.examplePdf, { categoryId: 1 }, '我的错题-0', 'pdf')
    expect(toasts()).toEqual([text])
    expect(opener.opened).toHaveLength(0)
    expect(readFileCache()).toEqual({})
  })

  it.each([
    [1, '', '未找到能打开文件的手机应用'],
    [2, '', '文件不存在，请重新下载'],
    [0, 'viewer crashed', '打开失败: viewer crashed'],
  ] as const)('openPdf failure code %i', async (code, msg, text) => {
    await fileStore().save('_documents/a.pdf', new Uint8Array([37, 80, 68, 70]), 'application/pdf')
    opener.failNext(code, msg)
    await openPdf('_documents/a.pdf')
    expect(feedback.state.titles).toEqual(['正在打开文件...'])
    expect(toasts()).toEqual([text])
  })

  it.each([
    ['open-store', '请求文件系统失败'],
    ['get-file', '获取文件失败:disk gone'],
    ['create-writer', '创建Writer失败:disk gone'],
    ['write', '文件保存失败'],
  ] as const)('saving fails at %s', async (stage, text) => {
    await signIn()
    const broken: FileStore = {
      ...createIndexedDbFileStore(),
      save: () => Promise.reject(new FileStoreError(stage, 'disk gone')),
    }
    setFileStore(broken)
    await downloadApiPdf(DocumentExamplePaths.examplePdf, { categoryId: 1 })
    expect(toasts()).toEqual([text])
    expect(opener.opened).toHaveLength(0)
  })
})

describe('uploadToServer', () => {
  async function recording(): Promise<string> {
    const path = '_temp/answer-1.wav'
    await fileStore().save(path, new Blob([new Uint8Array(44)], { type: 'audio/wav' }))
    return path
  }

  it.each([
    ['without a token', false],
    ['with a token', true],
  ])('sends the file and fields %s', async (_label, signedIn) => {
    const token = signedIn ? await signIn() : ''
    const reply = await uploadToServer({
      url: DocumentExamplePaths.uploadEcho,
      filePath: await recording(),
      name: 'Audio',
      fileType: 'Audio',
      otherData: { QuestionId: 77, AudioText: '我认为' },
    })
    expect(seen[0].headers.get('Authorization')).toBe(signedIn ? token : null)
    expect(seen[0].headers.get('Content-Type')).toMatch(/^multipart\/form-data; boundary=/)
    expect(reply.statusCode).toBe(200)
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
    use(http.post(`${settings.apiBaseUrl}/app/Note/UploadNoteImage`, () => new HttpResponse('busy', { status: 503 })))
    const reply = await uploadToServer({ url: '/app/Note/UploadNoteImage', filePath: await recording() })
    expect(reply).toEqual({ statusCode: 503, data: 'busy' })
  })

  it('fails when the stored file is missing', async () => {
    await expect(uploadToServer({ url: DocumentExamplePaths.uploadEcho, filePath: '_temp/none.wav' })).rejects.toThrow()
    expect(seen).toHaveLength(0)
  })
})
