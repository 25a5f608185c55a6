// @vitest-environment node
import { describe, it } from 'vitest'
import { RuleTester } from 'eslint'
import { fileURLToPath } from 'node:url'
import layers from './layers.js'

// RuleTester reports through these two static hooks, so they are set before tester.run below calls
// them; each case then shows up as a vitest test.
RuleTester.describe = describe
RuleTester.it = it
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } })
/**
 * Climbs from scripts/eslint to the repository root, so the file names are absolute and don't
 * depend on the working directory.
 */
const src = (path: string) => fileURLToPath(new URL(`../../src/${path}`, import.meta.url))
/**
 * Holds exactly one import, which is why the invalid cases expect one error; the last two write
 * their own code to cover `export from` and `import()`.
 */
const code = (spec: string) => `import x from '${spec}'\nexport default x`

describe('imports go one way down the layers', () => {
  // Alias and relative spellings of one target must be judged alike. Position counts too:
  // common/gates.ts may import route-paths, kit/router/router.ts may not.
  tester.run('one-way', layers.rules['one-way'], {
    valid: [
      { filename: src('pages/index/mine.vue.ts'), code: code('@/components/nav-bar/nav-bar.vue') },
      { filename: src('components/radio/radio.ts'), code: code('../../common/store') },
      { filename: src('common/api/exam.ts'), code: code('../http') },
      { filename: src('common/gates.ts'), code: code('@/route-paths') },
      { filename: src('kit/router/router.ts'), code: code('./stack') },
      { filename: src('pages.ts'), code: code('./pages/index/index.vue') },
      { filename: src('kit/popup/popup.ts'), code: code('vue') },
    ],
    invalid: [
      { filename: src('components/answer-sheet/sheet.ts'), code: code('@/pages/question/subject/index.vue'), errors: 1 },
      { filename: src('components/answer-sheet/sheet.ts'), code: code('../../pages/question/subject/index.vue'), errors: 1 },
      { filename: src('common/store.ts'), code: code('../components/radio/radio.vue'), errors: 1 },
      { filename: src('util/documents.ts'), code: code('@/pages.ts'), errors: 1 },
      { filename: src('kit/router/router.ts'), code: code('../../route-paths'), errors: 1 },
      { filename: src('kit/storage.ts'), code: code('./../common/settings'), errors: 1 },
      { filename: src('common/session.ts'), code: `export { x } from '../pages/login/index.vue'`, errors: 1 },
      { filename: src('common/session.ts'), code: `const m = () => import('../pages/login/index.vue')\nexport default m`, errors: 1 },
    ],
  })
})
