// Settling orders: the balance, the free order, WeChat app pay (parameters for the wallet, and
// the wallet itself, simulated), the App Store (its product list, the simulated store and the
// receipt check) and the web payment's status. Only a settled order's codes can be redeemed.
import { http, HttpResponse } from 'msw'
import { randomBytes } from 'node:crypto'
import { answer, routes } from '../lib/routes'
import { fail, jsonBody, ok, queryOf, textOf } from '../lib/envelope'
import { requireUser } from '../lib/auth'
import { markPaid, orders, ownOrder, PayTypes } from '../state/orders'
import { issuedReceipts, issueReceipt, newPrepayId, paySimulation, prepayOrders, usedTransactions } from '../state/payments'
import { APP_STORE_PRODUCT } from '../seed/purchases'

const ALREADY_PAID = '订单已支付，请勿重复支付'

export const payHandlers = [
  // A balance too small is a refusal in the reply (false), not a failed call.
  answer(routes.payWithBalance, async ({ request }) => {
    const user = requireUser(request)
    const order = ownOrder(user, (await jsonBody(request)).orderId)
    if (!order) return fail(500, '订单不存在')
    if (order.PayType !== PayTypes.Unpaid) return fail(500, ALREADY_PAID)
    if (user.Balance < order.Amount) return ok(false)
    user.Balance = Math.round((user.Balance - order.Amount) * 100) / 100
    markPaid(order, PayTypes.Balance)
    return ok(true)
  }),

  answer(routes.freePay, ({ request }) => {
    const user = requireUser(request)
    const order = ownOrder(user, queryOf(request).get('orderId'))
    if (!order) return fail(500, '订单不存在')
    if (order.PayType !== PayTypes.Unpaid) return fail(500, ALREADY_PAID)
    if (order.Amount > 0) return fail(500, '该订单需要付款，不能免费开通')
    markPaid(order, PayTypes.Free)
    return ok(true)
  }),

  // The order information WeChat's app SDK takes, as JSON text.
  answer(routes.weChatAppPay, ({ request }) => {
    const user = requireUser(request)
    const order = ownOrder(user, queryOf(request).get('orderId'))
    if (!order) return fail(500, '订单不存在')
    if (order.PayType !== PayTypes.Unpaid) return fail(500, ALREADY_PAID)
    const params = {
      appid: 'wxq1u2i3l4l5o6demo',
      partnerid: '1900000109',
      prepayid: newPrepayId(order.Id),
      package: 'Sign=WXPay',
      noncestr: randomBytes(8).toString('hex'),
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: randomBytes(16).toString('hex').toUpperCase(),
    }
    return ok(JSON.stringify(params))
  }),

  // The simulated wallet: pays (and so notifies the school server), is cancelled, or fails, as
  // the switch says.
  http.post('*/__sim/wechat/pay', async ({ request }) => {
    const prepayid = textOf((await jsonBody(request)).prepayid)
    const order = orders.get(prepayOrders.get(prepayid) ?? '')
    if (!order) return HttpResponse.json({ ok: false, errMsg: 'requestPayment:fail 订单信息无效' })
    if (paySimulation.wechat === 'cancel') return HttpResponse.json({ ok: false, errMsg: 'requestPayment:fail cancel' })
    if (paySimulation.wechat === 'fail') return HttpResponse.json({ ok: false, errMsg: 'requestPayment:fail 余额不足，支付失败' })
    if (order.PayType === PayTypes.Unpaid) markPaid(order, PayTypes.WeChatApp)
    return HttpResponse.json({ ok: true })
  }),

  answer(routes.fetchAppProducts, ({ request }) => {
    requireUser(request)
    return ok([{ ProductId: APP_STORE_PRODUCT.productid, Price: 198 }])
  }),

  http.post('*/__sim/appstore/products', async ({ request }) => {
    const ids = (await jsonBody(request)).productIds
    const wanted = Array.isArray(ids) ? ids : []
    return HttpResponse.json({ ok: true, products: wanted.includes(APP_STORE_PRODUCT.productid) ? [APP_STORE_PRODUCT] : [] })
  }),

  http.post('*/__sim/appstore/purchase', async ({ request }) => {
    const productId = textOf((await jsonBody(request)).productId)
    if (productId !== APP_STORE_PRODUCT.productid) return HttpResponse.json({ ok: false, error: { errCode: 2, errMsg: 'product not found' } })
    if (paySimulation.appStore === 'cancel') return HttpResponse.json({ ok: false, error: { errCode: -2, errMsg: 'requestPayment:fail cancel' } })
    if (paySimulation.appStore === 'fail') return HttpResponse.json({ ok: false, error: { errCode: -1, errMsg: 'requestPayment:fail 无法连接到 App Store' } })
    return HttpResponse.json({ ok: true, ...issueReceipt() })
  }),

  // A receipt pays one order once: a transaction the server took before is refused.
  answer(routes.submitIapReceipt, async ({ request }) => {
    const user = requireUser(request)
    const body = await jsonBody(request)
    const transactionId = textOf(body.transactionId)
    const receipt = textOf(body.appleReceipt)
    const order = ownOrder(user, body.orderId)
    if (!order) return fail(500, '订单不存在')
    if (!transactionId || issuedReceipts.get(transactionId) !== receipt) return fail(500, '票据校验失败')
    if (usedTransactions.has(transactionId)) return fail(500, '该交易已使用')
    if (order.OrderItems.length !== 1) return fail(500, '内购订单只能包含一个商品')
    if (order.PayType !== PayTypes.Unpaid) return fail(500, ALREADY_PAID)
    usedTransactions.add(transactionId)
    markPaid(order, PayTypes.AppStore)
    return ok(true)
  }),

  answer(routes.fetchH5PayStatus, ({ request }) => {
    const user = requireUser(request)
    const order = ownOrder(user, queryOf(request).get('orderId'))
    return ok(!!order && order.PayType !== PayTypes.Unpaid)
  }),
]
