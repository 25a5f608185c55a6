// @vitest-environment jsdom
/* eslint-disable vue/one-component-per-file -- small owners and pages made for the test */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, Teleport, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import KitPopup from './kit-popup.vue'
import { openPopupCount } from './stack'
import { KitRoot, createMemoryHistory, navigateTo, routerState, startKit, type PageUrl } from '../router'

// An owner with a trigger button and the popup it opens.
function owner(props: Record<string, unknown> = {}) {
  // The ref is the single truth for the popup: the trigger and the popup's own update event both
  // write it, and a test can set it directly. Extra props come last, so they override the label.
  const show = ref(false)
  const Host = defineComponent({
    setup() {
      return () => [
        h('button', { class: 'trigger', onClick: () => (show.value = true) }, 'open'),
        h(KitPopup, { show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v), label: '对话框', ...props }, () =>
          h('button', { class: 'inside' }, 'ok'),
        ),
      ]
    },
  })
  // Attached to the document because an element outside it cannot take the focus.
  const w = mount(Host, { attachTo: document.body })
  return { w, show }
}

let mounted: VueWrapper | undefined
// The list of open popups is module state shared by all tests here, so a popup left mounted would
// still count in the next one.
afterEach(() => {
  mounted?.unmount()
  mounted = undefined
})

/** Starts the kit over `history` with the entry tab showing `home` and pages/a showing `other`. */
async function startTwoPages(history: ReturnType<typeof createMemoryHistory>, home: Component, other: Component): Promise<void> {
  const started = startKit({
    routes: [
      { path: 'pages/index/index', title: '题库', tab: 0, component: () => Promise.resolve({ default: home }) },
      { path: 'pages/a', title: 'A', component: () => Promise.resolve({ default: other }) },
    ],
    tabBar: { color: '', selectedColor: '', backgroundColor: '', borderStyle: '', fontSize: '', iconWidth: '', spacing: '', height: '', list: [] },
    entry: '/pages/index/index',
    history,
  })
  // The start is awaited only after KitRoot is mounted, so when this helper resolves both are done
  // and a test can navigate at once.
  mounted = mount(KitRoot, { attachTo: document.body })
  await started
}

const layer = () => document.querySelector('.kit-popup')
/**
 * Sent to the document itself, so it does not depend on where the focus is.
 */
const escape = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))

