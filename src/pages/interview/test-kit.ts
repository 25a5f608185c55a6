// Test helper for the interview pages: the whole page stack in memory over the in-process fake
// server, the scripted recorder and audio player in place of the browser's, and an IndexedDB
// stand-in for the file store.
import 'fake-indexeddb/auto'
import { IDBFactory } from 'fake-indexeddb'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, watch, type WatchStopHandle } from 'vue'
import { expect, vi } from 'vitest'
import { KitRoot, createMemoryHistory, navigateTo, resetKitForTests, routerState, startKit, topPage, type PageUrl } from '@/kit/router'
import { createIndexedDbFileStore, setFileStore } from '@/kit/files'
import { createFakeRecorderManager, setRecorderManager, type FakeRecorderManager } from '@/kit/recorder'
import { createFakeAudioPlayerFactory, setAudioPlayerFactory, type FakeAudioPlayerFactory } from '@/kit/audio'
import { hideToast, loadingState, toastState } from '@/kit/feedback'
import { store } from '@/common/store'
import { ENTRY_PAGE, routes, tabBar } from '@/pages'

export interface InterviewKit {
  wrapper: VueWrapper
  recorder: FakeRecorderManager
  audio: FakeAudioPlayerFactory
  toasts: string[]
}

let current: InterviewKit | null = null
let stopWatching: WatchStopHandle | null = null
let previousAudio: ReturnType<typeof setAudioPlayerFactory> | null = null

export async function settle(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await nextTick()
  }
}

/** Starts the app on the entry tab; `options.recorder` scripts the microphone. */
export async function startApp(options: { recorder?: FakeRecorderManager } = {}): Promise<InterviewKit> {
  globalThis.indexedDB = new IDBFactory()
  setFileStore(createIndexedDbFileStore())
  const recorder = options.recorder ?? createFakeRecorderManager()
  setRecorderManager(recorder)
  const audio = createFakeAudioPlayerFactory()
  previousAudio = setAudioPlayerFactory(audio)
  const toasts: string[] = []
  const started = startKit({ routes, tabBar, entry: ENTRY_PAGE, history: createMemoryHistory('') })
  const wrapper = mount(KitRoot, { attachTo: document.body })
  await started
  await vi.waitFor(() => expect(routerState.tabs.get(0)?.loaded).toBe(true))
  await settle()
  // Every toast title, in order: a later toast replaces an earlier one on screen.
  stopWatching = watch(
    () => toastState.seq,
    () => toasts.push(toastState.title),
    { flush: 'sync' },
  )
  current = { wrapper, recorder, audio, toasts }
  return current
}

export function stopApp(): void {
  if (!current) return
  stopWatching?.()
  stopWatching = null
  current.wrapper.unmount()
  current = null
  resetKitForTests()
  setRecorderManager(null)
  if (previousAudio) setAudioPlayerFactory(previousAudio)
  previousAudio = null
  hideToast()
  loadingState.visible = false
  store.$reset()
}

/** Opens a page on top and waits until it is drawn. */
export async function open(url: PageUrl): Promise<VueWrapper> {
  await navigateTo(url)
  // The page's code arrives as a chunk of its own: wait until it is drawn.
  await vi.waitFor(() => {
    const body = pageWrapper().element.querySelector('.kit-page__body')
    expect([...(body?.children ?? [])].some((el) => !el.classList.contains('kit-pull'))).toBe(true)
  })
  await settle()
  return pageWrapper()
}

/** The top page's section. */
export function pageWrapper(): VueWrapper {
  const path = topPage.value?.route.path
  // The same page may be on the stack twice: the top one is the last drawn.
  const found = current!.wrapper.findAll(`section.kit-page[data-page="${path}"]`).at(-1)!
  return found as unknown as VueWrapper
}
