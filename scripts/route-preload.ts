// A page opened cold by a link (`#/pages/...`) has its code in chunks that the app only finds
// once its entry script has arrived and run: one round trip after another before the page can
// draw. The build therefore writes a small script into index.html that reads the address, and
// starts fetching that page's chunks (and their styles) at once, beside the entry script. It is
// written into the page, not beside it: as a file it was one more request at the start, sharing
// the connections with the entry script, before any preload could begin. The page's policy
// names the script by its hash, and runs no other inline script.
import { createHash } from 'node:crypto'
import type { Plugin, Rollup } from 'vite'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

/** Route path ("pages/question/subject/index") -> the files its page needs beyond the entry. */
export type RouteFiles = Record<string, string[]>

const PAGE_MODULE = /\/src\/(pages\/.+)\.vue$/

/**
 * A page is preloaded only while its files fit beside the entry script in one round of an
 * HTTP/1.1 browser's six connections to the host. More than that, and the preloads share the
 * bandwidth the entry script needs: the entry (and the page's first request, which waits for it)
 * arrives later than the page's own chunks would have after it. Measured: a page of 2 files
 * drew 0.14 s sooner with the preload, one of 35 files 0.4 s later.
 */
export const PRELOAD_MAX_FILES = 5

/** The files each lazily loaded page needs that the entry does not already bring. */
export function routeFiles(bundle: OutputBundle, maxFiles = PRELOAD_MAX_FILES): RouteFiles {
  const chunks = new Map<string, OutputChunk>()
  for (const file of Object.values(bundle)) if (file.type === 'chunk') chunks.set(file.fileName, file)

  const closure = (start: OutputChunk): Set<string> => {
    const seen = new Set<string>()
    const walk = (name: string) => {
      if (seen.has(name)) return
      seen.add(name)
      for (const next of chunks.get(name)?.imports ?? []) walk(next)
    }
    walk(start.fileName)
    return seen
  }
  const inEntry = new Set<string>()
  for (const chunk of chunks.values()) if (chunk.isEntry) for (const name of closure(chunk)) inEntry.add(name)

  const out: RouteFiles = {}
  for (const chunk of chunks.values()) {
    const page = chunk.isDynamicEntry && chunk.facadeModuleId ? PAGE_MODULE.exec(chunk.facadeModuleId.replace(/\\/g, '/')) : null
    if (!page?.[1]) continue
    const files: string[] = []
    for (const name of closure(chunk)) {
      if (inEntry.has(name)) continue
      files.push(name)
      const css = (chunks.get(name) as (OutputChunk & { viteMetadata?: { importedCss?: Set<string> } }) | undefined)?.viteMetadata?.importedCss
      for (const sheet of css ?? []) files.push(sheet)
    }
    const unique = [...new Set(files)]
    if (unique.length && unique.length <= maxFiles) out[page[1]] = unique.sort()
  }
  return out
}

/** The script: it finds the route in the address and adds a preload for each of its files. */
export function routePreloadSource(map: RouteFiles): string {
  return `(function () {
  var files = ${JSON.stringify(map)};
  var route = location.hash.replace(/^#\\/?/, '').split('?')[0];
  var list = Object.prototype.hasOwnProperty.call(files, route) ? files[route] : null;
  if (!list) return;
  var base = document.baseURI;
  for (var i = 0; i < list.length; i++) {
    var link = document.createElement('link');
    var sheet = /\\.css$/.test(list[i]);
    link.rel = sheet ? 'preload' : 'modulepreload';
    if (sheet) link.as = 'style';
    link.crossOrigin = '';
    link.href = new URL(list[i], base).href;
    document.head.appendChild(link);
  }
})();
`
}

/** The page's policy with the hash of `script` among its script sources. */
export function allowInlineScript(page: string, script: string): string {
  const hash = createHash('sha256').update(script, 'utf8').digest('base64')
  const policy = /(<meta http-equiv="Content-Security-Policy" content="[^"]*?script-src )/
  if (!policy.test(page)) throw new Error('index.html: no script-src in the page policy to name the route preload in')
  return page.replace(policy, (head: string) => `${head}&#39;sha256-${hash}&#39; `)
}

/** Writes the script into index.html, before the app's own script, and names it in the page's policy. */
export function routePreload(): Plugin {
  return {
    name: 'route-preload',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const html = bundle['index.html']
      if (!html || html.type !== 'asset') return
      const source = routePreloadSource(routeFiles(bundle))
      const page = String(html.source)
      if (!page.includes('<script type="module"')) throw new Error('index.html: no module script to put the route preload before')
      html.source = allowInlineScript(page, source).replace('<script type="module"', () => `<script>${source}</script>\n    <script type="module"`)
    },
  }
}
