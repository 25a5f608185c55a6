/*
 * Exercises AudioRecorder against a fake recorder manager whose events the tests emit by hand, so
 * a request and the event that answers it can be checked apart. The callbacks write into one
 * shared list that shows their order, and recorded files live in an in-memory IndexedDB replaced
 * before each test. The elapsed-time text and the WAV helpers are checked at the end without the
 * recorder.
 */
import 'fake-indexeddb/auto'
import { IDBFactory } from 'fake-indexeddb'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createIndexedDbFileStore, fileStore } from '../files'
import { fakeDevices } from '@/test/devices'
import { AudioRecorder, formatTime, type RecorderCallbacks } from './audio-recorder'
import { createFakeRecorderManager, type FakeRecorderManager } from './fake-recorder'
import { encodeWav, readWavInfo, resample } from './wav'

let platform: FakeRecorderManager
let calls: string[]

/**
 * Builds a recorder whose callbacks log into `calls`. `extra` is spread last, so a callback given
 * there replaces the logging one of the same name.
 */
function make(maxRecordingTime = 180, extra: Partial<RecorderCallbacks> = {}) {
  return new AudioRecorder(
    { maxRecordingTime },
    {
      onStart: () => calls.push('start'),
      onStop: (r) => calls.push(`stop:${r.tempFilePath}`),
      onError: (m) => calls.push(`error:${m}`),
      onCancel: () => calls.push('cancel'),
      onStatusChange: (s) => calls.push(`status:${s}`),
      ...extra,
    },
  )
}

