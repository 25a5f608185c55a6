import { defineConfig, devices } from '@playwright/test'
import { execSync } from 'node:child_process'
import { requireChromium } from './scripts/preflight.mjs'

// Ports come from E2E_APP_PORT and E2E_MOCK_PORT; unset, free ones are picked once here and
// written back to the environment, so the test workers (which read this file again) agree.
function port(name: string): string {
  if (!process.env[name]) process.env[name] = execSync('node scripts/free-port.mjs', { encoding: 'utf8' }).trim()
  return process.env[name] as string
}
const APP_PORT = port('E2E_APP_PORT')
const MOCK_PORT = port('E2E_MOCK_PORT')
export const APP_URL = `http://127.0.0.1:${APP_PORT}`
export const MOCK_URL = `http://127.0.0.1:${MOCK_PORT}`
const APP_ORIGIN = APP_URL
// The e2e build points at the fake server on MOCK_PORT: these win over .env.e2e.
const buildEnv = {
  VITE_API_BASE_URL: `${MOCK_URL}/api/v2`,
  VITE_SITE_URL: `127.0.0.1:${APP_PORT}`,
  VITE_WEB_APP_BASE_URL: APP_ORIGIN,
  VITE_IMAGE_HOST: `${MOCK_URL}/images`,
  VITE_CAPTCHA_PAGE_URL: `${APP_ORIGIN}/hybrid/html/index.html`,
  VITE_CAPTCHA_SDK_URL: `${MOCK_URL}/captcha/TCaptcha.js`,
  VITE_APP_ORIGINS: APP_ORIGIN,
  VITE_PLAYER_HOSTS: `127.0.0.1:${MOCK_PORT}`,
}

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 5'],
    baseURL: APP_URL,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    launchOptions: {
      // The preflight's lookup: CHROME_PATH, else chromium on PATH (Playwright's own browsers are
      // never downloaded here).
      executablePath: requireChromium(),
      // LocalNetworkAccessChecks off: Chromium would otherwise refuse a frame from one loopback
      // port inside a page of another (the video page's stand-in player on the fake server).
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--no-first-run',
        '--disable-features=LocalNetworkAccessChecks',
      ],
    },
  },
  webServer: [
    {
      command: './node_modules/.bin/tsx mock/server.ts',
      env: { MOCK_PORT, APP_ORIGINS: APP_ORIGIN },
      url: `${MOCK_URL}/__mock/state/health`,
      reuseExistingServer: false,
      stdout: 'pipe',
    },
    {
      command: `./node_modules/.bin/vite build --mode e2e --outDir dist-e2e --logLevel warn && ./node_modules/.bin/vite preview --mode e2e --outDir dist-e2e --port ${APP_PORT} --strictPort`,
      env: buildEnv,
      url: APP_URL,
      reuseExistingServer: false,
      timeout: 120000,
    },
  ],
})
