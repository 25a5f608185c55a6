// The platform recorder: one object for the whole app, as a phone kit gives it. It records one
// file at a time and reports through events; handlers are removable so that each owner can take
// its own away again.

export interface RecorderStartOptions {
  /** Longest recording in milliseconds; the recorder stops by itself (with a stop event) then. */
  duration: number
  format: string
  sampleRate: number
  numberOfChannels: number
  encodeBitRate: number
}

export interface RecorderStopInfo {
  /** Path of the recording in the kit's file store. */
  tempFilePath: string
  /** Milliseconds of audio. */
  duration: number
  /** Bytes. */
  fileSize: number
}

export interface RecorderErrorInfo {
  errMsg: string
  /** 103: the microphone was refused. */
  errCode: number
}

export const RecorderErrorCodes = {
  permissionDenied: 103,
  noDevice: 104,
  deviceLost: 105,
  unsupported: 106,
  saveFailed: 107,
  failed: 100,
} as const

export interface RecorderEventMap {
  start: () => void
  stop: (info: RecorderStopInfo) => void
  error: (info: RecorderErrorInfo) => void
  /** The system took the audio away (a call, another app); the recording is lost. */
  interruptionBegin: () => void
  /** The interruption is over; the recording it broke is not resumed. */
  interruptionEnd: () => void
}

export type RecorderEvent = keyof RecorderEventMap

export interface RecorderManager {
  /**
   * Asks for a recording. Throws when the request cannot be made at all (no microphone API);
   * otherwise the answer is a start event, or an error event (a refused microphone among them).
   */
  start(options: RecorderStartOptions): void
  /** Ends the recording (a stop event follows) or abandons one still starting (no event). */
  stop(): void
  on<E extends RecorderEvent>(event: E, handler: RecorderEventMap[E]): void
  off<E extends RecorderEvent>(event: E, handler: RecorderEventMap[E]): void
}

type Handlers = { [E in RecorderEvent]: Set<RecorderEventMap[E]> }

/** Handler lists shared by the implementations. */
export class RecorderEventHub {
  private readonly handlers: Handlers = {
    start: new Set(),
    stop: new Set(),
    error: new Set(),
    interruptionBegin: new Set(),
    interruptionEnd: new Set(),
  }

  on<E extends RecorderEvent>(event: E, handler: RecorderEventMap[E]): void {
    this.handlers[event].add(handler)
  }

  off<E extends RecorderEvent>(event: E, handler: RecorderEventMap[E]): void {
    this.handlers[event].delete(handler)
  }

  /** A manager's own `on` and `off`, handing every handler to this hub. */
  subscriptions(): Pick<RecorderManager, 'on' | 'off'> {
    return {
      on: (event, handler) => this.on(event, handler),
      off: (event, handler) => this.off(event, handler),
    }
  }

  count(event: RecorderEvent): number {
    return this.handlers[event].size
  }

  emit<E extends RecorderEvent>(event: E, ...args: Parameters<RecorderEventMap[E]>): void {
    for (const handler of [...this.handlers[event]]) {
      try {
        ;(handler as (...a: Parameters<RecorderEventMap[E]>) => void)(...args)
      } catch (err) {
        console.error('recorder handler failed', err)
      }
    }
  }
}
