/*
 * Checks a play/stop label whose player is set up by the first tap and retried when loading fails.
 * A fake player factory stands in for the device, and the tests decide when each player becomes
 * ready, fails, refuses to play or ends. Timers are faked too, so the waits between retries pass
 * at once. Each test starts with a new factory, which makes the number of players a count of the
 * set-up attempts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import AudioPlayer from './audio-player.vue'
import { createFakeAudioPlayerFactory, type FakeAudioPlayerFactory } from '@/kit/audio'
import { fakeDevices } from '@/test/devices'

let fake: FakeAudioPlayerFactory

beforeEach(() => {
  vi.useFakeTimers()
  fake = createFakeAudioPlayerFactory()
  fakeDevices({ audioPlayer: fake })
  // This keeps expected warnings out of the output and lets the refused-play test check that one
  // was given.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
})

const mountPlayer = () => mount(AudioPlayer, { props: { url: 'https://media.test/q.wav', cIndex: 0 } })

/** Taps the label and lets the set-up and the next frame pass. */
async function tap(w: ReturnType<typeof mountPlayer>, ready = true) {
  // The click comes first because it starts the set-up, and only then is there a player to report
  // ready. Passing false for ready leaves the player's state to the caller, for one that should
  // fail or is ready already.
  await w.find('button').trigger('click')
  if (ready) fake.latest()?.ready(3)
  await flushPromises()
  await vi.advanceTimersByTimeAsync(20)
}

describe('audio-player', () => {
  it('plays and stops with the label following the player', async () => {
    const w = mountPlayer()
    expect(w.text()).toBe('音频播放')
    await tap(w)
    expect(w.text()).toBe('停止播放')
    await w.find('button').trigger('click')
    expect(w.text()).toBe('音频播放')
    // Playback is started on the player itself here, with no tap, so the label has to come from
    // the player's events.
    fake.latest()?.play()
    await flushPromises()
    fake.latest()?.end()
    await flushPromises()
    expect(w.text()).toBe('音频播放')
  })

  it('a refused play is caught and the label stays', async () => {
    const w = mountPlayer()
    fake.latest()
    await w.find('button').trigger('click')
    // The tap is still waiting for the set-up, so the refusal is placed before ready lets it go on
    // to play.
    fake.latest()?.refuseNextPlay()
    fake.latest()?.ready()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(20)
    expect(w.text()).toBe('音频播放')
    expect(console.warn).toHaveBeenCalled()
  })

  it('an address that never loads is tried four times in all, 1000 ms apart; a later tap tries once more', async () => {
    const w = mountPlayer()
    await w.find('button').trigger('click')
    // The first attempt and three retries make four. The last round also waits 1000 ms after the
    // fourth failure, and the count must then stay at 4.
    for (let i = 0; i < 4; i++) {
      expect(fake.players).toHaveLength(i + 1)
      fake.latest()?.fail()
      await vi.advanceTimersByTimeAsync(1000)
    }
    expect(fake.players).toHaveLength(4)
    expect(fake.players.slice(0, 3).every((p) => p.destroyed)).toBe(true)
    await tap(w, false)
    expect(fake.players).toHaveLength(5)
    fake.latest()?.fail()
    // Five seconds would fit several more retries, so a count still at 5 shows that a later tap
    // does not start a new series.
    await vi.advanceTimersByTimeAsync(5000)
    expect(fake.players).toHaveLength(5)
    expect(w.text()).toBe('音频播放')
  })

  it('a tap whose set-up failed does not play; once a retry made it ready the next tap plays', async () => {
    const w = mountPlayer()
    await w.find('button').trigger('click')
    fake.latest()?.fail()
    await vi.advanceTimersByTimeAsync(1000)
    fake.latest()?.ready()
    await flushPromises()
    // The tap ended with its failed set-up, so a player made ready by the retry must not start
    // sound by itself a second later.
    expect(fake.latest()?.calls).not.toContain('play')
    await tap(w, false)
    expect(fake.latest()?.calls).toContain('play')
    expect(w.text()).toBe('停止播放')
  })

  it('another question stops it; a new address sets the ready player up again; removal releases it', async () => {
    const w = mountPlayer()
    await tap(w)
    await w.setProps({ cIndex: 1 })
    expect(w.text()).toBe('音频播放')
    expect(fake.latest()?.calls).toContain('stop')
    await w.setProps({ url: 'https://media.test/other.wav' })
    // Changing cIndex stopped the player but kept it; changing the address replaces it at once,
    // without another tap.
    expect(fake.players).toHaveLength(2)
    expect(fake.players[0]!.destroyed).toBe(true)
    expect(fake.latest()?.src).toBe('https://media.test/other.wav')
    w.unmount()
    expect(fake.latest()?.destroyed).toBe(true)
  })
})
