/*
 * Mounts the navigation bar with the router module replaced by a spy. The tests check how the
 * props and their defaults reach the title and the arrow, and that a tap asks the router to go
 * back.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import NavBar from './nav-bar.vue'

/**
 * Vitest moves `vi.mock` above the imports, so the spy must be hoisted too in order to exist when
 * the factory runs.
 */
const navigateBack = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/kit/router', () => ({ navigateBack }))

describe('nav-bar', () => {
  it('draws the title in its style, the arrow in its colour, and goes back one page on a tap', async () => {
    const w = mount(NavBar, { props: { title: '登录', leftIconColor: '#fff', titleStyle: 'color: #fff;' } })
    expect(w.find('.nav-bar__title').text()).toBe('登录')
    expect(w.find('.nav-bar__title').attributes('style')).toContain('color: #fff')
    expect(w.find('.nav-bar__back path').attributes('stroke')).toBe('#fff')
    expect(w.find('.nav-bar__back svg').attributes('width')).toBe('16')
    await w.find('.nav-bar__back').trigger('click')
    expect(navigateBack).toHaveBeenCalledTimes(1)
    // No argument at all: the click event must not slip through as a parameter.
    expect(navigateBack).toHaveBeenCalledWith()
  })

  it('defaults to a transparent bar with a dark arrow and title', () => {
    const w = mount(NavBar, { props: { title: '我的错题' } })
    expect(w.find('.nav-bar__back path').attributes('stroke')).toBe('#333')
    expect(w.find('.nav-bar__title').attributes('style')).toContain('color: #333')
  })
})
