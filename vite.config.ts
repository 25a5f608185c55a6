/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Connect, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { captchaConfigSource, contentSecurityPolicy, preconnects, withFormulaPagePolicy } from './scripts/app-config.ts'
import { preBundled } from './scripts/pre-bundle.ts'
import { routePreload } from './scripts/route-preload.ts'
import { chunkStyles } from './scripts/chunk-styles.ts'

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

/**
 * The formula page's libraries, packaged beside it from the app's own dependencies: the
 * sanitiser (DOMPurify) and the typesetter (KaTeX, its auto-render and its woff2 fonts). The page
 * loads nothing from anywhere else.
 */
function formulaVendor(): Plugin {
  const require = createRequire(import.meta.url)
  const purify = dirname(require.resolve('dompurify'))
  const katex = dirname(require.resolve('katex'))
  const files = new Map<string, { path: string; type: string }>([
    ['hybrid/html/vendor/purify.min.js', { path: join(purify, 'purify.min.js'), type: 'text/javascript' }],
    ['hybrid/html/vendor/katex/katex.min.js', { path: join(katex, 'katex.min.js'), type: 'text/javascript' }],
    ['hybrid/html/vendor/katex/auto-render.min.js', { path: join(katex, 'contrib/auto-render.min.js'), type: 'text/javascript' }],
    ['hybrid/html/vendor/katex/katex.min.css', { path: join(katex, 'katex.min.css'), type: 'text/css' }],
  ])
  for (const font of readdirSync(join(katex, 'fonts')).filter((f) => f.endsWith('.woff2'))) {
    files.set(`hybrid/html/vendor/katex/fonts/${font}`, { path: join(katex, 'fonts', font), type: 'font/woff2' })
  }
  const serve: Connect.NextHandleFunction = (req, res, next) => {
    const [path = ''] = (req.url ?? '').split('?')
    const file = files.get(path.replace(/^\/+/, ''))
    if (!file) return next()
    res.setHeader('Content-Type', file.type)
    res.end(readFileSync(file.path))
  }
  return {
    name: 'formula-vendor',
    configureServer: (server) => void server.middlewares.use(serve),
    configurePreviewServer: (server) => void server.middlewares.use(serve),
    generateBundle() {
      for (const [fileName, file] of files) this.emitFile({ type: 'asset', fileName, source: readFileSync(file.path) })
    },
  }
}

/**
 * The formula page's Content-Security-Policy names the image host of the build. The page is a
 * public file, copied as it stands; the dev server hands it out with the policy filled in, and
 * the build fills it in once the page has been copied.
 */
function formulaPagePolicy(mode: string): Plugin {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const file = 'hybrid/html/formula.html'
  const source = () => withFormulaPagePolicy(readFileSync(join('public', file), 'utf8'), env)
  return {
    name: 'formula-page-policy',
    configureServer: (server) =>
      void server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0] !== '/' + file) return next()
        res.setHeader('Content-Type', 'text/html; charset=utf-8')
        res.end(source())
      }),
    writeBundle(options) {
      if (options.dir) writeFileSync(join(options.dir, file), source())
    },
  }
}

/** The app page's Content-Security-Policy and its early connections, written into index.html from the same settings. */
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
        // Connections to the API and the image host open while the app's code still loads.
        ...preconnects(env).map(({ href, crossorigin }) => ({
          tag: 'link',
          attrs: { rel: 'preconnect', href, ...(crossorigin ? { crossorigin: '' } : {}) },
          injectTo: 'head' as const,
        })),
      ],
    },
  }
}

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    vue(),
    captchaConfig(mode),
    formulaVendor(),
    formulaPagePolicy(mode),
    contentSecurityPolicyMeta(mode),
    // Before the route preload: it lists each page's files, and the sheets moved are files no more.
    chunkStyles(),
    routePreload(),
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
  // Every component is written with `setup`: the Options API support, the devtools hooks and the
  // hydration details are code the app never runs.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  server: { host: '127.0.0.1' },
  optimizeDeps: { include: preBundled(readFileSync(fileURLToPath(new URL('./src/components.d.ts', import.meta.url)), 'utf8')) },
  build: { manifest: true, target: 'es2020', chunkSizeWarningLimit: 600 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['src/test-setup.ts'],
    restoreMocks: true,
  },
}))
