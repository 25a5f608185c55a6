import { afterEach, describe, expect, it, vi } from 'vitest'
import { gateState } from '@/common/gates'
import { flushPromises, enableAutoUnmount, mount } from '@vue/test-utils'
import AnswerSttings from './answer-sttings.vue'
import { initialState, store } from '@/common/store'

// Mounted pop-ups teleport into the body: each is unmounted (and its nodes removed) after its test.
enableAutoUnmount(afterEach)

vi.mock('@/kit/router', async (original) => ({ ...(await original<typeof import('@/kit/router')>()), navigateTo: vi.fn(() => Promise.resolve()) }))

afterEach(() => store.$reset())

async function open(examination = false) {
  const w = mount(AnswerSttings, { props: { examination }, attachTo: document.body })
  w.vm.open()
  await flushPromises()
  return w
}
const labels = () => Array.from(document.querySelectorAll('.answer-settings__label')).map((l) => l.textContent?.replace('黑钻', ''))
const switchOf = (label: string) => document.querySelector<HTMLButtonElement>(`[role=switch][aria-labelledby=setting-${label}]`)

describe('answer-sttings', () => {
  it('starts from the defaults: 中, every switch off', () => {
    expect(initialState().settings).toEqual({ fontSize: 1, autoJump: false, showAnswer: false, memorize: false, showCalculator: false, disorder: false })
  })

  it.each([
    [false, ['字体大小', '自动跳转', '自动显示答题解析', '背题模式', '计算器', '选择乱序']],
    [true, ['字体大小', '自动跳转', '计算器']],
  ])('on the exam page %s it shows %j', async (exam, rows) => {
    await open(exam)
    expect(labels()).toEqual(rows)
  })

  it('a switch or a size replaces the shared settings at once', async () => {
    await open()
    const before = store.settings
    switchOf('autoJump')?.click()
    expect(store.settings).toMatchObject({ autoJump: true })
    expect(store.settings).not.toBe(before)
    Array.from(document.querySelectorAll<HTMLButtonElement>('.answer-settings__font'))
      .find((b) => b.textContent === '超大')
      ?.click()
    expect(store.settings).toMatchObject({ fontSize: 3, autoJump: true })
  })

  it('without black diamond "选择乱序" stays off and the row opens "黑钻专属功能"', async () => {
    store.updatePermission({ GoldPermission: true, BlackDiamondPermission: false })
    const w = await open()
    const sw = switchOf('disorder')
    expect(sw?.getAttribute('aria-disabled')).toBe('true')
    sw?.click()
    await flushPromises()
    expect(store.settings.disorder).toBe(false)
    expect(w.emitted('disorder')).toBeUndefined()
    // The shared black-diamond dialog of the app root.
    expect(gateState.request).toEqual({ kind: 'tier', tier: 'blackDiamond' })
  })

  it('a black-diamond member switches it and the host hears', async () => {
    store.updatePermission({ GoldPermission: false, BlackDiamondPermission: true })
    const w = await open()
    switchOf('disorder')?.click()
    expect(store.settings.disorder).toBe(true)
    expect(w.emitted('disorder')).toEqual([[true]])
  })
})
