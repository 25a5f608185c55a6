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

run('./node_modules/.bin/tsx', ['mock/server.ts'], { MOCK_PORT: '9094' })
run('./node_modules/.bin/vite', ['--mode', 'demo', '--port', '5173', '--strictPort'])
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill(sig)))
console.log('[demo] open http://127.0.0.1:5173/ (a phone-sized window works best)')
