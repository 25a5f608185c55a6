// The kit's audio player: one object per address, on an HTMLAudioElement in the browser (a phone
// shell may inject its own). Shared by every page that plays sound (interview question audio and
// spoken AI comments, question media), so there is one implementation of the event rules below.
//
// Rules every implementation keeps:
// - Times are in seconds; `duration` is 0 until the media reports a finite one.
// - `play()` resolves once playback has begun and rejects when the platform refuses (an autoplay
//   block, a media error); a refused play never raises 'play', so a caller that draws its button
//   from the events keeps showing "play".
// - `stop()` pauses and returns to 0; `destroy()` releases the media and silences every handler.
// - `on()` returns the function that removes the handler again.
import { device } from '../devices'

export type AudioPlayerEvent = 'canplay' | 'play' | 'pause' | 'stop' | 'ended' | 'error' | 'timeupdate' | 'durationchange' | 'seeked' | 'waiting'

export interface AudioPlayerError {
  /** MediaError code (1 aborted, 2 network, 3 decode, 4 source not supported), 0 for other failures. */
  code: number
  message: string
}

export type AudioPlayerHandler<E extends AudioPlayerEvent> = E extends 'error' ? (error: AudioPlayerError) => void : () => void

export interface AudioPlayerOptions {
  src: string
  autoplay?: boolean
  loop?: boolean
  /** Seconds to start from. */
  startTime?: number
  playbackRate?: number
}

export interface AudioPlayer {
  readonly src: string
  /** Seconds; 0 while unknown. */
  readonly duration: number
  /** Seconds. */
  readonly currentTime: number
  readonly paused: boolean
  playbackRate: number
  play(): Promise<void>
  pause(): void
  stop(): void
  /** Seconds; clamped to [0, duration] once the duration is known. */
  seek(seconds: number): void
  /** Releases the media; the player does nothing and raises nothing afterwards. */
  destroy(): void
  readonly destroyed: boolean
  on<E extends AudioPlayerEvent>(event: E, handler: AudioPlayerHandler<E>): () => void
  off<E extends AudioPlayerEvent>(event: E, handler: AudioPlayerHandler<E>): void
}

export type AudioPlayerFactory = (options: AudioPlayerOptions) => AudioPlayer

type AnyHandler = (arg?: AudioPlayerError) => void

/** The handler lists of one player. Exported for other implementations (a shell bridge, the fake). */
export class AudioEventHub {
  private readonly handlers = new Map<AudioPlayerEvent, Set<AnyHandler>>()
  private silenced = false

  on<E extends AudioPlayerEvent>(event: E, handler: AudioPlayerHandler<E>): () => void {
    let set = this.handlers.get(event)
    if (!set) this.handlers.set(event, (set = new Set()))
    set.add(handler as AnyHandler)
    return () => this.off(event, handler)
  }

  off<E extends AudioPlayerEvent>(event: E, handler: AudioPlayerHandler<E>): void {
    this.handlers.get(event)?.delete(handler as AnyHandler)
  }

  emit(event: AudioPlayerEvent, arg?: AudioPlayerError): void {
    if (this.silenced) return
    // A copy: a handler may remove itself (or destroy the player) while the event is delivered.
    for (const handler of [...(this.handlers.get(event) ?? [])]) {
      try {
        handler(arg)
      } catch (err) {
        console.error('audio handler failed', err)
      }
    }
  }

  silence(): void {
    this.silenced = true
    this.handlers.clear()
  }
}

function finiteOr0(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0
}

function mediaErrorOf(el: HTMLAudioElement): AudioPlayerError {
  const err = el.error
  return { code: err?.code ?? 0, message: err?.message || 'media error' }
}

/** The browser's player. */
export function createBrowserAudioPlayer(options: AudioPlayerOptions): AudioPlayer {
  const el = new Audio()
  const hub = new AudioEventHub()
  let destroyed = false
  let rate = options.playbackRate ?? 1

  el.preload = 'auto'
  el.loop = options.loop ?? false
  el.playbackRate = rate

  const forward: [keyof HTMLMediaElementEventMap, AudioPlayerEvent][] = [
    ['canplay', 'canplay'],
    ['play', 'play'],
    ['pause', 'pause'],
    ['ended', 'ended'],
    ['timeupdate', 'timeupdate'],
    ['durationchange', 'durationchange'],
    ['seeked', 'seeked'],
    ['waiting', 'waiting'],
  ]
  const listeners: [string, EventListener][] = forward.map(([dom, ours]) => [dom, () => hub.emit(ours)])
  listeners.push(['error', () => hub.emit('error', mediaErrorOf(el))])
  for (const [dom, fn] of listeners) el.addEventListener(dom, fn)

  if (options.startTime) {
    const start = options.startTime
    el.addEventListener('loadedmetadata', () => (el.currentTime = start), { once: true })
  }
  el.src = options.src
  if (options.autoplay) void el.play().catch(() => {})

  return {
    src: options.src,
    get duration() {
      return finiteOr0(el.duration)
    },
    get currentTime() {
      return finiteOr0(el.currentTime)
    },
    get paused() {
      return el.paused
    },
    get playbackRate() {
      return rate
    },
    set playbackRate(value: number) {
      if (!(value > 0)) return
      rate = value
      el.playbackRate = value
    },
    get destroyed() {
      return destroyed
    },
    async play() {
      if (destroyed) throw new Error('audio player destroyed')
      await el.play()
    },
    pause() {
      if (!destroyed) el.pause()
    },
    stop() {
      if (destroyed) return
      el.pause()
      try {
        el.currentTime = 0
      } catch {
        // No media yet: it starts at 0 anyway.
      }
      hub.emit('stop')
    },
    seek(seconds: number) {
      if (destroyed || !Number.isFinite(seconds)) return
      const max = finiteOr0(el.duration)
      el.currentTime = Math.max(0, max > 0 ? Math.min(seconds, max) : seconds)
    },
    destroy() {
      if (destroyed) return
      destroyed = true
      hub.silence()
      for (const [dom, fn] of listeners) el.removeEventListener(dom, fn)
      el.pause()
      // Dropping the source and reloading releases the decoder and any network fetch.
      el.removeAttribute('src')
      try {
        el.load()
      } catch {
        // Some engines throw on load() without a source; the element is released either way.
      }
    },
    on: (event, handler) => (destroyed ? () => {} : hub.on(event, handler)),
    off: (event, handler) => hub.off(event, handler),
  }
}

/** A new player for one address, from the shell's factory when it injected one, else the browser's. */
export function createAudioPlayer(options: AudioPlayerOptions): AudioPlayer {
  return device('audioPlayer', () => createBrowserAudioPlayer)(options)
}
