import type { RoutePath } from '@/route-paths'
// The fixed tables of the question-bank tab and the small rules that shape its data.
import type { Category } from '@/common/types/category'

export type PracticeMode = 'order' | 'random'

export interface ToolEntry {
  text: string
  route: `/${RoutePath}`
  /** Opens the answering page in this mode, after the launch record is written. */
  mode?: PracticeMode
  /** Asks that the user own a tier of the chosen subject. */
  needsTier: boolean
  picture: string
}

const ANSWERING_PAGE = '/pages/question/subject/index'

export const TOOLS: readonly ToolEntry[] = [
  { text: '错题强化', route: '/pages/question/catalog/my-wrong', needsTier: false },
  { text: '收藏的题', route: '/pages/question/catalog/my-collection', needsTier: false },
  { text: '顺序练习', route: ANSWERING_PAGE, mode: 'order', needsTier: true },
  { text: '我的笔记', route: '/pages/question/catalog/my-note', needsTier: false },
  { text: '分题型考试', route: '/pages/question/subject/subject-type', needsTier: true },
  { text: '检索+背题模式', route: '/pages/question/subject/memorize', needsTier: true },
  { text: '考试记录', route: '/pages/question/catalog/record', needsTier: false },
  { text: '随机练习', route: ANSWERING_PAGE, mode: 'random', needsTier: true },
  { text: '错题反馈情况', route: '/pages/question/catalog/feedback', needsTier: false },
].map((entry, i) => ({ ...entry, picture: `option${i}.png` }) as ToolEntry)

export { ANSWERING_PAGE }
export const CATALOG_PAGE = '/pages/question/catalog/index'
export const PURCHASE_PAGE = '/pages/center/subject/index'
export const LOGIN_PAGE = '/pages/login/index'
export const MINE_TAB = '/pages/index/mine'

export interface SectionEntry extends Category {
  name: string
  /** Picture names on the image host. */
  icon: string
  bgImg: string
  path: string
}

/**
 * Sections in reply order, numbered across both tiers by a counter that runs 1..6 and starts
 * again, each numbered k with the pictures "option_0k.png" on "option_bgk.png".
 */
export function numberSections(childs: readonly Category[] | null | undefined): SectionEntry[] {
  if (!Array.isArray(childs)) return []
  return childs.map((c, i) => {
    const k = (i % 6) + 1
    return { ...c, name: c.Name, icon: `option_0${k}.png`, bgImg: `option_bg${k}.png`, path: CATALOG_PAGE }
  })
}

/** The carousel text of a category: addresses joined by ";". */
export function splitCarousel(text: string | null | undefined): string[] {
  if (typeof text !== 'string' || text === '') return []
  return text.split(';').filter((s) => s.trim() !== '')
}

export { isFullSellingMode } from '@/common/session'
