// The state and actions of one AI review, shared by the review page (a fresh answer) and the
// record detail (a stored record): the record upload, the review poll, the two typewriters, the
// spoken comment and the customisation. What differs between the two pages comes from its mode.
//
// One poll at a time: a start supersedes the poll under way, and a reply of a superseded poll,
// or one that arrives after the page closed, does nothing.
import { computed, reactive, ref } from 'vue'
import { hideLoading, showLoading } from '@/kit/feedback'
import { toast } from '@/common/helpers'
import { isApiError, rethrowUnreported } from '@/common/http'
import { usePoll } from '@/common/use-poll'
import { getToken } from '@/common/token'
import { fetchAiCommentVoice, fetchInterviewAiResult, fetchInterviewQuestion, interviewRecordUpload, requestCustomAnswer } from '@/common/api/interview'
import type { InterviewQuestion } from '@/common/types/interview'
import { parseUploadBody, reportUploadRefusal } from '@/common/upload-envelope'
import { uploadToServer } from '@/util/documents'
import { firstFormError, type CustomForm, type ReviewMode } from './review-modes'
import { useTypewriter } from './use-typewriter'

export const POLL_GAP_MS = 3000
/** A comment (or customised answer) that has not come after this long is given up. */
export const POLL_LIMIT_MS = 2 * 60 * 1000

