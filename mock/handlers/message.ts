// The user's notices: the last one for the question-bank tab, and its read mark.
import { http } from 'msw'
import { api, ApiPaths } from '../api'
import { fail, ok, unauthorized } from '../envelope'
import { onReset } from '../db'
import { userOf } from '../users'
import { exposeState } from '../control'
import { seedMessages, type SeedMessage } from '../seed/messages'
import { imageUrl } from './category'

const messages: SeedMessage[] = []
onReset(() => {
  messages.length = 0
  for (const m of seedMessages) messages.push({ ...m })
})

exposeState('messages', (url) => {
  const userId = url.searchParams.get('userId')
  return messages
    .filter((m) => userId === null || m.UserId === Number(userId))
    .map(({ Id, UserId, IsRead }) => ({ Id, UserId, IsRead }))
})

function toReply(request: Request, m: SeedMessage) {
  return { Id: m.Id, Content: m.Content, ImageUrl: m.image ? imageUrl(request, m.image) : '', IsRead: m.IsRead, SendTime: m.SendTime }
}

export const messageHandlers = [
  http.get(api(ApiPaths.fetchLastMessage), ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const mine = messages.filter((m) => m.UserId === user.Id)
    const last = mine[mine.length - 1]
    return ok(last ? toReply(request, last) : null)
  }),

  http.post(api(ApiPaths.markMessageRead), ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const id = Number(new URL(request.url).searchParams.get('messageId'))
    const message = messages.find((m) => m.Id === id && m.UserId === user.Id)
    if (!message) return fail(500, '消息不存在')
    message.IsRead = true
    return ok(true)
  }),
]
