// A scripted audio player for tests and the demo: nothing plays; the test says when the media is
// ready, how time passes, when it ends or fails, and whether the next play() is refused.
import { AudioEventHub, type AudioPlayer, type AudioPlayerError, type AudioPlayerOptions } from './audio-player'

export interface FakeAudioPlayer extends AudioPlayer {
  readonly options: AudioPlayerOptions
  /** Every command the player received, in order ("play", "pause", "stop", "seek:12", "destroy", "rate:1.5"). */
  readonly calls: string[]
  /** The media is ready: duration known (0 keeps it unknown), 'canplay' raised. */
  ready(duration?: number): void
  /** The media reports its duration later (a stream, a slow header). */
  reportDuration(duration: number): void
  /** Playback moves on by `seconds` (while playing), raising 'timeupdate'; reaching the end raises 'ended'. */
  advance(seconds: number): void
  /** The media ends now. */
  end(): void
  fail(error?: Partial<AudioPlayerError>): void
  /** The next play() is refused with this error (an autoplay block by default). */
  refuseNextPlay(error?: Error): void
}

export function createFakeAudioPlayer(options: AudioPlayerOptions): FakeAudioPlayer {
  const hub = new AudioEventHub()
  const calls: string[] = []
  let duration = 0
  let time = options.startTime ?? 0
  let paused = true
  let destroyed = false
  let rate = options.playbackRate ?? 1
  let refusal: Error | null = null

  function setPaused(value: boolean, event: 'play' | 'pause') {
    if (paused === value) return
    paused = value
    hub.emit(event)
  }

  const player: FakeAudioPlayer = {
    options,
    calls,
    src: options.src,
    get duration() {
      return duration
    },
    get currentTime() {
      return time
    },
    get paused() {
      return paused
    },
    get playbackRate() {
      return rate
    },
    set playbackRate(value: number) {
      if (!(value > 0)) return
      rate = value
      calls.push(`rate:${value}`)
    },
    get destroyed() {
      return destroyed
    },
    async play() {
      calls.push('play')
      if (destroyed) throw new Error('audio player destroyed')
      if (refusal) {
        const err = refusal
        refusal = null
        throw err
      }
      setPaused(false, 'play')
    },
    pause() {
      calls.push('pause')
      if (!destroyed) setPaused(true, 'pause')
    },
    stop() {
      calls.push('stop')
      if (destroyed) return
      paused = true
      time = 0
      hub.emit('stop')
    },
    seek(seconds: number) {
      calls.push(`seek:${seconds}`)
      if (destroyed || !Number.isFinite(seconds)) return
      time = Math.max(0, duration > 0 ? Math.min(seconds, duration) : seconds)
      hub.emit('seeked')
    },
    destroy() {
      calls.push('destroy')
      if (destroyed) return
      destroyed = true
      paused = true
      hub.silence()
    },
    on: (event, handler) => (destroyed ? () => {} : hub.on(event, handler)),
    off: (event, handler) => hub.off(event, handler),

    ready(d = 0) {
      if (d > 0) duration = d
      hub.emit('canplay')
    },
    reportDuration(d: number) {
      duration = d
      hub.emit('durationchange')
    },
    advance(seconds: number) {
      if (paused || destroyed) return
      time += seconds * rate
      if (duration > 0 && time >= duration) {
        time = duration
        hub.emit('timeupdate')
        player.end()
        return
      }
      hub.emit('timeupdate')
    },
    end() {
      if (destroyed) return
      paused = true
      hub.emit('ended')
    },
    fail(error = {}) {
      if (destroyed) return
      paused = true
      hub.emit('error', { code: error.code ?? 4, message: error.message ?? 'scripted failure' })
    },
    refuseNextPlay(error = new DOMException('play() was refused', 'NotAllowedError')) {
      refusal = error
    },
  }
  if (options.autoplay) void player.play().catch(() => {})
  return player
}

/** A factory that keeps every player it made, newest last. */
export type FakeAudioPlayerFactory = ((options: AudioPlayerOptions) => FakeAudioPlayer) & {
  players: FakeAudioPlayer[]
  latest(): FakeAudioPlayer | undefined
}

export function createFakeAudioPlayerFactory(): FakeAudioPlayerFactory {
  const players: FakeAudioPlayer[] = []
  const make = (options: AudioPlayerOptions) => {
    const p = createFakeAudioPlayer(options)
    players.push(p)
    return p
  }
  return Object.assign(make, { players, latest: () => players[players.length - 1] })
}
