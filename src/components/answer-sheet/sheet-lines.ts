// The answer sheet as a column of fixed-height lines (a section title, a row of buttons, the
// submit button), so that only the lines inside the visible part of the list need drawing: a
// set of thousands of questions costs an opening no more than one of fifty.
import type { QuestionIdEntry } from '@/common/types/question'
import type { SheetGroup } from './sheet-groups'

/** Heights in CSS pixels; the stylesheet of the sheet gives each line exactly this height. */
export const LINE_HEIGHT = { title: 40, row: 54, submit: 64 } as const
/** The narrowest button and the gap between buttons, in CSS pixels. */
export const CELL_MIN_WIDTH = 48
export const CELL_GAP = 10

interface LineBase {
  key: string
  top: number
  height: number
}

export type SheetLine =
  | (LineBase & { kind: 'title'; title: string })
  /** Buttons of whole questions. */
  | (LineBase & { kind: 'cells'; entries: QuestionIdEntry[] })
  /** Buttons of the children `from` to `to` − 1 of one shared-stem question. */
  | (LineBase & { kind: 'children'; entry: QuestionIdEntry; from: number; to: number })
  /** Locked placeholders at these positions. */
  | (LineBase & { kind: 'locked'; positions: number[] })
  | (LineBase & { kind: 'submit' })

/** A line before it is given its place. */
type Unplaced<L> = L extends SheetLine ? Omit<L, 'top' | 'height'> : never

export interface SheetLayout {
  lines: SheetLine[]
  height: number
  columns: number
}

/** How many buttons fit side by side in a list of this content width. */
export function columnsFor(width: number): number {
  return Math.max(1, Math.floor((width + CELL_GAP) / (CELL_MIN_WIDTH + CELL_GAP)))
}

export function sheetLines(groups: SheetGroup[], columns: number, submit: boolean): SheetLayout {
  const lines: SheetLine[] = []
  let top = 0
  const push = (line: Unplaced<SheetLine>, height: number) => {
    lines.push({ ...line, top, height })
    top += height
  }
  groups.forEach((group, g) => {
    push({ kind: 'title', key: `t${g}`, title: group.title }, LINE_HEIGHT.title)
    if (group.locked) {
      for (let i = 0; i < group.locked.length; i += columns) {
        push({ kind: 'locked', key: `l${g}-${i}`, positions: group.locked.slice(i, i + columns) }, LINE_HEIGHT.row)
      }
    } else if (group.children) {
      // Each question's children start a row of their own.
      for (const entry of group.entries) {
        const count = Math.max(0, Number(entry.ChildCount) || 0)
        for (let from = 0; from < count; from += columns) {
          push({ kind: 'children', key: `c${entry.idx}-${from}`, entry, from, to: Math.min(count, from + columns) }, LINE_HEIGHT.row)
        }
      }
    } else {
      for (let i = 0; i < group.entries.length; i += columns) {
        push({ kind: 'cells', key: `q${g}-${i}`, entries: group.entries.slice(i, i + columns) }, LINE_HEIGHT.row)
      }
    }
  })
  if (submit) push({ kind: 'submit', key: 'submit' }, LINE_HEIGHT.submit)
  return { lines, height: top, columns }
}

/** Index of the first line that ends below `y`. */
function firstEndingBelow(lines: SheetLine[], y: number): number {
  let lo = 0
  let hi = lines.length
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    const line = lines[mid]
    if (line && line.top + line.height <= y) lo = mid + 1
    else hi = mid
  }
  return lo
}

/** The lines [start, end) that meet the band from `from` to `to` (CSS pixels from the list's top). */
export function linesBetween(lines: SheetLine[], from: number, to: number): [number, number] {
  const start = firstEndingBelow(lines, from)
  let end = start
  for (let line = lines[end]; line && line.top < to; line = lines[end]) end++
  return [start, end]
}
