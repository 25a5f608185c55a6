import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import prettier from 'eslint-config-prettier/flat'

import layers from './scripts/eslint/layers.js'

// Tests reach the fake server only through its test entry, and run it through
// src/test/fake-server, which points the app's API client at it.
const TEST_ZONE = 'error'
const mockImports = ['**/mock/**', '!**/mock/test-harness']
const viaTestEntry = { group: mockImports, message: 'tests reach the fake server through mock/test-harness' }
const wiredServer = {
  group: ['**/mock/test-harness'],
  importNames: ['useFakeServer'],
  message: 'tests run the fake server through src/test/fake-server, which wires the API client to it',
}

export default [
  { ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'public/mockServiceWorker.js', 'src/components.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'no-console': ['error', { allow: ['log', 'warn', 'error'] }],
    },
  },
  // Layers: imports go one way, pages → components → common/util → kit, whether written with
  // "@/" or as a relative path (scripts/eslint/layers.js resolves both). The app never imports
  // the fake server; tests reach it only through its test entry.
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['**/*.test.ts', '**/*.test-kit.ts', 'src/test/**'],
    plugins: { layers },
    rules: { 'layers/one-way': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['**/*.test.ts', 'src/test/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: ['**/mock/**'], message: 'the app never imports the fake server' }] }] },
  },
  {
    files: ['src/**/*.test.ts', 'src/test/**'],
    ignores: ['src/test/fake-server.ts'],
    rules: { 'no-restricted-imports': [TEST_ZONE, { patterns: [viaTestEntry, wiredServer] }] },
  },
  {
    files: ['src/test/fake-server.ts'],
    rules: { 'no-restricted-imports': [TEST_ZONE, { patterns: [viaTestEntry] }] },
  },
  // The fake server is an independent witness of the API: it spells every address, field and
  // record itself and imports nothing of the app, a codec of a shared file format aside.
  {
    files: ['mock/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^@/|(^|/)src/(?!kit/recorder/wav$)', message: 'the fake server spells the API itself and imports no client module' }] },
      ],
    },
  },
  // Page tests go through the fake server: its replies, faults and held replies stand in for
  // the server, never a mocked call module.
  {
    files: ['src/pages/**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='vi'][callee.property.name=/^(mock|doMock)$/][arguments.0.value=/^@\\/common\\/(api|http)/]",
          message: 'page tests use the fake server (src/test/page-harness.ts), not mocked API modules',
        },
      ],
    },
  },
  {
    files: ['public/hybrid/**/*.js'],
    languageOptions: { sourceType: 'script', globals: globals.browser },
  },
  // Layout is the formatter's (npm run format); ESLint keeps to what the code means.
  prettier,
]
