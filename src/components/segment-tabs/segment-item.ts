/** A tab of a segment row: its text, or a record with the text and a key of its own. */
export type SegmentItem = string | { label: string; key?: string | number }

export function itemLabel(item: SegmentItem): string {
  return typeof item === 'string' ? item : item.label
}
