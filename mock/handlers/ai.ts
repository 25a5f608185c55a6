// The AI tutor: a question becomes a chat id, and the chat id an event stream of thinking and
// answer pieces sent over a real socket, a few characters every few milliseconds.
import { HttpResponse } from 'msw'
import { answer, routes } from '../lib/routes'
import { fail, idOf, jsonBody, ok, queryOf } from '../lib/envelope'
import { requireUser } from '../lib/auth'
import { chatPieces, chats, newChat, streamTempo } from '../state/ai'
import { ownsTier } from '../state/categories'

/**
 * Compared with the trimmed question, so outer spaces do not count; exactly 4000 characters still
 * pass.
 */
const MAX_QUESTION_LENGTH = 4000

export const aiHandlers = [
  answer(routes.startAiChat, async ({ request }) => {
    const user = requireUser(request)
    const body = await jsonBody(request)
    const categoryId = idOf(body.categoryId)
    const content = typeof body.content === 'string' ? body.content.trim() : ''
    if (categoryId === undefined) return fail(500, '请先选择科目')
    if (content === '') return fail(500, '请输入您的问题')
    if (content.length > MAX_QUESTION_LENGTH) return fail(500, '问题太长了，请精简后再问')
    // The free count is touched only after the checks above, so a refused question costs nothing.
    // Owners of the black tier are not charged; anyone else with 1 left goes to 0 and is refused
    // next time.
    if (!ownsTier(user.Id, categoryId, 'black')) {
      if (user.AIChatCount <= 0) return fail(500, '免费解析次数已用完')
      user.AIChatCount--
    }
    // Only a literal true switches a flag on; the string "true" counts as false.
    const chat = newChat({ userId: user.Id, content, isNewConversation: body.isNewConversation === true, enableThinking: body.enable_thinking === true })
    return ok(chat.id)
  }),

  answer(routes.aiChatStream, ({ request }) => {
    const user = requireUser(request)
    const chat = chats.get(queryOf(request).get('chatId') ?? '')
    // Another user's chat gets the same 404 as one that does not exist.
    if (!chat || chat.userId !== user.Id) return HttpResponse.json({ Code: 404, Msg: '会话不存在', Data: null }, { status: 404 })
    // A chat can be streamed once: opening it moves it out of "waiting", and a second request gets
    // 409.
    if (chat.state !== 'waiting') return HttpResponse.json({ Code: 409, Msg: '会话已结束', Data: null }, { status: 409 })
    chat.state = 'open'
    const pieces = chatPieces(chat)
    const encoder = new TextEncoder()
    let timer: ReturnType<typeof setTimeout> | undefined
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        let i = 0
        const next = () => {
          // The chat may have been cancelled since this timer was set, and a closed stream takes
          // no more pieces.
          if (chat.state !== 'open') return
          // A negative setting turns the break off; 0 breaks before the first piece, 2 after two
          // pieces.
          if (streamTempo.failAfterPieces >= 0 && i >= streamTempo.failAfterPieces) {
            chat.state = 'cancelled'
            controller.error(new Error('stream broken'))
            return
          }
          if (i >= pieces.length) {
            chat.state = 'completed'
            controller.close()
            return
          }
          // The blank line ends one event of the stream.
          controller.enqueue(encoder.encode(`data: ${JSON.stringify(pieces[i++])}\n\n`))
          timer = setTimeout(next, streamTempo.pieceDelayMs)
        }
        // A comment first, so the client sees the stream open before the first piece.
        controller.enqueue(encoder.encode(': ok\n\n'))
        timer = setTimeout(next, streamTempo.pieceDelayMs)
      },
      cancel() {
        clearTimeout(timer)
        // A chat that has already completed keeps that state.
        if (chat.state === 'open') chat.state = 'cancelled'
      },
    })
    // Cancel and abort may both arrive; whichever is second finds the chat no longer open and
    // changes nothing.
    request.signal?.addEventListener('abort', () => {
      clearTimeout(timer)
      if (chat.state === 'open') chat.state = 'cancelled'
    })
    return new HttpResponse(body, {
      headers: { 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-cache', Connection: 'keep-alive' },
    })
  }),
]
