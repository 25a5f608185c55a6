import { markRaw, ref, shallowRef, type InjectionKey, type Ref } from 'vue'
import type { BackPressEvent, PageQueryParams, RouteDef } from './types'

type Hook<A extends unknown[] = []> = (...args: A) => unknown

export interface PageHooks {
  load: Hook<[PageQueryParams]>[]
  show: Hook[]
  hide: Hook[]
  unload: Hook[]
  pullDown: Hook[]
  reachBottom: Hook[]
  /** Return true to keep the page: the back navigation is cancelled. */
  backPress: ((e: BackPressEvent) => boolean | void)[]
}

export type PullState = 'idle' | 'pulling' | 'refreshing'

export interface PageInstance {
  id: number
  route: RouteDef
  url: string
  query: PageQueryParams
  title: Ref<string>
  pullState: Ref<PullState>
  /** Distance the pull-down indicator is drawn down, px. */
  pullDistance: Ref<number>
  hooks: PageHooks
  /** The page component has been set up and its load hook has run. */
  loaded: boolean
  /** Its show hook has run more recently than its hide hook. */
  shown: boolean
  unloaded: boolean
  scrollTop: number
  component: Ref<unknown>
  /** Resolves once load has run. */
  whenLoaded: Promise<void>
  markLoaded: () => void
}

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('kit-page')

let nextId = 1

export function createPageInstance(route: RouteDef, url: string, query: PageQueryParams): PageInstance {
  let markLoaded: () => void = () => {}
  const whenLoaded = new Promise<void>((resolve) => (markLoaded = resolve))
  // Raw: page records sit in reactive collections and must keep their refs as refs.
  return markRaw({
    id: nextId++,
    route,
    url,
    query,
    title: ref(route.title),
    pullState: ref<PullState>('idle'),
    pullDistance: ref(0),
    hooks: { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], backPress: [] },
    loaded: false,
    shown: false,
    unloaded: false,
    scrollTop: 0,
    component: shallowRef(null),
    whenLoaded,
    markLoaded,
  })
}

export function runHooks<A extends unknown[]>(page: PageInstance, list: Hook<A>[], name: string, ...args: A): void {
  for (const hook of [...list]) {
    try {
      const result = hook(...args)
      if (result instanceof Promise) {
        result.catch((err: unknown) => reportHookError(page, name, err))
      }
    } catch (err) {
      reportHookError(page, name, err)
    }
  }
}

function reportHookError(page: PageInstance, name: string, err: unknown): void {
  // A failed request has been reported to the user already; what is left is for the developer.
  if (err && typeof err === 'object' && (err as { reported?: unknown }).reported === true) return
  console.error(`[kit/router] ${page.route.path} ${name} hook failed:`, err)
}
