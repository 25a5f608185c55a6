// Gzip sizes of the JS and CSS the entry page loads first, read from the build manifest.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

export const name = 'Entry page first load (question-bank tab)'

const KiB = 1024

function gz(file) {
  return gzipSync(readFileSync(`dist/${file}`), { level: 9 }).length
}

/** The entry chunk with its static imports, and the CSS they carry: what the first paint needs. */
export function firstLoad(manifest) {
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
  const seen = new Set()
  const js = []
  const css = new Set()
  const walk = (key) => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    js.push(chunk.file)
    for (const c of chunk.css ?? []) css.add(c)
    for (const imp of chunk.imports ?? []) walk(imp)
  }
  walk(entryKey)
  // Measured with the entry tab page, wherever the bundler puts it: the first screen needs it.
  const entryPage = 'src/pages/index/index.vue'
  if (manifest[entryPage]) walk(entryPage)
  return { js, css: [...css], entryKey }
}

export async function run() {
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'))
  const { js, css } = firstLoad(manifest)
  const jsBytes = js.reduce((n, f) => n + gz(f), 0)
  const cssBytes = css.reduce((n, f) => n + gz(f), 0)
  return [
    { figure: 'initial JS (gzip)', value: (jsBytes / KiB).toFixed(1), unit: 'KiB', budget: 95, budgetMax: true, ok: jsBytes <= 95 * KiB },
    { figure: 'initial CSS (gzip)', value: (cssBytes / KiB).toFixed(1), unit: 'KiB', budget: 20, budgetMax: true, ok: cssBytes <= 20 * KiB },
    { figure: 'initial files', value: [...js, ...css].join(', ') },
  ]
}
