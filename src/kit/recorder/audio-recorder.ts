// `AudioRecorder`: one recording session over the shared platform recorder. It fixes the format,
// tracks a status, enforces the longest length with a timer of its own, turns platform errors
// into texts for the user and hands the finished recording over.
//
// Beyond the plain event flow it keeps these promises to its caller:
// - `startRecord()` settles when recording has really begun (or could not); a second start
//   meanwhile is refused like one during a recording.
// - a second `stopRecord()` while one is pending gets the same pending completion.
// - after `cancelRecord()` the platform's stop event for the cancelled recording is swallowed
//   and its file removed; it never comes back as the held recording.
// - `destroy()` completes a pending stop with nothing, so no caller waits for ever.
import { fileStore } from '../files'
import { getRecorderManager } from './manager'
import type { RecorderErrorInfo, RecorderEventMap, RecorderManager, RecorderStopInfo } from './platform'

export type RecorderStatus = 'IDLE' | 'RECORDING' | 'RECORDED'

export interface RecorderConfig {
  /** Seconds. */
  maxRecordingTime: number
  sampleRate: number
  format: string
  numberOfChannels: number
  encodeBitRate: number
}

export interface RecordingResult {
  tempFilePath: string
  /** As the platform reports it (milliseconds). */
  duration: number
  /** Bytes. */
  size: number
}

export interface RecorderCallbacks {
  onStart(): void
  onStop(result: RecordingResult): void
  onError(message: string): void
  onCancel(): void
  onStatusChange(status: RecorderStatus): void
  onRecordingTimeUpdate(text: string): void
}

export const DEFAULT_RECORDER_CONFIG: Readonly<RecorderConfig> = {
  maxRecordingTime: 60,
  sampleRate: 16000,
  format: 'wav',
  numberOfChannels: 1,
  encodeBitRate: 256000,
}

export const RecorderTexts = {
  busy: '正在录音中，请勿重复调用',
  startFailed: '启动录音失败，请检查麦克风权限',
  permission: '请在手机设置中开启麦克风权限',
  failed: '录音失败，请重试',
  interrupted: '录音被中断',
  cancelled: '录音已取消',
} as const

