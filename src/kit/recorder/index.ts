// The recorder of the kit: the app's one platform recorder (browser: getUserMedia + AudioWorklet,
// 16-bit mono WAV into the file store) and `AudioRecorder`, a session over it.
export * from './platform'
export { createBrowserRecorderManager } from './browser-recorder'
export { createFakeRecorderManager, type FakeRecorderManager } from './fake-recorder'
export { getRecorderManager } from './manager'
export {
  AudioRecorder,
  DEFAULT_RECORDER_CONFIG,
  RecorderTexts,
  formatTime,
  type RecorderCallbacks,
  type RecorderConfig,
  type RecorderStatus,
  type RecordingResult,
} from './audio-recorder'
export { encodeWav, readWavInfo, resample, type WavInfo } from './wav'
