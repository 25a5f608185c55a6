// Imports go one way down the layers: pages → components → common and util → kit. The rule
// resolves every import of a file under src/ (the "@/" alias and relative paths alike) to the
// folder it lands in, so a climb such as "../../pages/x" is caught as surely as "@/pages/x".
// Tests are left to the zones of eslint.config.js.
import { dirname, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

const SRC = resolve(dirname(fileURLToPath(import.meta.url)), '../../src')

// Rank of each place under src/: a file may import only what ranks at or below its own.
// route-paths (the typed addresses) sits above the kit, which knows nothing of the school;
// the route table imports every page; the app root and start-up sit on top.
const TOP_FOLDERS = { kit: 0, common: 1, util: 1, components: 2, pages: 3 }
const ROOT_FILES = { 'route-paths': 0.5, 'app-permissions': 1, pages: 3.5, App: 4, main: 4 }

/** The rank of a path under src/, or null when it is outside (a package, mock/, scripts/). */
export function rankOf(absolute) {
  const rel = relative(SRC, absolute)
  if (rel === '' || rel.startsWith('..')) return null
  const parts = rel.split(sep)
  if (parts.length === 1) {
    const name = parts[0].replace(/\.(ts|vue|d\.ts)$/, '')
    return ROOT_FILES[name] ?? null
  }
  return TOP_FOLDERS[parts[0]] ?? null
}

/** Where an import specifier lands, or null for a package. */
export function targetOf(specifier, fromFile) {
  if (specifier.startsWith('@/')) return resolve(SRC, specifier.slice(2))
  if (specifier.startsWith('./') || specifier.startsWith('../')) return resolve(dirname(fromFile), specifier)
  return null
}

const NAMES = ['kit', 'common/util', 'components', 'pages']
const nameOf = (rank) => NAMES[Math.floor(rank)] ?? 'the app root'

export default {
  rules: {
    'one-way': {
      meta: { type: 'problem', schema: [], messages: { up: 'imports go down the layers: {{from}} may not import {{to}} ("{{spec}}")' } },
      create(context) {
        const file = context.filename
        const own = rankOf(file)
        if (own === null) return {}
        function check(node, source) {
          if (!source || typeof source.value !== 'string') return
          const target = targetOf(source.value, file)
          if (!target) return
          const rank = rankOf(target)
          if (rank === null || rank <= own) return
          context.report({ node, messageId: 'up', data: { from: nameOf(own), to: nameOf(rank), spec: source.value } })
        }
        return {
          ImportDeclaration: (node) => check(node, node.source),
          ExportNamedDeclaration: (node) => check(node, node.source),
          ExportAllDeclaration: (node) => check(node, node.source),
          ImportExpression: (node) => check(node, node.source.type === 'Literal' ? node.source : null),
        }
      },
    },
  },
}
