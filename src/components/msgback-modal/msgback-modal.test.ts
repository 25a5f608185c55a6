import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/kit/storage'
import { StorageKeys } from '@/common/storage-keys'
import { settings } from '@/common/settings'
import { mountOpened } from '@/test/open-dialog'

const router = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/router', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit/router')>()), navigateTo: router.navigateTo }))

import MsgbackModal from './msgback-modal.vue'

const opened = (props: Record<string, unknown> = {}) => mountOpened(MsgbackModal, props)

beforeEach(() => router.navigateTo.mockClear())

describe('msgback-modal', () => {
  it('lists the eight features with their tier badges under the default texts', async () => {
    const w = await opened()
    expect(w.find('.msgback-modal__title').text()).toBe('黄金检索＋背题模式')
    expect(w.findAll('.msgback-modal__name').map((n) => n.text())).toEqual([
      '基础通关',
      '精选题',
      '大数据筛选题',
      'AI深度思考答疑',
      '举一反三',
      '知识点详细解析',
      '题目下载导出',
      '题目乱序',
    ])
    const badges = w.findAll('.msgback-modal__badge').map((b) => b.attributes('src')!.replace(`${settings.imageHost}/`, ''))
    expect(badges).toEqual([...Array(3).fill('gold.png'), ...Array(5).fill('Black_Diamond.png')])
    expect(w.findAll('.msgback-modal__btn').map((b) => b.text())).toEqual(['开通黑钻会员', '开通黄金会员'])
  })

  it.each([
    ['left', '.msgback-modal__btn--left', 12, '/pages/center/subject/index?Id=12&tab=1'],
    ['right', '.msgback-modal__btn--right', 12, '/pages/center/subject/index?Id=12&tab=0'],
    ['left with nothing stored', '.msgback-modal__btn--left', undefined, '/pages/center/subject/index?Id=&tab=1'],
  ])('the %s button closes and opens the purchase page for the stored category', async (_case, selector, stored, url) => {
    if (stored !== undefined) setStorageSync(StorageKeys.selectedId, stored)
    const w = await opened({ title: '专属功能' })
    await w.find(selector).trigger('click')
    expect(router.navigateTo).toHaveBeenCalledWith(url)
    expect(w.find('.msgback-modal').exists()).toBe(false)
  })

  it('the close icon only closes; an outside tap does nothing', async () => {
    const w = await opened()
    await w.find('.msgback-modal').trigger('click')
    expect(w.find('.msgback-modal').exists()).toBe(true)
    await w.find('.msgback-modal__close').trigger('click')
    expect(w.find('.msgback-modal').exists()).toBe(false)
    expect(router.navigateTo).not.toHaveBeenCalled()
  })
})
