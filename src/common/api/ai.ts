// The AI tutor: a question is posted for a chat id, whose answer then streams from its own
// address (read by the kit's event-stream reader, not by httpClient).
import { apiBaseUrl, httpClient, type RequestOptions } from '../http'
import { ApiPaths } from './paths'

export interface AiChatRequest {
  categoryId: number | string
  content: string
  isNewConversation: boolean
  enable_thinking: boolean
  enable_search: boolean
}

/** The chat id of an accepted question; "" or nothing starts no stream. */
export function startAiChat(body: AiChatRequest, opts: RequestOptions = {}): Promise<string | null> {
  return httpClient.post<string | null>(ApiPaths.startAiChat, body, opts)
}

/** The address of a chat's event stream. */
export function aiChatStreamUrl(chatId: string): string {
  return `${apiBaseUrl().replace(/\/+$/, '')}${ApiPaths.aiChatStream}?chatId=${encodeURIComponent(chatId)}`
}

/** One event of the stream: a piece of thinking or of answer text. */
export interface AiChatChunk {
  reasoning_content?: string
  Content?: string
}
