/*
 * Drives two audio components, a player with a slider and a single-icon player, through a fake
 * audio player instead of real sound. Tests play the part of the device: they report readiness,
 * duration, progress, failure or the end on the fake, then check the times, the icons and the
 * calls the component made. A new fake factory is installed before each test, so the list of
 * players starts empty and its length shows how many the component created. The clock formatting
 * is checked directly as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createFakeAudioPlayerFactory, type FakeAudioPlayerFactory } from '@/kit/audio'
import { fakeDevices } from '@/test/devices'
import AudioPlay from './audio-play.vue'
import WxAudio from '../wx-audio/wx-audio.vue'
import { formatClock } from './format'

let fake: FakeAudioPlayerFactory
beforeEach(() => {
  fake = createFakeAudioPlayerFactory()
  fakeDevices({ audioPlayer: fake })
  // Just these two timer functions are replaced. The tests move 200 ms forward after a player
  // becomes ready, so the component's pending timeouts run without a real wait.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The first text is the current time and the second is the duration.
 */
const times = (w: ReturnType<typeof mount>) => w.findAll('.audio-play__time').map((t) => t.text())

// Fractions are cut, not rounded, so 95.9 is 1 minute 35. The string '12' is refused because the
// type is checked and nothing is converted.
it.each([
  [65, '01:05'],
  [95.9, '01:35'],
  [0, '00:00'],
  [-1, '00:00'],
  [Number.NaN, '00:00'],
  ['12', '00:00'],
])('formatClock(%s) = %s', (v, text) => expect(formatClock(v)).toBe(text))

describe('audio-play', () => {
  it('shows nothing without an address', () => {
    // This comment node is what Vue leaves in place of a false v-if.
    expect(mount(AudioPlay, { props: { url: '' } }).html()).toBe('<!--v-if-->')
    expect(fake.players).toHaveLength(0)
  })

  it('is disabled until it can play, then reads the duration (and a later one)', async () => {
    const w = mount(AudioPlay, { props: { url: 'a.wav' } })
    // A present disabled attribute can read as an empty string, so the check is for being defined,
    // not for being truthy.
    expect(w.find('input').attributes('disabled')).toBeDefined()
    fake.latest()!.ready(95)
    await vi.advanceTimersByTimeAsync(200)
    expect(w.find('input').attributes('disabled')).toBeUndefined()
    expect(times(w)).toEqual(['00:00', '01:35'])
    fake.latest()!.reportDuration(125)
    await flushPromises()
    expect(times(w)[1]).toBe('02:05')
  })

  it('while dragging the time follows the thumb; release seeks there; the end returns to 00:00 and the play picture', async () => {
    const w = mount(AudioPlay, { props: { url: 'a.wav' } })
    const p = fake.latest()!
    p.ready(95)
    await vi.advanceTimersByTimeAsync(200)
    await w.find('button').trigger('click')
    await flushPromises()
    expect(w.find('[data-icon="pause"]').exists()).toBe(true)
    // The player moves to 10 and, after the thumb is put at 60, to 11. The label must stay at
    // 01:00, since progress may not pull the time back during a drag. The input event only moves
    // the thumb; the change event on release is what seeks.
    p.advance(10)
    const slider = w.find('input')
    ;(slider.element as HTMLInputElement).value = '60'
    await slider.trigger('input')
    p.advance(1)
    await flushPromises()
    expect(times(w)[0]).toBe('01:00')
    await slider.trigger('change')
    expect(p.calls).toContain('seek:60')
    // From 60, another 40 seconds runs past the duration of 95, so this step brings the end of the
    // recording.
    p.advance(40)
    await flushPromises()
    expect(times(w)[0]).toBe('00:00')
    expect(w.find('[data-icon="play"]').exists()).toBe(true)
  })

  it('a refused play leaves the play picture; an error disables the controls', async () => {
    const w = mount(AudioPlay, { props: { url: 'a.wav' } })
    const p = fake.latest()!
    p.ready(5)
    await vi.advanceTimersByTimeAsync(200)
    // The refusal has to be set before the tap, because it applies to the next play.
    p.refuseNextPlay()
    await w.find('button').trigger('click')
    await flushPromises()
    expect(w.find('[data-icon="play"]').exists()).toBe(true)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    p.fail()
    await flushPromises()
    expect(w.find('button').attributes('disabled')).toBeDefined()
  })

  it('a new address stops and destroys the old player and starts paused at 0', async () => {
    const w = mount(AudioPlay, { props: { url: 'a.wav' } })
    const first = fake.latest()!
    first.ready(5)
    await vi.advanceTimersByTimeAsync(200)
    await w.find('button').trigger('click')
    await flushPromises()
    await w.setProps({ url: 'b.wav' })
    // The old player is stopped before it is destroyed, and these must be its last two calls.
    expect(first.calls.slice(-2)).toEqual(['stop', 'destroy'])
    expect(fake.latest()!.src).toBe('b.wav')
    expect(w.find('[data-icon="play"]').exists()).toBe(true)
    // The duration of 5 seconds from the first address must not linger: the new player has
    // reported none yet, so both times are zero.
    expect(times(w)).toEqual(['00:00', '00:00'])
    w.unmount()
    expect(fake.latest()!.destroyed).toBe(true)
  })
})

describe('wx-audio', () => {
  it('the icon follows the play, pause and ended events, not the tap', async () => {
    const w = mount(WxAudio, { props: { src: 'q.wav', cIndex: '0123' } })
    const p = fake.latest()!
    p.refuseNextPlay()
    await w.trigger('click')
    await flushPromises()
    expect(w.find('[data-icon="play"]').exists()).toBe(true)
    await w.trigger('click')
    await flushPromises()
    expect(w.find('[data-icon="pause"]').exists()).toBe(true)
    await w.trigger('click')
    // The pause reaches the player straight from the tap, while the icon is checked after the
    // flush, once the player's own event has arrived.
    expect(p.calls.at(-1)).toBe('pause')
    await flushPromises()
    expect(w.find('[data-icon="play"]').exists()).toBe(true)
    await w.trigger('click')
    p.end()
    await flushPromises()
    expect(w.find('[data-icon="play"]').exists()).toBe(true)
  })

  it('a new src or cIndex makes a new player; no src, no player', async () => {
    const w = mount(WxAudio, { props: { src: '', cIndex: '0123' } })
    expect(fake.players).toHaveLength(0)
    await w.setProps({ src: 'a.wav' })
    await w.setProps({ cIndex: '1' })
    // The first player came from setting src and was replaced when cIndex changed, although src
    // stayed the same. Only the newest may stay alive.
    expect(fake.players.map((p) => p.destroyed)).toEqual([true, false])
  })
})
