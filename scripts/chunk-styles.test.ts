// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { inlineChunkStyles, styleStatement } from './chunk-styles'

/**
 * Makes `viteMetadata` required, where the code under test allows for its absence, so assertions
 * can read `importedCss` without a guard.
 */
type Chunk = Rollup.OutputChunk & { viteMetadata: { importedCss: Set<string> } }

/**
 * The double cast is needed because only a few of a real chunk's fields are filled in. `code` is
 * one known line, so a test can tell exactly what was put before it.
 */
function chunk(fileName: string, extra: { isEntry?: boolean; imports?: string[]; css?: string[] } = {}): Chunk {
  return {
    type: 'chunk',
    fileName,
    code: `export const name = ${JSON.stringify(fileName)}\n`,
    imports: extra.imports ?? [],
    isEntry: extra.isEntry ?? false,
    viteMetadata: { importedCss: new Set(extra.css ?? []), importedAssets: new Set() },
  } as unknown as Chunk
}

const sheet = (fileName: string, source: string) => ({ type: 'asset', fileName, source }) as Rollup.OutputAsset

/**
 * Each test builds its own bundle, since `inlineChunkStyles` deletes assets and rewrites chunks in
 * place. Of the seven sheets three may move: index and shell are reached from the entry, shared is
 * asked for by both pager and exam (a count of 2), and katex has a relative address. The `data:`
 * address in badge does not hold it back.
 */
function build(): Rollup.OutputBundle {
  return Object.fromEntries(
    [
      chunk('assets/index.js', { isEntry: true, imports: ['assets/shell.js'], css: ['assets/index.css'] }),
      chunk('assets/shell.js', { css: ['assets/shell.css'] }),
      chunk('assets/subject.js', { imports: ['assets/pager.js'], css: ['assets/subject.css', 'assets/badge.css'] }),
      chunk('assets/pager.js', { css: ['assets/pager.css', 'assets/shared.css'] }),
      chunk('assets/exam.js', { css: ['assets/shared.css'] }),
      chunk('assets/formula.js', { css: ['assets/katex.css'] }),
      sheet('assets/index.css', 'body{margin:0}'),
      sheet('assets/shell.css', '.tab{color:#333}'),
      sheet('assets/subject.css', '.isub{background:#f6f7f9}'),
      sheet('assets/badge.css', '.badge{background:url(data:image/png;base64,AAAA)}'),
      sheet('assets/pager.css', '.pager{height:100%}'),
      sheet('assets/shared.css', '.card{padding:8px}'),
      sheet('assets/katex.css', '@font-face{src:url(./KaTeX_Main.woff2)}'),
    ].map((f) => [f.fileName, f]),
  ) as Rollup.OutputBundle
}

const page = () => new DOMParser().parseFromString('<!doctype html><html><head></head></html>', 'text/html')

describe("a lazily loaded chunk's styles", () => {
  it('travel inside the chunk and leave the bundle and its list of sheets', () => {
    const bundle = build()
    // Sorted because sheets are returned in the order they are met: subject, badge, pager.
    expect(inlineChunkStyles(bundle).sort()).toEqual(['assets/badge.css', 'assets/pager.css', 'assets/subject.css'])
    const subject = bundle['assets/subject.js'] as Chunk
    // Both sheets go into one statement, in the order the chunk lists them, which keeps their
    // cascade. The pager's sheet is not here: it goes into the pager's own chunk, although subject
    // imports that.
    expect(subject.code).toBe(
      styleStatement('.isub{background:#f6f7f9}.badge{background:url(data:image/png;base64,AAAA)}') + 'export const name = "assets/subject.js"\n',
    )
    expect([...subject.viteMetadata.importedCss]).toEqual([])
    expect(bundle['assets/subject.css']).toBeUndefined()
  })

  it.each([
    ['the entry links', 'assets/index.js', 'assets/index.css'],
    ['a chunk the entry imports links (index.html names it before any script runs)', 'assets/shell.js', 'assets/shell.css'],
    ['two chunks share', 'assets/exam.js', 'assets/shared.css'],
    ['names a file by a relative address', 'assets/formula.js', 'assets/katex.css'],
  ])('stay a file when %s', (_case, owner, name) => {
    const bundle = build()
    inlineChunkStyles(bundle)
    // Both halves matter: a file no chunk lists would not be loaded, and a listed name without its
    // file would fail to load.
    expect(bundle[name]?.type).toBe('asset')
    expect((bundle[owner] as Chunk).viteMetadata.importedCss.has(name)).toBe(true)
  })

  it('are added to the page when the chunk runs, text unchanged', () => {
    const doc = page()
    // Quotes, a backslash, a non-ASCII character and a newline: each must survive being written as
    // a string literal and read back.
    const css = '.q[data-v-1]{content:"选\\"项"}\n'
    // The parameter named `document` shadows the global one, so the style lands in the parsed
    // page.
    new Function('document', styleStatement(css))(doc)
    const styles = doc.head.querySelectorAll('style')
    expect(styles).toHaveLength(1)
    expect(styles[0]?.textContent).toBe(css)
  })
})
