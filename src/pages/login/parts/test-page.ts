// Test helper: mounts a page component inside a page record of its own, so that its page
// hooks run as the page stack runs them.
import { mount } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { createPageInstance, PAGE_KEY, runHooks } from '@/kit/router/page-context'
import type { PageQueryParams } from '@/kit/router'

export function mountPage(component: Component, path: string, query: PageQueryParams = {}) {
  const page = createPageInstance({ path, title: '', component: () => Promise.resolve({ default: component }) }, `/${path}`, query)
  const wrapper = mount(component, { global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  runHooks(page, page.hooks.load, 'load', query)
  return {
    wrapper,
    page,
    unload(): void {
      runHooks(page, page.hooks.unload, 'unload')
      wrapper.unmount()
    },
    backPress(): boolean {
      return page.hooks.backPress.some((hook) => hook({ from: 'backbutton' }) === true)
    },
  }
}

/** Lets pending promise callbacks and Vue's updates run (works under fake timers). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await Promise.resolve()
    await nextTick()
  }
}
