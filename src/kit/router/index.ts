export * from './types'
export { buildUrl, decodeQueryValue, parseUrl } from './url'
export { createBrowserHistory, createMemoryHistory, type HistoryAdapter, type MemoryHistory } from './history'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  setTabBarItemVisible,
  isTabBarItemVisible,
  setNavigationBarTitle,
  startPullDownRefresh,
  stopPullDownRefresh,
  setAppVisible,
  startKit,
  routerState,
  topPage,
  livePages,
  NavigationError,
  addBackCloser,
  type KitOptions,
} from './router'
export { onLoad, onShow, onHide, onUnload, onPullDownRefresh, onReachBottom, onBackPress, usePage, usePageOrNull, usePageInFront, onPageShow } from './hooks'
export type { PageInstance } from './page-context'
export { default as KitRoot } from './kit-root.vue'
