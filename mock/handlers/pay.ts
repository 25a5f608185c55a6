// Settling an order from the account balance.
import { http } from 'msw'
import { api, ApiPaths } from '../lib/api'
import { fail, jsonBody, ok } from '../lib/envelope'
import { requireUser } from '../lib/auth'
import { markPaid, orders, PayTypes } from '../state/orders'

export const payHandlers = [
  // A balance too small is a refusal in the reply (false), not a failed call.
  http.post(api(ApiPaths.payWithBalance), async ({ request }) => {
    const user = requireUser(request)
    const orderId = (await jsonBody(request)).orderId
    const order = typeof orderId === 'string' || typeof orderId === 'number' ? orders.get(String(orderId)) : undefined
    if (!order || order.UserId !== user.Id) return fail(500, '订单不存在')
    if (order.PayType !== PayTypes.Unpaid) return fail(500, '订单已支付，请勿重复支付')
    if (user.Balance < order.Amount) return ok(false)
    user.Balance = Math.round((user.Balance - order.Amount) * 100) / 100
    markPaid(order, PayTypes.Balance)
    return ok(true)
  }),
]
