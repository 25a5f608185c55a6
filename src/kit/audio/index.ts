// The one audio player of the app: interview audio (question, spoken AI comment, recorded answers)
// and question media both play through it. Add features here rather than beside it.
export {
  AudioEventHub,
  createAudioPlayer,
  createBrowserAudioPlayer,
  type AudioPlayer,
  type AudioPlayerError,
  type AudioPlayerEvent,
  type AudioPlayerFactory,
  type AudioPlayerHandler,
  type AudioPlayerOptions,
} from './audio-player'
export { createFakeAudioPlayer, createFakeAudioPlayerFactory, type FakeAudioPlayer, type FakeAudioPlayerFactory } from './fake-audio-player'