/**
 * A zero timer runs after the promise callbacks already queued, so those have finished when this
 * resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  // Replaced before the file store is created, so that no file from an earlier test is found.
  globalThis.indexedDB = new IDBFactory()
  platform = createFakeRecorderManager({ manual: true })
  fakeDevices({ fileStore: createIndexedDbFileStore(), recorder: platform })
  calls = []
})
// Done here and not in the test that fakes the timers, so a failed expectation there cannot leave
// them faked for the next test.
afterEach(() => vi.useRealTimers())

describe('AudioRecorder', () => {
  it('asks the platform for 180 s of 16 kHz mono WAV at 256000 bit/s, and completes the start only at the start event', async () => {
    const rec = make()
    let started = false
    const start = rec.startRecord().then(() => (started = true))
    // Checked with no await in between: startRecord must reach the platform in the same call. The
    // 180 s limit goes out as 180000 ms.
    expect(platform.starts).toEqual([{ duration: 180000, format: 'wav', sampleRate: 16000, numberOfChannels: 1, encodeBitRate: 256000 }])
    await flush()
    expect(started).toBe(false)
    // The status is still IDLE while the start is pending, so the refusal below cannot rest on the
    // status alone.
    expect(rec.getStatus()).toBe('IDLE')
    // Refused while the microphone is still being granted, and after the start too.
    await expect(rec.startRecord()).rejects.toThrow('正在录音中，请勿重复调用')
    platform.emitStart()
    await start
    expect(rec.getStatus()).toBe('RECORDING')
    await expect(rec.startRecord()).rejects.toThrow('正在录音中，请勿重复调用')
    // The two refused calls never reached the platform.
    expect(platform.starts).toHaveLength(1)
    expect(calls).toEqual(['start', 'status:RECORDING'])
  })

  it('a second stop while one is pending shares its completion; the stop event fills both', async () => {
    const rec = make()
    const started = rec.startRecord()
    platform.emitStart()
    await started
    const first = rec.stopRecord()
    const second = rec.stopRecord()
    // The very same promise, not merely an equal result; the platform is likewise asked to stop
    // once.
    expect(second).toBe(first)
    expect(platform.stops).toBe(1)
    // The 2 is in seconds and comes back as a duration of 2000 in the result.
    const info = await platform.emitStop(undefined, 2)
    const result = await first
    expect(result).toEqual({ tempFilePath: info.tempFilePath, duration: 2000, size: info.fileSize })
    expect(rec.getStatus()).toBe('RECORDED')
    // Nothing recording: the last result at once.
    await expect(rec.stopRecord()).resolves.toEqual(result)
  })

  // Either sign is enough for the permission text: the first row has it in the message, the second
  // only in code 103. Code 5 with neither gets the general text.
  it.each([
    ['a refused microphone (text)', { errMsg: 'operateRecorder:fail permission denied', errCode: 1 }, '请在手机设置中开启麦克风权限'],
    ['a refused microphone (103)', { errMsg: 'fail', errCode: 103 }, '请在手机设置中开启麦克风权限'],
    ['any other error', { errMsg: 'fail busy', errCode: 5 }, '录音失败，请重试'],
  ])('%s during a pending stop completes it with none and keeps the earlier result', async (_l, info, text) => {
    const rec = make()
    let s = rec.startRecord()
    platform.emitStart()
    await s
    // This first recording runs to its end so that there is an earlier result for the failed one
    // to leave alone.
    const stop1 = rec.stopRecord()
    await platform.emitStop()
    const earlier = await stop1
    s = rec.startRecord()
    platform.emitStart()
    await s
    const stop2 = rec.stopRecord()
    platform.emitError(info)
    // The stop resolves with null and does not reject; the reason arrives through onError.
    await expect(stop2).resolves.toBeNull()
    expect(rec.getStatus()).toBe('IDLE')
    expect(rec.getRecordResult()).toEqual(earlier)
    expect(calls).toContain(`error:${text}`)
  })

  it('a refused microphone fails the pending start with the same text', async () => {
    const rec = make()
    platform.refuseNextStart()
    await expect(rec.startRecord()).rejects.toThrow('请在手机设置中开启麦克风权限')
    expect(calls).toEqual(['error:请在手机设置中开启麦克风权限', 'status:IDLE'])
    // And a new start is allowed afterwards.
    const again = rec.startRecord()
    platform.emitStart()
    await expect(again).resolves.toBeUndefined()
  })

  it('a start request that throws reports the start failure', async () => {
    const rec = make()
    platform.throwOnNextStart()
    await expect(rec.startRecord()).rejects.toThrow('启动录音失败，请检查麦克风权限')
    // Only the error is reported here, while the refused microphone above is followed by a status
    // callback too.
    expect(calls).toEqual(['error:启动录音失败，请检查麦克风权限'])
  })

  it('after a cancel, the stop event of the cancelled recording is swallowed and its file removed', async () => {
    const rec = make()
    const s = rec.startRecord()
    platform.emitStart()
    await s
    rec.cancelRecord()
    // The cancel stops the platform at once, but the platform's stop event comes later and still
    // brings a file.
    expect(platform.stops).toBe(1)
    const info = await platform.emitStop()
    await flush()
    expect(rec.getRecordResult()).toBeNull()
    expect(rec.getStatus()).toBe('IDLE')
    expect(calls).toEqual(['start', 'status:RECORDING', 'cancel', 'status:IDLE'])
    // Polled, because the removal runs in the background and no promise of the recorder tells when
    // it is done.
    await vi.waitFor(async () => expect(await fileStore().exists(info.tempFilePath)).toBe(false))
  })

  it('a cancel while the microphone is being granted fails the start and drops a late start event', async () => {
    const rec = make()
    const s = rec.startRecord()
    // No start event has come yet, so what the cancel ends is the pending start, which rejects.
    rec.cancelRecord()
    await expect(s).rejects.toThrow('录音已取消')
    platform.emitStart()
    expect(rec.getStatus()).toBe('IDLE')
    expect(platform.stops).toBe(2) // the abandon, then the stop of the unwanted start
    await platform.emitStop()
    expect(rec.getRecordResult()).toBeNull()
  })

  it('destroy completes a pending stop with none and takes its four handlers off the shared recorder', async () => {
    const rec = make()
    const s = rec.startRecord()
    expect(platform.handlerCount('start')).toBe(1)
    platform.emitStart()
    await s
    const stop = rec.stopRecord()
    // Destroyed between the stop request and its event, so the file arrives when nobody wants the
    // result any more.
    rec.destroy()
    await expect(stop).resolves.toBeNull()
    const info = await platform.emitStop()
    // Counted only after the late stop event, whose file must still be removed although onStop is
    // not called.
    for (const e of ['start', 'stop', 'error', 'interruptionEnd'] as const) expect(platform.handlerCount(e)).toBe(0)
    expect(calls).not.toContain(`stop:${info.tempFilePath}`)
    await vi.waitFor(async () => expect(await fileStore().exists(info.tempFilePath)).toBe(false))
  })

  it('an interruption ends the recording with "录音被中断"; one while idle changes nothing', async () => {
    const rec = make()
    platform.emitInterruptionEnd()
    expect(calls).toEqual([])
    const s = rec.startRecord()
    platform.emitStart()
    await s
    const stop = rec.stopRecord()
    platform.emitInterruptionEnd()
    await expect(stop).resolves.toBeNull()
    // Second to last, because another callback follows the error.
    expect(calls.at(-2)).toBe('error:录音被中断')
    expect(rec.getStatus()).toBe('IDLE')
  })

  it('its own timer stops the recording once the longest time has passed', async () => {
    // Only the interval and the clock are faked; setTimeout stays real, so whatever waits on it
    // still moves.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const times: string[] = []
    const rec = make(3, { onRecordingTimeUpdate: (t) => times.push(t) })
    const s = rec.startRecord()
    platform.emitStart()
    await s
    // Three ticks of one second reach the limit of 3 s, and the platform is stopped without the
    // test calling stopRecord.
    vi.advanceTimersByTime(3000)
    expect(times).toEqual(['00:01', '00:02', '00:03'])
    expect(platform.stops).toBe(1)
  })
})

// Minutes are not carried into hours: 6000 s is 100 minutes. 185 s is 3 times 60 plus 5, and a
// negative time counts as zero.
it.each([
  [0, '00:00'],
  [185, '03:05'],
  [6000, '100:00'],
  [-3, '00:00'],
])('formatTime(%s) is %s', (s, text) => expect(formatTime(s)).toBe(text))

describe('WAV', () => {
  it('writes a header that reads back as 16 kHz mono 16-bit of the right length', async () => {
    const wav = encodeWav(new Float32Array(16000 * 2).fill(0.5), 16000)
    // Two seconds of 16000 samples at 2 bytes each make 64000 bytes after the 44-byte header.
    expect(wav.size).toBe(44 + 64000)
    expect(readWavInfo(await wav.arrayBuffer())).toEqual({ sampleRate: 16000, channels: 1, bitsPerSample: 16, seconds: 2 })
  })

  it('refuses what is not a PCM WAV', () => {
    // The RIFF and WAVE marks are in place and the length exceeds 44 bytes, so neither of these
    // alone may be enough to pass.
    expect(readWavInfo(new TextEncoder().encode('RIFF....WAVEjunk and more junk here to pass 44 bytes').buffer as ArrayBuffer)).toBeNull()
    expect(readWavInfo(new ArrayBuffer(10))).toBeNull()
  })

  it('resamples 48 kHz to 16 kHz keeping the length in time and a steady level', () => {
    const out = resample(new Float32Array(48000).fill(0.25), 48000, 16000)
    // One second stays one second: 48000 samples divided by 3 give 16000.
    expect(out.length).toBe(16000)
    // Covers the first and last samples too, so the level may not drop at the edges.
    expect(out.every((v) => Math.abs(v - 0.25) < 1e-6)).toBe(true)
  })
})
