import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Login from './index.vue'
import { mountPage, settle } from './parts/test-page'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { setSystemInfoOverride } from '@/kit/system-info'
import { StorageKeys } from '@/common/storage-keys'
import { getToken, setToken } from '@/common/token'
import { ApiError } from '@/common/http'

const api = vi.hoisted(() => ({ login: vi.fn() }))
vi.mock('@/common/api/account', () => api)
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/kit/feedback', () => feedback)
const nav = vi.hoisted(() => ({ reLaunch: vi.fn(() => Promise.resolve()), navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/router', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit/router')>()), ...nav }))

const envelope = (Data: unknown, Msg = '') => ({ Code: 200, Msg, Data })
const toasts = () => feedback.showToast.mock.calls.map(([o]) => (o as { title: string }).title)
let current: ReturnType<typeof mountPage> | null = null
const open = (query: Record<string, string> = {}) => (current = mountPage(Login, 'pages/login/index', query))

function field(w: VueWrapper, label: string) {
  const id = w.findAll('label').find((l) => l.text() === label)!.attributes('for')
  return w.get(`[id="${id}"]`)
}
const checkbox = (w: VueWrapper) => w.get<HTMLInputElement>('input[type="checkbox"]')
const buttonByText = (text: string) =>
  [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement

async function signIn(w: VueWrapper, mobile: string, password: string, agree = true) {
  await field(w, '手机号').setValue(mobile)
  await field(w, '密码').setValue(password)
  if (agree) await checkbox(w).setValue(true)
  await w.get('form').trigger('submit')
  await settle()
}

beforeEach(() => {
  vi.clearAllMocks()
  api.login.mockResolvedValue(envelope({ Token: 'tok-new' }))
})
afterEach(() => {
  current?.wrapper.unmount()
  current = null
  setSystemInfoOverride(null)
})

describe('sign-in page', () => {
  it('on load keeps a referral code, ends the sign-in and pre-fills only the mobile number', async () => {
    setToken('tok-old')
    setStorageSync(StorageKeys.mobile, '13800000001')
    const { wrapper } = open({ code: encodeURIComponent('推荐QL8801') })
    await settle()
    expect(getStorageSync(StorageKeys.rcode)).toBe('推荐QL8801')
    expect(getToken()).toBe('')
    expect((field(wrapper, '手机号').element as HTMLInputElement).value).toBe('13800000001')
    expect((field(wrapper, '密码').element as HTMLInputElement).value).toBe('')
  })

  it('sends trimmed fields, keeps the number as typed, stores the token and never the password', async () => {
    setSystemInfoOverride({ platform: 'ios' })
    const { wrapper } = open()
    await signIn(wrapper, ' 13800000001 ', ' abc ')
    expect(api.login).toHaveBeenCalledWith({ mobile: '13800000001', password: 'abc', platform: 2 })
    expect(getStorageSync(StorageKeys.mobile)).toBe(' 13800000001 ')
    expect(getToken()).toBe('tok-new')
    expect(toasts()).toEqual(['登录成功'])
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/index/mine')
    expect(JSON.stringify({ ...localStorage })).not.toContain('abc')
  })

  it('shows the 4-character rule under the field without blocking the button', async () => {
    const { wrapper } = open()
    await field(wrapper, '密码').setValue('abc')
    await field(wrapper, '密码').trigger('blur')
    expect(wrapper.text()).toContain('密码长度至少为4位')
    await signIn(wrapper, '13800000001', 'abc')
    expect(api.login).toHaveBeenCalledWith({ mobile: '13800000001', password: 'abc', platform: 1 })
  })

  it.each([
    ['an empty field', '13800000001', '', true, '请填写手机号和密码'],
    ['an unticked agreement', '13800000001', 'quillo123', false, '请勾选同意协议'],
  ])('stops at %s', async (_name, mobile, password, agree, message) => {
    const { wrapper } = open()
    await signIn(wrapper, mobile, password, agree)
    expect(toasts()).toEqual([message])
    expect(api.login).not.toHaveBeenCalled()
  })

  it.each([
    ['an empty reply', envelope(null), '登录失败'],
    ['a reply without a token', envelope({ Token: '' }), '登录失败'],
    ['a reply whose envelope explains it', envelope({ Token: '' }, '账号已冻结'), '账号已冻结'],
    ['a reply with no record but a message', envelope(null, '请先完成实名认证'), '请先完成实名认证'],
  ])('reports %s and stores nothing', async (_name, reply, message) => {
    api.login.mockResolvedValue(reply)
    const { wrapper } = open()
    await signIn(wrapper, '13800000001', 'quillo123')
    expect(toasts()).toEqual([message])
    expect(getToken()).toBe('')
    expect(getStorageSync(StorageKeys.mobile)).toBe('')
    expect(nav.reLaunch).not.toHaveBeenCalled()
  })

  it('sends once while a sign-in runs, and can try again after a refusal', async () => {
    let refuse: (e: unknown) => void = () => {}
    api.login.mockImplementationOnce(() => new Promise((_r, reject) => (refuse = reject)))
    const { wrapper } = open()
    await signIn(wrapper, '13800000001', 'wrong')
    await wrapper.get('form').trigger('submit')
    expect(wrapper.find('.login-spinner').exists()).toBe(true)
    expect(api.login).toHaveBeenCalledTimes(1)
    refuse(new ApiError('envelope', { Code: 500, Msg: '账号或密码错误' }))
    await settle()
    expect(wrapper.find('.login-spinner').exists()).toBe(false)
    await wrapper.get('form').trigger('submit')
    await settle()
    expect(api.login).toHaveBeenCalledTimes(2)
  })

  it('ticks the box from either pop-up; closing a pop-up leaves it as it was', async () => {
    const { wrapper } = open()
    await wrapper.get('button.login-agreement__link').trigger('click')
    expect(document.body.textContent).toContain('Quillo网校隐私政策')
    expect(document.body.textContent).toContain('九、如何联系我们')
    document.body.querySelector<HTMLButtonElement>('.agreement-popup__close')!.click()
    await settle()
    expect(document.body.querySelector('.agreement-popup')).toBeNull()
    expect(checkbox(wrapper).element.checked).toBe(false)

    await wrapper.findAll('button.login-agreement__link')[1].trigger('click')
    expect(document.body.textContent).toContain('Quillo网校用户注册协议')
    document.body.querySelector<HTMLElement>('.agreement-overlay')!.click()
    await settle()
    expect(checkbox(wrapper).element.checked).toBe(false)

    await wrapper.findAll('button.login-agreement__link')[1].trigger('click')
    buttonByText('同意并勾选').click()
    await settle()
    expect(document.body.querySelector('.agreement-popup')).toBeNull()
    expect(checkbox(wrapper).element.checked).toBe(true)
  })
})
