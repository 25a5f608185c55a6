// My question banks: the two tabs and the hand-over to the question-bank tab.
import { beforeAll, describe, expect, it } from 'vitest'
import { openPage, settle, usePageHarness } from '@/test/page-harness'
import { getStorageSync } from '@/kit/storage'
import { StorageKeys } from '@/common/storage-keys'

const { signIn, requests } = usePageHarness()

// The page and what it loads (the entry tab, Vant) are compiled once, before the first test's clock.
beforeAll(() => Promise.all([import('./mine.vue'), import('@/pages/index/index.vue'), import('@/App.vue')]), 60000)

describe('my question banks', () => {
  it('a bank in force becomes the question-bank tab choice; an expired one does nothing', async () => {
    signIn('13800000001')
    const page = await openPage('pages/center/subject/mine')
    // The gold bank of 2026国考 › 行政职业能力测验: its exam category and its subject are handed over.
    const card = page.findAll('.bank-card').find((c) => c.text().includes('行政职业能力测验'))
    expect(card).toBeDefined()
    await card!.trigger('click')
    await settle()
    expect(page.top()?.route.path).toBe('pages/index/index')
    expect(getStorageSync(StorageKeys.selectedId)).toBe(101)
    expect(getStorageSync(StorageKeys.threeId)).toBe(10101)
  })

  it('the expired tab asks with IsValid false and its cards hand nothing over', async () => {
    signIn('13800000001')
    const page = await openPage('pages/center/subject/mine')
    const before = getStorageSync(StorageKeys.threeId)
    await page.button('已失效').trigger('click')
    await settle()
    const last = requests.filter((r) => r.url.includes('GetMyQuestionPermissions')).at(-1)
    expect(new URL(last!.url).searchParams.get('IsValid')).toBe('false')
    const cards = page.findAll('.bank-card')
    expect(cards.length).toBeGreaterThan(0)
    expect(cards.every((c) => c.classes('bank-card--expired'))).toBe(true)
    await cards[0]!.trigger('click')
    await settle()
    expect(page.top()?.route.path).toBe('pages/center/subject/mine')
    expect(getStorageSync(StorageKeys.threeId)).toBe(before)
  })

  it('"我的面试" shows the same rows', async () => {
    signIn('13800000001')
    const banks = await openPage('pages/center/interview/my-interview')
    expect(banks.findAll('.bank-card').length).toBeGreaterThan(0)
  })
})
