// The answer sheet's layout: the questions grouped by section, the locked placeholders, and the
// colour of each button.
import type { AnswerColorClass } from '@/common/helpers'
import { classOf } from '@/common/answering/results'
import { hasChildren } from '@/common/answering/question-kinds'
import type { AnswerCacheMap, QuestionIdEntry } from '@/common/types/question'

export const LOCKED_GROUP_TITLE = '需解锁权限题'

export interface SheetGroup {
  title: string
  /** A shared stem's group: a row of buttons per question, one button per child. */
  children: boolean
  entries: QuestionIdEntry[]
  /** Positions of the locked placeholders (the locked group only). */
  locked?: number[]
}

/** Modes whose sets a user without rights sees only partly. */
const PARTIAL_MODES = new Set(['', 'order', 'selected'])

export function sheetGroups(ids: QuestionIdEntry[], noPermission: boolean, mode: string, questionCount: number): SheetGroup[] {
  const groups: SheetGroup[] = []
  const byName = new Map<string, SheetGroup>()
  ids.forEach((entry, i) => {
    const withIdx = { ...entry, idx: entry.idx ?? i }
    const name = entry.CName ?? ''
    let group = byName.get(name)
    if (!group) {
      group = { title: name, children: hasChildren(entry), entries: [] }
      byName.set(name, group)
      groups.push(group)
    }
    group.entries.push(withIdx)
  })
  if (noPermission && PARTIAL_MODES.has(mode ?? '') && questionCount >= 3 && questionCount > ids.length) {
    groups.push({
      title: LOCKED_GROUP_TITLE,
      children: false,
      entries: [],
      locked: Array.from({ length: questionCount - ids.length }, (_, k) => ids.length + k),
    })
  }
  return groups
}

interface Answered {
  QuestionType: number
  Answer?: string | null
  userAnswer?: string | null
}

/** The colour of an answered question or child; null while unanswered or not yet fetched. */
export function answerColor(q: Answered | undefined | null): AnswerColorClass | null {
  return q?.userAnswer ? (classOf(q) ?? null) : null
}

export function childColor(map: AnswerCacheMap, id: number, child: number): AnswerColorClass | null {
  return answerColor(map[id]?.Child?.[child])
}
