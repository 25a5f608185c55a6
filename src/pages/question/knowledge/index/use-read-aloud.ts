// Read-aloud of the point on screen: the server makes a recording of each point on request, and
// one kit audio player at a time plays it at the chosen rate. The label follows what is heard:
// 0 idle, 1 playing, 2 paused or played to the end.
import { onScopeDispose, ref } from 'vue'
import { createAudioPlayer, type AudioPlayer } from '@/kit/audio'
import { hideLoading, showLoading, showToast } from '@/kit/feedback'
import { createLatest } from '@/kit/latest'
import { fetchKnowledgeSpeechUrl } from '@/common/api/knowledge'
import { isApiError } from '@/common/http'
import type { Knowledge } from '@/common/types/knowledge'

export const READING_RATES = [0.8, 1, 1.5, 2] as const
export const RATE_CHANGE_DELAY_MS = 200

export type ReadAloudState = 0 | 1 | 2

export function useReadAloud() {
  const state = ref<ReadAloudState>(0)
  const rateIndex = ref(1)
  let player: AudioPlayer | null = null
  let rateTimer: ReturnType<typeof setTimeout> | null = null
  /** The recording request under way: a newer one, or leaving, cancels it. */
  const speech = createLatest()
  /** The point whose recording the learner asked to hear; forgotten when another point is on screen. */
  let wanted: Knowledge | null = null

  function release(): void {
    if (rateTimer) clearTimeout(rateTimer)
    rateTimer = null
    player?.destroy()
    player = null
  }

  function startPlaying(url: string): void {
    release()
    const own = createAudioPlayer({ src: url, playbackRate: READING_RATES[rateIndex.value] })
    player = own
    own.on('ended', () => {
      if (player !== own) return
      release()
      state.value = 2
    })
    own.on('error', () => {
      if (player !== own) return
      release()
      state.value = 0
      showToast({ title: '语音播放失败', icon: 'none' })
    })
    state.value = 1
    play(own)
  }

  function play(own: AudioPlayer): void {
    // A refused play (autoplay block, bad media) must not leave the label saying it plays.
    own.play().catch(() => {
      if (player !== own) return
      release()
      state.value = 0
    })
  }

  async function fetchSpeech(point: Knowledge): Promise<void> {
    const mine = speech.begin()
    wanted = point
    const stillWanted = () => mine.current() && wanted === point
    showLoading({ title: '语音生成中' })
    let url: string
    try {
      url = await fetchKnowledgeSpeechUrl(point.Id, { signal: mine.signal })
    } catch (err) {
      if (!isApiError(err)) throw err
      return
    } finally {
      if (mine.current()) hideLoading()
    }
    if (!url) {
      if (stillWanted()) showToast({ title: '等待语音转换结果', icon: 'none' })
      return
    }
    point.SpeechUrl = url
    // The learner moved on (or left) while the recording was being made: keep it, do not play.
    if (!stillWanted()) return
    startPlaying(url)
  }

  /** The read button of the point on screen. */
  async function toggle(point: Knowledge): Promise<void> {
    if (!point.SpeechUrl) return fetchSpeech(point)
    if (state.value === 0) startPlaying(point.SpeechUrl)
    else if (state.value === 1) {
      player?.pause()
      state.value = 2
    } else if (player) {
      state.value = 1
      play(player)
    } else startPlaying(point.SpeechUrl)
  }

  function setRate(index: number): void {
    if (index === rateIndex.value || !READING_RATES[index]) return
    rateIndex.value = index
    if (!player) return
    if (rateTimer) clearTimeout(rateTimer)
    rateTimer = setTimeout(() => {
      rateTimer = null
      if (!player) return
      player.playbackRate = READING_RATES[rateIndex.value]
      // Paused stays paused: the label says so, and the sound must agree.
      if (state.value === 1) play(player)
    }, RATE_CHANGE_DELAY_MS)
  }

  /** Another point is on screen: silence, and forget any recording under way. */
  function reset(): void {
    wanted = null
    release()
    state.value = 0
  }

  function close(): void {
    reset()
    speech.cancel()
  }

  onScopeDispose(close)

  return { state, rateIndex, toggle, setRate, reset, close }
}
