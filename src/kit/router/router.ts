// The page stack. Pages below the top stay mounted (state kept) and only get hide/show. Tab
// pages are created on first visit and live on across tab switches; switchTab closes every
// non-tab page, reLaunch closes every page, tab pages included, and creates its target anew
// (after a sign-in or sign-out nothing of the previous user's tabs may survive).
import { computed, reactive, shallowReactive, watch } from 'vue'
import { createPageInstance, runHooks, type PageInstance } from './page-context'
import { parseUrl } from './url'
import { afterPaintWhenIdle } from '../next-frame'
import type { HistoryAdapter } from './history'
import type { BackPressEvent, PageUrl, RouteDef, TabBarConfig } from './types'

export interface KitOptions {
  routes: RouteDef[]
  tabBar: TabBarConfig
  entry: string
  history: HistoryAdapter
}

interface RouterState {
  /** Tab pages created so far, by tab index. */
  tabs: Map<number, PageInstance>
  /** The page stack, bottom first. */
  stack: PageInstance[]
  hiddenTabs: Set<number>
  started: boolean
  appVisible: boolean
  /** The app is opening the page of its start address (a link, a reload) over the entry tab. */
  openingDeep: boolean
}

const state = shallowReactive<RouterState>({
  tabs: reactive(new Map()) as Map<number, PageInstance>,
  stack: [],
  hiddenTabs: reactive(new Set()) as Set<number>,
  started: false,
  appVisible: true,
  openingDeep: false,
})

let options: KitOptions | null = null
let routeByPath = new Map<string, RouteDef>()
let queue: Promise<void> = Promise.resolve()
let unlistenPop: (() => void) | null = null
let refreshingPage: PageInstance | null = null

export const routerState = state
export const topPage = computed<PageInstance | undefined>(() => state.stack[state.stack.length - 1])
/** Every page that is mounted: created tab pages and the non-tab pages of the stack. */
export const livePages = computed<PageInstance[]>(() => {
  const tabs = [...state.tabs.values()]
  return [...tabs, ...state.stack.filter((p) => p.route.tab === undefined)]
})

export function kitOptions(): KitOptions {
  if (!options) throw new Error('kit not started')
  return options
}

export class NavigationError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'NavigationError'
  }
}

function resolve(url: string): { route: RouteDef; query: Record<string, string>; url: string } {
  const { path, query } = parseUrl(url)
  const route = routeByPath.get(path)
  if (!route) throw new NavigationError(`no page at "${url}"`)
  return { route, query, url: '/' + url.trim().replace(/^\/+/, '') }
}

/** Runs navigations one after another so a history move in flight never interleaves. */
function enqueue(step: () => Promise<void> | void): Promise<void> {
  const run = queue.then(step)
  queue = run.catch(() => {})
  return run
}

function show(page: PageInstance | undefined): void {
  if (!page || page.shown || !page.loaded || !state.appVisible || page !== topPage.value) return
  page.shown = true
  document.title = page.title.value
  runHooks(page, page.hooks.show, 'show')
}

function hide(page: PageInstance | undefined): void {
  if (!page || !page.shown) return
  page.shown = false
  runHooks(page, page.hooks.hide, 'hide')
}

function unload(page: PageInstance, evenTab = false): void {
  if (page.unloaded || (page.route.tab !== undefined && !evenTab)) return
  hide(page)
  page.unloaded = true
  if (refreshingPage === page) refreshingPage = null
  runHooks(page, page.hooks.unload, 'unload')
}

/**
 * The entry tab while the app starts at another page over it: it is still shown once when it
 * has loaded, and hidden again at once, as if the page on top had opened after it.
 */
let startBeneath: PageInstance | null = null
/**
 * Settles once the page the app started at has drawn with its first data: its first replies are
 * in, its code has loaded and set it up, and the frame after that has been drawn with the main
 * thread idle. The entry tab waits for it, so that its own requests and pictures do not share
 * the connections with the page the user is looking at.
 */
