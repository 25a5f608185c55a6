import { createApp, type App as VueApp } from 'vue'
import App from './App.vue'
import { pinia } from '@/common/store'
import { apiBaseUrl, configureHttpClient, httpClient } from '@/common/http'
import { createBrowserHistory, startKit, type HistoryAdapter } from '@/kit/router'
import { strangerFraming } from '@/kit/frame-guard'
import { settings } from '@/common/settings'
import { ENTRY_PAGE, routes, tabBar } from './pages'
import './styles/base.css'

/**
 * Brings the app up in the phone's order: the route table and tab bar are registered, the store
 * (created when its module loaded) is installed, the API client is configured once, the app
 * component's launch hook runs, and then the entry tab opens.
 */
export async function bootstrapApp(target: string | Element = '#app', history: HistoryAdapter = createBrowserHistory()): Promise<VueApp> {
  const app = createApp(App)
  app.use(pinia)
  configureHttpClient(httpClient)
  // The demo and the Playwright build pay through the fake server's simulated wallet and store;
  // a phone build has no simulator in it (the condition is fixed at build time). Its code loads
  // beside the first page rather than before it.
  const simulator =
    import.meta.env.VITE_PAYMENT_SIMULATOR === '1'
      ? Promise.all([import('@/kit/pay'), import('@/kit/pay/simulated')]).then(([{ installPaymentBridge }, { createSimulatedPaymentBridge }]) =>
          installPaymentBridge(createSimulatedPaymentBridge({ origin: new URL(apiBaseUrl()).origin })),
        )
      : null
  const started = startKit({ routes, tabBar, entry: ENTRY_PAGE, history })
  app.mount(target)
  await Promise.all([started, simulator])
  return app
}

/**
 * Starts the app unless a stranger's page frames it: there the user's name and buttons would
 * sit under that page's cover. The web host's frame-ancestors header says the same to browsers
 * before anything loads; this holds where the header is missing.
 */
export function startApp(win: Window = window): Promise<VueApp> | null {
  const stranger = strangerFraming(win, settings.appOrigins)
  if (stranger === null) return bootstrapApp()
  console.warn(`not started: the app does not run inside a page of ${stranger || 'an unknown origin'}`)
  return null
}

if (!import.meta.env.VITEST) void startApp()
