// Page tests: the real app root and route table over the in-process fake server.
//
//   const { signIn, requests } = usePageHarness()
//   const page = await openPage('pages/login/index', { from: 'mine' })
//   const release = holdBack(ApiPaths.login)   // one reply waits until release()
//   await page.find('.login__submit').trigger('click'); await settle()
//   fakeDevices({ documentOpener: opener })   // for this test only
//
// `openPage` starts the kit the way the phone does (the entry tab first), opens the page on top
// (a tab page is switched to) and waits until it has loaded and the server answered. Page tests
// reach the server only through this harness and mock/test-harness; they do not mock API modules.
import { afterEach, beforeEach, vi } from 'vitest'
import { DOMWrapper, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, watch } from 'vue'
import App from '@/App.vue'
import { pinia, store } from '@/common/store'
import { answerModal, hideLoading, hideToast, modalQueue, toastState } from '@/kit/feedback'
import { buildUrl, createMemoryHistory, routerState, startKit, switchTab, navigateBack, navigateTo, topPage, type PageInstance } from '@/kit/router'
import { fireReachBottom } from '@/kit/router/router'
import { afterPaintWhenIdle } from '@/kit/next-frame'
import { ENTRY_PAGE, routes, tabBar } from '@/pages'
import type { RoutePath } from '@/route-paths'
import { holdBack, pendingRequests } from '../../mock/test-harness'
import { useFakeServer, type FakeServerOptions } from './fake-server'

export { holdBack }
export { fakeDevices } from './devices'
export type { HeldReply, HoldBackOptions } from '../../mock/test-harness'

// Taken before any test can fake timers: a turn of the event loop that fake timers cannot stop.
const realSetImmediate = globalThis.setImmediate
const nextTurn = () => new Promise<void>((resolve) => realSetImmediate(() => resolve()))

let app: VueWrapper | undefined
let active = false
/** Every toast title shown since the page opened, in order. */
const toastLog: string[] = []
watch(
  () => toastState.seq,
  () => void (toastState.visible && toastLog.push(toastState.title)),
  { flush: 'sync' },
)

/** Registers the fake server and the per-test clean-up; call once at the top of a page test file. */
export function usePageHarness(options: FakeServerOptions = {}) {
  const server = useFakeServer(options)
  beforeEach(() => {
    active = true
    toastLog.length = 0
    store.$reset()
  })
  afterEach(async () => {
    // A page the test opened last may still be loading its chunk; the module loader refuses once
    // the test environment is gone, so let it arrive first.
    await Promise.allSettled(routerState.stack.map((p) => p.route.component()))
    app?.unmount()
    app = undefined
    hideToast()
    hideLoading()
    modalQueue.splice(0)
    vi.useRealTimers()
    active = false
  })
  return server
}

/**
 * Lets everything that is ready run: promise chains, Vue's re-render and every reply the server
 * is not holding back. Works under fake timers too (it advances them by 0 ms only).
 */
export async function settle(): Promise<void> {
  await settleTurns()
  // Work a page leaves until its screen is drawn and the thread is idle (the replies it does not
  // show yet) has its turn too, and whatever it asks is answered.
  if (!vi.isFakeTimers()) {
    await afterPaintWhenIdle()
    await settleTurns()
  }
}

async function settleTurns(): Promise<void> {
  for (let round = 0, quiet = 0; round < 200 && quiet < 3; round++) {
    await nextTurn()
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    else await flushPromises()
    await nextTick()
    quiet = pendingRequests() === 0 ? quiet + 1 : 0
  }
}

export interface OpenedPage {
  /** The app root (every live page, the tab bar, toasts and dialogs). */
  app: VueWrapper
  /** The page's record in the stack: its query, pull state and title. */
  instance: PageInstance
  history: ReturnType<typeof createMemoryHistory>
  /** The page's own frame (`section.kit-page`). */
  view(): DOMWrapper<Element>
  find(selector: string): DOMWrapper<Element>
  findAll(selector: string): DOMWrapper<Element>[]
  /** The button (or link) whose text is exactly `text`; throws when there is none. */
  button(text: string): DOMWrapper<Element>
  /** The form control named by the label whose text is exactly `label`; throws when there is none. */
  field(label: string): DOMWrapper<Element>
  /** The toast on screen, "" when none. */
  toast(): string
  /** Every toast shown since the page opened (the app's start included), in order. */
  toasts(): string[]
  /** The text of the dialog on top ("title\ncontent"), "" when none. */
  modal(): string
  /** Answers the dialog on top as a tap on its confirm (true) or cancel button would. */
  answerModal(confirm: boolean): Promise<void>
  /** The page now on top of the stack (after the page navigated). */
  top(): PageInstance | undefined
  /** The route paths of the stack, bottom first. */
  stack(): string[]
  /** The user goes back one page (a page's back hook may keep it); settles afterwards. */
  back(): Promise<void>
  /** The user scrolls the page to its end; settles afterwards. */
  reachBottom(): Promise<void>
}

/** Mounts the app root with the real route table and opens `route` with `query`. */
export async function openPage(route: RoutePath, query: Record<string, string | number | boolean> = {}): Promise<OpenedPage> {
  if (!active) throw new Error('call usePageHarness() at the top of the test file')
  if (app) throw new Error('one openPage per test')
  const history = createMemoryHistory('')
  const started = startKit({ routes, tabBar, entry: ENTRY_PAGE, history })
  app = mount(App, { global: { plugins: [pinia] }, attachTo: document.body })
  await started
  const entry = routerState.tabs.get(0)
  if (entry) await entry.whenLoaded
  const def = routes.find((r) => r.path === route)
  if (!def) throw new Error(`no route ${route}`)
  if (def.tab !== undefined) {
    if (def.tab !== 0) await switchTab(`/${route}`)
  } else {
    await navigateTo(buildUrl(`/${route}`, query))
  }
  const instance = topPage.value
  if (!instance || instance.route.path !== route) throw new Error(`${route} did not open`)
  await instance.whenLoaded
  await settle()
  const root = app
  const view = () => root.find(`section.kit-page[data-page="${route}"]`) as DOMWrapper<Element>
  return {
    app: root,
    instance,
    history,
    view,
    find: (selector) => view().find(selector) as DOMWrapper<Element>,
    findAll: (selector) => view().findAll(selector) as DOMWrapper<Element>[],
    button(text) {
      const hit = view()
        .findAll('button, a, [role="button"]')
        .find((b) => b.text().trim() === text)
      if (!hit) throw new Error(`no button "${text}" on ${route}`)
      return hit as DOMWrapper<Element>
    },
    field(label) {
      const id = view()
        .findAll('label')
        .find((l) => l.text() === label)
        ?.attributes('for')
      if (!id) throw new Error(`no field labelled "${label}" on ${route}`)
      return view().find(`[id="${id}"]`) as DOMWrapper<Element>
    },
    toast: () => (toastState.visible ? toastState.title : ''),
    toasts: () => [...toastLog],
    modal() {
      const m = modalQueue[0]
      return m ? [m.title, m.content].filter(Boolean).join('\n') : ''
    },
    async answerModal(confirm) {
      const m = modalQueue[0]
      if (!m) throw new Error('no dialog open')
      answerModal(m.id, confirm)
      await settle()
    },
    top: () => topPage.value,
    stack: () => routerState.stack.map((p) => p.route.path),
    async back() {
      await navigateBack()
      await settle()
    },
    async reachBottom() {
      fireReachBottom(instance)
      await settle()
    },
  }
}
