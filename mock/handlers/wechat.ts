// WeChat notification binding: the QR code to follow the official account, and unbinding.
// A scan cannot happen here; the switchboard's "/__mock/wechat-scan" plays it.
import { answer, routes } from '../lib/routes'
import { fail, idOf, ok, queryOf } from '../lib/envelope'
import { requireUser } from '../lib/auth'
import { nextId } from '../lib/db'
import { imageUrl } from '../lib/media'
import { bindingCodes } from '../state/partner'

export const wechatHandlers = [
  answer(routes.fetchWeChatQrCode, ({ request }) => {
    const user = requireUser(request)
    const ticket = `wx-qrcode-${user.Id}-${nextId()}.png`
    bindingCodes.set(user.Id, ticket)
    return ok({ qrCodeUrl: imageUrl(request, ticket) })
  }),

  // Only the token's own user can be unbound: another id is refused, not silently ignored.
  answer(routes.unbindWeChat, ({ request }) => {
    const user = requireUser(request)
    const id = idOf(queryOf(request).get('userId'))
    if (id === undefined) return fail(500, '缺少用户id')
    if (id !== user.Id) return fail(403, '无权解除其他用户的绑定')
    user.OpenId = ''
    return ok(true)
  }),
]
