import { defineConfig, devices } from '@playwright/test'
import { execSync } from 'node:child_process'

function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim()
  } catch {
    return '/usr/bin/chromium'
  }
}

export const APP_URL = 'http://127.0.0.1:4173'
export const MOCK_URL = 'http://127.0.0.1:9095'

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
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic', '--no-first-run'],
    },
  },
  webServer: [
    {
      command: './node_modules/.bin/tsx mock/server.ts',
      env: { MOCK_PORT: '9095' },
      url: `${MOCK_URL}/__mock/state/health`,
      reuseExistingServer: false,
      stdout: 'pipe',
    },
    {
      command: './node_modules/.bin/vite build --mode e2e --outDir dist-e2e --logLevel warn && ./node_modules/.bin/vite preview --mode e2e --outDir dist-e2e --port 4173 --strictPort',
      url: APP_URL,
      reuseExistingServer: false,
      timeout: 120000,
    },
  ],
})
