// The AI tutor's conversations: each accepted question gets a chat id whose event stream the
// client opens once. Free questions are counted here for users without the subject's black
// diamond; the server is their authority. Streams are logged (opened, completed, cancelled) so
// a test can see a client end one.
import { onReset } from '../lib/db'
import { answerFor, thinkingFor } from '../seed/ai'

export interface AiChat {
  id: string
  userId: number
  content: string
  isNewConversation: boolean
  enableThinking: boolean
  /** 'waiting' until its stream is opened; a chat id serves one stream. */
  state: 'waiting' | 'open' | 'completed' | 'cancelled'
}

export const chats = new Map<string, AiChat>()

/**
 * The tempo of the streams: pieces of this many characters, this many ms apart; and, for a
 * bench, an answer text that replaces the seeded answers ('' keeps them).
 */
export const streamTempo = { pieceChars: 6, pieceDelayMs: 20, failAfterPieces: -1, answer: '' }

let nextChat = 1

onReset(() => {
  chats.clear()
  nextChat = 1
  Object.assign(streamTempo, { pieceChars: 6, pieceDelayMs: 20, failAfterPieces: -1, answer: '' })
})

export function newChat(fields: Omit<AiChat, 'id' | 'state'>): AiChat {
  const chat: AiChat = { ...fields, id: `chat-${Date.now().toString(36)}-${nextChat++}`, state: 'waiting' }
  chats.set(chat.id, chat)
  return chat
}

/** The stream's events in order: the thinking first, then the answer, in small pieces. */
export function chatPieces(chat: AiChat): { reasoning_content?: string; Content?: string }[] {
  const cut = (text: string) => {
    const out: string[] = []
    for (let i = 0; i < text.length; i += streamTempo.pieceChars) out.push(text.slice(i, i + streamTempo.pieceChars))
    return out
  }
  return [
    ...cut(thinkingFor(chat.content)).map((reasoning_content) => ({ reasoning_content })),
    ...cut(streamTempo.answer || answerFor(chat.content, chat.isNewConversation)).map((Content) => ({ Content })),
  ]
}