let beneathWaits: Promise<unknown> | null = null
/** Called once the page the app started at has been set up (or its code failed to load). */
let startTopReady: (() => void) | null = null

/** Until `first` settles, or until the page comes on top (the user went back to it). */
function untilFirstDataOrOnTop(page: PageInstance, first: Promise<unknown>): Promise<unknown> {
  let stop = (): void => {}
  const onTop = new Promise<void>((resolve) => {
    stop = watch(
      () => topPage.value === page,
      (top) => top && resolve(),
      { immediate: true },
    )
  })
  return Promise.race([first.catch(() => undefined), onTop]).finally(() => stop())
}

/** Called by the page frame once the page component has been set up (its hooks registered). */
export function pageReady(page: PageInstance): void {
  if (page.loaded || page.unloaded) return
  if (page === startBeneath && beneathWaits) {
    const first = beneathWaits
    beneathWaits = null
    void untilFirstDataOrOnTop(page, first).then(() => pageReady(page))
    return
  }
  page.loaded = true
  runHooks(page, page.hooks.load, 'load', { ...page.query })
  page.markLoaded()
  if (startTopReady && page !== startBeneath) {
    startTopReady()
    startTopReady = null
  }
  if (page === startBeneath) {
    startBeneath = null
    if (state.appVisible && topPage.value !== page) {
      page.shown = true
      runHooks(page, page.hooks.show, 'show')
      hide(page)
      return
    }
  }
  show(page)
}

function tabInstance(route: RouteDef): PageInstance {
  const index = route.tab as number
  let page = state.tabs.get(index)
  if (!page) {
    page = createPageInstance(route, '/' + route.path, {})
    state.tabs.set(index, page)
  }
  return page
}

function setStack(next: PageInstance[]): void {
  state.stack = next
}

function closeNonTabPages(): void {
  for (const page of [...state.stack].reverse()) unload(page)
}

function historyIdx(): number {
  return state.stack.length - 1
}

async function doSwitchTab(route: RouteDef): Promise<void> {
  const before = topPage.value
  const target = tabInstance(route)
  const depth = historyIdx()
  if (before !== target) hide(before)
  closeNonTabPages()
  setStack([target])
  const h = kitOptions().history
  if (depth > 0) await h.go(-depth)
  h.replace(target.url, 0)
  show(target)
}

async function doOpen(url: string): Promise<void> {
  const r = resolve(url)
  if (r.route.tab !== undefined) return doSwitchTab(r.route)
  const page = createPageInstance(r.route, r.url, r.query)
  hide(topPage.value)
  setStack([...state.stack, page])
  kitOptions().history.push(page.url, historyIdx())
}

/** Opens a page on top of the current one. */
export function navigateTo(url: PageUrl): Promise<void> {
  return enqueue(() => doOpen(url))
}

/** Replaces the current page (it is unloaded) with another one. */
export function redirectTo(url: PageUrl): Promise<void> {
  return enqueue(async () => {
    const r = resolve(url)
    if (r.route.tab !== undefined) return doSwitchTab(r.route)
    const current = topPage.value
    if (!current || current.route.tab !== undefined) return doOpen(url)
    unload(current)
    const page = createPageInstance(r.route, r.url, r.query)
    setStack([...state.stack.slice(0, -1), page])
    kitOptions().history.replace(page.url, historyIdx())
  })
}

/** Closes every page, tab pages included, and opens the target as a new page. */
export function reLaunch(url: PageUrl): Promise<void> {
  return enqueue(async () => {
    const r = resolve(url)
    const depth = historyIdx()
    hide(topPage.value)
    closeNonTabPages()
    for (const tab of [...state.tabs.values()]) unload(tab, true)
    state.tabs.clear()
    const page = r.route.tab !== undefined ? tabInstance(r.route) : createPageInstance(r.route, r.url, r.query)
    setStack([page])
    const h = kitOptions().history
    if (depth > 0) await h.go(-depth)
    h.replace(page.url, 0)
  })
}

