/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Connect, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { captchaConfigSource, contentSecurityPolicy } from './scripts/app-config.ts'

/**
 * The captcha page's settings as a script beside it, fixed at build time: the SDK address, the app
 * id and the app's own origins. The page must not take any of them from its own query: its
 * published copy on the school's site would then run any script, or hand its ticket to any site,
 * that a crafted link names.
 */
function captchaConfig(mode: string): Plugin {
  const source = captchaConfigSource(loadEnv(mode, process.cwd(), 'VITE_'))
  const file = 'hybrid/html/config.js'
  const serve: Connect.NextHandleFunction = (req, res, next) => {
    if (req.url?.split('?')[0] !== '/' + file) return next()
    res.setHeader('Content-Type', 'text/javascript; charset=utf-8')
    res.end(source)
  }
  return {
    name: 'captcha-config',
    configureServer: (server) => void server.middlewares.use(serve),
    configurePreviewServer: (server) => void server.middlewares.use(serve),
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: file, source })
    },
  }
}

/** The app page's Content-Security-Policy, written into index.html from the same settings. */
function contentSecurityPolicyMeta(mode: string): Plugin {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  let dev = false
  return {
    name: 'content-security-policy',
    configResolved(config) {
      dev = config.command === 'serve'
    },
    transformIndexHtml: {
      order: 'pre',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env, { dev, production: mode === 'production' }) },
          injectTo: 'head-prepend',
        },
      ],
    },
  }
}

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    vue(),
    captchaConfig(mode),
    contentSecurityPolicyMeta(mode),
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
