// Page hooks for a page's setup (or any component inside a page: they attach to the page that
// holds the component). Each returns nothing; the hook is removed when the component unmounts.
import { computed, getCurrentInstance, inject, onUnmounted, type ComputedRef } from 'vue'
import { PAGE_KEY, type PageHooks, type PageInstance } from './page-context'
import { topPage } from './router'
import type { BackPressEvent, PageQueryParams } from './types'

export function usePage(): PageInstance {
  const page = inject(PAGE_KEY, null)
  if (!page) throw new Error('page hooks can only be used inside a page')
  return page
}

/** The page that holds the calling component, or null for a component used outside any page. */
export function usePageOrNull(): PageInstance | null {
  return inject(PAGE_KEY, null)
}

/**
 * Whether the calling component's page is the one on screen (true outside any page). A page that
 * comes up beneath another, as the entry tab does under a page opened by a link, lets its
 * pictures wait (lazy loading holds back pictures that are not laid out) rather than take the
 * network from the page in front.
 */
export function usePageInFront(): ComputedRef<boolean> {
  const page = usePageOrNull()
  return computed(() => !page || topPage.value === page)
}

/**
 * The page's show hook for a component that may also live outside a page (a shared panel, a
 * test mount): there it does nothing.
 */
export function onPageShow(hook: () => unknown): void {
  if (usePageOrNull()) register('show', hook)
}

function register<K extends keyof PageHooks>(name: K, hook: PageHooks[K][number]): void {
  const page = usePage()
  const list = page.hooks[name] as PageHooks[K][number][]
  list.push(hook)
  if (getCurrentInstance()) {
    onUnmounted(() => {
      const i = list.indexOf(hook)
      if (i >= 0) list.splice(i, 1)
    })
  }
}

/** Runs once, after the page is set up, with the raw (not URI-decoded) query values. */
export function onLoad(hook: (query: PageQueryParams) => unknown): void {
  register('load', hook)
}
/** Every time the page becomes the visible top page (first time after load). */
export function onShow(hook: () => unknown): void {
  register('show', hook)
}
export function onHide(hook: () => unknown): void {
  register('hide', hook)
}
export function onUnload(hook: () => unknown): void {
  register('unload', hook)
}
export function onPullDownRefresh(hook: () => unknown): void {
  register('pullDown', hook)
}
export function onReachBottom(hook: () => unknown): void {
  register('reachBottom', hook)
}
/** Return true to stay on the page (the Back is cancelled). */
export function onBackPress(hook: (e: BackPressEvent) => boolean | void): void {
  register('backPress', hook)
}
