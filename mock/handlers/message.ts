// The user's notices: the list, the last one for the question-bank tab, and its read mark.
import { answer, routes } from '../lib/routes'
import { fail, ok } from '../lib/envelope'
import { requireUser } from '../lib/auth'
import { page, pageArgs } from '../lib/paging'
import { imageUrl } from '../lib/media'
import { messagesOf } from '../state/messages'
import type { SeedMessage } from '../seed/messages'

/**
 * Answers from the signed-in user's notices, whose stored order runs from oldest to newest. The
 * list handler reverses that order before paging, the last-notice handler takes the final entry or
 * null, and both shape their rows here, where a notice without a picture gets empty text for its
 * address.
 */
function toReply(request: Request, m: SeedMessage) {
  return { Id: m.Id, Content: m.Content, ImageUrl: m.image ? imageUrl(request, m.image) : '', IsRead: m.IsRead, SendTime: m.SendTime }
}

export const messageHandlers = [
  // Newest first; reading the list marks nothing read.
  answer(routes.fetchUserMessageList, ({ request }) => {
    // Copied first because reverse works in place and would flip the array that fetchLastMessage
    // reads from its end.
    const mine = [...messagesOf(requireUser(request).Id)].reverse()
    return ok(
      page(
        mine.map((m) => toReply(request, m)),
        pageArgs(new URL(request.url).searchParams),
      ),
    )
  }),

  answer(routes.fetchLastMessage, ({ request }) => {
    const mine = messagesOf(requireUser(request).Id)
    const last = mine[mine.length - 1]
    return ok(last ? toReply(request, last) : null)
  }),

  answer(routes.markMessageRead, ({ request }) => {
    const user = requireUser(request)
    const id = Number(new URL(request.url).searchParams.get('messageId'))
    // The search covers the user's own notices only, so another user's id gets the same refusal as
    // an unknown one.
    const message = messagesOf(user.Id).find((m) => m.Id === id)
    if (!message) return fail(500, '消息不存在')
    message.IsRead = true
    return ok(true)
  }),
]
