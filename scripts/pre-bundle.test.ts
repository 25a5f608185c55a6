// @vitest-environment node
// The dev server's pre-bundle list against the app's own sources: a library imported anywhere
// in src/, or a Vant component the resolver declared, that the list lacks would make a first
// visit to the demo reload itself.
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { preBundled } from './pre-bundle'

const SRC = join(process.cwd(), 'src')
const declarations = readFileSync(join(SRC, 'components.d.ts'), 'utf8')

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(entry.name) && !/\.d\.ts$/.test(entry.name) ? [path] : []
  })
}

/** Bare module names imported by the app's code (static and dynamic), CSS files and test support aside. */
function importedLibraries(): string[] {
  const found = new Set<string>()
  for (const file of sources(SRC)) {
    const text = readFileSync(file, 'utf8')
    // Test support (tests, kits, the harness, the set-up) never reaches the browser.
    if (/from 'vitest'/.test(text) || /test/.test(file.slice(SRC.length))) continue
    for (const [, name] of text.matchAll(/(?:from\s+|import\s*\(\s*|import\s+)'([^'.@/][^']*)'/g)) {
      // Style sheets ("swiper/css", "katex/dist/katex.min.css") are served as CSS, not bundled.
      if (name && !/\.css$|\/css(\/|$)/.test(name)) found.add(name)
    }
  }
  return [...found].sort()
}

describe('pre-bundled modules', () => {
  it('hold every library the app imports', () => {
    const list = preBundled(declarations)
    expect(importedLibraries().filter((name) => !list.includes(name))).toEqual([])
  })

  it('hold the style module of every Vant component in use', () => {
    expect(preBundled("VanImagePreview: typeof import('vant/es')['ImagePreview']\n VanTabs: x")).toEqual(
      expect.arrayContaining(['vant/es/image-preview/style/index', 'vant/es/tabs/style/index']),
    )
    const components = [...declarations.matchAll(/\bVan(\w+):/g)].length
    expect(preBundled(declarations).filter((m) => m.endsWith('/style/index'))).toHaveLength(components)
  })
})
