/*
 * Runs the router as an app would, with a real mounted KitRoot but an in-memory history that lets
 * a test play the browser's Back or a typed address. Pages made by one factory write their hook
 * calls to a shared log, and tests compare that log, the page stack and the history entries after
 * each move. A move takes effect over several promise and render rounds, so tests settle before
 * they look. The later cases hold back a page's code or data to pin the order of a start at a deep
 * address.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { PageUrl } from './types'
import PlaceholderPage from './placeholder-page.vue'
import { afterPaintWhenIdle } from '../next-frame'
import {
  KitRoot,
  createMemoryHistory,
  navigateBack,
  navigateTo,
  onBackPress,
  onHide,
  onLoad,
  onShow,
  onUnload,
  reLaunch,
  redirectTo,
  startPullDownRefresh,
  routerState,
  startKit,
  switchTab,
  topPage,
  type MemoryHistory,
  type RouteDef,
  type TabBarConfig,
} from './index'

// A page that records its hooks and keeps a counter, to tell a live page from a re-created one.
const events: string[] = []
/**
 * The counter lives in setup, so a page kept alive still shows its clicks while one created again
 * shows 0. With blockBack the page refuses only a Back reported as 'backbutton'; any other source
 * gets undefined and goes through.
 */
function recordingPage(name: string, opts: { blockBack?: boolean } = {}) {
  return defineComponent({
    setup() {
      const count = ref(0)
      // The query is added only when it has keys: 'home:load' without one, 'b:load {"x":"1"}' for
      // ?x=1.
      onLoad((q) => void events.push(`${name}:load${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`))
      onShow(() => void events.push(`${name}:show`))
      onHide(() => void events.push(`${name}:hide`))
      onUnload(() => void events.push(`${name}:unload`))
      if (opts.blockBack) onBackPress((e) => (e.from === 'backbutton' ? true : undefined))
      return () => h('button', { class: `count-${name}`, onClick: () => count.value++ }, String(count.value))
    },
  })
}
/**
 * Has the shape of a lazy import: a loader that resolves to a module with a default export.
 */
const page = (name: string, opts?: { blockBack?: boolean }) => () => Promise.resolve({ default: recordingPage(name, opts) })

const routes: RouteDef[] = [
  { path: 'pages/index/index', title: '题库', tab: 0, component: page('home') },
  { path: 'pages/index/mine', title: '我的', tab: 3, component: page('mine') },
  { path: 'pages/a', title: 'A', component: page('a') },
  { path: 'pages/b', title: 'B', component: page('b') },
  { path: 'pages/exam', title: 'Exam', component: page('exam', { blockBack: true }) },
  { path: 'pages/later', title: 'Later', pullDown: true, component: () => Promise.resolve({ default: PlaceholderPage }) },
]
const tabBar: TabBarConfig = {
  color: '#909399',
  selectedColor: '#303133',
  backgroundColor: '#fff',
  borderStyle: '#000',
  fontSize: '10px',
  iconWidth: '24px',
  spacing: '3px',
  height: '50px',
  list: [
    { text: '题库', pagePath: 'pages/index/index', iconPath: '', selectedIconPath: '' },
    { text: '我的', pagePath: 'pages/index/mine', iconPath: '', selectedIconPath: '' },
  ],
}

let history: MemoryHistory
let wrapper: VueWrapper

/**
 * Tests that need altered routes or a look between the steps repeat this sequence by hand instead
 * of calling it.
 */
async function start(at = '') {
  history = createMemoryHistory(at)
  // The promise is kept and awaited only after the mount, because a page's setup and load hook
  // need something to render the page.
  const started = startKit({ routes, tabBar, entry: '/pages/index/index', history })
  wrapper = mount(KitRoot, { attachTo: document.body })
  await settle()
  await started
  await settle()
}

/**
 * One flush is not enough, as a resolved loader leads to a render, whose hooks may start further
 * promises. The first pass ends by waiting for paint and idle; the second flushes whatever that
 * wait let go.
 */
async function settle() {
  for (let pass = 0; pass < 2; pass++) {
    for (let i = 0; i < 4; i++) {
      await flushPromises()
      await nextTick()
    }
    // What waits for a drawn frame and an idle moment (the entry tab beneath) gets its turn.
    if (pass === 0) await afterPaintWhenIdle()
  }
}

