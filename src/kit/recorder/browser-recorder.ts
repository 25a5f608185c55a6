// The browser's recorder: the microphone through getUserMedia, raw samples through an
// AudioWorklet, written as a 16-bit mono PCM WAV into the kit's file store. The audio context
// runs at the asked sample rate where the browser allows it; otherwise the samples are resampled.
import { saveTemporaryFile } from '../files'
import { createLatest, type LatestTicket } from '../latest'
import { RecorderErrorCodes, RecorderEventHub, type RecorderErrorInfo, type RecorderManager, type RecorderStartOptions } from './platform'
import { concatSamples, encodeWav, resample } from './wav'

const PROCESSOR = 'kit-pcm-capture'

// Runs on the audio thread: copies the first channel of every 128-frame block and posts it in
// batches; on "flush" it posts what is left and answers "flushed", so no tail is lost at stop.
const PROCESSOR_SOURCE = `
class PcmCapture extends AudioWorkletProcessor {
  constructor() {
    super()
    this.batch = []
    this.frames = 0
    this.port.onmessage = (e) => {
      if (e.data === 'flush') { this.post(); this.port.postMessage('flushed') }
    }
  }
  post() {
    if (this.frames === 0) return
    const out = new Float32Array(this.frames)
    let o = 0
    for (const b of this.batch) { out.set(b, o); o += b.length }
    this.batch = []
    this.frames = 0
    this.port.postMessage(out, [out.buffer])
  }
  process(inputs) {
    const ch = inputs[0] && inputs[0][0]
    if (ch && ch.length) {
      this.batch.push(new Float32Array(ch))
      this.frames += ch.length
      if (this.frames >= 4096) this.post()
    }
    return true
  }
}
registerProcessor('${PROCESSOR}', PcmCapture)
`

/** How long a stop waits for the worklet's last samples before it writes what it has. */
const FLUSH_WAIT_MS = 500

interface Session {
  stream: MediaStream | null
  context: AudioContext | null
  node: AudioWorkletNode | null
  chunks: Float32Array[]
  targetRate: number
  limit: ReturnType<typeof setTimeout> | null
  interrupted: boolean
  /** The start that made the session; stale once the recorder is started again, stopped while starting, or failed. */
  attempt: LatestTicket
}

function errorOf(err: unknown): RecorderErrorInfo {
  const name = err instanceof DOMException || err instanceof Error ? err.name : ''
  const text = err instanceof Error ? err.message : String(err)
  if (name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError') {
    return { errMsg: `operateRecorder:fail permission denied (${text})`, errCode: RecorderErrorCodes.permissionDenied }
  }
  if (name === 'NotFoundError' || name === 'OverconstrainedError') {
    return { errMsg: `operateRecorder:fail no microphone (${text})`, errCode: RecorderErrorCodes.noDevice }
  }
  return { errMsg: `operateRecorder:fail ${text}`, errCode: RecorderErrorCodes.failed }
}

