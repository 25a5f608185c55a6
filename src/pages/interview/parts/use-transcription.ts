// Sending the practice page's recording and following its transcription: the upload, then a
// poll every second for up to three minutes; on success the AI review takes the page's place
// (at once, or when the page is on top again).
//
// Only the newest submission counts: an upload or a status reply of an older one, or one that
// arrives after the page closed, does nothing (no mask, no navigation, no further request).
import { buildUrl, redirectTo, topPage, usePage, type PageUrl } from '@/kit/router'
import { hideLoading, showLoading } from '@/kit/feedback'
import { createLatest } from '@/kit/latest'
import { setStorageSync } from '@/kit/storage'
import { toast } from '@/common/helpers'
import { rethrowUnreported } from '@/common/http'
import { usePoll } from '@/common/use-poll'
import { parseUploadBody, reportUploadRefusal } from '@/common/upload-envelope'
import { getToken } from '@/common/token'
import { StorageKeys } from '@/common/storage-keys'
import { interviewAudioUpload, queryAudioTaskStatus } from '@/common/api/interview'
import { uploadToServer } from '@/util/documents'
import type { AnswerRecorder } from './use-answer-recorder'

const POLL_GAP_MS = 1000
/** A transcription that has not finished after this long is given up. */
const POLL_LIMIT_MS = 3 * 60 * 1000

type TaskReply = { Data?: { TaskId?: unknown } | null } | null

export interface TranscriptionOptions {
  gate: () => Promise<boolean>
  recorder: Pick<AnswerRecorder, 'status' | 'held' | 'stop'>
  /** The question the review is for. */
  questionId: () => string | number
}

export function useTranscription(opts: TranscriptionOptions) {
  const page = usePage()
  let uploading = false
  /** The submission under way: a newer one, or leaving, makes its upload reply do nothing. */
  const submission = createLatest()
  let maskShown = false
  let pendingRedirect: PageUrl | null = null

  function mask(title: string): void {
    maskShown = true
    // The page stays usable under the mask: Back leaves it, a new recording may start.
    showLoading({ title, mask: false })
  }

  function unmask(): void {
    if (!maskShown) return
    maskShown = false
    hideLoading()
  }

  /** The server refused the upload: its message (or ours), and the sign-in rule for 401. */
  function refused(envelope: ReturnType<typeof parseUploadBody<TaskReply>>, carried: string): void {
    if (!reportUploadRefusal(envelope, carried)) toast('录音提交失败')
  }

  function endPoll(text: string): void {
    unmask()
    toast(text)
  }

  const status = usePoll({
    gapMs: POLL_GAP_MS,
    giveUpAfterMs: POLL_LIMIT_MS,
    // A status ask is only a read: it is left to finish when the page leaves, and its reply is dropped unread.
    ask: (_signal, taskId: string) => queryAudioTaskStatus(taskId),
    onReply: (reply) => {
      const task = reply?.Data
      const state = task?.StatusStr
      if (state === 'success') {
        unmask()
        toast('录音解析成功')
        setStorageSync(StorageKeys.audioText, typeof task?.Result === 'string' ? task.Result : '')
        const url = buildUrl('/pages/interview/subject-ai', { id: opts.questionId() })
        // Only this page may be replaced; if another page is on top, wait until it is back.
        if (topPage.value === page) void redirectTo(url)
        else pendingRedirect = url
        return 'done'
      }
      if (state === 'failed') {
        endPoll('录音解析失败')
        return 'done'
      }
      return 'again'
    },
    onError: (err) => {
      rethrowUnreported(err)
      endPoll('录音解析失败')
      return 'done'
    },
    onGiveUp: () => endPoll('录音解析失败'),
  })

  async function submit(): Promise<void> {
    if (uploading) return
    if (!(await opts.gate())) return
    if (opts.recorder.status.value === 'RECORDING') await opts.recorder.stop()
    const recordingToSend = opts.recorder.held.value
    if (!recordingToSend) {
      toast('请先录制录音')
      return
    }
    const mine = submission.begin()
    status.stop()
    uploading = true
    mask('录音上传中...')
    try {
      if (!recordingToSend.tempFilePath) {
        unmask()
        toast('录音文件不存在')
        return
      }
      setStorageSync(StorageKeys.audioPath, recordingToSend.tempFilePath)
      let body: string
      const carried = getToken()
      try {
        const reply = await uploadToServer(interviewAudioUpload(recordingToSend.tempFilePath))
        body = reply.data
      } catch (err) {
        if (!mine.current()) return
        console.warn('answer upload failed', err instanceof Error ? err.message : '')
        unmask()
        toast('录音提交失败')
        return
      }
      if (!mine.current()) return
      unmask()
      let envelope: ReturnType<typeof parseUploadBody<TaskReply>>
      try {
        envelope = parseUploadBody<TaskReply>(body)
      } catch {
        toast('录音提交失败')
        return
      }
      const taskId = envelope?.Code === 200 ? envelope.Data?.Data?.TaskId : undefined
      if ((typeof taskId !== 'string' && typeof taskId !== 'number') || taskId === '') {
        // The recording stays held, so "提交" can send it again.
        refused(envelope, carried)
        return
      }
      mask('录音解析中...')
      status.start(String(taskId))
    } finally {
      uploading = false
    }
  }

  /** The page is shown again: a transcription that finished meanwhile takes its place now. */
  function redirectIfDone(): void {
    if (!pendingRedirect) return
    const url = pendingRedirect
    pendingRedirect = null
    void redirectTo(url)
  }

  /** The page is leaving: whatever is under way stops here. */
  function close(): void {
    submission.cancel()
    status.stop()
    pendingRedirect = null
    unmask()
  }

  return { submit, redirectIfDone, close }
}