/** Whole seconds as "mm:ss", each part at least two digits (03:05, 100:00). */
export function formatTime(seconds: number): string {
  const s = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0))
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`
}

function noop() {}

interface Pending<T> {
  promise: Promise<T>
  resolve(value: T): void
  reject(reason: Error): void
}

function pending<T>(): Pending<T> {
  let resolve!: (value: T) => void
  let reject!: (reason: Error) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

function removeFile(path: string) {
  void fileStore()
    .remove(path)
    .catch(() => {})
}

export class AudioRecorder {
  readonly config: RecorderConfig
  readonly callbacks: RecorderCallbacks
  recorderManager: RecorderManager | null = null
  status: RecorderStatus = 'IDLE'
  recordResult: RecordingResult | null = null
  timer: ReturnType<typeof setInterval> | null = null
  startTime = 0

  private starting: Pending<void> | null = null
  private stopping: Pending<RecordingResult | null> | null = null
  /** Stop events still to come for recordings that were cancelled. */
  private discardStops = 0

  private readonly handlers: { [E in 'start' | 'stop' | 'error' | 'interruptionEnd']: RecorderEventMap[E] } = {
    start: () => this.handleStart(),
    stop: (info) => this.handleStop(info),
    error: (info) => this.handleError(info),
    interruptionEnd: () => this.handleInterruptionEnd(),
  }

  constructor(config: Partial<RecorderConfig> = {}, callbacks: Partial<RecorderCallbacks> = {}) {
    this.config = { ...DEFAULT_RECORDER_CONFIG, ...config }
    this.callbacks = {
      onStart: noop,
      onStop: noop,
      onError: noop,
      onCancel: noop,
      onStatusChange: noop,
      onRecordingTimeUpdate: noop,
      ...callbacks,
    }
  }

  /** The app asks for no permission of its own: a refused microphone arrives as an error. */
  checkRecordPermission(): boolean {
    return true
  }

  initRecorderManager(): RecorderManager {
    if (this.recorderManager) return this.recorderManager
    const manager = getRecorderManager()
    manager.on('start', this.handlers.start)
    manager.on('stop', this.handlers.stop)
    manager.on('error', this.handlers.error)
    manager.on('interruptionEnd', this.handlers.interruptionEnd)
    this.recorderManager = manager
    return manager
  }

  getStatus(): RecorderStatus {
    return this.status
  }

  getRecordResult(): RecordingResult | null {
    return this.recordResult
  }

  startRecord(): Promise<void> {
    if (this.status === 'RECORDING' || this.starting) return Promise.reject(new Error(RecorderTexts.busy))
    const manager = this.initRecorderManager()
    const { maxRecordingTime, format, sampleRate, numberOfChannels, encodeBitRate } = this.config
    const start = pending<void>()
    this.starting = start
    try {
      manager.start({
        duration: maxRecordingTime * 1000,
        format,
        sampleRate,
        numberOfChannels,
        encodeBitRate: format === 'wav' ? 16 * sampleRate * numberOfChannels : encodeBitRate,
      })
    } catch {
      this.starting = null
      this.callbacks.onError(RecorderTexts.startFailed)
      return Promise.reject(new Error(RecorderTexts.startFailed))
    }
    return start.promise
  }

  stopRecord(): Promise<RecordingResult | null> {
    if (this.stopping) return this.stopping.promise
    if (this.status !== 'RECORDING' || !this.recorderManager) return Promise.resolve(this.recordResult)
    const stop = pending<RecordingResult | null>()
    this.stopping = stop
    try {
      this.recorderManager.stop()
    } catch (err) {
      this.stopping = null
      stop.reject(err instanceof Error ? err : new Error(String(err)))
    }
    return stop.promise
  }

  cancelRecord(): void {
    this.clearTimer()
    if (this.recorderManager && (this.status === 'RECORDING' || this.starting)) {
      if (this.status === 'RECORDING') this.discardStops++
      this.recorderManager.stop()
    }
    this.failStart(RecorderTexts.cancelled)
    this.recordResult = null
    this.setStatus('IDLE', false)
    this.callbacks.onCancel()
    this.callbacks.onStatusChange('IDLE')
    this.settleStop(null)
  }

  destroy(): void {
    const manager = this.recorderManager
    if (manager) {
      if (this.status === 'RECORDING') {
        // The recording's file still arrives after we leave: remove it then.
        const onStop = (info: RecorderStopInfo) => {
          removeFile(info.tempFilePath)
          done()
        }
        const done = () => {
          manager.off('stop', onStop)
          manager.off('error', done)
        }
        manager.on('stop', onStop)
        manager.on('error', done)
      }
      if (this.status === 'RECORDING' || this.starting) manager.stop()
      manager.off('start', this.handlers.start)
      manager.off('stop', this.handlers.stop)
      manager.off('error', this.handlers.error)
      manager.off('interruptionEnd', this.handlers.interruptionEnd)
    }
    this.clearTimer()
    this.failStart(RecorderTexts.cancelled)
    this.status = 'IDLE'
    this.recordResult = null
    this.recorderManager = null
    this.discardStops = 0
    this.settleStop(null)
  }

  // -------------------------------------------------------------------------------------------

  private handleStart() {
    if (!this.starting) {
      // A start we no longer want (cancelled while the microphone was being granted).
      this.discardStops++
      this.recorderManager?.stop()
      return
    }
    const start = this.starting
    this.starting = null
    this.startTime = Date.now()
    this.startTimer()
    this.status = 'RECORDING'
    this.callbacks.onStart()
    this.callbacks.onStatusChange('RECORDING')
    start.resolve()
  }

  private handleStop(info: RecorderStopInfo) {
    if (this.discardStops > 0) {
      this.discardStops--
      removeFile(info.tempFilePath)
      return
    }
    this.clearTimer()
    this.recordResult = { tempFilePath: info.tempFilePath, duration: info.duration, size: info.fileSize }
    this.status = 'RECORDED'
    this.callbacks.onStop(this.recordResult)
    this.callbacks.onStatusChange('RECORDED')
    this.settleStop(this.recordResult)
  }

  private handleError(info: RecorderErrorInfo) {
    if (this.discardStops > 0 && this.status !== 'RECORDING' && !this.starting) {
      // The cancelled recording failed instead of stopping: nobody is waiting for it.
      this.discardStops--
      return
    }
    const refused = /permission/i.test(info.errMsg) || info.errCode === 103
    this.fail(refused ? RecorderTexts.permission : RecorderTexts.failed)
  }

  private handleInterruptionEnd() {
    // An interruption while nothing was recording broke nothing.
    if (this.status !== 'RECORDING' && !this.starting) return
    this.fail(RecorderTexts.interrupted)
  }

  private fail(message: string) {
    this.clearTimer()
    this.status = 'IDLE'
    this.callbacks.onError(message)
    this.callbacks.onStatusChange('IDLE')
    this.failStart(message)
    this.settleStop(null)
  }

  private setStatus(status: RecorderStatus, notify = true) {
    this.status = status
    if (notify) this.callbacks.onStatusChange(status)
  }

  private failStart(message: string) {
    const start = this.starting
    this.starting = null
    start?.reject(new Error(message))
  }

  private settleStop(result: RecordingResult | null) {
    const stop = this.stopping
    this.stopping = null
    stop?.resolve(result)
  }

  private startTimer() {
    this.clearTimer()
    this.timer = setInterval(() => {
      const elapsed = Math.floor((Date.now() - this.startTime) / 1000)
      this.callbacks.onRecordingTimeUpdate(formatTime(elapsed))
      if (elapsed >= this.config.maxRecordingTime) void this.stopRecord().catch(() => {})
    }, 1000)
  }

  private clearTimer() {
    if (this.timer) clearInterval(this.timer)
    this.timer = null
  }
}
