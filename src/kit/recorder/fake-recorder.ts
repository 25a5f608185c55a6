// A scripted platform recorder for tests and the demo. By default it answers like a device
// whose microphone is granted: a start event right after start(), and at stop() a short real
// WAV in the file store. `manual` leaves every event to the test.
import { saveTemporaryFile } from '../files'
import {
  RecorderErrorCodes,
  RecorderEventHub,
  type RecorderErrorInfo,
  type RecorderEvent,
  type RecorderManager,
  type RecorderStartOptions,
  type RecorderStopInfo,
} from './platform'
import { encodeWav } from './wav'

export interface FakeRecorderManager extends RecorderManager {
  /** Every start request, in order. */
  readonly starts: RecorderStartOptions[]
  /** How many times stop() was asked. */
  readonly stops: number
  readonly recording: boolean
  handlerCount(event: RecorderEvent): number
  /** The next start() throws (the request cannot be made). */
  throwOnNextStart(error?: Error): void
  /** The next start() ends in this error event instead of a start event (a refused microphone by default). */
  refuseNextStart(info?: RecorderErrorInfo): void
  emitStart(): void
  /** A stop event; without a result, a WAV of `seconds` (1 by default) is saved and reported. */
  emitStop(result?: RecorderStopInfo, seconds?: number): Promise<RecorderStopInfo>
  emitError(info: RecorderErrorInfo): void
  emitInterruptionEnd(): void
}

export function createFakeRecorderManager(options: { manual?: boolean; seconds?: number } = {}): FakeRecorderManager {
  const hub = new RecorderEventHub()
  const starts: RecorderStartOptions[] = []
  let stops = 0
  let recording = false
  let throwNext: Error | null = null
  let refuseNext: RecorderErrorInfo | null = null

  const fake: FakeRecorderManager = {
    starts,
    get stops() {
      return stops
    },
    get recording() {
      return recording
    },
    start(opts) {
      if (throwNext) {
        const err = throwNext
        throwNext = null
        throw err
      }
      starts.push(opts)
      if (refuseNext) {
        const info = refuseNext
        refuseNext = null
        queueMicrotask(() => hub.emit('error', info))
        return
      }
      if (!options.manual) queueMicrotask(() => fake.emitStart())
    },
    stop() {
      stops++
      if (!options.manual && recording) void fake.emitStop(undefined, options.seconds)
    },
    ...hub.subscriptions(),
    handlerCount: (event) => hub.count(event),
    throwOnNextStart(error = new Error('cannot start')) {
      throwNext = error
    },
    refuseNextStart(info = { errMsg: 'operateRecorder:fail permission denied', errCode: RecorderErrorCodes.permissionDenied }) {
      refuseNext = info
    },
    emitStart() {
      recording = true
      hub.emit('start')
    },
    async emitStop(result, seconds = 1) {
      recording = false
      let info = result
      if (!info) {
        const rate = starts.at(-1)?.sampleRate ?? 16000
        const wav = encodeWav(new Float32Array(Math.round(rate * seconds)), rate)
        info = { tempFilePath: await saveTemporaryFile(wav, 'wav'), duration: seconds * 1000, fileSize: wav.size }
      }
      hub.emit('stop', info)
      return info
    },
    emitError(info) {
      recording = false
      hub.emit('error', info)
    },
    emitInterruptionEnd() {
      recording = false
      hub.emit('interruptionEnd')
    },
  }
  return fake
}
