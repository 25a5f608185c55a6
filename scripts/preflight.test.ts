// @vitest-environment node
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { delimiter, join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { chromiumPath, planPreflight, requireChromium, type Found } from './preflight.mjs'

/**
 * Nothing is missing here. The tests spread a lack and then a set of rights over it, and the later
 * spread wins.
 */
const base: Found = { chromeEnv: undefined, browser: true, fonts: true, root: false, sudo: false, apt: true }
const rights = {
  root: { root: true, sudo: false, apt: true },
  sudo: { root: false, sudo: true, apt: true },
  'no right': { root: false, sudo: false, apt: true },
  'root, no apt-get': { root: true, sudo: false, apt: false },
} as const

describe('the preflight of npm test', () => {
  // With nothing missing, planPreflight returns before it looks at apt, root or sudo, so every set
  // of rights must give the same plan.
  it.each(Object.keys(rights) as (keyof typeof rights)[])('goes on with everything there, whatever the rights (%s)', (right) => {
    expect(planPreflight({ ...base, ...rights[right] })).toEqual({ kind: 'ready' })
  })

  it.each([
    ['Chromium', { browser: false }, ['chromium']],
    ['the fonts', { fonts: false }, ['fonts-noto-cjk']],
    ['both', { browser: false, fonts: false }, ['chromium', 'fonts-noto-cjk']],
  ])('installs only what is missing (%s): apt-get update once, then the packages', (_, lack, packages) => {
    const asRoot = planPreflight({ ...base, ...lack, ...rights.root })
    expect(asRoot).toMatchObject({ kind: 'install', packages })
    // The `kind` test narrows the union so that `steps` can be read; for another kind the
    // expression is false and the comparison fails.
    expect(asRoot.kind === 'install' && asRoot.steps).toEqual([
      ['apt-get', 'update', '-qq'],
      ['apt-get', 'install', '-y', '-qq', ...packages],
    ])
    // The end of the pattern also proves that root's note names no sudo: "with sudo apt-get" would
    // not match.
    expect(asRoot.kind === 'install' && asRoot.note).toMatch(/^preflight: .* missing, installing .* with apt-get$/)
    const withSudo = planPreflight({ ...base, ...lack, ...rights.sudo })
    // Both steps need `-n`: it makes sudo fail at once where it would otherwise wait for a
    // password.
    expect(withSudo.kind === 'install' && withSudo.steps.map((s) => s.slice(0, 3))).toEqual([
      ['sudo', '-n', 'apt-get'],
      ['sudo', '-n', 'apt-get'],
    ])
  })

  // The command carries sudo only for a user who isn't root, and the CHROME_PATH hint appears only
  // when the browser is among the missing pieces.
  it.each([
    [
      'no right',
      { browser: false },
      'npm test needs Chromium, missing here (chromium): install with `sudo apt-get update && sudo apt-get install -y chromium`, or set CHROME_PATH to a Chromium',
    ],
    [
      'no right',
      { fonts: false },
      'npm test needs CJK fonts, missing here (fonts-noto-cjk): install with `sudo apt-get update && sudo apt-get install -y fonts-noto-cjk`',
    ],
    [
      'root, no apt-get',
      { browser: false, fonts: false },
      'npm test needs Chromium and CJK fonts, missing here (chromium, fonts-noto-cjk): install with `apt-get update && apt-get install -y chromium fonts-noto-cjk`, or set CHROME_PATH to a Chromium',
    ],
  ] as const)('stops with one line when it may not install (%s): what is missing and the command', (right, lack, message) => {
    const plan = planPreflight({ ...base, ...lack, ...rights[right] })
    expect(plan).toEqual({ kind: 'stop', message })
    expect(message).not.toContain('\n')
  })

  // Root could install here, yet the CHROME_PATH check comes before the list of missing packages.
  // With a browser that runs, the variable doesn't hold up installing the fonts.
  it('takes CHROME_PATH as the browser: a bad one stops it, never an install of chromium', () => {
    const bad = planPreflight({ ...base, chromeEnv: '/opt/nothing/chrome', browser: false, ...rights.root })
    expect(bad).toEqual({ kind: 'stop', message: expect.stringMatching(/^CHROME_PATH is \/opt\/nothing\/chrome, which is not a program/) })
    expect(planPreflight({ ...base, chromeEnv: '/opt/chrome', fonts: false, ...rights.root })).toMatchObject({ kind: 'install', packages: ['fonts-noto-cjk'] })
  })
})

describe('the Chromium lookup shared by the preflight, Playwright and the benchmarks', () => {
  // Made while the tests are being collected, because the fixtures below are written in the
  // describe body too; afterAll removes the whole tree.
  const dir = mkdtempSync(join(tmpdir(), 'quillo-preflight-'))
  afterAll(() => rmSync(dir, { recursive: true, force: true }))
  // Returns the directory, not the file, ready to be put on a PATH. The explicit chmod sets the
  // exact mode, whatever the process's umask.
  function program(sub: string, name: string, mode = 0o755): string {
    mkdirSync(join(dir, sub), { recursive: true })
    const file = join(dir, sub, name)
    writeFileSync(file, '#!/bin/sh\n')
    chmodSync(file, mode)
    return join(dir, sub)
  }
  // Has the right name but no execute bit, so isExecutable turns it down and the search goes on.
  const plain = program('plain', 'chromium', 0o644)
  const browserDir = program('browser', 'chromium-browser')
  const empty = program('empty', 'other')

  it('finds chromium or chromium-browser on PATH, skipping files it cannot run', () => {
    // `empty` holds neither name and `plain` only a file that can't be run, so the third directory
    // answers, with the second of the two names.
    expect(chromiumPath({ PATH: [empty, plain, browserDir].join(delimiter) })).toBe(join(browserDir, 'chromium-browser'))
    expect(chromiumPath({ PATH: [empty, plain].join(delimiter) })).toBeNull()
  })

  it('lets CHROME_PATH win over PATH', () => {
    // /opt/chrome need not exist: the variable is returned without a look at the disk.
    expect(chromiumPath({ CHROME_PATH: '/opt/chrome', PATH: browserDir })).toBe('/opt/chrome')
    // An empty CHROME_PATH counts as unset, so PATH is searched.
    expect(chromiumPath({ CHROME_PATH: '', PATH: browserDir })).toBe(join(browserDir, 'chromium-browser'))
  })

  it('fails plainly for the launchers where there is none', () => {
    expect(() => requireChromium({ PATH: empty })).toThrow(/^No Chromium: set CHROME_PATH, or run `npm run preflight`/)
  })
})
