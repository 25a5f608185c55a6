// Where each of the five pickers takes its layers from, and which fields name and identify the
// entries of each layer.
import { rethrowUnreported } from '@/common/http'
import { fetchQuestionCategoryTree } from '@/common/api/category'
import { fetchCourseCategories, fetchSelfStudyCombos, fetchSelfStudyRegions, fetchSubjectCombos, fetchSubjectLives } from '@/common/api/course'

type SourceRecord = Record<string, unknown>

export interface LayerEntry extends SourceRecord {
  text: string
  value: string | number
}

export interface PickerSource {
  /** The layer whose choice is reported with `change`: 1 or 2. */
  lastLayer: 1 | 2
  /** Self-study pickers report the region chosen in the first layer. */
  regional: boolean
  loadFirst(): Promise<SourceRecord[]>
  /** `text` and `value` field of the entries of each layer (a two-layer picker has no third). */
  fields: [first: FieldPair, second: FieldPair, third?: FieldPair]
  /** Children of a first-layer record. */
  childrenKey: string
  /** The third layer for a chosen subject (three-layer pickers). */
  loadThird?(subject: SourceRecord, regionId: unknown): Promise<SourceRecord[]>
}

type FieldPair = [text: string, value: string]

const list = (reply: unknown): SourceRecord[] => {
  const rows = reply !== null && typeof reply === 'object' ? (reply as { list?: unknown }).list : undefined
  return Array.isArray(rows) ? (rows as SourceRecord[]) : []
}
const rows = (reply: unknown): SourceRecord[] => (Array.isArray(reply) ? (reply as SourceRecord[]) : [])
const id = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : '')

/** The first layer and its children, shared by the pickers that read the same tree. */
type TreeSource = Pick<PickerSource, 'lastLayer' | 'regional' | 'loadFirst' | 'childrenKey'>
const COURSE_TREE: TreeSource = { lastLayer: 2, regional: false, loadFirst: async () => rows(await fetchCourseCategories()), childrenKey: 'list' }
const SELF_STUDY_TREE: TreeSource = { lastLayer: 2, regional: true, loadFirst: async () => rows(await fetchSelfStudyRegions()), childrenKey: 'list' }

export const pickerSources = {
  'category-cascade-selection': {
    lastLayer: 1,
    regional: false,
    loadFirst: async () => rows(await fetchQuestionCategoryTree()),
    fields: [
      ['Name', 'Id'],
      ['Name', 'Id'],
    ],
    childrenKey: 'Childs',
  },
  'cascade-selection': {
    ...COURSE_TREE,
    fields: [
      ['name', 'id'],
      ['name', 'id'],
      ['name', 'combo_id'],
    ],
    loadThird: async (subject) => list(await fetchSubjectCombos({ subjectId: id(subject.id) })),
  },
  'self-study-cascade-selection': {
    ...SELF_STUDY_TREE,
    fields: [
      ['name', 'region_id'],
      ['subject_name', 'subject_id'],
      ['name', 'combo_id'],
    ],
    loadThird: async (subject, regionId) => list(await fetchSelfStudyCombos({ subjectId: id(subject.subject_id), regionId: id(regionId) })),
  },
  'online-selection': {
    ...COURSE_TREE,
    fields: [
      ['name', 'id'],
      ['name', 'id'],
      ['name', 'id'],
    ],
    loadThird: async (subject) => list(await fetchSubjectLives({ subjectId: id(subject.id) })),
  },
  'self-study-online-selection': {
    ...SELF_STUDY_TREE,
    fields: [
      ['name', 'region_id'],
      ['subject_name', 'id'],
      ['name', 'id'],
    ],
    // Live classes are asked for by the subject record's own id, as the course tab does; a
    // failed call counts as a subject without live classes.
    loadThird: async (subject) => {
      try {
        return list(await fetchSubjectLives({ subjectId: id(subject.id), pageIndex: 1 }))
      } catch (err) {
        rethrowUnreported(err)
        return []
      }
    },
  },
} satisfies Record<string, PickerSource>

export type PickerName = keyof typeof pickerSources

export function toEntry(record: SourceRecord, [textKey, valueKey]: FieldPair): LayerEntry {
  return { ...record, text: String(record[textKey] ?? ''), value: id(record[valueKey]) }
}

export function toEntries(records: SourceRecord[], fields: FieldPair): LayerEntry[] {
  return records.map((r) => toEntry(r, fields))
}
