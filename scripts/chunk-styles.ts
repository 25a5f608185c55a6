// A page that opens later brings its styles inside its own script. As files of their own, the
// styles of one page's chunks are as many requests again, each a round trip before the page may
// run: on a phone's HTTP/1.1 connection to the host (six at a time) the answering page's seven
// small sheets took the first round to themselves and pushed its scripts one round later. The
// entry's styles stay a file (index.html links it, and the first screen needs it before any
// script has run), and so does a sheet that names a file by a relative address (it resolves
// against the sheet's own address, which a style element does not have).
import type { Plugin, Rollup } from 'vite'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk & { viteMetadata?: { importedCss: Set<string> } }

const RELATIVE_URL = /url\(\s*(['"]?)(?!data:|https?:|\/\/|#)/i

/** The statement a chunk starts with: its sheet, added to the page when the chunk runs. */
export function styleStatement(css: string): string {
  return `(()=>{const s=document.createElement("style");s.textContent=${JSON.stringify(css)};document.head.appendChild(s)})();\n`
}

/**
 * Moves the sheets of lazily loaded chunks into the chunks: a sheet only that one chunk asks for,
 * outside the entry's static imports, without relative addresses. Returns the sheets moved.
 */
export function inlineChunkStyles(bundle: OutputBundle): string[] {
  const chunks: OutputChunk[] = []
  for (const file of Object.values(bundle)) if (file.type === 'chunk') chunks.push(file)
  const byName = new Map(chunks.map((c) => [c.fileName, c]))

  const withEntry = new Set<string>()
  const walk = (name: string) => {
    if (withEntry.has(name)) return
    withEntry.add(name)
    for (const next of byName.get(name)?.imports ?? []) walk(next)
  }
  for (const chunk of chunks) if (chunk.isEntry) walk(chunk.fileName)

  const askedBy = new Map<string, number>()
  for (const chunk of chunks) for (const sheet of chunk.viteMetadata?.importedCss ?? []) askedBy.set(sheet, (askedBy.get(sheet) ?? 0) + 1)

  const moved: string[] = []
  for (const chunk of chunks) {
    const sheets = chunk.viteMetadata?.importedCss
    if (!sheets?.size || withEntry.has(chunk.fileName)) continue
    let css = ''
    for (const name of [...sheets]) {
      const asset = bundle[name]
      if (askedBy.get(name) !== 1 || asset?.type !== 'asset' || typeof asset.source !== 'string' || RELATIVE_URL.test(asset.source)) continue
      css += asset.source
      sheets.delete(name)
      delete bundle[name]
      moved.push(name)
    }
    if (css) chunk.code = styleStatement(css) + chunk.code
  }
  return moved
}

/** The build step; it runs before the preload lists are written, so they no longer name the sheets moved. */
export function chunkStyles(): Plugin {
  return {
    name: 'chunk-styles',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      inlineChunkStyles(bundle)
    },
  }
}