export function useAiReview(mode: ReviewMode) {
  const questionId = ref('')
  const question = ref<InterviewQuestion | null>(null)
  const recordId = ref<number | null>(null)
  const myAnswer = ref('')
  const comment = ref('')
  const voiceUrl = ref('')
  const waiting = ref(false)
  const customising = ref(false)
  const custom = ref('')
  const form = reactive<CustomForm>({ Position: '', Other: '' })
  const commentWriter = useTypewriter()
  const customWriter = useTypewriter()

  let closed = false
  /** An ask of the poll under way has failed: the learner has been told once. */
  let failedBefore = false
  let uploading = false
  let requesting = false
  let askingVoice = false
  let masked = false
  /** The customised answer shown when the pending request went out: the new one must differ. */
  let customBefore: string | null = null
  /** The customised answer of the pending request is typed out (one asked for on this page). */
  let typeNextCustom = false

  const commentView = computed(() => (mode.typeComment ? commentWriter.view.value : { value: comment.value, typing: null }))
  const customView = customWriter.view

  function mask(title: string) {
    masked = true
    showLoading({ title, mask: true })
  }
  function unmask() {
    if (!masked) return
    masked = false
    hideLoading()
  }

  async function loadQuestion(): Promise<void> {
    if (!questionId.value) return
    try {
      const reply = await fetchInterviewQuestion({ questionId: questionId.value })
      if (!closed && reply && typeof reply === 'object') question.value = reply
    } catch (err) {
      rethrowUnreported(err)
      if (closed) return
      console.warn('interview question did not load', isApiError(err) ? err.message : '')
      if (mode.questionFailed) toast(mode.questionFailed)
    }
  }

  // ---- the review poll ----------------------------------------------------------------------

  function endPoll(failure: string | null) {
    review.stop()
    waiting.value = false
    customising.value = false
    customBefore = null
    if (failure) toast(failure)
  }

  function takeComment(text: string) {
    comment.value = text
    waiting.value = false
    if (mode.typeComment) commentWriter.type(text)
  }

  function takeCustom(text: string) {
    custom.value = text
    if (mode.typeCustom === 'always' || typeNextCustom) customWriter.type(text)
    else customWriter.showWhole(text)
    typeNextCustom = false
    customBefore = null
  }

  function askFailed(): 'again' {
    // One failed ask does not end the review of a record that exists: tell the learner once,
    // and go on asking for the same record.
    if (!failedBefore) toast(mode.pollFailed)
    failedBefore = true
    return 'again'
  }

  const review = usePoll({
    gapMs: POLL_GAP_MS,
    giveUpAfterMs: POLL_LIMIT_MS,
    ask: (signal, id: number) => fetchInterviewAiResult({ recordId: id }, { signal }),
    onReply: (reply) => {
      if (!reply || typeof reply !== 'object') return askFailed()
      failedBefore = false
      const aiComment = typeof reply.AIComment === 'string' ? reply.AIComment : ''
      const aiCustom = typeof reply.AICustomComment === 'string' ? reply.AICustomComment : ''
      if (aiComment && !comment.value) takeComment(aiComment)
      if (aiCustom) {
        // While a request is pending, only an answer other than the one before it is new.
        if (customBefore !== null ? aiCustom !== customBefore : !custom.value) takeCustom(aiCustom)
      }
      const done = customising.value ? Boolean(comment.value) && customBefore === null : Boolean(comment.value)
      if (!done) return 'again'
      customising.value = false
      return 'done'
    },
    onError: (err) => {
      rethrowUnreported(err)
      return askFailed()
    },
    onGiveUp: () => endPoll(mode.pollFailed),
  })

  /** Starts (or restarts) the one poll of this review. */
  function startPoll(): void {
    if (recordId.value === null || closed) return
    failedBefore = false
    review.start(recordId.value)
  }

  // ---- the record upload ("开始点评") -------------------------------------------------------

  async function startReview(audioPath: string): Promise<void> {
    if (waiting.value || uploading || closed) return
    if (recordId.value !== null) {
      // The record exists: ask for its review again rather than make a second record.
      waiting.value = true
      startPoll()
      return
    }
    comment.value = ''
    commentWriter.showWhole('')
    customWriter.stop()
    uploading = true
    mask('提交记录生成AI...')
    const carried = getToken()
    try {
      let body: string
      try {
        const reply = await uploadToServer(interviewRecordUpload(audioPath, questionId.value, myAnswer.value))
        body = reply.data
      } catch (err) {
        console.warn('record upload failed', err instanceof Error ? err.message : '')
        if (closed) return
        unmask()
        toast('提交失败，请重试')
        return
      }
      if (closed) return
      unmask()
      let envelope: ReturnType<typeof parseUploadBody<{ Id?: unknown } | null>>
      try {
        envelope = parseUploadBody<{ Id?: unknown } | null>(body)
      } catch {
        toast('提交失败，请重试')
        return
      }
      const id = envelope?.Code === 200 ? envelope.Data?.Id : undefined
      if (typeof id !== 'number' || !Number.isFinite(id)) {
        if (!reportUploadRefusal(envelope, carried)) toast(envelope?.Msg || '提交失败，请重试')
        return
      }
      recordId.value = id
      waiting.value = true
      startPoll()
    } finally {
      uploading = false
      unmask()
    }
  }

  // ---- the spoken comment -------------------------------------------------------------------

  async function fetchVoice(): Promise<void> {
    if (!comment.value || recordId.value === null || askingVoice) return
    askingVoice = true
    mask(mode.voiceMask)
    try {
      const url = await fetchAiCommentVoice({ recordId: recordId.value })
      if (closed) return
      unmask()
      if (url) {
        voiceUrl.value = url
        toast('获取ai语音成功，点击播放')
      } else {
        toast('正在转换语音中，请稍后点击')
      }
    } catch (err) {
      rethrowUnreported(err)
      if (closed) return
      unmask()
      toast(mode.voiceFailed)
    } finally {
      askingVoice = false
      unmask()
    }
  }

  // ---- customisation ------------------------------------------------------------------------

  async function customise(): Promise<void> {
    if (customising.value || requesting || closed) return
    if (recordId.value === null) {
      toast(mode.customiseWithoutRecord)
      return
    }
    const error = firstFormError(form)
    if (error) {
      toast(mode.customiseEmpty ?? error)
      return
    }
    requesting = true
    const before = custom.value
    try {
      await requestCustomAnswer({ Position: form.Position.trim(), Other: form.Other.trim(), RecordId: recordId.value })
    } catch (err) {
      rethrowUnreported(err)
      if (!closed && mode.customiseRefused) toast(mode.customiseRefused)
      return
    } finally {
      requesting = false
    }
    if (closed) return
    customising.value = true
    customBefore = before
    typeNextCustom = true
    custom.value = ''
    customWriter.showWhole('')
    startPoll()
    if (mode.customiseAccepted) toast(mode.customiseAccepted)
  }

  // ---- leaving ------------------------------------------------------------------------------

  function close(): void {
    if (closed) return
    closed = true
    review.stop()
    commentWriter.stop()
    customWriter.stop()
    unmask()
  }

  /** The record detail opens on a stored record whose customised answer (if any) shows whole. */
  function openRecord(id: number | null): void {
    recordId.value = id
    typeNextCustom = false
    if (id !== null && mode.pollAtLoad) startPoll()
  }

  return {
    questionId,
    question,
    recordId,
    myAnswer,
    comment,
    commentView,
    voiceUrl,
    waiting,
    customising,
    custom,
    customView,
    form,
    loadQuestion,
    startReview,
    fetchVoice,
    customise,
    openRecord,
    close,
  }
}
