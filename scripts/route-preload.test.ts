// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { createHash } from 'node:crypto'
import { allowInlineScript, routeFiles, routePreloadSource } from './route-preload'

/**
 * Builds just enough of a chunk for routeFiles. `css` is split off and put in
 * viteMetadata.importedCss, where routeFiles looks for a chunk's style sheets; the cast covers the
 * fields left out.
 */
function chunk(fileName: string, extra: Partial<Rollup.OutputChunk> & { css?: string[] } = {}): Rollup.OutputChunk {
  const { css, ...rest } = extra
  return {
    type: 'chunk',
    fileName,
    imports: [],
    isEntry: false,
    isDynamicEntry: false,
    facadeModuleId: null,
    viteMetadata: { importedCss: new Set(css ?? []), importedAssets: new Set() },
    ...rest,
  } as unknown as Rollup.OutputChunk
}

// The entry brings vue; the answering page shares a pager with the exam; the exam's chunk has styles.
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', { isEntry: true, imports: ['assets/vue.js'] }),
    chunk('assets/vue.js'),
    chunk('assets/pager.js', { imports: ['assets/vue.js'], css: ['assets/pager.css'] }),
    chunk('assets/subject.js', {
      isDynamicEntry: true,
      facadeModuleId: '/app/src/pages/question/subject/index.vue',
      imports: ['assets/pager.js', 'assets/vue.js'],
    }),
    chunk('assets/exam.js', {
      isDynamicEntry: true,
      facadeModuleId: '/app/src/pages/question/subject/subject-examination.vue',
      imports: ['assets/pager.js'],
      css: ['assets/exam.css'],
    }),
    chunk('assets/katex.js', { isDynamicEntry: true, facadeModuleId: '/app/node_modules/katex/dist/katex.mjs' }),
  ].map((c) => [c.fileName, c]),
) as Rollup.OutputBundle

describe('the files a page opened by a link starts fetching', () => {
  // For subject.js the imports lead to pager.js and vue.js; vue.js is dropped because the entry
  // imports it, and pager.js adds pager.css. katex.js is loaded lazily too, but its module is no
  // page under src/pages, so it gets no route.
  it("are each page's chunks and styles, less what the entry already brings", () => {
    expect(routeFiles(bundle)).toEqual({
      'pages/question/subject/index': ['assets/pager.css', 'assets/pager.js', 'assets/subject.js'],
      'pages/question/subject/subject-examination': ['assets/exam.css', 'assets/exam.js', 'assets/pager.css', 'assets/pager.js'],
    })
  })

  it('leave out a page whose files would not fit beside the entry script in one round', () => {
    // With a limit of 3, the subject page's three files still fit, while the exam page's four
    // leave it out entirely, not cut short.
    expect(Object.keys(routeFiles(bundle, 3))).toEqual(['pages/question/subject/index'])
  })

  // The query is cut off before the lookup. `constructor` guards the own-property check: a plain
  // `files[route]` would find the function every object inherits.
  it.each([
    [
      '#/pages/question/subject/index?id=990002',
      [
        'modulepreload https://app.example/assets/pager.js',
        'modulepreload https://app.example/assets/subject.js',
        'preload https://app.example/assets/pager.css',
      ],
    ],
    ['#/pages/index/mine', []],
    ['#/constructor', []],
    ['', []],
  ])('the address %j preloads %j', (hash, expected) => {
    // The cases share one document, so links left by the case before would be counted here.
    document.head.innerHTML = ''
    history.replaceState(null, '', `/app/${hash}`)
    // Runs the generated text as a script, with the test document's `location` and `document` as
    // its globals.
    new Function(routePreloadSource(routeFiles(bundle)))()
    const links = [...document.head.querySelectorAll('link')].map((l) => `${l.rel} ${l.href}`)
    // The files sit beside the page, wherever the page is served from.
    const here = new URL('./', location.href).href
    // Both sides are sorted because the script adds pager.css first, whereas these strings put
    // "modulepreload" before "preload".
    expect(links.sort()).toEqual(expected.map((e) => e.replace('https://app.example/', here)).sort())
  })
})

describe("the page's policy", () => {
  // The quotes are written as `&#39;`, the form allowInlineScript also uses for the source it
  // inserts.
  const page = `<meta http-equiv="Content-Security-Policy" content="default-src &#39;self&#39;; script-src &#39;self&#39; blob:; object-src &#39;none&#39;">`

  it('names the preload script by its hash, and nothing else inline', () => {
    const script = routePreloadSource(routeFiles(bundle))
    const hash = createHash('sha256').update(script).digest('base64')
    // The hash covers the script's exact text and goes in right after `script-src`, ahead of the
    // sources already there.
    expect(allowInlineScript(page, script)).toContain(`script-src &#39;sha256-${hash}&#39; &#39;self&#39; blob:;`)
    expect(allowInlineScript(page, script).match(/sha256-/g)).toHaveLength(1)
  })

  it('must be there to name it in', () => {
    // A replace that matched nothing would return the page unchanged, so the missing directive is
    // raised as an error.
    expect(() => allowInlineScript('<html></html>', 'void 0')).toThrow(/script-src/)
  })
})
