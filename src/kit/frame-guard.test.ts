/*
 * Tests which pages may frame the app, and how the phone shell is recognised. strangerFraming gets
 * plain objects in place of a window and a stubbed shell check, so its verdicts do not depend on
 * the real page; inPhoneShell is tested on the real global object, which therefore has to be
 * cleaned after each test. The last test compares the list of shell names with the kit's source
 * text.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { inPhoneShell, SHELL_GLOBALS, strangerFraming, type FramedWindow } from './frame-guard'

const APP = 'https://m.school.example'
const ALLOWED = ['https://www.school.example']

interface Frame {
  ancestors?: string[]
  /** The top page's origin when the app may read it (the same origin), else undefined. */
  readableTop?: string
  referrer?: string
}

/**
 * Builds a framed window: self is a new object, so it never equals top. Reading top.location
 * throws unless readableTop is given, as a browser does for a page of another origin.
 */
function framed({ ancestors, readableTop, referrer = '' }: Frame): FramedWindow {
  const top = {
    get location() {
      if (readableTop === undefined) throw new DOMException('Blocked a frame with origin', 'SecurityError')
      return { origin: readableTop }
    },
  }
  return { self: {}, top, location: { origin: APP, ancestorOrigins: ancestors }, document: { referrer } }
}

describe('strangerFraming', () => {
  it('lets the app run at the top of its window', () => {
    const window = {}
    // top and self are the same object, so the answer is null before the referrer is looked at.
    const top: FramedWindow = { self: window, top: window as FramedWindow['top'], location: { origin: APP }, document: { referrer: 'https://evil.example/' } }
    expect(strangerFraming(top, ALLOWED, () => false)).toBeNull()
  })

  // Rows with ancestors are decided by that list alone. Without it, the readable top origin is
  // tried and then the referrer. An empty referrer does not parse as an address, so the verdict is
  // '', which still means refused; only null lets the app run.
  it.each<[string, Frame, string | null]>([
    ['its own origin', { ancestors: [APP] }, null],
    ['one of the app origins', { ancestors: ['https://www.school.example'] }, null],
    ['a stranger', { ancestors: ['https://evil.example'] }, 'https://evil.example'],
    ['a stranger above a page of the app', { ancestors: [APP, 'https://evil.example'] }, 'https://evil.example'],
    ['another port of the same host', { ancestors: ['https://m.school.example:8443'] }, 'https://m.school.example:8443'],
    ['a same-origin top page, without a list of ancestors', { readableTop: APP }, null],
    ['an app origin, known only from the referrer', { referrer: 'https://www.school.example/index.html' }, null],
    ['a stranger, known only from the referrer', { referrer: 'https://evil.example/frame.html' }, 'https://evil.example'],
    ['a page that sent no referrer', {}, ''],
  ])('framed by %s: %j', (_name, frame, verdict) => {
    expect(strangerFraming(framed(frame), ALLOWED, () => false)).toBe(verdict)
  })

  it('lets the phone shell frame the app, whatever its page', () => {
    // The string 'null' is how a browser writes an opaque origin. It matches no allowed origin, so
    // only the shell check, made before the ancestors are read, lets this page through.
    expect(strangerFraming(framed({ ancestors: ['null'] }), ALLOWED, () => true)).toBeNull()
  })
})

describe('inPhoneShell', () => {
  const g = globalThis as Record<string, unknown>
  afterEach(() => {
    for (const name of SHELL_GLOBALS) delete g[name]
    document.body.replaceChildren()
  })

  it('is true once the shell has injected one of its services, never for an element of that name', () => {
    const img = document.createElement('img')
    // Browsers expose an element with an id as a window property of that name, so the name alone
    // does not prove that a shell is there.
    img.id = '__QUILLO_PAYMENT__'
    document.body.append(img)
    expect(inPhoneShell()).toBe(false)
    g.__QUILLO_DEVICE_BRAND__ = 'HUAWEI'
    expect(inPhoneShell()).toBe(true)
  })

  it('knows every service the kit takes from a shell', () => {
    const names = new Set<string>()
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name)
        if (entry.isDirectory()) walk(path)
        else if (/\.ts$/.test(entry.name) && !/\.test\.ts$/.test(entry.name))
          for (const m of readFileSync(path, 'utf8').matchAll(/__QUILLO_[A-Z_]+__/g)) names.add(m[0])
      }
    }
    // The path is relative to the working directory, so the tests have to run from the folder that
    // holds src. A kit module that uses a shell name missing from SHELL_GLOBALS makes the
    // comparison below fail.
    walk('src/kit')
    expect([...names].sort()).toEqual([...SHELL_GLOBALS].sort())
  })
})
