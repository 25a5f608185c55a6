import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Register from './register.vue'
import Forget from './forget.vue'
import { mountPage, settle } from './parts/test-page'
import { WebView } from '@/kit/web-view'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { StorageKeys } from '@/common/storage-keys'
import { ApiError } from '@/common/http'

const api = vi.hoisted(() => ({
  sendSmsCode: vi.fn(),
  register: vi.fn(),
  referralCodeRegister: vi.fn(),
  updatePassword: vi.fn(),
}))
vi.mock('@/common/api/account', () => api)
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/kit/feedback', () => feedback)
const nav = vi.hoisted(() => ({ redirectTo: vi.fn(() => Promise.resolve()), navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/router', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit/router')>()), ...nav }))

const toasts = () => feedback.showToast.mock.calls.map(([o]) => (o as { title: string }).title)
const PAGES = { register: [Register, 'pages/login/register'], reset: [Forget, 'pages/login/forget'] } as const

let current: ReturnType<typeof mountPage> | null = null
function open(mode: keyof typeof PAGES, query: Record<string, string> = {}) {
  const [component, path] = PAGES[mode]
  current = mountPage(component, path, query)
  return current
}

const codeButton = (w: VueWrapper) => w.get('.sms-code-button')

async function fill(w: VueWrapper, values: Partial<Record<'手机号' | '验证码' | '密码' | '确认密码', string>>) {
  for (const [label, value] of Object.entries(values)) {
    const id = w.findAll('label').find((l) => l.text() === label)!.attributes('for')
    const field = w.get(`[id="${id}"]`)
    await field.setValue(value)
    await field.trigger('blur')
  }
}

async function passCaptcha(w: VueWrapper, res: Record<string, unknown> = { ret: 0, ticket: 'tk_1', randstr: '@r1' }) {
  await codeButton(w).trigger('click')
  w.getComponent(WebView).vm.$emit('message', [{ res }])
  await settle()
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  api.sendSmsCode.mockResolvedValue(true)
  api.register.mockResolvedValue(true)
  api.referralCodeRegister.mockResolvedValue(true)
  api.updatePassword.mockResolvedValue(true)
})
afterEach(() => {
  current?.wrapper.unmount()
  current = null
  vi.useRealTimers()
})

describe('the SMS code and its count-down', () => {
  it('asks for the code after the captcha and counts 60 s down, then offers it again', async () => {
    const { wrapper } = open('register')
    await fill(wrapper, { 手机号: '13912345678' })
    await passCaptcha(wrapper)
    expect(api.sendSmsCode).toHaveBeenCalledWith({ mobile: '13912345678', isRegister: true, randstr: '@r1', ticket: 'tk_1' })
    expect(wrapper.findComponent(WebView).exists()).toBe(false)
    expect(toasts()).toContain('发送成功')
    expect(codeButton(wrapper).text()).toBe('60s 后重新获取')
    expect(codeButton(wrapper).attributes('disabled')).toBeDefined()

    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton(wrapper).text()).toBe('59s 后重新获取')
    await vi.advanceTimersByTimeAsync(59_000)
    expect(codeButton(wrapper).text()).toBe('0s 后重新获取')
    // A tap while counting opens no captcha.
    await codeButton(wrapper).trigger('click')
    expect(wrapper.findComponent(WebView).exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton(wrapper).text()).toBe('获取验证码')
    expect(codeButton(wrapper).attributes('disabled')).toBeUndefined()
  })

  it('stops counting when the page closes', async () => {
    const page = open('reset')
    await fill(page.wrapper, { 手机号: '13800000001' })
    await passCaptcha(page.wrapper)
    expect(vi.getTimerCount()).toBe(1)
    page.unload()
    current = null
    expect(vi.getTimerCount()).toBe(0)
  })

  it('disables the button during the request on the registration page only', async () => {
    let answer: (v: unknown) => void = () => {}
    api.sendSmsCode.mockImplementation(() => new Promise((r) => (answer = r)))
    for (const [mode, disabled] of [['register', true], ['reset', false]] as const) {
      const { wrapper } = open(mode)
      await fill(wrapper, { 手机号: '13800000001' })
      await passCaptcha(wrapper)
      expect(codeButton(wrapper).attributes('disabled') !== undefined).toBe(disabled)
      // A second tap meanwhile opens no second captcha.
      await codeButton(wrapper).trigger('click')
      expect(wrapper.findComponent(WebView).exists()).toBe(false)
      answer(true)
      await settle()
      expect(codeButton(wrapper).text()).toBe('60s 后重新获取')
      wrapper.unmount()
    }
    current = null
  })

  it.each(['register', 'reset'] as const)('re-enables the button when the captcha is given up or the request fails (%s)', async (mode) => {
    const { wrapper } = open(mode)
    await fill(wrapper, { 手机号: '13800000001' })
    await passCaptcha(wrapper, { ret: 2, ticket: '', randstr: '' })
    expect(wrapper.findComponent(WebView).exists()).toBe(false)
    expect(api.sendSmsCode).not.toHaveBeenCalled()
    expect(codeButton(wrapper).attributes('disabled')).toBeUndefined()

    api.sendSmsCode.mockRejectedValueOnce(new ApiError('envelope', { Code: 500, Msg: '图形验证未通过，请重试' }))
    await passCaptcha(wrapper)
    expect(api.sendSmsCode).toHaveBeenCalledTimes(1)
    expect(codeButton(wrapper).text()).toBe('获取验证码')
    expect(codeButton(wrapper).attributes('disabled')).toBeUndefined()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows no captcha without a mobile number, and ignores a message of another shape', async () => {
    const page = open('register')
    await codeButton(page.wrapper).trigger('click')
    expect(toasts()).toEqual(['请输入手机号'])
    expect(page.wrapper.findComponent(WebView).exists()).toBe(false)

    await fill(page.wrapper, { 手机号: '13800000001' })
    await codeButton(page.wrapper).trigger('click')
    const view = page.wrapper.getComponent(WebView)
    expect(view.props('src')).toContain('/hybrid/html/index.html?')
    view.vm.$emit('message', [{ result: { ret: 0 } }, { res: { ret: 0, ticket: 't', randstr: 'r' } }])
    await settle()
    expect(page.wrapper.findComponent(WebView).exists()).toBe(true)
    expect(api.sendSmsCode).not.toHaveBeenCalled()
    // Back closes the captcha, not the page.
    expect(page.backPress()).toBe(true)
    await settle()
    expect(page.wrapper.findComponent(WebView).exists()).toBe(false)
  })
})