export function createBrowserRecorderManager(): RecorderManager {
  const hub = new RecorderEventHub()
  let state: 'idle' | 'starting' | 'recording' | 'stopping' = 'idle'
  // Each start is an attempt; every start and every abandon makes the one before it stale, so
  // work of an older attempt sees it and gives up.
  const attempts = createLatest()
  let session: Session | null = null
  let moduleUrl: string | null = null

  function release(s: Session) {
    if (s.limit) clearTimeout(s.limit)
    s.limit = null
    s.node?.port.close()
    s.node?.disconnect()
    for (const track of s.stream?.getTracks() ?? []) track.stop()
    if (s.context && s.context.state !== 'closed') void s.context.close().catch(() => {})
  }

  function fail(s: Session, info: RecorderErrorInfo) {
    release(s)
    if (session === s) session = null
    state = 'idle'
    attempts.cancel()
    hub.emit('error', info)
  }

  async function begin(options: RecorderStartOptions, mine: LatestTicket) {
    const s: Session = { stream: null, context: null, node: null, chunks: [], targetRate: options.sampleRate, limit: null, interrupted: false, attempt: mine }
    session = s
    try {
      s.stream = await navigator.mediaDevices.getUserMedia({
        audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true, autoGainControl: true },
      })
      if (!mine.current()) return release(s)
      try {
        s.context = new AudioContext({ sampleRate: options.sampleRate })
      } catch {
        // Some engines refuse a rate of their own choosing: record at theirs, resample at stop.
        s.context = new AudioContext()
      }
      const context = s.context
      moduleUrl ??= URL.createObjectURL(new Blob([PROCESSOR_SOURCE], { type: 'text/javascript' }))
      await context.audioWorklet.addModule(moduleUrl)
      if (!mine.current()) return release(s)
      const source = context.createMediaStreamSource(s.stream)
      const node = new AudioWorkletNode(context, PROCESSOR, {
        numberOfInputs: 1,
        numberOfOutputs: 1,
        outputChannelCount: [1],
        channelCount: 1,
        channelCountMode: 'explicit',
        channelInterpretation: 'speakers',
      })
      s.node = node
      node.port.onmessage = (e: MessageEvent<unknown>) => {
        if (e.data instanceof Float32Array && !s.interrupted) s.chunks.push(e.data)
      }
      // A silent path to the output keeps the graph pulling the worklet in every engine.
      const mute = context.createGain()
      mute.gain.value = 0
      source.connect(node).connect(mute).connect(context.destination)
      if (context.state === 'suspended') await context.resume()
      if (!mine.current()) return release(s)

      for (const track of s.stream.getAudioTracks()) {
        track.addEventListener('ended', () => {
          if (session === s && state === 'recording') fail(s, { errMsg: 'operateRecorder:fail microphone lost', errCode: RecorderErrorCodes.deviceLost })
        })
      }
      // Safari parks the context as "interrupted" during a call; the recording is lost then.
      context.addEventListener('statechange', () => {
        if (session !== s) return
        const now = context.state as string
        if (now === 'interrupted' && !s.interrupted) {
          s.interrupted = true
          hub.emit('interruptionBegin')
        } else if (now === 'running' && s.interrupted) {
          release(s)
          session = null
          state = 'idle'
          attempts.cancel()
          hub.emit('interruptionEnd')
        }
      })
      s.limit = setTimeout(() => {
        if (session === s && state === 'recording') void finish(s)
      }, options.duration)
      state = 'recording'
      hub.emit('start')
    } catch (err) {
      if (!mine.current()) return release(s)
      fail(s, errorOf(err))
    }
  }

  function flush(s: Session): Promise<void> {
    const node = s.node
    if (!node) return Promise.resolve()
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, FLUSH_WAIT_MS)
      node.port.onmessage = (e: MessageEvent<unknown>) => {
        if (e.data instanceof Float32Array) s.chunks.push(e.data)
        else if (e.data === 'flushed') {
          clearTimeout(timer)
          resolve()
        }
      }
      node.port.postMessage('flush')
    })
  }

  async function finish(s: Session) {
    state = 'stopping'
    await flush(s)
    const rate = s.context?.sampleRate ?? s.targetRate
    release(s)
    if (!s.attempt.current() || session !== s) return
    session = null
    const samples = resample(concatSamples(s.chunks), rate, s.targetRate)
    const wav = encodeWav(samples, s.targetRate)
    try {
      const tempFilePath = await saveTemporaryFile(wav, 'wav')
      state = 'idle'
      hub.emit('stop', { tempFilePath, duration: Math.round((samples.length / s.targetRate) * 1000), fileSize: wav.size })
    } catch (err) {
      state = 'idle'
      hub.emit('error', { errMsg: `operateRecorder:fail ${err instanceof Error ? err.message : 'save failed'}`, errCode: RecorderErrorCodes.saveFailed })
    }
  }

  return {
    start(options) {
      if (state !== 'idle') {
        hub.emit('error', { errMsg: 'operateRecorder:fail recorder is busy', errCode: RecorderErrorCodes.failed })
        return
      }
      if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia || typeof AudioWorkletNode === 'undefined') {
        throw new Error('this browser cannot record audio')
      }
      if (options.format !== 'wav') throw new Error(`unsupported recording format ${options.format}`)
      if (options.numberOfChannels !== 1) throw new Error('only mono recording is supported')
      state = 'starting'
      void begin(options, attempts.begin())
    },
    stop() {
      if (state === 'starting') {
        // Abandon the start: every await in begin() sees its attempt stale and gives up.
        attempts.cancel()
        if (session) release(session)
        session = null
        state = 'idle'
        return
      }
      if (state === 'recording' && session) void finish(session)
    },
    ...hub.subscriptions(),
  }
}
