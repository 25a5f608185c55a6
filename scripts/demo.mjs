// npm run demo: the fake school server and the app's dev server, side by side.
import { spawn } from 'node:child_process'

const children = []
function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  children.push(child)
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill()
    process.exit(code ?? 0)
  })
}

// DEMO_PORT (the app, default 5173) and MOCK_PORT (the fake server, default 9094). The app's
// settings follow them: process variables win over .env.demo.
const appPort = process.env.DEMO_PORT ?? '5173'
const mockPort = process.env.MOCK_PORT ?? '9094'
const app = `http://127.0.0.1:${appPort}`
const api = `http://127.0.0.1:${mockPort}`
run('./node_modules/.bin/tsx', ['mock/server.ts'], { MOCK_PORT: mockPort, APP_ORIGINS: `${app},http://localhost:${appPort}` })
run('./node_modules/.bin/vite', ['--mode', 'demo', '--port', appPort, '--strictPort'], {
  VITE_API_BASE_URL: `${api}/api/v2`,
  VITE_SITE_URL: `127.0.0.1:${appPort}`,
  VITE_WEB_APP_BASE_URL: app,
  VITE_IMAGE_HOST: `${api}/images`,
  VITE_CAPTCHA_PAGE_URL: `${app}/hybrid/html/index.html`,
  VITE_CAPTCHA_SDK_URL: `${api}/captcha/TCaptcha.js`,
  VITE_APP_ORIGINS: app,
  VITE_PLAYER_HOSTS: `127.0.0.1:${mockPort}`,
})
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill(sig)))
console.log(`[demo] open ${app}/ in the browser's device mode (a phone preset: touch makes pull-down work)`)
console.log(`[demo] SMS codes appear below as they are sent, and at ${api}/__mock/state/sms?mobile=<number>`)
console.log(`[demo] faults, reset and the other switches: ${api}/__mock/... (see README, "The demo")`)
