// The tutor's conversation: bubbles, the question under way and its event stream. One question
// at a time: from its POST until its stream ends, sending is refused, so the pieces of an answer
// always land in that question's bubble.
import { nextTick, reactive, ref } from 'vue'
import { createSseReader, type SseReader } from '@/kit/sse'
import { showToast } from '@/kit/feedback'
import { withApiToken } from '@/common/http'
import { aiChatStreamUrl, startAiChat, type AiChatChunk, type AiChatRequest } from '@/common/api/ai'
import { normalizeMathDelimiters } from '@/common/helpers'
import { useRequest } from '@/common/use-request'
import { createStreamWriter } from './stream-writer'
import { isRecord } from '@/kit/guards'

export interface AiChatMessage {
  text: string
  think: string
  isMine: boolean
  loading: boolean
  /** A refusal: it cannot be added to notes. */
  status: boolean
}

export const FINALISE_MS = 1500
export const FIRST_QUESTION = '请帮我讲解下这道题'
export const IMAGE_REFUSAL = '题目包含图片，无法解析题目'
/** Shown in the answer's place when a question got no answer: the learner may ask again. */
export const ANSWER_FAILURE = '回答失败，请稍后重试'

export interface AiChatOptions {
  /** The subject the question belongs to ("threeId"). */
  categoryId: () => number | string
  /** The built prompt; `prompt()` is called for the first question only. */
  prompt: () => string
  /** The stem holds a picture: the first question is refused on the page. */
  titleHasImage: () => boolean
  switches: { enableThinking: boolean; enableSearch: boolean }
  /**
   * The free-question gate before each question is sent: false stops it (the caller has told
   * the user why). `refund` gives the question back when the server did not take it.
   */
  takeFreeQuestion: () => boolean
  refundFreeQuestion: () => void
}

function chunkOf(data: string): AiChatChunk | null {
  try {
    const value: unknown = JSON.parse(data)
    return isRecord(value) ? (value as AiChatChunk) : null
  } catch {
    return null
  }
}

export function useAiChat(options: AiChatOptions) {
  const messages = reactive<AiChatMessage[]>([])
  const streaming = ref(false)
  const prompt = ref('')
  let closed = false
  let finaliseTimer: ReturnType<typeof setTimeout> | null = null
  // Pieces reach the bubble in writes, not one by one: each write renders the answer again.
  const writer = createStreamWriter<AiChatMessage>((bubble, think, text) => {
    if (think) bubble.think += think
    if (text) bubble.text += text
  })

  const request = useRequest((signal, body: AiChatRequest) => startAiChat(body, { signal }))
  const waiting = request.loading

  function finalise(bubble: AiChatMessage): void {
    finaliseTimer = null
    writer.flush()
    if (bubble.think) bubble.think = normalizeMathDelimiters(bubble.think)
    if (bubble.text) bubble.text = normalizeMathDelimiters(bubble.text)
    bubble.loading = false
  }

  const reader: SseReader = createSseReader({
    message(data) {
      if (closed) return
      const bubble = messages[messages.length - 1]
      if (!bubble) return
      const chunk = chunkOf(data)
      if (chunk) {
        if (typeof chunk.reasoning_content === 'string' && chunk.reasoning_content !== '') writer.queue(bubble, 'think', chunk.reasoning_content)
        else if (typeof chunk.Content === 'string' && chunk.Content !== '') writer.queue(bubble, 'text', chunk.Content)
      }
      // Every message, also one that added nothing, pushes the end of the answer back.
      if (finaliseTimer) clearTimeout(finaliseTimer)
      finaliseTimer = setTimeout(() => finalise(bubble), FINALISE_MS)
    },
    // The stream is over: nothing more will finish the paragraph held back, so write it now.
    error() {
      streaming.value = false
      if (closed) return
      writer.flush()
      // A stream that broke before the first piece would leave the question unanswered.
      const last = messages[messages.length - 1]
      if (last && !last.isMine && last.loading && !last.text && !last.think) {
        if (finaliseTimer) clearTimeout(finaliseTimer)
        finaliseTimer = null
        fail(last)
      }
    },
    finished() {
      streaming.value = false
      if (!closed) writer.flush()
      reader.stop()
    },
  })

  /** The answer bubble says the question got no answer; a refusal, so it cannot become a note. */
  function fail(answer: AiChatMessage): void {
    answer.text = ANSWER_FAILURE
    answer.think = ''
    answer.loading = false
    answer.status = true
  }

  function bubble(fields: Partial<AiChatMessage>): AiChatMessage {
    // The list's own reactive view of it, so later changes to the bubble are drawn.
    const message = reactive<AiChatMessage>({ text: '', think: '', isMine: false, loading: false, status: false, ...fields })
    messages.push(message)
    return message
  }

  /** The first question: the built prompt with the request to explain it. */
  async function sendFirst(): Promise<void> {
    prompt.value = options.prompt()
    bubble({ isMine: true, text: FIRST_QUESTION })
    if (options.titleHasImage()) {
      bubble({ text: IMAGE_REFUSAL, status: true })
      showToast({ title: IMAGE_REFUSAL, icon: 'none' })
      return
    }
    await send(prompt.value + FIRST_QUESTION, true)
  }

  /** A typed question; false when it was not taken. */
  async function sendTyped(input: string): Promise<boolean> {
    if (waiting.value || streaming.value) return false
    const text = input.trim()
    if (!text) {
      showToast({ title: '请输入您的问题', icon: 'none' })
      return false
    }
    bubble({ isMine: true, text })
    await send(text, false)
    return true
  }

  async function send(content: string, isNewConversation: boolean): Promise<void> {
    const answer = bubble({ loading: true })
    if (!options.takeFreeQuestion()) return
    const chatId = await request.run({
      categoryId: options.categoryId(),
      content,
      isNewConversation,
      enable_thinking: options.switches.enableThinking,
      enable_search: options.switches.enableSearch,
    })
    if (closed) return
    // Failed (the client has told the user why) or accepted with no chat id: no answer will
    // come, so the chat says so and the free question is the learner's again.
    if (typeof chatId !== 'string' || chatId === '') {
      options.refundFreeQuestion()
      fail(answer)
      return
    }
    await nextTick()
    if (closed || streaming.value) return
    streaming.value = true
    reader.start({
      url: aiChatStreamUrl(chatId),
      method: 'GET',
      headers: withApiToken(aiChatStreamUrl(chatId), { headers: { Accept: 'text/event-stream' } }).headers,
    })
  }

  function stop(): void {
    reader.stop()
  }

  /** The page closes: the stream, the timer and the frame end with it. */
  function close(): void {
    if (closed) return
    closed = true
    request.cancel()
    reader.stop()
    if (finaliseTimer) clearTimeout(finaliseTimer)
    finaliseTimer = null
    writer.cancel()
  }

  return { messages, streaming, waiting, prompt, sendFirst, sendTyped, stop, close }
}
