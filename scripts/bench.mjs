// npm run bench: every figure of scripts/bench/*.mjs, printed as numbers against their budgets.
// Each module exports `name` and `run()`, which returns rows { figure, value, unit, budget? }.
import { readdir } from 'node:fs/promises'
import { pathToFileURL } from 'node:url'
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

if (!existsSync('dist/.vite/manifest.json') || process.env.BENCH_REBUILD !== '0') {
  execSync('./node_modules/.bin/vite build --logLevel warn', { stdio: 'inherit' })
}

const only = process.argv[2]
const files = (await readdir('scripts/bench')).filter((f) => f.endsWith('.mjs')).sort()
let over = 0
for (const file of files) {
  if (only && !file.includes(only)) continue
  const mod = await import(pathToFileURL(`scripts/bench/${file}`).href)
  console.log(`\n## ${mod.name}`)
  let rows
  try {
    rows = await mod.run()
  } catch (err) {
    // A figure that could not be measured is not within its budget.
    console.log(`could not measure: ${err instanceof Error ? err.message : err}  OVER BUDGET`)
    over++
    continue
  }
  for (const r of rows) {
    const budget = r.budget === undefined ? '' : ` (budget ${r.budgetLabel ?? (r.budgetMax ? '≤ ' : '') + r.budget}${r.unit ? ' ' + r.unit : ''})`
    const flag = r.ok === false ? '  OVER BUDGET' : ''
    if (r.ok === false) over++
    console.log(`${r.figure}: ${r.value}${r.unit ? ' ' + r.unit : ''}${budget}${flag}`)
  }
}
console.log(over ? `\n${over} figure(s) over budget` : '\nall figures within budget')
// A figure over its budget fails the run, as a failed test would.
if (over) process.exitCode = 1
