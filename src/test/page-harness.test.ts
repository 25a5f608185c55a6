// The page harness itself: a page opens over the entry tab with its query, a held reply waits
// for its release while others pass, and settle() works under fake timers.
import { describe, expect, it, vi } from 'vitest'
import { holdBack, openPage, settle, usePageHarness, type OpenedPage } from './page-harness'
import { getStorageSync } from '@/kit/storage'
import { StorageKeys } from '@/common/storage-keys'
import { getToken } from '@/common/token'
import { ApiPaths } from '@/common/api/paths'

const { requests } = usePageHarness()

async function fillSignIn(page: OpenedPage) {
  await page.field('手机号').setValue('13800000001')
  await page.field('密码').setValue('quillo123')
  await page.find('input[type="checkbox"]').setValue(true)
}

describe('page harness', () => {
  it('opens a page on top of the entry tab with its query encoded once', async () => {
    const page = await openPage('pages/login/index', { code: '推荐QL8801' })
    expect(page.instance.route.path).toBe('pages/login/index')
    expect(page.history.url()).toBe(`/pages/login/index?code=${encodeURIComponent('推荐QL8801')}`)
    expect(getStorageSync(StorageKeys.rcode)).toBe('推荐QL8801')
    // The entry tab loaded first and asked the server for its data.
    expect(requests.some((r) => r.url.endsWith(ApiPaths.fetchQuestionCategoryTree))).toBe(true)
  })

  it('holds one reply until it is released; the page then goes on with the real answer', async () => {
    const page = await openPage('pages/login/index')
    const release = holdBack(ApiPaths.login)
    await fillSignIn(page)
    await page.find('form').trigger('submit')
    await release.reached
    await settle()
    expect(getToken()).toBe('')
    expect(page.top()?.route.path).toBe('pages/login/index')
    release()
    await settle()
    expect(getToken()).not.toBe('')
    expect(page.toast()).toBe('登录成功')
    expect(page.top()?.route.path).toBe('pages/index/mine')
  })

  it('settles under fake timers without moving them on', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const page = await openPage('pages/login/index')
    await fillSignIn(page)
    await page.find('form').trigger('submit')
    await settle()
    expect(page.toast()).toBe('登录成功')
    // The toast stays until its own time runs out.
    vi.advanceTimersByTime(1400)
    expect(page.toast()).toBe('登录成功')
    vi.advanceTimersByTime(20000)
    expect(page.toast()).toBe('')
  })
})
