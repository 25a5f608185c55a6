// The audio player a phone kit gives: play, pause, stop, seek, rate and release, with can-play,
// play, pause, ended, error, time and duration events. The browser form sits on an
// HTMLAudioElement; tests and the demo may install a scripted one.

export type AudioEventName = 'canplay' | 'play' | 'pause' | 'ended' | 'error' | 'timeupdate' | 'durationchange'

export interface AudioPlayer {
  readonly src: string
  /** Seconds; 0 until the media reports its length. */
  readonly duration: number
  readonly currentTime: number
  playbackRate: number
  /** Resolves once playback has started; rejects when the browser refuses (autoplay rules, no source). */
  play(): Promise<void>
  pause(): void
  /** Pause and go back to the start. */
  stop(): void
  seek(seconds: number): void
  on(event: AudioEventName, listener: (detail?: unknown) => void): void
  off(event: AudioEventName, listener: (detail?: unknown) => void): void
  /** Stop, drop every listener and free the media. The player is unusable afterwards. */
  release(): void
}

export type AudioPlayerFactory = (src: string) => AudioPlayer

class ElementAudioPlayer implements AudioPlayer {
  private readonly el: HTMLAudioElement
  private readonly listeners = new Map<AudioEventName, Set<(detail?: unknown) => void>>()
  private readonly bound = new Map<AudioEventName, (e: Event) => void>()
  private released = false

  constructor(readonly src: string) {
    this.el = new Audio()
    this.el.preload = 'auto'
    this.el.src = src
  }

  get duration(): number {
    const d = this.el.duration
    return Number.isFinite(d) ? d : 0
  }
  get currentTime(): number {
    return this.el.currentTime
  }
  get playbackRate(): number {
    return this.el.playbackRate
  }
  set playbackRate(rate: number) {
    this.el.playbackRate = rate
  }

  play(): Promise<void> {
    if (this.released) return Promise.reject(new Error('audio player released'))
    return this.el.play()
  }
  pause(): void {
    this.el.pause()
  }
  stop(): void {
    this.el.pause()
    try {
      this.el.currentTime = 0
    } catch {
      // No media loaded yet: there is nothing to rewind.
    }
  }
  seek(seconds: number): void {
    this.el.currentTime = Math.max(0, seconds)
  }

  on(event: AudioEventName, listener: (detail?: unknown) => void): void {
    let set = this.listeners.get(event)
    if (!set) {
      set = new Set()
      this.listeners.set(event, set)
      const handler = (e: Event) => {
        for (const l of [...(this.listeners.get(event) ?? [])]) l(event === 'error' ? this.el.error ?? e : e)
      }
      this.bound.set(event, handler)
      this.el.addEventListener(event, handler)
    }
    set.add(listener)
  }
  off(event: AudioEventName, listener: (detail?: unknown) => void): void {
    this.listeners.get(event)?.delete(listener)
  }

  release(): void {
    if (this.released) return
    this.released = true
    this.stop()
    for (const [event, handler] of this.bound) this.el.removeEventListener(event, handler)
    this.bound.clear()
    this.listeners.clear()
    // Dropping the source frees the decoder and the network connection.
    this.el.removeAttribute('src')
    this.el.load()
  }
}

let factory: AudioPlayerFactory = (src) => new ElementAudioPlayer(src)

export function createAudioPlayer(src: string): AudioPlayer {
  return factory(src)
}

/** Tests and shells replace the browser player; returns the one it replaced. */
export function setAudioPlayerFactory(next: AudioPlayerFactory): AudioPlayerFactory {
  const previous = factory
  factory = next
  return previous
}

/** A scripted player for tests: the test fires its events. */
export class FakeAudioPlayer implements AudioPlayer {
  duration = 0
  currentTime = 0
  playbackRate = 1
  released = false
  playing = false
  /** Set to make the next play() reject. */
  refusePlay: Error | null = null
  private readonly listeners = new Map<AudioEventName, Set<(detail?: unknown) => void>>()
  constructor(readonly src: string) {}

  play(): Promise<void> {
    if (this.refusePlay) return Promise.reject(this.refusePlay)
    this.playing = true
    this.emit('play')
    return Promise.resolve()
  }
  pause(): void {
    if (!this.playing) return
    this.playing = false
    this.emit('pause')
  }
  stop(): void {
    this.pause()
    this.currentTime = 0
  }
  seek(seconds: number): void {
    this.currentTime = seconds
  }
  on(event: AudioEventName, listener: (detail?: unknown) => void): void {
    if (!this.listeners.has(event)) this.listeners.set(event, new Set())
    this.listeners.get(event)?.add(listener)
  }
  off(event: AudioEventName, listener: (detail?: unknown) => void): void {
    this.listeners.get(event)?.delete(listener)
  }
  release(): void {
    this.released = true
    this.playing = false
    this.listeners.clear()
  }
  listenerCount(event: AudioEventName): number {
    return this.listeners.get(event)?.size ?? 0
  }
  emit(event: AudioEventName, detail?: unknown): void {
    for (const l of [...(this.listeners.get(event) ?? [])]) l(detail)
  }
}

/** One display refresh (or a macrotask where there is no display). */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve())
    else setTimeout(resolve, 0)
  })
}
