// What is on sale and the orders: subjects with the caller's prices, the interview package
// prices, the four order-creation calls (the server computes every amount itself, from the
// caller's user type), the order list and refund requests.
import { answer, routes } from '../lib/routes'
import { fail, idOf, jsonBody, ok, queryOf, textOf } from '../lib/envelope'
import { requireUser, userOf } from '../lib/auth'
import { page, pageArgs } from '../lib/paging'
import { allCategories, findSubject } from '../state/categories'
import { liveClassRoom, packageClassRoom } from '../state/courses'
import { findUserById, type UserRecord } from '../state/users'
import { chargebacks, createOrder, newItem, orders, OrderTypes, ownOrder, PayTypes, publicItem, type OrderItemRecord, type OrderRecord } from '../state/orders'
import { freeGoldSubjectIds, seedInterviewPrice, SHOW_PRICE_SHARE } from '../seed/purchases'

/** User types from which agent prices apply, and from which codes may be issued in batches. */
const AGENT_USER_TYPE_MIN = 2
/**
 * User types 2 to 89 buy at agent cost but are still refused when a question order sets isBatch to
 * true.
 */
const BATCH_CODES_USER_TYPE_MIN = 90

/**
 * Rounds money to two decimals by way of whole hundredths: 66.666 becomes 6666.6, then 6667, then
 * 66.67.
 */
const round2 = (n: number) => Math.round(n * 100) / 100
/**
 * A visitor has no record and counts as type 0, so is never an agent.
 */
const isAgent = (user: UserRecord | undefined) => (user?.UserType ?? 0) >= AGENT_USER_TYPE_MIN

/** Retail, agent cost and lowest resale price of a subject's tier for this caller. */
function tierPrices(subjectId: number, price: number, black: boolean, user: UserRecord | undefined) {
  // Only the gold tier can be free. Zeroing retail here, before the discount and the share are
  // applied, makes the cost and show prices 0 as well.
  const retail = !black && freeGoldSubjectIds.includes(subjectId) ? 0 : price
  // Discounts are in tenths, so 10 means full price: a retail of 198 with a discount of 8 costs
  // 158.4. A visitor, or a user without the field, falls back to 10, while a stored 0 is kept and
  // makes the cost 0.
  const discount = (black ? user?.BlackDiamondDiscount : user?.GoldDiscount) ?? 10
  return { retail, cost: round2((retail * discount) / 10), show: round2(retail * SHOW_PRICE_SHARE) }
}

/**
 * Keyed by interviewOrderType, like the table of price keys below. A new package needs an entry in
 * both, because createInterviewOrder refuses a type that either one lacks.
 */
const PACKAGE_NAMES: Record<number, string> = { 1: '面试时长1个月/无限次', 2: '面试时长3个月/无限次', 3: '面试时长6个月/无限次', 4: '面试时长12个月/无限次' }
/**
 * Each value is the first half of a field name in seedInterviewPrice: type 2 reads
 * SeasonProxyPrice for an agent and SeasonForeignPrice for anyone else.
 */
const PACKAGE_PRICE_KEYS: Record<number, 'Moon' | 'Season' | 'HalfYear' | 'Year'> = { 1: 'Moon', 2: 'Season', 3: 'HalfYear', 4: 'Year' }

/**
 * Shapes the reply of the order-creation calls. The same items go out as OrderItems, as a list in
 * ActiveCodes, or as one object there; 'single' takes the first item, so it suits only orders
 * built with exactly one.
 */
function created(order: OrderRecord, codes: 'items' | 'list' | 'single') {
  const items = order.OrderItems.map(publicItem)
  const head = { Order: { Id: order.Id, Amount: order.Amount } }
  if (codes === 'items') return ok({ ...head, OrderItems: items })
  return ok({ ...head, ActiveCodes: codes === 'list' ? items : items[0] })
}

/**
 * Gives undefined for a value that is not a list, an empty list, an entry idOf rejects, or a
 * repeated id, so callers need one test for all of them.
 */
function classIds(value: unknown): number[] | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined
  const ids = value.map(idOf)
  // Duplicates are sought after conversion: two entries that become the same id leave a set of
  // size 1 against a length of 2, and the list is refused. This keeps a class from being billed
  // twice in one order.
  return ids.every((id): id is number => id !== undefined) && new Set(ids).size === ids.length ? ids : undefined
}

