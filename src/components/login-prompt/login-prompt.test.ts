/*
 * Opens the sign-in prompt with and without a custom tip, then checks its text, its single button,
 * and that pressing it closes the prompt and navigates once.
 */
import { describe, expect, it, vi } from 'vitest'
import LoginPrompt from './login-prompt.vue'
import { mountOpened } from '@/test/open-dialog'

/**
 * vi.mock is lifted above the imports, so the function its factory uses must be hoisted too.
 */
const navigateTo = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/kit/router', () => ({ navigateTo }))

describe('login-prompt', () => {
  it.each([
    [undefined, '登录后解锁更多权限'],
    ['登录后解锁更多题目', '登录后解锁更多题目'],
  ])('asks to sign in (tip %s) and opens the sign-in page on top', async (tip, line) => {
    // Both rows share this mock; without clearing, the second would count two calls.
    navigateTo.mockClear()
    const w = await mountOpened(LoginPrompt, tip ? { tip } : {})
    expect(w.find('.msgai-modal__title').text()).toBe('请登录')
    expect(w.find('.msgai-modal__tip').text()).toBe(line)
    expect(w.findAll('.msgai-modal__btn').map((b) => b.text())).toEqual(['去登录'])
    await w.find('.msgai-modal__btn--left').trigger('click')
    expect(w.find('.msgai-modal').exists()).toBe(false)
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith('/pages/login/index')
  })
})
