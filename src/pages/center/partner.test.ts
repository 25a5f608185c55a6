/*
 * Drives the profile page through the harness, signed in as one partner account, and checks the
 * outcome on the fake server as well as on screen. A picked file has to reach the server first; a
 * second request then puts it on the account, so the tests read the cell states, the recorded
 * requests and the account record in turn. The import below puts an IndexedDB on the global scope,
 * and the file store of each test is built on it.
 */
import 'fake-indexeddb/auto'
// The profile page: the stored record, and the avatar that a picked picture replaces.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeDevices, openPage, settle, usePageHarness, type OpenedPage } from '@/test/page-harness'
import { accountRecord, addServerFault } from '../../../mock/test-harness'
import { createIndexedDbFileStore } from '@/kit/files'
import { ApiPaths } from '@/common/api/paths'
import { setStorageSync } from '@/kit/storage'
import { StorageKeys } from '@/common/storage-keys'

const PARTNER = '13800000006'
const { signIn, requests } = usePageHarness()

// The page and what it loads (the entry tab, Vant) are compiled once, before the first test's clock.
beforeAll(() => Promise.all([import('./partner.vue'), import('@/pages/index/index.vue'), import('@/App.vue')]), 60000)
beforeEach(() => {
  // A random name gives each test its own database, so no file kept by an earlier test is found.
  fakeDevices({ fileStore: createIndexedDbFileStore(`profile-${Math.random()}`) })
})

const states = (page: OpenedPage) => page.findAll('.pic-control__cell').map((c) => c.attributes('data-status'))

async function pickAvatar(page: OpenedPage): Promise<void> {
  const input = page.find('input[type="file"]')
  const file = new File([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], 'me.png', { type: 'image/png' })
  // The own property hides the element's files accessor, which would refuse a plain array;
  // configurable lets a second pick define it again.
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
  await input.trigger('change')
  // The picture is checked (its first bytes read) before its cell appears.
  await vi.waitFor(() => expect(states(page).length).toBeGreaterThan(0), { timeout: 3000 })
  // An empty list would pass this too, so the wait for a first cell has to come before it.
  await vi.waitFor(() => expect(states(page)).not.toContain('uploading'), { timeout: 3000 })
  await settle()
}

const sent = (path: string) => requests.filter((r) => new URL(r.url).pathname.endsWith(path))

describe('profile', () => {
  it('shows the stored record, the account unmasked', async () => {
    signIn(PARTNER)
    // The copy an earlier show of a tab stored.
    setStorageSync(StorageKeys.userInfo, JSON.stringify(accountRecord(PARTNER)))
    const page = await openPage('pages/center/partner')
    const text = page.view().text()
    expect(text).toContain('赵合伙人')
    expect(text).toContain('13800000006')
    expect(text).toContain('880006')
  })

  it('a picked picture is uploaded and becomes the avatar', async () => {
    signIn(PARTNER)
    const page = await openPage('pages/center/partner')
    await pickAvatar(page)
    expect(states(page)).toEqual(['done'])
    // The cell can read done before the avatar request is recorded, so the request is waited for.
    await vi.waitFor(() => expect(sent(ApiPaths.updateUserHeaderImage)).toHaveLength(1))
    await settle()
    expect(accountRecord(PARTNER).ImageUrl).toMatch(/\/uploads\/\d+\.png$/)
  })

  it('a failed upload is marked and no avatar update is sent', async () => {
    signIn(PARTNER)
    addServerFault({ path: ApiPaths.uploadUserImage, code: 500, msg: '上传失败，请重试', times: 1 })
    const page = await openPage('pages/center/partner')
    await pickAvatar(page)
    expect(states(page)).toEqual(['failed'])
    expect(sent(ApiPaths.updateUserHeaderImage)).toHaveLength(0)
    expect(accountRecord(PARTNER).ImageUrl).toBe('')
  })
})