describe('kit-popup', () => {
  it('takes the focus when it opens and gives it back to the trigger when it closes', async () => {
    const { w, show } = owner()
    mounted = w
    const trigger = w.find('.trigger').element as HTMLButtonElement
    // A dispatched click does not move the focus, so the trigger is focused by hand to have a
    // place for the focus to return to.
    trigger.focus()
    await w.find('.trigger').trigger('click')
    await flushPromises()
    const dialog = document.querySelector('[role="dialog"]')
    expect(dialog?.getAttribute('aria-label')).toBe('对话框')
    // contains() is also true for the dialog itself, so the focus may be on the dialog or on the
    // button inside.
    expect(dialog?.contains(document.activeElement)).toBe(true)
    show.value = false
    await flushPromises()
    expect(layer()).toBeNull()
    expect(document.activeElement).toBe(trigger)
  })

  it.each([
    ['closes', { closeOnBack: true, closeOnOverlay: true }, false],
    ['stays', {}, true],
  ])('Escape and a tap outside: a popup that allows it %s', async (_label, props, staysOpen) => {
    const { w, show } = owner(props)
    mounted = w
    show.value = true
    await nextTick()
    escape()
    await nextTick()
    expect(show.value).toBe(staysOpen)
    // Escape has just closed the popup in the closing row, so it is opened again; in the other row
    // this changes nothing.
    show.value = true
    await nextTick()
    ;(layer() as HTMLElement).dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await nextTick()
    expect(show.value).toBe(staysOpen)
    // A tap on the panel never closes.
    show.value = true
    await nextTick()
    ;(document.querySelector('.inside') as HTMLElement).click()
    // The same in both rows: even where a tap on the layer closes, a click on the content must
    // leave the ref true.
    await nextTick()
    expect(show.value).toBe(true)
  })

  it('Escape closes only the topmost of two popups', async () => {
    const first = owner({ closeOnBack: true })
    const second = owner({ closeOnBack: true })
    first.show.value = true
    await nextTick()
    // Opened a tick after the first, so it is recorded later and counts as the topmost.
    second.show.value = true
    await nextTick()
    escape()
    await nextTick()
    expect([first.show.value, second.show.value]).toEqual([true, false])
    // Neither popup is in `mounted`, so both are unmounted by hand. The first is still open at
    // this point, so the zero count shows that unmounting also takes an open popup off the list.
    first.w.unmount()
    second.w.unmount()
    expect(openPopupCount()).toBe(0)
  })

  it.each([
    ['closes the popup and keeps the page', { closeOnBack: true }, false],
    ['keeps both when the popup may not be closed so', {}, true],
  ])('the browser Back %s', async (_label, props, staysOpen) => {
    const history = createMemoryHistory('')
    const Page = defineComponent({ setup: () => () => h('p', 'page') })
    await startTwoPages(history, Page, Page)
    // A second page gives the Back somewhere to go: if the popup did not hold it, pages/a would
    // leave the stack.
    await navigateTo('/pages/a' as PageUrl)
    await flushPromises()
    // Mounted on its own outside KitRoot, so no kit page encloses this popup.
    const { w, show } = owner(props)
    show.value = true
    await nextTick()
    history.userBack()
    await flushPromises()
    expect(show.value).toBe(staysOpen)
    // Both rows expect the same stack: an open popup uses up the Back even when it may not be
    // closed by it.
    expect(routerState.stack.map((p) => p.route.path)).toEqual(['pages/index/index', 'pages/a'])
    // Removing the last open popup also removes the Back closer that the stack registered.
    w.unmount()
    // With no popup open the Back goes to the page again.
    history.userBack()
    await flushPromises()
    expect(routerState.stack.map((p) => p.route.path)).toEqual(['pages/index/index'])
  })

  it('a popup its page moved to the body is not drawn over the page opened on top, and is again once back', async () => {
    const history = createMemoryHistory('')
    const WithSheet = defineComponent({
      // The teleport puts the sheet outside its page's element, so hiding that element would not
      // hide the sheet; it has to be marked itself.
      setup: () => () => h(Teleport, { to: 'body' }, [h(KitPopup, { show: true, label: '答题卡', layer: 'sheet' }, () => 'x')]),
    })
    const Plain = defineComponent({ setup: () => () => h('p', 'plain') })
    await startTwoPages(history, WithSheet, Plain)
    await flushPromises()
    const sheet = () => document.querySelector<HTMLElement>('.kit-popup--sheet')!
    expect(sheet().classList).not.toContain('kit-popup--away')
    await navigateTo('/pages/a' as PageUrl)
    await flushPromises()
    // The sheet is still in the document: the page below stays alive, and only the class tells
    // that its popup is out of sight.
    expect(sheet().classList).toContain('kit-popup--away')
    history.userBack()
    await flushPromises()
    expect(sheet().classList).not.toContain('kit-popup--away')
  })

  it('a popup left open in a page below the top takes no Back: the top page goes back as usual', async () => {
    const history = createMemoryHistory('')
    const show = ref(true)
    const WithPopup = defineComponent({
      setup: () => () => h(KitPopup, { show: show.value, label: '表单', closeOnBack: true, 'onUpdate:show': (v: boolean) => (show.value = v) }, () => 'x'),
    })
    const Plain = defineComponent({ setup: () => () => h('p', 'plain') })
    await startTwoPages(history, WithPopup, Plain)
    await flushPromises()
    await navigateTo('/pages/a' as PageUrl)
    await flushPromises()
    history.userBack()
    await flushPromises()
    // The popup's page is not on top, so live() leaves the popup out, the closer returns false and
    // the router takes the Back. The popup stays open although closeOnBack is set.
    expect(routerState.stack.map((p) => p.route.path)).toEqual(['pages/index/index'])
    expect(show.value).toBe(true)
  })
})
