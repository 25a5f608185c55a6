/*
 * Mounts the message dialog and checks its two layouts, the number each tap target reports and
 * what closes it. Every test gets an opened dialog from `opened`, clicks or reads elements, and
 * then looks at the DOM and the recorded `submit` events. Each test mounts its own dialog, so none
 * depends on another having run first.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MsgModal from './msg-modal.vue'
import { mountOpened } from '@/test/open-dialog'

const opened = (props: Record<string, unknown> = {}) => mountOpened(MsgModal, props)
const isOpen = (w: Awaited<ReturnType<typeof opened>>) => w.find('.msg-modal').exists()

describe('msg-modal', () => {
  it('starts closed; the small layout shows the title and one button by default', async () => {
    expect(mount(MsgModal).find('.msg-modal').exists()).toBe(false)
    const w = await opened()
    expect(w.find('.msg-modal__title').text()).toBe('提示')
    expect(w.findAll('.msg-modal__btn').map((b) => b.text())).toEqual(['去购买'])
  })

  // The number belongs to the choice, not to the position: the first button of the small layout
  // reports 1, while the left area of the large layout reports 2.
  it.each([
    ['small layout, first button', { showRight: true, leftText: '下次继续', rightText: '结束练习' }, '.msg-modal__btn--left', 1],
    ['small layout, second button', { showRight: true, leftText: '下次继续', rightText: '结束练习' }, '.msg-modal__btn--right', 2],
    ['large layout, left area', { bigMsg: true }, '.msg-modal__area:first-child', 2],
    ['large layout, right area', { bigMsg: true }, '.msg-modal__area:last-child', 1],
  ])('%s closes and then emits its value', async (_case, props, selector, value) => {
    const w = await opened(props)
    await w.find(selector).trigger('click')
    // One outer entry per event and one inner entry per argument, so `[[2]]` means exactly one
    // submit carrying 2.
    expect(w.emitted('submit')).toEqual([[value]])
    expect(isOpen(w)).toBe(false)
  })

  it('the large layout reads the two layouts and hides the button texts', async () => {
    const w = await opened({ bigMsg: true, title: '题目下载' })
    expect(w.findAll('.msg-modal__area').map((a) => a.text())).toEqual(['题目+解析【解析在所有题目后】', '题目+解析【解析紧跟题目】'])
    expect(w.text()).not.toContain('去购买')
  })

  it('the close icon closes without an event; closeHide leaves only the buttons; outside taps do nothing', async () => {
    const w = await opened()
    await w.find('.msg-modal').trigger('click')
    expect(isOpen(w)).toBe(true)
    await w.find('.msg-modal__close').trigger('click')
    expect(isOpen(w)).toBe(false)
    // `emitted` gives undefined for an event that never fired.
    expect(w.emitted('submit')).toBeUndefined()
    const hidden = await opened({ closeHide: true })
    expect(hidden.find('.msg-modal__close').exists()).toBe(false)
  })
})