/** Switches to a tab page, closing every non-tab page. Tab pages take no query. */
export function switchTab(url: PageUrl): Promise<void> {
  return enqueue(() => {
    const r = resolve(url)
    if (r.route.tab === undefined) throw new NavigationError(`"${url}" is not a tab page`)
    return doSwitchTab(r.route)
  })
}

/** Overlays that a Back closes, topmost last; each returns true when it took the Back. */
const backClosers: (() => boolean)[] = []

/**
 * An open overlay takes the browser's (or the phone's) Back before the page does, the way a
 * phone closes a sheet first. Returns the function that removes the closer again.
 */
export function addBackCloser(closer: () => boolean): () => void {
  backClosers.push(closer)
  return () => {
    const i = backClosers.indexOf(closer)
    if (i >= 0) backClosers.splice(i, 1)
  }
}

function intercepted(page: PageInstance | undefined, from: BackPressEvent['from']): boolean {
  if (from === 'backbutton') {
    // Newest first: the layer opened last closes first.
    for (const close of [...backClosers].reverse()) if (close()) return true
  }
  if (!page) return false
  for (const hook of [...page.hooks.backPress]) {
    try {
      if (hook({ from }) === true) return true
    } catch (err) {
      console.error(`[kit/router] ${page.route.path} backPress hook failed:`, err)
    }
  }
  return false
}

function popPages(count: number): void {
  const keep = state.stack.length - count
  const removed = state.stack.slice(keep)
  for (const page of removed.reverse()) unload(page)
  setStack(state.stack.slice(0, keep))
  show(topPage.value)
}

/** Goes back `delta` pages; from the root page it leaves the app. */
export function navigateBack(delta = 1): Promise<void> {
  return enqueue(async () => {
    if (intercepted(topPage.value, 'navigateBack')) return
    const h = kitOptions().history
    const count = Math.min(Math.max(1, delta), state.stack.length - 1)
    if (count <= 0) {
      h.exit()
      return
    }
    popPages(count)
    await h.go(-count)
  })
}

async function openTypedAddress(url: string): Promise<void> {
  const h = kitOptions().history
  let target: ReturnType<typeof resolve> | null = null
  try {
    target = resolve(url)
  } catch {
    target = null
  }
  if (!target || target.route.tab !== undefined) {
    // Back onto the app's own entry first; a tab page then takes its usual switch.
    await h.go(-1)
    if (target) await doSwitchTab(target.route)
    return
  }
  const page = createPageInstance(target.route, target.url, target.query)
  hide(topPage.value)
  setStack([...state.stack, page])
  h.replace(page.url, historyIdx())
}

function onUserPop(idx: number | null): void {
  void enqueue(async () => {
    const h = kitOptions().history
    const depth = historyIdx()
    if (idx === null) {
      // The app writes a state into every entry it makes, so an entry without one is an address
      // the user typed or a link opened in place: open its page as a shared link would be.
      await openTypedAddress(h.initial().url)
      return
    }
    if (idx > depth) {
      // Forward to pages that no longer exist: stay where the app is.
      await h.go(depth - idx)
      return
    }
    if (idx === depth) return
    const count = depth - idx
    if (intercepted(topPage.value, 'backbutton')) {
      // Put the entries back so the history keeps matching the stack.
      state.stack.forEach((page, i) => {
        if (i > idx) h.push(page.url, i)
      })
      return
    }
    popPages(count)
  })
}

export function setTabBarItemVisible(index: number, visible: boolean): void {
  if (index !== 1 && index !== 2) return
  if (visible) state.hiddenTabs.delete(index)
  else state.hiddenTabs.add(index)
}

export function isTabBarItemVisible(index: number): boolean {
  return !state.hiddenTabs.has(index)
}

