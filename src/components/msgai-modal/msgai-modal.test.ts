// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import MsgaiModal from './msgai-modal.vue'
import { mountOpened } from '@/test/open-dialog'
import { settings } from '@/common/settings'

type Modal = InstanceType<typeof MsgaiModal>

const opened = (props: Record<string, unknown> = {}) => mountOpened(MsgaiModal, props, document.body)

const isOpen = (w: ReturnType<typeof mount>) => w.find('.msgai-modal').exists()

describe('msgai-modal', () => {
  it('starts hidden and shows its defaults once opened', async () => {
    // Both flags are passed because the dialog draws no buttons without them, and the default
    // texts are read from the buttons below.
    const w = mount(MsgaiModal, { props: { showLeft: true, showRight: true } })
    expect(isOpen(w)).toBe(false)
    ;(w.vm as unknown as Modal).open()
    // `open()` only changes state; Vue updates the DOM afterwards, so the queries have to wait for
    // the flush.
    await flushPromises()
    expect(w.find('.msgai-modal__title').text()).toBe('提示')
    expect(w.find('.msgai-modal__tip').exists()).toBe(false)
    expect(w.findAll('.msgai-modal__btn').map((b) => b.text())).toEqual(['去购买', '继续做题'])
  })

  it.each([
    [1, '.msgai-modal__btn--left'],
    [2, '.msgai-modal__btn--right'],
  ])('hides first and then reports %i, so the handler can open it again', async (button, selector) => {
    const w = await opened({ showLeft: true, showRight: true })
    // Vue treats an `onSubmit` prop as a listener for `submit` and calls it synchronously inside
    // the emit. The re-open therefore runs before whatever the dialog does after emitting.
    w.setProps({ onSubmit: () => (w.vm as unknown as Modal).open() })
    await flushPromises()
    await w.find(selector).trigger('click')
    await flushPromises()
    expect(w.emitted('submit')).toEqual([[button]])
    // Had it emitted before hiding, the re-open inside the handler would have been undone.
    expect(isOpen(w)).toBe(true)
    w.unmount()
  })

  it('reports one tap only, even if tapped again while fading out', async () => {
    const w = await opened({ showLeft: true })
    // Looked up once and kept, so the second tap hits the very same element even though the first
    // tap has already begun to hide the dialog.
    const btn = w.find('.msgai-modal__btn--left')
    await btn.trigger('click')
    await btn.trigger('click')
    expect(w.emitted('submit')).toEqual([[1]])
  })

  it('without buttons closes only by its close icon, which reports nothing', async () => {
    const w = await opened()
    expect(w.find('.msgai-modal__btn').exists()).toBe(false)
    // Taps on the root and on the card must both leave the dialog open before the close icon is
    // tried.
    await w.find('.msgai-modal').trigger('click')
    await w.find('.msgai-modal__card').trigger('click')
    expect(isOpen(w)).toBe(true)
    await w.find('.msgai-modal__close').trigger('click')
    expect(isOpen(w)).toBe(false)
    expect(w.emitted('submit')).toBeUndefined()
  })

  it('stays visible when opened again, and each dialog keeps its own state', async () => {
    const a = await opened()
    // The second dialog is mounted but never opened. If the open state lived outside the instance,
    // opening the first one would show this one too.
    const b = mount(MsgaiModal)
    ;(a.vm as unknown as Modal).open()
    await flushPromises()
    expect(isOpen(a)).toBe(true)
    expect(isOpen(b)).toBe(false)
  })

  // A real template is needed here, because only there can an attribute be written without a
  // value. Vue turns a bare attribute into true for a prop declared Boolean; otherwise it would
  // arrive as an empty string. `showRight` is left out, so its button must be missing.
  it('counts a flag given without a value as yes', async () => {
    const w = mount({
      components: { MsgaiModal },
      template: '<MsgaiModal ref="m" showLeft isAI />',
    })
    ;(w.vm.$refs.m as Modal).open()
    await flushPromises()
    expect(w.find('.msgai-modal__btn--left').exists()).toBe(true)
    expect(w.find('.msgai-modal__btn--right').exists()).toBe(false)
    // Text and image are compared in pairs, so two swapped icons fail the test even if both lists
    // are complete.
    expect(w.findAll('.msgai-modal__tile').map((t) => [t.text(), t.find('img').attributes('src')])).toEqual([
      ['AI深度思考答疑', `${settings.imageHost}/ai_1.png`],
      ['举一反三', `${settings.imageHost}/ai_2.png`],
      ['知识点详细解析', `${settings.imageHost}/ai_3.png`],
      ['题目下载导出', `${settings.imageHost}/ai_4.png`],
    ])
  })

  it('shows server HTML sanitised, and never a script from it', async () => {
    // The sanitising view is a lazy chunk; have it loaded so the dialog resolves it at once.
    await import('@/components/safe-html/safe-html.vue')
    // `content` brings an inline event handler and `showcontent` a script element. Each would set
    // `hacked` on the window if it ran, so the checks below look both at the resulting HTML and at
    // that property.
    const w = await opened({
      title: '通知公告',
      titleTip: '2026年考试安排',
      content: '<p>报名<b>开始</b></p><img src="x" onerror="window.hacked=1">',
      showcontent: '<p>第一条</p><script>window.hacked=1</script>',
    })
    expect(w.find('.msgai-modal__tip').text()).toBe('2026年考试安排')
    expect(w.find('.msgai-modal__content').html()).toContain('<b>开始</b>')
    expect(w.find('.msgai-modal__scroll').text()).toBe('第一条')
    expect(w.html()).not.toMatch(/onerror|<script/)
    expect((window as { hacked?: number }).hacked).toBeUndefined()
    w.unmount()
  })
})
