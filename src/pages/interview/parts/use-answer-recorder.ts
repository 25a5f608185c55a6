// The practice page's answer recorder: one recording of up to 180 s at a time, the countdown
// beside it, and the recording held for "提交". A recording replaced or left behind is removed
// from the file store unless it is the one sent last.
import { computed, ref, shallowRef } from 'vue'
import { getStorageSync } from '@/kit/storage'
import { AudioRecorder, type RecorderStatus, type RecordingResult } from '@/kit/recorder'
import { fileStore } from '@/kit/files'
import { toast } from '@/common/helpers'
import { StorageKeys } from '@/common/storage-keys'
import type CountdownTimer from '@/components/countdown-timer/countdown-timer.vue'

export const MAX_SECONDS = 180

function discardUnsent(recording: RecordingResult | null): void {
  if (!recording?.tempFilePath || recording.tempFilePath === getStorageSync<string>(StorageKeys.audioPath)) return
  void fileStore()
    .remove(recording.tempFilePath)
    .catch(() => {})
}

export interface AnswerRecorderOptions {
  /** The access gate: false when the learner may not record (it has told them why). */
  gate: () => Promise<boolean>
  /** True once the page has closed: late results are not told. */
  closed: () => boolean
}

export function useAnswerRecorder(opts: AnswerRecorderOptions) {
  const status = ref<RecorderStatus>('IDLE')
  const held = shallowRef<RecordingResult | null>(null)
  const answerSeconds = ref(0)
  const timer = ref<InstanceType<typeof CountdownTimer> | null>(null)
  const recording = computed(() => status.value === 'RECORDING')
  const progress = computed(() => Math.min(100, (answerSeconds.value / MAX_SECONDS) * 100))

  let starting = false
  let errorSeen = false

  function makeRecorder(): AudioRecorder {
    return new AudioRecorder(
      { maxRecordingTime: MAX_SECONDS },
      {
        onStatusChange: (s) => (status.value = s),
        onStop: (result) => {
          discardUnsent(held.value)
          held.value = result
          timer.value?.stop()
          toast('录音已完成')
        },
        onError: (text) => {
          errorSeen = true
          toast('录音错误：' + text)
          timer.value?.stop()
        },
      },
    )
  }
  let recorder: AudioRecorder | null = makeRecorder()

  async function start(): Promise<void> {
    if (starting || recording.value) return
    if (!(await opts.gate())) return
    starting = true
    errorSeen = false
    timer.value?.reset()
    answerSeconds.value = 0
    recorder ??= makeRecorder()
    try {
      await recorder.startRecord()
      if (opts.closed()) return
      timer.value?.start()
      toast('开始录音')
    } catch {
      // A refused microphone has been told by the error callback, in more useful words.
      if (!opts.closed() && !errorSeen) toast('麦克风无权限或录音初始化失败')
    } finally {
      starting = false
    }
  }

  async function stop(): Promise<void> {
    if (!recorder || status.value !== 'RECORDING') {
      toast('当前无正在进行的录音')
      return
    }
    try {
      await recorder.stopRecord()
    } catch {
      if (!opts.closed()) toast('停止录音失败')
    }
  }

  function onTime(seconds: number): void {
    answerSeconds.value = seconds
  }

  /** The page is leaving: a recording under way is cancelled and the recorder let go. */
  function cancel(): void {
    if (recorder && status.value === 'RECORDING') {
      recorder.cancelRecord()
      held.value = null
      toast('录音已取消')
    }
    recorder?.destroy()
    recorder = null
  }

  /** What is held and not sent goes, and the clock is back at nought. */
  function drop(): void {
    discardUnsent(held.value)
    held.value = null
    answerSeconds.value = 0
  }

  return { status, held, answerSeconds, timer, recording, progress, start, stop, onTime, cancel, drop }
}

export type AnswerRecorder = ReturnType<typeof useAnswerRecorder>
