// Test set-up for the interview pages on top of the page harness: the scripted recorder and
// audio player in place of the browser's, an IndexedDB stand-in for the file store, and the
// list of every toast shown (a later toast replaces an earlier one on screen).
import 'fake-indexeddb/auto'
import { IDBFactory } from 'fake-indexeddb'
import { afterEach, beforeEach } from 'vitest'
import { watch, type WatchStopHandle } from 'vue'
import type { DOMWrapper } from '@vue/test-utils'
import { navigateTo, parseUrl, topPage, type PageUrl } from '@/kit/router'
import { createIndexedDbFileStore } from '@/kit/files'
import { createFakeRecorderManager, type FakeRecorderManager } from '@/kit/recorder'
import { createFakeAudioPlayerFactory, type FakeAudioPlayerFactory } from '@/kit/audio'
import { toastState } from '@/kit/feedback'
import type { RoutePath } from '@/route-paths'
import { fakeDevices, openPage, settle, usePageHarness, type OpenedPage } from '@/test/page-harness'

export { settle }

export interface InterviewKit {
  recorder: FakeRecorderManager
  audio: FakeAudioPlayerFactory
  toasts: string[]
}

let opened: OpenedPage | null = null
let kit: InterviewKit | null = null

export function useInterviewHarness() {
  const server = usePageHarness({ unhandled: 'bypass' })
  let stopWatching: WatchStopHandle | null = null
  beforeEach(() => {
    globalThis.indexedDB = new IDBFactory()
    const audio = createFakeAudioPlayerFactory()
    const toasts: string[] = []
    stopWatching = watch(
      () => toastState.seq,
      () => toasts.push(toastState.title),
      { flush: 'sync' },
    )
    kit = { recorder: createFakeRecorderManager(), audio, toasts }
    fakeDevices({ fileStore: createIndexedDbFileStore(), audioPlayer: audio, recorder: kit.recorder })
    opened = null
  })
  afterEach(() => {
    stopWatching?.()
    kit = null
    opened = null
  })
  return server
}

/** The test's kit; `recorder` replaces the scripted microphone before any page opens. */
export function startApp(options: { recorder?: FakeRecorderManager } = {}): InterviewKit {
  if (!kit) throw new Error('call useInterviewHarness() at the top of the test file')
  if (options.recorder) {
    kit.recorder = options.recorder
    fakeDevices({ recorder: options.recorder })
  }
  return kit
}

/** Opens a page on top: the first through the harness, later ones as a tap would. */
export async function open(url: PageUrl): Promise<DOMWrapper<Element>> {
  if (!opened) {
    const { path, query } = parseUrl(url)
    opened = await openPage(path as RoutePath, query)
  } else {
    await navigateTo(url)
    await topPage.value?.whenLoaded
    await settle()
  }
  return pageWrapper()
}

/** The top page's frame (the same page may be on the stack twice: the top one is drawn last). */
export function pageWrapper(): DOMWrapper<Element> {
  if (!opened) throw new Error('no page opened')
  const path = topPage.value?.route.path
  return opened.app.findAll(`section.kit-page[data-page="${path}"]`).at(-1)!
}
