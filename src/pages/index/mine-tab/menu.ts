// The user centre's menu: each entry's text, target and when it shows.
import type { PageUrl } from '@/kit/router'
import { AGENT_USER_TYPE_MIN, UserType } from '@/common/types/user'

/**
 * Extract keeps just the members of PageUrl that appear in this list. A path the router's type
 * lacks drops out here without an error, and the compiler complains at the menu entry that uses it
 * instead.
 */
export type MenuTarget = Extract<
  PageUrl,
  | '/pages/center/subject/index'
  | '/pages/center/interview/index'
  | '/pages/center/course/index'
  | '/pages/center/course/mylist'
  | '/pages/center/subject/mine'
  | '/pages/center/order/index'
  | '/pages/center/activate/index'
  | '/pages/center/partner/income'
  | '/pages/center/partner/junior'
  | '/pages/center/wechat-binding/index'
  | '/pages/center/notice/index'
  | '/pages/center/about/index'
  | '/pages/center/about/statement'
>

export interface MenuEntry {
  text: string
  target: MenuTarget
  icon: string
  /** Shown only in the full selling mode. */
  fullModeOnly?: boolean
  /** Shown only to partners. */
  partnerOnly?: boolean
}

/**
 * Array order is display order, since visibleEntries filters without sorting. An entry with
 * neither flag shows in both selling modes and for every user type.
 */
export const MENU_SECTION_1: readonly MenuEntry[] = [
  { text: '购买题库', target: '/pages/center/subject/index', icon: 'mine_buy_subject.png' },
  { text: '购买面试', target: '/pages/center/interview/index', icon: 'mine_buy_interview.png', fullModeOnly: true },
  { text: '购买网课', target: '/pages/center/course/index', icon: 'mine_buy_course.png', fullModeOnly: true },
  { text: '我的网课', target: '/pages/center/course/mylist', icon: 'mine_my_course.png', fullModeOnly: true },
  { text: '我的题库', target: '/pages/center/subject/mine', icon: 'mine_my_subject.png' },
  { text: '我的订单', target: '/pages/center/order/index', icon: 'mine_order.png' },
  { text: '激活码激活', target: '/pages/center/activate/index', icon: 'mine_activate.png', fullModeOnly: true },
  { text: '我的收益', target: '/pages/center/partner/income', icon: 'mine_income.png', partnerOnly: true },
  { text: '我的下级', target: '/pages/center/partner/junior', icon: 'mine_junior.png', partnerOnly: true },
]

export const MENU_SECTION_3: readonly MenuEntry[] = [
  { text: '绑定微信通知', target: '/pages/center/wechat-binding/index', icon: 'mine_wechat.png' },
  { text: '我的消息', target: '/pages/center/notice/index', icon: 'mine_message.png' },
  { text: '关于我们', target: '/pages/center/about/index', icon: 'mine_about.png' },
  { text: '声明', target: '/pages/center/about/statement', icon: 'mine_statement.png' },
]

export const SUBSTATION_PAGE = '/pages/center/substation/h5station' as const
export const PROFILE_PAGE = '/pages/center/partner' as const

/**
 * Nothing is coerced: the text '6', NaN and undefined all become undefined, which both checks
 * below treat as an ordinary user.
 */
function userTypeOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined
}

export function isPartnerType(value: unknown): boolean {
  return userTypeOf(value) === UserType.Partner
}

/**
 * The bound is inclusive and open upwards, so a partner also counts as an agent: type 1 fails,
 * while 2, 6 and 99 pass.
 */
export function isAgentType(value: unknown): boolean {
  const t = userTypeOf(value)
  return t !== undefined && t >= AGENT_USER_TYPE_MIN
}

/**
 * Each flag only restricts: an absent one lets the entry through, and an entry with both would
 * need both conditions. With fullSellingMode false and type 1, the first section shrinks from nine
 * entries to three: the four full-mode and two partner ones go. The result is a new array, so the
 * shared tables stay as they are.
 */
export function visibleEntries(entries: readonly MenuEntry[], fullSellingMode: boolean, userType: unknown): MenuEntry[] {
  const partner = isPartnerType(userType)
  return entries.filter((e) => (!e.fullModeOnly || fullSellingMode) && (!e.partnerOnly || partner))
}