describe('the referral code', () => {
  const fields = { 手机号: '13912345678', 验证码: '123456', 密码: 'secret1', 确认密码: 'secret1' }

  it.each([
    ['a URI-encoded scene', { scene: encodeURIComponent('推荐QL8801') }, '', '推荐QL8801'],
    ['a code before a scene', { code: 'QL8802', scene: 'QL8803' }, '', 'QL8802'],
    ['no query after one was stored', {}, 'QL8806', 'QL8806'],
  ])('registers through the referral call with %s', async (_name, query, before, expected) => {
    if (before) setStorageSync(StorageKeys.rcode, before)
    const { wrapper } = open('register', query)
    await fill(wrapper, fields)
    await wrapper.get('form').trigger('submit')
    await settle()
    expect(api.register).not.toHaveBeenCalled()
    expect(api.referralCodeRegister).toHaveBeenCalledWith({ mobile: '13912345678', code: '123456', password: 'secret1', referralCode: expected })
    expect(getStorageSync(StorageKeys.rcode)).toBe(expected)
  })

  it('registers plainly without any referral code, stores the number and goes to sign-in after 1 s', async () => {
    const { wrapper } = open('register')
    await fill(wrapper, fields)
    await wrapper.get('form').trigger('submit')
    await wrapper.get('form').trigger('submit')
    await settle()
    expect(api.register).toHaveBeenCalledTimes(1)
    expect(api.register).toHaveBeenCalledWith({ mobile: '13912345678', code: '123456', password: 'secret1', referralCode: '' })
    expect(toasts()).toEqual(['注册成功'])
    expect(getStorageSync(StorageKeys.mobile)).toBe('13912345678')
    expect(JSON.stringify({ ...localStorage })).not.toContain('secret1')
    await vi.advanceTimersByTimeAsync(999)
    expect(nav.redirectTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.redirectTo).toHaveBeenCalledWith('/pages/login/index')
  })
})

describe('the form rules and the reset page', () => {
  it('refuses a mismatched confirmation and tells why under the field', async () => {
    const { wrapper } = open('reset')
    await fill(wrapper, { 手机号: '12912345678', 验证码: '123456', 密码: 'secret1', 确认密码: 'secret2' })
    expect(wrapper.text()).toContain('请输入正确的手机号')
    expect(wrapper.text()).toContain('两次输入密码不一致')
    await wrapper.get('form').trigger('submit')
    await settle()
    expect(toasts()).toEqual(['校验失败'])
    expect(api.updatePassword).not.toHaveBeenCalled()
  })

  it('changes the password and opens the sign-in page on top after 1.5 s', async () => {
    const { wrapper } = open('reset')
    await fill(wrapper, { 手机号: '13800000001', 验证码: '654321', 密码: 'newpass1', 确认密码: 'newpass1' })
    await wrapper.get('form').trigger('submit')
    await settle()
    expect(api.updatePassword).toHaveBeenCalledWith({ mobile: '13800000001', code: '654321', password: 'newpass1' })
    expect(toasts()).toEqual(['修改成功'])
    await vi.advanceTimersByTimeAsync(1500)
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/login/index')
    expect(nav.redirectTo).not.toHaveBeenCalled()
  })

  it('goes nowhere when the page is left before its timed page change', async () => {
    const page = open('register')
    await fill(page.wrapper, { 手机号: '13912345678', 验证码: '123456', 密码: 'secret1', 确认密码: 'secret1' })
    await page.wrapper.get('form').trigger('submit')
    await settle()
    page.unload()
    current = null
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.redirectTo).not.toHaveBeenCalled()
  })
})
