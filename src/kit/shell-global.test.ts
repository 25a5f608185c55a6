// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'

const NAMES = ['__QUILLO_AUDIO_PLAYER__', '__QUILLO_DOCUMENT_OPENER__', '__QUILLO_PERMISSION_TIPS__', '__QUILLO_RECORDER__', '__QUILLO_DEVICE_BRAND__']

/** What each service module takes from the window, loaded afresh. */
async function loaded() {
  // Emptying the module cache makes the imports below evaluate again, so a value a module reads
  // from the window while loading is read afresh. Without it, the second call in the last test
  // could get what the first one had kept.
  vi.resetModules()
  const { device } = await import('./devices')
  const audio = await import('./audio/audio-player')
  const files = await import('./files')
  const tips = await import('./permission-tips')
  const recorder = await import('./recorder/manager')
  const info = await import('./system-info')
  // The browser fallbacks come from the same load as the results: a reload creates new function
  // objects, so comparing with those of an earlier load by identity would fail.
  return {
    audioFactory: device('audioPlayer', () => audio.createBrowserAudioPlayer),
    opener: files.documentOpener(),
    tips: tips.permissionTips(),
    recorder: recorder.getRecorderManager(),
    brand: info.systemInfo().deviceBrand,
    browser: { audioFactory: audio.createBrowserAudioPlayer, opener: files.browserDocumentOpener, tips: tips.browserPermissionTips },
  }
}

const windowProto = Object.getPrototypeOf(window) as object

// Both places are cleared whichever one a test used. The deletes work because the properties are
// defined as configurable or plainly assigned.
afterEach(() => {
  document.body.innerHTML = ''
  for (const name of NAMES) {
    delete (globalThis as Record<string, unknown>)[name]
    delete (windowProto as Record<string, unknown>)[name]
  }
})

/**
 * Browsers answer window[name] with the element of that name or id from an object in the window's
 * prototype chain (some engines from the window itself); the test DOM does neither, so both are
 * set up by hand around real elements.
 */
function nameElements(where: 'prototype' | 'own') {
  NAMES.forEach((name, i) => {
    // Odd positions get an image found by name, even ones a div found by id: index 0 is a div,
    // index 1 an image.
    document.body.insertAdjacentHTML('beforeend', i % 2 ? `<img name="${name}" src="x.png">` : `<div id="${name}"></div>`)
    const element = document.body.lastElementChild
    // An inherited getter leaves shellGlobal without an own descriptor. The own data property in
    // the other branch gets past that lookup, so there the element check has to refuse it.
    if (where === 'prototype') Object.defineProperty(windowProto, name, { get: () => element, configurable: true })
    else Object.defineProperty(globalThis, name, { value: element, configurable: true, writable: true })
  })
}

describe('services a phone shell injects', () => {
  it.each(['prototype', 'own'] as const)('are never taken from elements that server HTML named after them (%s)', async (where) => {
    // What a question text could carry if it reached the DOM unsanitised.
    nameElements(where)
    // Proves the setup took effect; otherwise the checks below would also pass with nothing on the
    // window.
    expect((globalThis as Record<string, unknown>).__QUILLO_DOCUMENT_OPENER__).toBeInstanceOf(Element)
    const got = await loaded()
    expect(got.audioFactory).toBe(got.browser.audioFactory)
    expect(got.opener).toBe(got.browser.opener)
    expect(got.tips).toBe(got.browser.tips)
    expect(got.recorder).not.toBeInstanceOf(Element)
    expect(got.brand).not.toBeInstanceOf(Element)
    expect(typeof got.brand).toBe('string')
  })

  it('are taken when the shell injected them with the expected shape, and ignored otherwise', async () => {
    const shell = globalThis as Record<string, unknown>
    const factory = vi.fn()
    const opener = { open: vi.fn() }
    const tips = { setTips: vi.fn(), addListener: vi.fn(), removeListener: vi.fn() }
    const recorder = { start: vi.fn(), stop: vi.fn(), on: vi.fn(), off: vi.fn() }
    Object.assign(shell, {
      __QUILLO_AUDIO_PLAYER__: factory,
      __QUILLO_DOCUMENT_OPENER__: opener,
      __QUILLO_PERMISSION_TIPS__: tips,
      __QUILLO_RECORDER__: recorder,
      __QUILLO_DEVICE_BRAND__: 'HONOR',
    })
    let got = await loaded()
    expect([got.audioFactory, got.opener, got.tips, got.recorder, got.brand]).toEqual([factory, opener, tips, recorder, 'HONOR'])

    // Overwrites the same five properties with near misses. The recorder has start but lacks the
    // other methods, so a test of one method alone would let it through.
    Object.assign(shell, {
      __QUILLO_AUDIO_PLAYER__: 'x',
      __QUILLO_DOCUMENT_OPENER__: {},
      __QUILLO_PERMISSION_TIPS__: { setTips: 1 },
      __QUILLO_RECORDER__: { start: vi.fn() },
      __QUILLO_DEVICE_BRAND__: 7,
    })
    got = await loaded()
    expect([got.audioFactory, got.opener, got.tips]).toEqual([got.browser.audioFactory, got.browser.opener, got.browser.tips])
    // Identity is compared first because the refused object has a start function too.
    expect(got.recorder).not.toBe(shell.__QUILLO_RECORDER__)
    expect(typeof got.recorder.start).toBe('function')
    expect(typeof got.brand).toBe('string')
  })
})
