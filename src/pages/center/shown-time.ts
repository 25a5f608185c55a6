import { formatDateTime } from '@/common/helpers'

/** A server time as the user-centre lists show it; a missing time shows nothing, not "now". */
export function shownTime(value: string | number | null | undefined): string {
  if (value === undefined || value === null || value === '' || value === 0) return ''
  return formatDateTime(value)
}
