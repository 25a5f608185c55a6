// Sending the practice page's recording and following its transcription: the upload, then a
// poll every second for up to three minutes; on success the AI review takes the page's place
// (at once, or when the page is on top again).
//
// Every submission carries a generation number: a reply for an older submission, or one that
// arrives after the page closed, does nothing (no mask, no navigation, no further request).
import { buildUrl, redirectTo, topPage, usePage, type PageUrl } from '@/kit/router'
import { hideLoading, showLoading } from '@/kit/feedback'
import { setStorageSync } from '@/kit/storage'
import { toast } from '@/common/helpers'
import { rethrowUnreported } from '@/common/http'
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
  /** Bumped by every submission and by leaving: older uploads and polls see it and stop. */
  let generation = 0
  let pollWait: ReturnType<typeof setTimeout> | null = null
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

  async function submit(): Promise<void> {
    if (uploading) return
    if (!(await opts.gate())) return
    if (opts.recorder.status.value === 'RECORDING') await opts.recorder.stop()
    const recordingToSend = opts.recorder.held.value
    if (!recordingToSend) {
      toast('请先录制录音')
      return
    }
    const mine = ++generation
    cancelPollWait()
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
        if (mine !== generation) return
        console.warn('answer upload failed', err instanceof Error ? err.message : '')
        unmask()
        toast('录音提交失败')
        return
      }
      if (mine !== generation) return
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
      void poll(String(taskId), mine, Date.now())
    } finally {
      uploading = false
    }
  }

  function cancelPollWait(): void {
    if (pollWait) clearTimeout(pollWait)
    pollWait = null
  }

  function endPoll(text: string): void {
    unmask()
    toast(text)
  }

  async function poll(taskId: string, mine: number, since: number): Promise<void> {
    cancelPollWait()
    let reply
    try {
      reply = await queryAudioTaskStatus(taskId)
    } catch (err) {
      rethrowUnreported(err)
      if (mine === generation) endPoll('录音解析失败')
      return
    }
    if (mine !== generation) return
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
      return
    }
    if (state === 'failed') {
      endPoll('录音解析失败')
      return
    }
    if (Date.now() - since + POLL_GAP_MS >= POLL_LIMIT_MS) {
      endPoll('录音解析失败')
      return
    }
    pollWait = setTimeout(() => {
      pollWait = null
      void poll(taskId, mine, since)
    }, POLL_GAP_MS)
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
    generation++
    cancelPollWait()
    pendingRedirect = null
    unmask()
  }

  return { submit, redirectIfDone, close }
}
