/*
 * Tests two implementations of the same player contract. The browser player is driven by
 * dispatching DOM events on the audio element it created, which spyAudio and lastAudio make
 * reachable. The fake is driven by its script methods, once through createAudioPlayer as pages
 * would get it and once directly from its factory.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createAudioPlayer, createBrowserAudioPlayer } from './audio-player'
import { fakeDevices } from '@/test/devices'
import { createFakeAudioPlayerFactory } from './fake-audio-player'

describe('browser player', () => {
  afterEach(() => vi.restoreAllMocks())

  // Works only if spyAudio ran before the player was created, as the element is read from the
  // spy's recorded results.
  function lastAudio(): HTMLAudioElement {
    const made = vi.mocked(globalThis.Audio).mock.results.at(-1)?.value as HTMLAudioElement
    return made
  }

  function spyAudio() {
    // The real constructor is kept first, because calling globalThis.Audio inside the replacement
    // would reach the spy again.
    const Real = globalThis.Audio
    vi.spyOn(globalThis, 'Audio').mockImplementation(function (this: unknown) {
      return new Real()
    } as unknown as () => HTMLAudioElement)
  }

  it('forwards media events to handlers, and a removed handler hears nothing', () => {
    spyAudio()
    const player = createBrowserAudioPlayer({ src: 'http://media.test/a.wav' })
    const el = lastAudio()
    const seen: string[] = []
    player.on('canplay', () => seen.push('canplay'))
    const off = player.on('ended', () => seen.push('ended'))
    player.on('error', (e) => seen.push(`error:${e.code}`))
    el.dispatchEvent(new Event('canplay'))
    off()
    el.dispatchEvent(new Event('ended'))
    el.dispatchEvent(new Event('error'))
    // The code is 0 because a dispatched event leaves the element's own error empty.
    expect(seen).toEqual(['canplay', 'error:0'])
    expect(el.getAttribute('src')).toBe('http://media.test/a.wav')
  })

  it('destroy releases the source and silences every handler', () => {
    spyAudio()
    const player = createBrowserAudioPlayer({ src: 'http://media.test/a.wav' })
    const el = lastAudio()
    const heard = vi.fn()
    player.on('pause', heard)
    player.destroy()
    el.dispatchEvent(new Event('pause'))
    expect(heard).not.toHaveBeenCalled()
    expect(el.hasAttribute('src')).toBe(false)
    expect(player.destroyed).toBe(true)
    // Returned so that the runner waits for the rejection.
    return expect(player.play()).rejects.toThrow()
  })

  it('a refused play() rejects and raises no play event', async () => {
    spyAudio()
    const player = createBrowserAudioPlayer({ src: 'http://media.test/a.wav' })
    vi.spyOn(lastAudio(), 'play').mockRejectedValue(new DOMException('blocked', 'NotAllowedError'))
    const played = vi.fn()
    player.on('play', played)
    await expect(player.play()).rejects.toThrow('blocked')
    // The player raises 'play' from the DOM event alone, and the mocked method dispatches none.
    expect(played).not.toHaveBeenCalled()
  })

  it('reports 0 for an unknown duration and ignores a rate that is not positive', () => {
    spyAudio()
    const player = createBrowserAudioPlayer({ src: 'x', playbackRate: 1.5 })
    expect(player.duration).toBe(0)
    // A rate of 0 fails the positive check in the setter, so both the player and its element keep
    // 1.5.
    player.playbackRate = 0
    expect(player.playbackRate).toBe(1.5)
    expect(lastAudio().playbackRate).toBe(1.5)
  })
})

describe('fake player and factory', () => {
  it('plays the scripted road: ready, time, seek within the duration, end', async () => {
    const fake = createFakeAudioPlayerFactory()
    fakeDevices({ audioPlayer: fake })
    const player = createAudioPlayer({ src: 'a' })
    // The same object as `player`, seen with its script methods.
    const p = fake.latest()!
    const events: string[] = []
    for (const e of ['canplay', 'play', 'timeupdate', 'ended'] as const) player.on(e, () => events.push(e))
    p.ready(10)
    await player.play()
    p.advance(4)
    player.seek(99)
    expect(player.currentTime).toBe(10)
    player.seek(8)
    // From 8 the clock would reach 13, past the duration of 10, so the time is held at 10 and
    // 'timeupdate' is followed by 'ended'. The first 'timeupdate' came from the move to 4; the
    // seeks raise 'seeked', which is not recorded here.
    p.advance(5)
    expect(events).toEqual(['canplay', 'play', 'timeupdate', 'timeupdate', 'ended'])
    expect(player.paused).toBe(true)
  })

  it('a refused play keeps the player paused', async () => {
    const fake = createFakeAudioPlayerFactory()
    const p = fake({ src: 'a' })
    // The refusal is cleared by the play() that meets it, so the second attempt goes through.
    p.refuseNextPlay()
    await expect(p.play()).rejects.toThrow()
    expect(p.paused).toBe(true)
    await p.play()
    expect(p.paused).toBe(false)
  })
})