/**
 * Bottom page first, top page last.
 */
const stackPaths = () => routerState.stack.map((p) => p.route.path)
/**
 * Counts pages present in the DOM, which can exceed the stack: a tab page that was switched away
 * from stays mounted.
 */
const liveCount = () => wrapper.findAll('section.kit-page').length

beforeEach(() => {
  // Emptied in place, since the recording pages hold on to this same array.
  events.length = 0
})
afterEach(() => {
  // The wrapper is attached to document.body, so without this the pages of one test would still be
  // there in the next.
  wrapper?.unmount()
})

describe('page stack', () => {
  it('keeps the page below alive with its state: hide and show fire, load does not run again', async () => {
    await start()
    expect(events).toEqual(['home:load', 'home:show'])
    await wrapper.find('.count-home').trigger('click')
    await navigateTo('/pages/a?id=7&name=%E9%A2%98' as PageUrl)
    await settle()
    // The first two events belong to the start. The old page hides before the new one loads, and
    // the query value arrives still percent-encoded.
    expect(events.slice(2)).toEqual(['home:hide', 'a:load {"id":"7","name":"%E9%A2%98"}', 'a:show'])
    expect(history.url()).toBe('/pages/a?id=7&name=%E9%A2%98')
    await navigateBack()
    await settle()
    expect(events.slice(5)).toEqual(['a:hide', 'a:unload', 'home:show'])
    // The click made before leaving still counts, so this is the same instance and not a new one.
    expect(wrapper.find('.count-home').text()).toBe('1')
    expect(history.url()).toBe('/pages/index/index')
  })

  it('replace unloads the current page and takes its history entry', async () => {
    await start()
    await navigateTo('/pages/a' as PageUrl)
    await settle()
    await redirectTo('/pages/b' as PageUrl)
    await settle()
    expect(stackPaths()).toEqual(['pages/index/index', 'pages/b'])
    expect(events).toContain('a:unload')
    // Two entries, not three: b took over the entry of a instead of adding its own.
    expect(history.entries.map((e) => e.url)).toEqual(['/pages/index/index', '/pages/b'])
  })

  it('switchTab closes every non-tab page and keeps the tab pages alive', async () => {
    await start()
    await navigateTo('/pages/a' as PageUrl)
    await settle()
    await navigateTo('/pages/exam' as PageUrl)
    await settle()
    // The exam page refuses a browser Back, yet switchTab closes it all the same.
    await switchTab('/pages/index/mine' as PageUrl)
    await settle()
    expect(stackPaths()).toEqual(['pages/index/mine'])
    expect(events).toEqual(expect.arrayContaining(['a:unload', 'exam:unload']))
    expect(history.position()).toBe(0)
    // The home tab has left the stack but was not unloaded, which is what lets a later switch
    // bring it back with its state.
    expect(events).not.toContain('home:unload')
  })

  it.each([
    ['a tab page', '/pages/index/mine', ['pages/index/mine']],
    ['the tab it is on', '/pages/index/index', ['pages/index/index']],
    ['a page', '/pages/b', ['pages/b']],
  ])('reLaunch at %s closes every page, tab pages included, and creates the target anew', async (_name, url, expected) => {
    await start()
    await switchTab('/pages/index/mine' as PageUrl)
    await settle()
    // Both tab counters are raised to 1 first, so the 0 read after reLaunch can only come from a
    // new instance.
    await wrapper.find('.count-mine').trigger('click')
    await switchTab('/pages/index/index' as PageUrl)
    await settle()
    await wrapper.find('.count-home').trigger('click')
    await navigateTo('/pages/a' as PageUrl)
    await settle()
    // Clears the log so that the load count below covers reLaunch alone, not the first visit to
    // the same page.
    events.length = 0
    await reLaunch(url as PageUrl)
    await settle()
    expect(stackPaths()).toEqual(expected)
    expect(events).toEqual(expect.arrayContaining(['a:unload', 'home:unload', 'mine:unload']))
    expect(history.position()).toBe(0)
    expect(history.url()).toBe(url)
    // Only the target lives, with fresh state; a tab reached later is made anew too.
    expect(liveCount()).toBe(1)
    const target = expected[0] === 'pages/b' ? 'b' : expected[0] === 'pages/index/mine' ? 'mine' : 'home'
    expect(events.filter((e) => e === `${target}:load`)).toHaveLength(1)
    expect(wrapper.find(`.count-${target}`).text()).toBe('0')
    await switchTab('/pages/index/mine' as PageUrl)
    await settle()
    expect(wrapper.find('.count-mine').text()).toBe('0')
  })

  it('creates each tab page once', async () => {
    await start()
    await switchTab('/pages/index/mine' as PageUrl)
    await settle()
    await switchTab('/pages/index/index' as PageUrl)
    await settle()
    await switchTab('/pages/index/mine' as PageUrl)
    await settle()
    expect(events.filter((e) => e === 'mine:load')).toHaveLength(1)
    expect(events.filter((e) => e === 'mine:show')).toHaveLength(2)
    // Both tab pages stay mounted although the stack holds one at a time.
    expect(liveCount()).toBe(2)
  })

  it('goes back one page on the browser Back, and leaves the app from a tab page', async () => {
    await start()
    await navigateTo('/pages/a' as PageUrl)
    await settle()
    await navigateTo('/pages/b' as PageUrl)
    await settle()
    history.userBack()
    await settle()
    expect(stackPaths()).toEqual(['pages/index/index', 'pages/a'])
    history.userBack()
    await settle()
    expect(stackPaths()).toEqual(['pages/index/index'])
    // The memory history is at position 0 here, so this call only marks the app as left and tells
    // no listener; nothing needs settling.
    history.userBack()
    expect(history.exited()).toBe(true)
  })

  it('lets a page keep the user on a browser Back', async () => {
    await start()
    await navigateTo('/pages/exam' as PageUrl)
    await settle()
    history.userBack()
    await settle()
    expect(stackPaths()).toEqual(['pages/index/index', 'pages/exam'])
    // The Back had already moved the history to the entry below before the page could refuse, so
    // the router has to bring the address back in line with the stack.
    expect(history.url()).toBe('/pages/exam')
    // The page itself may still leave by code.
    await navigateBack()
    await settle()
    expect(stackPaths()).toEqual(['pages/index/index'])
  })

  it('starts at a deep address with the entry tab first, then that page on top', async () => {
    await start('/pages/b?x=1')
    // With all code at hand the entry tab runs through load, show and hide before b loads.
    expect(events).toEqual(['home:load', 'home:show', 'home:hide', 'b:load {"x":"1"}', 'b:show'])
    expect(history.entries.map((e) => e.url)).toEqual(['/pages/index/index', '/pages/b?x=1'])
    expect(topPage.value?.route.path).toBe('pages/b')
  })

  // A typed address arrives as an entry without a stack index. A page goes on top of the current
  // stack, a tab page replaces the stack, and an unknown address leaves the stack alone and
  // restores the url of the top page.
  it.each([
    ['a page', '/pages/b?x=2', ['pages/index/index', 'pages/a', 'pages/b'], '/pages/b?x=2'],
    ['a tab page', '/pages/index/mine', ['pages/index/mine'], '/pages/index/mine'],
    ['an unknown address', '/pages/nowhere', ['pages/index/index', 'pages/a'], '/pages/a'],
  ])('opens %s typed into the address bar like a shared link', async (_label, typed, stack, url) => {
    await start()
    await navigateTo('/pages/a' as PageUrl)
    await settle()
    history.userType(typed)
    await settle()
    expect(stackPaths()).toEqual(stack)
    expect(history.url()).toBe(url)
    expect(history.exited()).toBe(false)
  })

  it('starts at a deep address without waiting for the entry tab: its data first, the tab comes up beneath', async () => {
    let releaseEntry: () => void = () => {}
    const entryCode = new Promise<void>((r) => (releaseEntry = r))
    // Copies the routes it changes, so the shared table stays as it is for other tests.
    const held: RouteDef[] = routes.map((r) => {
      if (r.path === 'pages/index/index') return { ...r, component: () => entryCode.then(() => ({ default: recordingPage('home') })) }
      if (r.path === 'pages/b') return { ...r, prefetch: (q) => void events.push(`b:prefetch ${JSON.stringify(q)}`) }
      return r
    })
    history = createMemoryHistory('/pages/b?x=1')
    // Nothing is awaited before the check that follows, so prefetch has to be called synchronously
    // within startKit.
    const started = startKit({ routes: held, tabBar, entry: '/pages/index/index', history })
    // The data is asked for before anything is drawn.
    expect(events).toEqual(['b:prefetch {"x":"1"}'])
    wrapper = mount(KitRoot, { attachTo: document.body })
    await started
    await settle()
    expect(events).toEqual(['b:prefetch {"x":"1"}', 'b:load {"x":"1"}', 'b:show'])
    // The entry tab already has its place in the stack while its code is still held back, so a
    // Back has somewhere to go.
    expect(stackPaths()).toEqual(['pages/index/index', 'pages/b'])
    // The hidden tab bar fetches no pictures while the page on top is on screen.
    expect(wrapper.findAll('.kit-tabbar__icon')).toHaveLength(0)

    releaseEntry()
    await settle()
    // Past the prefetch, load and show of b, the tab goes through its full show and hide although
    // it never came to the front, and the title below is still that of b.
    expect(events.slice(3)).toEqual(['home:load', 'home:show', 'home:hide'])
    expect(topPage.value?.route.path).toBe('pages/b')
    expect(document.title).toBe('B')
    // Back on the entry tab, it shows as any page below does.
    await navigateBack()
    await settle()
    expect(events.slice(6)).toEqual(['b:hide', 'b:unload', 'home:show'])
    // One icon for each of the two tab bar items, drawn now that the tab is in front.
    expect(wrapper.findAll('.kit-tabbar__icon')).toHaveLength(2)
  })

  // Two ways to end the wait: the prefetch promise resolves, or it stays pending and the user's
  // Back makes the tab the top page. In the second case no home:hide follows, as the tab stays on
  // screen.
  it.each([
    ['the first data arrives', false],
    ['the user goes back to it first', true],
  ])('the entry tab beneath asks for nothing until %s', async (_case, goBack) => {
    let arrive: () => void = () => {}
    const first = new Promise<void>((r) => (arrive = r))
    const held: RouteDef[] = routes.map((r) => (r.path === 'pages/b' ? { ...r, prefetch: () => first } : r))
    history = createMemoryHistory('/pages/b')
    const started = startKit({ routes: held, tabBar, entry: '/pages/index/index', history })
    wrapper = mount(KitRoot, { attachTo: document.body })
    await started
    await settle()
    // settle has already waited for paint and idle, so it is the pending data that holds the tab
    // back.
    expect(events).toEqual(['b:load', 'b:show'])
    if (goBack) {
      await navigateBack()
      await settle()
      expect(events.slice(2)).toEqual(['b:hide', 'b:unload', 'home:load', 'home:show'])
    } else {
      arrive()
      await settle()
      expect(events.slice(2)).toEqual(['home:load', 'home:show', 'home:hide'])
      expect(topPage.value?.route.path).toBe('pages/b')
    }
  })

  it('the entry tab beneath waits for the code of the page on top too, when its data came first', async () => {
    let releaseCode: () => void = () => {}
    const code = new Promise<void>((r) => (releaseCode = r))
    const held: RouteDef[] = routes.map((r) =>
      r.path === 'pages/b' ? { ...r, prefetch: () => Promise.resolve(), component: () => code.then(() => ({ default: recordingPage('b') })) } : r,
    )
    history = createMemoryHistory('/pages/b')
    const started = startKit({ routes: held, tabBar, entry: '/pages/index/index', history })
    wrapper = mount(KitRoot, { attachTo: document.body })
    await started
    await settle()
    // startKit's promise has resolved although no page has loaded: it does not wait for the code
    // of the top page.
    expect(events).toEqual([])

    releaseCode()
    await settle()
    expect(events).toEqual(['b:load', 'b:show', 'home:load', 'home:show', 'home:hide'])
  })

  it('stays on the entry page for an unknown start address', async () => {
    await start('/pages/nowhere')
    expect(stackPaths()).toEqual(['pages/index/index'])
  })
})

describe('placeholder page', () => {
  it('ends the pull-down indicator of a route with the pull-down flag', async () => {
    await start()
    await navigateTo('/pages/later' as PageUrl)
    await settle()
    expect(wrapper.text()).toContain('该页面尚未开放')
    startPullDownRefresh()
    // Read without settling, so the placeholder must end the refresh within the
    // startPullDownRefresh call itself.
    expect(topPage.value?.pullState.value).toBe('idle')
  })
})
