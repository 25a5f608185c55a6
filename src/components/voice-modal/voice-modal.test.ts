/*
 * Checks the opened dialog's label, tiles and focus handling in the real document, since focus can
 * only be observed on attached elements.
 */
import { afterEach, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import VoiceModal from './voice-modal.vue'
import { mountOpened } from '@/test/open-dialog'

afterEach(() => {
  document.body.innerHTML = ''
})

it('opens with the title and the four tiles, takes the focus, and gives it back on Escape', async () => {
  const opener = document.createElement('button')
  document.body.appendChild(opener)
  // The opener must hold the focus before the dialog mounts; otherwise the last assertion would
  // have no earlier element to return to.
  opener.focus()
  const w = await mountOpened(VoiceModal, { title: '请购买时长' }, document.body)
  const dialog = document.querySelector('[role="dialog"]') as HTMLElement
  expect(dialog.getAttribute('aria-label')).toBe('请购买时长')
  expect([...dialog.querySelectorAll('.voice-modal__tile')].map((t) => t.textContent?.trim())).toEqual([
    '无限次作答',
    '无限次点评',
    '根据面试单位定制化答案',
    '定期更新热点',
  ])
  expect(document.activeElement).toBe(dialog)
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
  await flushPromises()
  expect(document.activeElement).toBe(opener)
  w.unmount()
})
