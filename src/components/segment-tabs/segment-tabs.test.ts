/*
 * Drives the tab row through a small parent that owns the chosen index, as a page using `v-model`
 * would. Taps and keys travel from a tab to the parent's update handler, which writes the index
 * back, and the checks then read roles, `tabindex` and focus from the redrawn tabs. The row is
 * attached to the document because focus works only there, so cases unmount it at their end.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import SegmentTabs from './segment-tabs.vue'

const ITEMS = ['全部', '已购', { label: '未购', key: 'unpaid' }] as const

function host(start = 0) {
  const chosen = ref(start)
  const taps: number[] = []
  const wrapper = mount(
    defineComponent(
      () => () =>
        h(SegmentTabs, {
          modelValue: chosen.value,
          items: ITEMS,
          label: '订单类型',
          tabClass: 'orders__tab',
          'onUpdate:modelValue': (i: number) => {
            // Logging each report shows a repeated tap on the chosen tab, which `chosen` alone
            // would hide because its value does not change.
            taps.push(i)
            chosen.value = i
          },
        }),
    ),
    { attachTo: document.body },
  )
  const tabs = () => wrapper.findAll('[role="tab"]')
  return { wrapper, chosen, taps, tabs }
}

describe('segment tabs', () => {
  it("is one tab list whose chosen tab is selected and is the row's one Tab stop", async () => {
    const { wrapper, tabs } = host(1)
    expect(wrapper.find('[role="tablist"]').attributes('aria-label')).toBe('订单类型')
    expect(tabs().map((t) => t.text())).toEqual(['全部', '已购', '未购'])
    expect(tabs().map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true', 'false'])
    expect(tabs().map((t) => t.attributes('tabindex'))).toEqual(['-1', '0', '-1'])
    expect(tabs()[1]!.classes()).toEqual(['orders__tab', 'is-active'])
    wrapper.unmount()
  })

  it('a tap chooses, and a tap on the chosen tab is still reported', async () => {
    const { wrapper, tabs, taps } = host(0)
    await tabs()[2]!.trigger('click')
    await tabs()[2]!.trigger('click')
    expect(taps).toEqual([2, 2])
    expect(tabs()[2]!.attributes('aria-selected')).toBe('true')
    wrapper.unmount()
  })

  // A row is key, starting tab and expected tab. With three tabs the arrows wrap: right from 2
  // gives 0, left from 0 gives 2.
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 0, 2],
    ['ArrowLeft', 2, 1],
    ['Home', 2, 0],
    ['End', 0, 2],
  ])('%s from tab %i chooses tab %i and moves the focus there', async (key, from, to) => {
    const { wrapper, tabs, chosen } = host(from)
    ;(tabs()[from]!.element as HTMLElement).focus()
    await tabs()[from]!.trigger('keydown', { key })
    // Lets the redraw and any focus move waiting on it finish before the focus is read.
    await flushPromises()
    expect(chosen.value).toBe(to)
    expect(document.activeElement).toBe(tabs()[to]!.element)
    wrapper.unmount()
  })

  it('with no tab chosen, the first is the Tab stop and an arrow starts from it', async () => {
    const { wrapper, tabs, chosen } = host(-1)
    // With nothing chosen, all tabs at -1 would put the row out of reach of the Tab key. The arrow
    // then counts from tab 0, so it lands on 1.
    expect(tabs().map((t) => t.attributes('tabindex'))).toEqual(['0', '-1', '-1'])
    await tabs()[0]!.trigger('keydown', { key: 'ArrowRight' })
    expect(chosen.value).toBe(1)
    wrapper.unmount()
  })
})
