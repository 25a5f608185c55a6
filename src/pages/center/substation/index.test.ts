/*
 * Asks the fake server for the code picture of a signed-in partner and follows it into the file
 * store and onto the page. A press on the button starts the request; the tests then wait for the
 * saved file or for a toast, as neither is there when the click returns. The two failures must
 * give different messages: one for a request that broke, one for a reply without content.
 */
import 'fake-indexeddb/auto'
// The mini-program variant of the sub-station page: the code picture the server makes, fetched
// without the sign-in token, kept under a safe name, and its failures.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fakeDevices, openPage, settle, usePageHarness } from '@/test/page-harness'
import { addServerFault } from '../../../../mock/test-harness'
import { createIndexedDbFileStore, fileStore } from '@/kit/files'
import { ApiPaths } from '@/common/api/paths'

const { signIn, requests, use } = usePageHarness()

beforeAll(() => Promise.all([import('./index.vue'), import('@/pages/index/index.vue'), import('@/App.vue')]), 60000)
beforeEach(() => {
  fakeDevices({ fileStore: createIndexedDbFileStore(`station-${Math.random()}`) })
  // Stubs are filled in only where the test environment has no object URLs of its own, so that
  // showing the picture does not throw.
  URL.createObjectURL ??= () => 'blob:test'
  URL.revokeObjectURL ??= () => {}
})

const codeRequests = () => requests.filter((r) => new URL(r.url).pathname.endsWith(ApiPaths.fetchSubstationQrCode))

describe('the server-made code picture', () => {
  it('is fetched without the token, kept as qrcode_<code>.png and shown', async () => {
    signIn('13800000006')
    const page = await openPage('pages/center/substation/index')
    expect(page.view().text()).toContain('/#/')
    await page.button('生成二维码').trigger('click')
    // Asks the store itself, so the test proves that the picture was kept under this name and not
    // merely displayed.
    await vi.waitFor(async () => expect(await fileStore().exists('_documents/qrcode_QL8806.png')).toBe(true), { timeout: 3000 })
    await settle()
    const request = codeRequests()[0]!
    expect(new URL(request.url).searchParams.get('code')).toBe('QL8806')
    // A signed-in user has a token, so a missing header shows that it was left out on purpose for
    // this request.
    expect(request.headers.get('Authorization')).toBeNull()
    expect(page.view().text()).toContain('长按图片保存')
  })

  it.each([
    ['a failed request', () => addServerFault({ path: ApiPaths.fetchSubstationQrCode, network: true }), /^请求失败：/],
    ['an empty reply', () => use(http.get(`*/api/v2${ApiPaths.fetchSubstationQrCode}`, () => new HttpResponse(null, { status: 200 }))), /^获取图片失败$/],
  ])('%s says so', async (_name, arrange, toast) => {
    signIn('13800000006')
    arrange()
    const page = await openPage('pages/center/substation/index')
    await page.button('生成二维码').trigger('click')
    await vi.waitFor(() => expect(page.toasts().some((t) => toast.test(t))).toBe(true), { timeout: 3000 })
  })
})
