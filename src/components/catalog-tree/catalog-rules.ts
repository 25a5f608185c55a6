// What a catalog node shows, by tree variant and node kind: pictures, counts, progress, stars
// and buttons. The chapter catalog and the three "my" trees (wrong answers, collections, notes)
// share one tree; only these rules differ.
import { CategoryType, type Category } from '@/common/types/category'

export type CatalogVariant = 'chapter' | 'wrong' | 'collection' | 'note'

export type NodeButton = 'practice' | 'knowledge' | 'download' | 'downloadPdf'

/** Kinds drawn with a picture of their own instead of the arrow. */
const LEAF_KINDS: readonly number[] = [CategoryType.Chapter, CategoryType.KnowledgeSet, CategoryType.Pdf]
const FOLDER_KINDS: readonly number[] = [CategoryType.Folder, CategoryType.FolderB, CategoryType.FolderC]

function finite(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}

/** The kind's picture after the arrow; null for none. */
export function kindPicture(variant: CatalogVariant, node: Category, open: boolean): string | null {
  const kind = node.CategoryType
  if (kind !== undefined && FOLDER_KINDS.includes(kind)) return open ? 'folder1_icon.png' : 'folder_icon.png'
  if (kind === CategoryType.Chapter) return 'chapter_icon.png'
  if (variant !== 'chapter') return null
  if (kind === CategoryType.KnowledgeSet) return 'knowledge_iocn.png'
  if (kind === CategoryType.Pdf) return 'pdf_icon.png'
  return null
}

/** Whether the open/closed arrow shows before the name. */
export function showsArrow(variant: CatalogVariant, node: Category): boolean {
  const kind = node.CategoryType
  if (kind !== undefined && LEAF_KINDS.includes(kind)) return false
  // A notes node that was asked and has nothing under it loses its arrow.
  return variant !== 'note' || node.Childs !== null
}

export function buttonsOf(variant: CatalogVariant, node: Category): NodeButton[] {
  const kind = node.CategoryType
  if (variant === 'note') return []
  if (kind === CategoryType.Chapter) return ['practice', 'download']
  if (variant !== 'chapter') return []
  if (kind === CategoryType.KnowledgeSet) return ['knowledge', 'download']
  if (kind === CategoryType.Pdf) return ['downloadPdf']
  return []
}

export interface NodeProgress {
  percent: number
  text: string
}

/** The chapter catalog's "answered/all" bar; null when the node counts no questions. */
export function progressOf(variant: CatalogVariant, node: Category): NodeProgress | null {
  if (variant !== 'chapter') return null
  const all = finite(node.AllQuestionCount)
  if (all === 0) return null
  const answered = finite(node.AnswerQuestionCount)
  // A server count above the total (or below 0) still draws a bar that fits its track.
  const percent = Math.min(100, Math.max(0, Math.floor((answered / all) * 100)))
  return { percent, text: `${answered}/${all}` }
}

export interface NodeMastery {
  /** Lit stars, 0-5. */
  stars: number
  score: number
}

export const STAR_COUNT = 5

/** The chapter catalog's stars and score; null unless a chapter has either. */
export function masteryOf(variant: CatalogVariant, node: Category): NodeMastery | null {
  if (variant !== 'chapter' || node.CategoryType !== CategoryType.Chapter) return null
  const star = finite(node.Star)
  const score = finite(node.Score)
  if (star === 0 && score === 0) return null
  return { stars: Math.min(STAR_COUNT, Math.max(0, Math.floor(star))), score }
}

/** The wrong and collection trees' " (n) " after a chapter's name; null elsewhere. */
export function questionCountOf(variant: CatalogVariant, node: Category): string | null {
  if ((variant !== 'wrong' && variant !== 'collection') || node.CategoryType !== CategoryType.Chapter) return null
  return ` (${finite(node.QuestionCount)}) `
}

/** The notes tree's count: "n条" (opens the note list) on a chapter, "n条笔记" elsewhere. */
export function noteCountOf(variant: CatalogVariant, node: Category): { text: string; opens: boolean } | null {
  if (variant !== 'note') return null
  const count = finite(node.NoteCount)
  return node.CategoryType === CategoryType.Chapter ? { text: `${count}条`, opens: true } : { text: `${count}条笔记`, opens: false }
}

/** A node as a tree keeps it: closed, children not asked for yet. */
export function asTreeNode(node: Category): Category {
  return { ...node, expanded: false, Childs: [] }
}

/** A children reply as a tree keeps it: null, or a list that is not one, counts as none. */
export function asTreeNodes(reply: unknown): Category[] {
  return Array.isArray(reply) ? reply.filter((n): n is Category => !!n && typeof n === 'object').map(asTreeNode) : []
}
