// The answering parts' own JS (gzip), apart from the libraries they share with the app, and the
// tools that load only when first opened (calculator, handwriting pad, note editor, error report).
import { build } from 'vite'
import { gzipSync } from 'node:zlib'

export const name = 'Answering parts (components of the answering pages)'

const KiB = 1024
const ENTRY = 'scripts/bench/answering-entry.ts'
const LAZY = {
  'h-calculator': /src\/components\/h-calculator\//,
  'h-wordpad': /src\/components\/h-wordpad\//,
  'note-modal': /src\/components\/note-modal\/note-modal\.vue/,
  'test-questions': /src\/components\/test-questions\//,
}

const gz = (code) => gzipSync(code, { level: 9 }).length
const kib = (bytes) => (bytes / KiB).toFixed(1)

export async function run() {
  const out = await build({
    configFile: 'vite.config.ts',
    logLevel: 'silent',
    build: {
      write: false,
      manifest: false,
      copyPublicDir: false,
      rollupOptions: {
        input: { answering: ENTRY },
        preserveEntrySignatures: 'exports-only',
        output: {
          // Libraries in a chunk of their own, so the figure is the parts' own code.
          manualChunks: (id) => (id.includes('node_modules') ? 'libraries' : undefined),
        },
      },
    },
  })
  const chunks = [...(Array.isArray(out) ? out : [out])].flatMap((o) => o.output).filter((c) => c.type === 'chunk')
  const ids = (c) => Object.keys(c.modules).map((m) => m.replace(/\\/g, '/'))
  const entry = chunks.find((c) => c.isEntry)
  const rows = [{ figure: 'answering parts loaded with the page (gzip)', value: kib(gz(entry.code)), unit: 'KiB' }]
  // Chunks the entry pulls in statically (shared app code such as st-markdown's loader), libraries aside.
  const statics = chunks.filter((c) => entry.imports.includes(c.fileName) && c.name !== 'libraries')
  if (statics.length) rows.push({ figure: 'shared app code they import (gzip)', value: kib(statics.reduce((n, c) => n + gz(c.code), 0)), unit: 'KiB' })
  for (const [tool, pattern] of Object.entries(LAZY)) {
    const chunk = chunks.find((c) => c.isDynamicEntry && ids(c).some((m) => pattern.test(m)))
    const inEntry = ids(entry).some((m) => pattern.test(m))
    rows.push({
      figure: `${tool}, loaded when first opened (gzip)`,
      value: chunk && !inEntry ? kib(gz(chunk.code)) : 'in the first load',
      unit: chunk && !inEntry ? 'KiB' : '',
      ok: !!chunk && !inEntry,
    })
  }
  return rows
}