function listedOrder(order: OrderRecord) {
  // The creator is looked up at reading time, and an account that is not found gives empty texts
  // instead of failing the list.
  const creator = findUserById(order.UserId)
  return {
    Id: order.Id,
    OrderName: order.OrderName,
    CategoryQuestionType: order.CategoryQuestionType,
    PayType: order.PayType,
    Amount: order.Amount,
    OrderTime: order.OrderTime,
    CreatorAccount: creator?.Account ?? '',
    CreatorNumber: String(creator?.Number ?? ''),
    OrderItems: order.OrderItems.map(publicItem),
  }
}

export const orderHandlers = [
  // Open to visitors; a signed-in agent gets the costs computed from their discounts.
  answer(routes.fetchSubjectOffers, ({ request }) => {
    const parentId = idOf(queryOf(request).get('parentId'))
    // An unknown parent is no error: the reply is then an empty list.
    const category = allCategories().find((c) => c.Id === parentId)
    const user = userOf(request)
    return ok(
      (category?.subjects ?? []).map((s) => {
        const gold = tierPrices(s.Id, s.GoldPrice, false, user)
        const black = tierPrices(s.Id, s.BlackDiamondPrice, true, user)
        return {
          Id: s.Id,
          Name: s.Name,
          GoldPrice: gold.retail,
          BlackDiamondPrice: black.retail,
          GoldDiscountPrice: gold.cost,
          BlackDiamondDiscountPrice: black.cost,
          GoldShowPrice: gold.show,
          BlackDiamondShowPrice: black.show,
        }
      }),
    )
  }),

  answer(routes.fetchInterviewPrice, () => ok({ ...seedInterviewPrice })),

  answer(routes.createQuestionOrder, async ({ request }) => {
    const user = requireUser(request)
    const body = await jsonBody(request)
    const tier = body.categoryQuestionType
    // Compared strictly, so the text "1" is refused; 0 is gold and 1 is black diamond from here
    // on.
    if (tier !== 0 && tier !== 1) return fail(500, '请选择题库类型')
    if (body.isBatch === true && (user.UserType ?? 0) < BATCH_CODES_USER_TYPE_MIN) return fail(500, '无批量出码权限')
    const raw = Array.isArray(body.items) ? body.items : []
    if (raw.length === 0) return fail(500, '请选择购买的科目')
    const items: OrderItemRecord[] = []
    let amount = 0
    const names: string[] = []
    for (const entry of raw) {
      // An entry that is not an object becomes an empty one, so it is answered with a refusal
      // below instead of throwing on a field read.
      const fields = entry && typeof entry === 'object' ? (entry as Record<string, unknown>) : {}
      const subject = findSubject(idOf(fields.categoryId) ?? 0)
      const count = fields.count
      if (!subject) return fail(500, '科目不存在')
      // Has to precede the loop that builds the items, since that loop creates one item per unit.
      // Texts, fractions and NaN fail here too.
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 999) return fail(500, '购买数量须为1到999')
      const prices = tierPrices(subject.Id, tier === 1 ? subject.BlackDiamondPrice : subject.GoldPrice, tier === 1, user)
      // Three units at a retail of 100 with a discount of 8 add 240 for an agent and 300 for
      // anyone else; a discount on a non-agent's record has no effect on the amount.
      amount += count * (isAgent(user) ? prices.cost : prices.retail)
      names.push(subject.Name)
      for (let i = 0; i < count; i++)
        items.push(newItem({ CategoryName: subject.Name, grant: { kind: 'tier', subjectId: subject.Id, tier: tier === 1 ? 'black' : 'gold' } }))
    }
    const tierName = tier === 1 ? '黑钻题库' : '黄金题库'
    const title = names.length === 1 ? names[0] : `${names[0]}等${names.length}个科目`
    // Reached only when every entry has passed, so a refusal midway through the list creates no
    // order.
    const order = createOrder(user, {
      OrderType: OrderTypes.QuestionBank,
      OrderName: `${title} ${tierName}`,
      CategoryQuestionType: tier,
      Amount: amount,
      OrderItems: items,
    })
    return created(order, 'items')
  }),

  answer(routes.createOnlineClassOrder, async ({ request }) => {
    const user = requireUser(request)
    const body = await jsonBody(request)
    const ids = classIds(body.classRoomIds)
    if (!ids) return fail(500, '请选择课程')
    // Stays undefined when absent, because the region test below compares only when both the class
    // and the request name a region.
    const regionId = body.regionId === undefined ? undefined : idOf(body.regionId)
    const rooms = ids.map(packageClassRoom)
    // From here on every room exists; the optional chaining further down is there for the type
    // checker, which does not narrow the array.
    if (rooms.some((r) => !r)) return fail(500, '课程不存在')
    // A self-study class is sold per exam region: another region's order is refused.
    if (rooms.some((r) => r?.region_id !== undefined && regionId !== undefined && r.region_id !== regionId)) return fail(500, '所选课程不属于该地区')
    // Agents pay SalePrice and others show_price. Number() keeps the sum numeric, as a price held
    // as text would be concatenated.
    const amount = rooms.reduce((sum, r) => sum + Number(isAgent(user) ? r?.SalePrice : r?.show_price), 0)
    const order = createOrder(user, {
      OrderType: OrderTypes.OnlineClass,
      OrderName: rooms.map((r) => r?.sub_name).join('、'),
      Amount: amount,
      OrderItems: rooms.map((r) => newItem({ Name: r?.sub_name ?? '', grant: { kind: 'class', classRoomId: r?.id ?? 0 } })),
    })
    return created(order, 'items')
  }),

  answer(routes.createLiveOrder, async ({ request }) => {
    const user = requireUser(request)
    const ids = classIds((await jsonBody(request)).classRoomIds)
    if (!ids) return fail(500, '请选择课程')
    const rooms = ids.map(liveClassRoom)
    if (rooms.some((r) => !r)) return fail(500, '直播课不存在')
    const amount = rooms.reduce((sum, r) => sum + Number(isAgent(user) ? r?.SalePrice : r?.show_price), 0)
    const order = createOrder(user, {
      OrderType: OrderTypes.Live,
      OrderName: rooms.map((r) => r?.name).join('、'),
      Amount: amount,
      OrderItems: rooms.map((r) => newItem({ Name: r?.name ?? '', grant: { kind: 'class', classRoomId: r?.id ?? 0 } })),
    })
    return created(order, 'list')
  }),

  answer(routes.createInterviewOrder, async ({ request }) => {
    const user = requireUser(request)
    const type = (await jsonBody(request)).interviewOrderType
    // Only a number may index the tables, and one outside 1 to 4 finds nothing, which leads to the
    // refusal below.
    const key = typeof type === 'number' ? PACKAGE_PRICE_KEYS[type] : undefined
    const name = typeof type === 'number' ? PACKAGE_NAMES[type] : undefined
    if (!key || !name || typeof type !== 'number') return fail(500, '请选择购买的面试时长')
    const amount = seedInterviewPrice[`${key}${isAgent(user) ? 'ProxyPrice' : 'ForeignPrice'}`]
    const order = createOrder(user, {
      OrderType: OrderTypes.Interview,
      OrderName: name,
      Amount: amount,
      OrderItems: [newItem({ InterviewOrderType: type, grant: { kind: 'interview', interviewOrderType: type } })],
    })
    return created(order, 'single')
  }),

  answer(routes.fetchOrders, ({ request }) => {
    const user = requireUser(request)
    const query = queryOf(request)
    // A missing type means 0. Text that is no number becomes NaN, which equals no order's type, so
    // the page comes back empty.
    const type = Number(query.get('OrderType') ?? 0)
    const useNumber = textOf(query.get('UseNumber'))
    // Only the search text is raised to capitals, so Code must be stored in capitals to be found.
    const code = textOf(query.get('Code')).toUpperCase()
    // Spreading into an array leaves the stored map's order alone. Times are compared as text, so
    // OrderTime needs a form whose text order is its time order; equal times fall back to the id,
    // which keeps pages stable.
    const rows = [...orders.values()]
      .filter((o) => o.UserId === user.Id && o.OrderType === type)
      .filter((o) => !useNumber || o.OrderItems.some((i) => i.UseNumber.includes(useNumber) || i.UseAccount.includes(useNumber)))
      .filter((o) => !code || o.OrderItems.some((i) => i.Code.includes(code)))
      .sort((a, b) => b.OrderTime.localeCompare(a.OrderTime) || b.Id.localeCompare(a.Id))
      .map(listedOrder)
    return ok(page(rows, pageArgs(query)))
  }),

  answer(routes.createChargeback, async ({ request }) => {
    const user = requireUser(request)
    const body = await jsonBody(request)
    const order = ownOrder(user, body.orderId)
    const remark = textOf(body.remark)
    if (!order) return fail(500, '订单不存在')
    if (order.PayType === PayTypes.Unpaid) return fail(500, '订单未支付，无需退单')
    if (!remark) return fail(500, '请输入退单理由')
    if (remark.length > 500) return fail(500, '退单理由不能超过500字')
    // Chargebacks are keyed by order id, so without this test a second request would overwrite the
    // first reason.
    if (chargebacks.has(order.Id)) return fail(500, '该订单已提交退单申请，请耐心等待处理')
    chargebacks.set(order.Id, remark)
    return ok(true)
  }),
]
