// The practice modes: which id list each one asks for, how that list is read, and where its
// answers are submitted. The answering page reads the mode once, from the launch record.
import { ApiPaths } from './api/paths'
import type { QuestionIdEntry, QuestionIdList, QuestionIdListReply, QuestionTypeCount } from './types/question'
import type { Permission } from './store'

export type PracticeMode = '' | 'order' | 'random' | 'selected' | 'wrong' | 'collection' | 'exam'

export interface PracticeModeDef {
  mode: PracticeMode
  /** GET, parameters in the query; null for the exam, whose questions come from its own page. */
  idListPath: string | null
  /** The query parameter that carries the answering page's category id. */
  idParam: 'categoryId' | 'fileId'
  /** Sort the ids by question type (stable: equal types keep the server's order). */
  sortByType: boolean
  /** The set is put together per opening: its `GatherId` goes back with the answers. */
  keepsGatherId: boolean
  /** The answers of an earlier submission are not restored. */
  ignoresSubmitRecord: boolean
  /** How many questions to ask for (random practice). */
  count?: (member: boolean) => number
  /** POST, JSON body; null for the exam. */
  submitPath: string | null
}

const def = (d: Partial<PracticeModeDef> & Pick<PracticeModeDef, 'mode' | 'idListPath' | 'submitPath'>): PracticeModeDef => ({
  idParam: 'categoryId',
  sortByType: false,
  keepsGatherId: false,
  ignoresSubmitRecord: false,
  ...d,
})

export const RANDOM_COUNT_MEMBER = 100
export const RANDOM_COUNT_GUEST = 20

export const PRACTICE_MODES: Readonly<Record<PracticeMode, PracticeModeDef>> = {
  '': def({ mode: '', idListPath: ApiPaths.fetchChapterQuestionIds, submitPath: ApiPaths.submitPracticeAnswers }),
  order: def({ mode: 'order', idListPath: ApiPaths.fetchSequentialQuestionIds, submitPath: ApiPaths.submitSequentialAnswers, keepsGatherId: true }),
  random: def({
    mode: 'random',
    idListPath: ApiPaths.fetchRandomQuestionIds,
    submitPath: ApiPaths.submitRandomAnswers,
    sortByType: true,
    keepsGatherId: true,
    ignoresSubmitRecord: true,
    count: (member) => (member ? RANDOM_COUNT_MEMBER : RANDOM_COUNT_GUEST),
  }),
  selected: def({ mode: 'selected', idListPath: ApiPaths.fetchCurationQuestionIds, submitPath: ApiPaths.submitCurationAnswers }),
  wrong: def({ mode: 'wrong', idListPath: ApiPaths.fetchWrongQuestionIds, submitPath: ApiPaths.submitWrongAnswers, idParam: 'fileId', sortByType: true }),
  collection: def({ mode: 'collection', idListPath: ApiPaths.fetchCollectionQuestionIds, submitPath: ApiPaths.submitCollectionAnswers, idParam: 'fileId' }),
  exam: def({ mode: 'exam', idListPath: null, submitPath: null }),
}

/** A mode value the table does not know is chapter practice. */
export function practiceModeOf(value: unknown): PracticeModeDef {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(PRACTICE_MODES, value) ? PRACTICE_MODES[value as PracticeMode] : PRACTICE_MODES['']
}

/** A member holds the gold or the black-diamond tier of the chosen subject. */
export function isMember(permission: Permission | null | undefined): boolean {
  return !!permission && (permission.GoldPermission === true || permission.BlackDiamondPermission === true)
}

/** The query of a mode's id-list request. */
export function idListQuery(mode: PracticeModeDef, categoryId: string | number, member: boolean): Record<string, string | number> {
  const query: Record<string, string | number> = { [mode.idParam]: categoryId }
  if (mode.count) query.count = mode.count(member)
  return query
}

function listOf<T>(value: unknown): T[] {
  if (Array.isArray(value)) return value as T[]
  if (typeof value === 'string' && value.trim() !== '') {
    try {
      const parsed: unknown = JSON.parse(value)
      return Array.isArray(parsed) ? (parsed as T[]) : []
    } catch {
      return []
    }
  }
  return []
}

function isEntry(value: unknown): value is QuestionIdEntry {
  return !!value && typeof value === 'object' && typeof (value as { Id?: unknown }).Id === 'number'
}

/**
 * The id list as the page uses it: `QuestionIds` and `QuestionTypes` as arrays whichever form
 * they came in, sorted by type where the mode asks for it, `GatherId` only where the mode
 * keeps it, and the earlier answers only where the mode restores them.
 */
export function readQuestionIdList(mode: PracticeModeDef, reply: Partial<QuestionIdListReply> | null | undefined): QuestionIdList {
  let ids = listOf<unknown>(reply?.QuestionIds).filter(isEntry)
  if (mode.sortByType) {
    // Array.prototype.sort is stable, so questions of one type keep the server's order.
    ids = [...ids].sort((a, b) => Number(a.QuestionType) - Number(b.QuestionType))
  }
  const list: QuestionIdList = {
    QuestionIds: ids.map((e) => ({ ...e, ChildCount: Number(e.ChildCount) || 0 })),
    QuestionTypes: listOf<QuestionTypeCount>(reply?.QuestionTypes),
    QuestionCount: typeof reply?.QuestionCount === 'number' ? reply.QuestionCount : ids.length,
  }
  if (mode.keepsGatherId && reply?.GatherId !== undefined && reply.GatherId !== null) list.GatherId = reply.GatherId
  if (!mode.ignoresSubmitRecord && reply?.AnswerSubmitRecord && typeof reply.AnswerSubmitRecord.Content === 'string') {
    list.AnswerSubmitRecord = reply.AnswerSubmitRecord
  }
  return list
}
