// A long Markdown text as independent segments, so that re-rendering it after a change (a
// streamed answer grows by a few characters many times a second) parses only what changed.
//
// A segment ends before a line that surely starts a new top-level block whatever follows it and
// that nothing before it can reach into: the line before it is blank; it begins in column 1 and
// is no list item (a list may go on after a blank line); no code fence, no HTML block that ends
// only at its own closing mark, and no bracket or image opening of the bracket rewriting is open
// there. Rendering the segments one by one then gives the same nodes as rendering the whole text.
import { createLatest } from '@/kit/latest'
import type { RichTextNode } from '@/kit/rich-text/types'

interface ScanState {
  fence: { char: string; length: number } | null
  html: RegExp | null
  bracket: boolean
  image: boolean
}

const LIST_ITEM = /^(?:[-+*]|\d{1,9}[.)])(?:[ \t]|$)/
const FENCE = /^ {0,3}(`{3,}|~{3,})/
const HTML_BLOCKS: [RegExp, RegExp][] = [
  [/^ {0,3}<(?:script|pre|style|textarea)(?=[\s>]|$)/i, /<\/(?:script|pre|style|textarea)>/i],
  [/^ {0,3}<!--/, /-->/],
  [/^ {0,3}<\?/, /\?>/],
  [/^ {0,3}<![A-Z]/, />/],
  [/^ {0,3}<!\[CDATA\[/, /\]\]>/],
]

function scanBrackets(state: ScanState, line: string): void {
  for (let i = 0; i < line.length; i++) {
    const ch = line.charCodeAt(i)
    if (state.image) {
      if (ch === 0x5d) state.image = false
    } else if (ch === 0x21 /* ! */ && line.charCodeAt(i + 1) === 0x5b) {
      state.image = true
      i++
    } else if (state.bracket) {
      if (ch === 0x5d) state.bracket = false
    } else if (ch === 0x5b) {
      state.bracket = true
    }
  }
}

/** The code fence a line opens or closes: its character, its length and where it ends. */
function fenceOf(line: string): { char: string; length: number; end: number } | null {
  const m = FENCE.exec(line)
  if (!m) return null
  const [whole, run = ''] = m
  return { char: run.charAt(0), length: run.length, end: whole.length }
}

function scanBlocks(state: ScanState, line: string): void {
  if (state.fence) {
    const close = fenceOf(line)
    if (close && close.char === state.fence.char && close.length >= state.fence.length && line.slice(close.end).trim() === '') state.fence = null
    return
  }
  if (state.html) {
    if (state.html.test(line)) state.html = null
    return
  }
  const open = fenceOf(line)
  if (open) {
    state.fence = { char: open.char, length: open.length }
    return
  }
  for (const [start, end] of HTML_BLOCKS) {
    const m = start.exec(line)
    if (m) {
      if (!end.test(line.slice(m[0].length))) state.html = end
      return
    }
  }
}

const isBlank = (line: string) => line.trim() === ''

/**
 * Where new segments may start in `text`, from `from` (itself such a place, or 0) on: the
 * offsets of lines that are complete (a line break follows them), so that their first
 * characters can no longer change what they start.
 */
export function segmentStarts(text: string, from = 0): number[] {
  const starts: number[] = []
  const state: ScanState = { fence: null, html: null, bracket: false, image: false }
  let prevBlank = false
  let at = from
  while (at < text.length) {
    const nl = text.indexOf('\n', at)
    if (nl < 0) break
    const line = text.slice(at, nl)
    const clean = !state.fence && !state.html && !state.bracket && !state.image
    if (at > from && prevBlank && clean && line !== '' && !/^[ \t]/.test(line) && !LIST_ITEM.test(line)) starts.push(at)
    scanBlocks(state, line)
    scanBrackets(state, line + '\n')
    prevBlank = isBlank(line)
    at = nl + 1
  }
  return starts
}

/** The text cut at every segment start. */
export function splitSegments(text: string): string[] {
  const starts = segmentStarts(text)
  const out: string[] = []
  let prev = 0
  for (const s of starts) {
    out.push(text.slice(prev, s))
    prev = s
  }
  out.push(text.slice(prev))
  return out
}

export interface SegmentedRender {
  /**
   * The nodes of the text, one list per segment. A segment not rendered yet shows what it showed
   * before (its text before this change) or nothing; a segment whose text did not change keeps
   * its very list, so a view can skip drawing it again.
   */
  nodes(): RichTextNode[][]
  /** Some segment is still to be rendered (false too once a later `begin` took over). */
  pending(): boolean
  /** Renders the next segment still to be rendered; returns the length of its text (0: none left). */
  step(): number
}

export interface SegmentedRenderer {
  /**
   * Plans the rendering of `value`, segment by segment: nothing is parsed yet, so a caller can
   * spread the segments over several tasks. A later `begin` takes over whatever an earlier one
   * left undone.
   */
  begin(value: string): SegmentedRender
  /** The nodes of `value`, every segment rendered (`begin` run to its end). */
  renderSegments(value: string): RichTextNode[][]
  /** The source text of each segment of the last value. */
  texts(): readonly string[]
}

/**
 * Renders segment by segment and keeps each segment's nodes while its text stays. A text that
 * grows at its end (a stream) is scanned again only from its last segment on, and only the
 * segments whose text changed are rendered again.
 */
export function createSegmentedRenderer(render: (text: string) => RichTextNode[]): SegmentedRenderer {
  let lastText = ''
  /** Segment start offsets after 0. */
  let starts: number[] = []
  /** Each segment's text. */
  let pieces: string[] = []
  /** Each segment's nodes, and the text they were rendered from (null: none yet). */
  let nodes: RichTextNode[][] = []
  let drawnFrom: (string | null)[] = []
  /** Every `begin` supersedes the plan before it: only the latest plan renders. */
  const plans = createLatest()

  const stale = (i: number) => drawnFrom[i] !== pieces[i]

  function plan(value: string): void {
    if (!value) {
      starts = []
      pieces = []
      nodes = []
      drawnFrom = []
      lastText = ''
      return
    }
    let first = 0
    if (lastText && value.startsWith(lastText)) {
      // Only the last segment can have changed, and new ones may follow it.
      const keep = starts.length
      first = keep
      starts = [...starts, ...segmentStarts(value, keep ? starts[keep - 1] : 0)]
    } else {
      starts = segmentStarts(value)
    }
    // Nodes already rendered for a text are taken again wherever that text now stands.
    const byText = new Map<string, RichTextNode[]>()
    nodes.forEach((drawn, i) => {
      const from = drawnFrom[i]
      if (i >= first && from !== null && from !== undefined) byText.set(from, drawn)
    })
    const bounds = [0, ...starts, value.length]
    const count = bounds.length - 1
    for (let i = first; i < count; i++) {
      const piece = value.slice(bounds[i], bounds[i + 1])
      pieces[i] = piece
      // A segment whose own text stayed keeps its own list: another segment of the same text
      // (a table or a line repeated in an answer) has a list of its own, and taking that one
      // would have the view draw this segment again for nothing.
      if (drawnFrom[i] === piece) continue
      const hit = byText.get(piece)
      if (hit) {
        nodes[i] = hit
        drawnFrom[i] = piece
      } else if (nodes[i] === undefined) {
        nodes[i] = []
        drawnFrom[i] = null
      }
    }
    pieces.length = nodes.length = drawnFrom.length = count
    lastText = value
  }

  function begin(value: string): SegmentedRender {
    plan(value)
    const mine = plans.begin()
    let next = 0
    // Segments before `next` are rendered; finished ones are skipped on the way. The text of
    // the next segment to render, or undefined when none is left (or a newer plan took over).
    const nextPiece = (): string | undefined => {
      if (!mine.current()) return undefined
      while (next < pieces.length && !stale(next)) next++
      return pieces[next]
    }
    return {
      nodes: () => nodes.slice(),
      pending: () => nextPiece() !== undefined,
      step() {
        const piece = nextPiece()
        if (piece === undefined) return 0
        nodes[next] = render(piece)
        drawnFrom[next] = piece
        next++
        return piece.length
      },
    }
  }

  return {
    begin,
    renderSegments(value) {
      const job = begin(value)
      while (job.pending()) job.step()
      return job.nodes()
    },
    texts: () => pieces.slice(),
  }
}