export function setNavigationBarTitle(options: { title: string }): void {
  const page = topPage.value
  if (!page) return
  page.title.value = options.title
  if (page.shown) document.title = options.title
}

export function startPullDownRefresh(page: PageInstance | undefined = topPage.value): void {
  if (!page || !page.route.pullDown || page.pullState.value === 'refreshing') return
  page.pullState.value = 'refreshing'
  page.pullDistance.value = 50
  refreshingPage = page
  runHooks(page, page.hooks.pullDown, 'pullDownRefresh')
}

/** Ends the pull-down animation of the page that is refreshing. */
export function stopPullDownRefresh(): void {
  const page = refreshingPage ?? topPage.value
  refreshingPage = null
  if (!page) return
  page.pullState.value = 'idle'
  page.pullDistance.value = 0
}

export function fireReachBottom(page: PageInstance): void {
  runHooks(page, page.hooks.reachBottom, 'reachBottom')
}

/** The app went to the background or came back: the top page gets hide or show. */
export function setAppVisible(visible: boolean): void {
  state.appVisible = visible
  if (visible) show(topPage.value)
  else hide(topPage.value)
}

/**
 * A start again (a new app root over a new history) begins from nothing: the pages, the history
 * listener and the Back closers of the earlier start belong to a root that is gone.
 */
function forgetStart(): void {
  unlistenPop?.()
  unlistenPop = null
  for (const page of state.stack) page.unloaded = true
  state.tabs.clear()
  state.hiddenTabs.clear()
  state.stack = []
  state.started = false
  state.appVisible = true
  state.openingDeep = false
  options = null
  queue = Promise.resolve()
  refreshingPage = null
  startBeneath = null
  beneathWaits = null
  startTopReady = null
  backClosers.length = 0
}

/**
 * Starts the app the way a phone does: the entry tab first (its load and show hooks run), then,
 * for a reload or an opened link, the page of the address on top of it. A second call forgets
 * the first start and begins afresh.
 */
export async function startKit(opts: KitOptions): Promise<void> {
  if (state.started) forgetStart()
  options = opts
  routeByPath = new Map(opts.routes.map((r) => [r.path, r]))
  state.started = true
  const h = opts.history
  const initial = h.initial()
  const entry = resolve(opts.entry)
  const deep = initial.url.trim()
  const atEntry = !deep || deep === '/' || deep.replace(/^\/+/, '') === entry.route.path
  state.openingDeep = !atEntry
  try {
    if (initial.idx !== null && initial.idx > 0) await h.go(-initial.idx)
    const root = tabInstance(entry.route)
    setStack([root])
    h.replace(root.url, 0)
    unlistenPop = h.onPop(onUserPop)
    if (!atEntry) await openDeep(deep, root)
  } finally {
    state.openingDeep = false
  }
}

async function openDeep(deep: string, root: PageInstance): Promise<void> {
  let target: ReturnType<typeof resolve>
  try {
    target = resolve(deep)
  } catch {
    console.warn('[kit/router] unknown start address, staying on the entry page')
    return
  }
  // The page of the address is what the user waits for: its data and its code are asked for
  // first, and it opens at once. The entry tab comes up beneath it in the phone's order (load,
  // show, then hide under the page on top) whenever its own code is ready, without holding
  // the page up.
  let topReady: () => void = () => {}
  const ready = new Promise<void>((resolve) => (topReady = resolve))
  try {
    const first = target.route.prefetch?.({ ...target.query })
    if (first) beneathWaits = Promise.all([first.catch(() => undefined), ready]).then(() => afterPaintWhenIdle())
  } catch (err) {
    console.error(`[kit/router] ${target.route.path} prefetch failed:`, err)
  }
  startTopReady = topReady
  void target.route.component().catch(() => {
    // The page's frame asks again and shows the failure; the entry tab has nothing to wait for.
    topReady()
  })
  startBeneath = root
  await navigateTo(deep as PageUrl)
}
