import type { Component } from 'vue'

export interface RouteFlags {
  /** The page is tab item N, a root page of the app. */
  tab?: number
  pullDown?: boolean
  /** The page as a whole neither scrolls nor bounces; only its own regions scroll. */
  scrollOff?: boolean
  /** The page draws its own top bar; the system bar and its title are hidden. */
  customBar?: boolean
  /** Rendered natively by the phone shell; in a browser it is an ordinary page. */
  native?: boolean
  /** Background of the system top bar instead of white. */
  barColor?: string
}

export type PageLoader = () => Promise<{ default: Component }>

export interface RouteDef extends RouteFlags {
  /** Without the leading "/", e.g. "pages/login/index". */
  path: string
  title: string
  component: PageLoader
  /**
   * Asks for the page's first data when the app starts at this page (a reload or an opened
   * link), before its code has arrived and before the entry tab's own requests. The page's
   * identical requests then take those replies (`primeGet`), so what it does stays the same.
   * The promise it may return settles when those first replies are in: the entry tab beneath
   * waits for it before it asks for its own data, so it does not take the network first.
   */
  prefetch?: (query: PageQueryParams) => void | Promise<unknown>
}

/**
 * Query values as they stand in the address: not URI-decoded. A page that passes text through a
 * query encodes it when it navigates and decodes it once where it reads it.
 */
export type PageQueryParams = Record<string, string>

export interface TabItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  fontSize: string
  iconWidth: string
  spacing: string
  height: string
  list: TabItem[]
}

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

/**
 * The app names its route paths by augmenting this interface with `path: <union of paths>`; the
 * navigation functions then accept only those pages. Without it any string is a page address.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteRegistry {}

/** A route path without the leading "/", e.g. "pages/login/index". */
export type KnownPath = RouteRegistry extends { path: infer P extends string } ? P : string
/** An address of a page: "/" + its path, optionally with a query string. */
export type PageUrl = `/${KnownPath}` | `/${KnownPath}?${string}`
