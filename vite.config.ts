/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

/**
 * The captcha page's settings as a script beside it, fixed at build time. The page must not take
 * the SDK address from its own query: its published copy on the school's site would then run any
 * script a crafted link names.
 */
function captchaConfig(mode: string): Plugin {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const config = {
    sdk: env.VITE_CAPTCHA_SDK_URL || 'https://turing.captcha.qcloud.com/TCaptcha.js',
    appId: env.VITE_CAPTCHA_APP_ID || '190000000',
  }
  const source = `window.__CAPTCHA_CONFIG__ = Object.freeze(${JSON.stringify(config)})\n`
  const file = 'hybrid/html/config.js'
  return {
    name: 'captcha-config',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0] !== '/' + file) return next()
        res.setHeader('Content-Type', 'text/javascript; charset=utf-8')
        res.end(source)
      })
    },
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0] !== '/' + file) return next()
        res.setHeader('Content-Type', 'text/javascript; charset=utf-8')
        res.end(source)
      })
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: file, source })
    },
  }
}

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    vue(),
    captchaConfig(mode),
    // Vant on demand: only the components a chunk uses (and their CSS) land in it.
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
  ],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      // The CommonJS entry would be bundled beside the ES one. Exact match only, so that
      // katex/dist/katex.min.css and the fonts still resolve.
      { find: /^katex$/, replacement: 'katex/dist/katex.mjs' },
    ],
  },
  server: { host: '127.0.0.1' },
  build: { manifest: true, target: 'es2020', chunkSizeWarningLimit: 600 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['src/test-setup.ts'],
    restoreMocks: true,
  },
}))
