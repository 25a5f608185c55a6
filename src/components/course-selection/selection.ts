// The chosen course subject as the course tab keeps it.
import type { CourseCategory, CourseSelect, CourseSubject } from '@/common/types/course'

/** The subject with all its fields, marked `iszk` when it is a self-study region's subject. */
export function toCourseSelect(subject: CourseSubject | CourseSelect): CourseSelect {
  const s = subject as Partial<CourseSelect>
  const iszk = s.iszk === true || (typeof s.subject_name === 'string' && s.subject_name !== '')
  return { ...(subject as CourseSelect), iszk }
}

/**
 * Which chip a choice lights up. Category subjects and region subjects are numbered apart, so
 * the kind is part of the key: a category subject never lights up a region subject of the same id.
 */
export function selectKey(value: Pick<CourseSelect, 'id' | 'iszk'> & { region_id?: number | string }): string {
  return value.iszk ? `r:${String(value.region_id ?? '')}:${String(value.id)}` : `c:${String(value.id)}`
}

/** The stored choice (JSON text, or a record), or null when there is none or it cannot be read. */
export function parseStoredSelect(stored: unknown): CourseSelect | null {
  let value = stored
  if (typeof value === 'string') {
    if (value === '') return null
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null
  const id = (value as { id?: unknown }).id
  if (typeof id !== 'number' && typeof id !== 'string') return null
  return value as CourseSelect
}

/** The choice a first show makes: the stored one, else the first subject of the first category. */
export function initialChoice(categories: readonly CourseCategory[], stored: unknown): CourseSubject | CourseSelect | null {
  return parseStoredSelect(stored) ?? categories[0]?.list?.[0] ?? null
}
