// Typing a rendered text out without touching it for every character. The Markdown is drawn
// whole once; two covers in the text's own background colour hide what is not typed yet: one
// slides along the line being typed, one hides every line below it. Both move by transform
// animations built once from the drawn lines, which the compositor plays: the main thread does
// nothing while the text is typed, however long it is.
//
// Units: a character of drawn text is one UTF-16 unit, a formula or a picture is one unit. The
// typewriter counts code points of the source; each segment's source is spread evenly over the
// units it draws.
import type { RichTextNode } from '@/kit/rich-text/types'

const isFormula = (cls: string | null | undefined) => !!cls && /(?:^|\s)katex(?:\s|$)/.test(cls)

/** The units a segment's nodes draw. */
export function unitsOf(nodes: readonly RichTextNode[]): number {
  let n = 0
  for (const node of nodes) {
    if (node.type === 'text') n += node.text.length
    else if (node.name === 'img' || isFormula(node.attrs?.class)) n += 1
    else n += unitsOf(node.children ?? [])
  }
  return n
}

/** Code points of a text (what the typewriter counts). */
export function codePoints(text: string): number {
  let n = 0
  for (let i = 0; i < text.length; i++, n++) {
    const c = text.charCodeAt(i)
    if (c >= 0xd800 && c <= 0xdbff) {
      const d = text.charCodeAt(i + 1)
      if (d >= 0xdc00 && d <= 0xdfff) i++
    }
  }
  return n
}

/** `list[i]` where the caller keeps `i` in range: a miss is a fault in this file, not in the text. */
function at(list: readonly number[], i: number): number {
  const value = list[i]
  if (value === undefined) throw new RangeError(`reveal: index ${i} outside a list of ${list.length}`)
  return value
}

/** The last index with `list[i] <= value` (list ascending). */
function lastAtOrBelow(list: readonly number[], value: number): number {
  let lo = 0
  let hi = list.length - 1
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1
    if (at(list, mid) <= value) lo = mid
    else hi = mid - 1
  }
  return lo
}

export interface TypingPlan {
  /** Code points of the whole source. */
  total: number
  /** Drawn units of the whole text. */
  units: number
  /** The source code points typed when drawn unit `unit` appears. */
  typedAt(unit: number): number
}

/** How the typing cursor in the source maps onto the drawn units, segment by segment. */
export function planTyping(texts: readonly string[], nodes: readonly (readonly RichTextNode[])[]): TypingPlan {
  const sourceStarts = [0]
  const unitStarts = [0]
  let total = 0
  let units = 0
  texts.forEach((text, i) => {
    total += codePoints(text)
    units += unitsOf(nodes[i] ?? [])
    sourceStarts.push(total)
    unitStarts.push(units)
  })
  return {
    total,
    units,
    typedAt(unit) {
      if (unit <= 0) return 0
      if (unit >= units) return total
      // The segment drawing this unit (a segment that draws nothing never holds one). Below
      // `units`, s + 1 stays within the starts.
      let s = lastAtOrBelow(unitStarts, unit)
      while (s > 0 && at(unitStarts, s) === at(unitStarts, s + 1)) s--
      const unitStart = at(unitStarts, s)
      const sourceStart = at(sourceStarts, s)
      const drawn = at(unitStarts, s + 1) - unitStart
      const share = drawn > 0 ? (unit - unitStart) / drawn : 1
      return sourceStart + share * (at(sourceStarts, s + 1) - sourceStart)
    },
  }
}

/** A run of drawn units on one line, with where it stands relative to the text's box. */
export interface Fragment {
  left: number
  right: number
  top: number
  bottom: number
  /** ms after the start of typing when its first unit and its end appear. */
  from: number
  to: number
}

interface Line {
  top: number
  bottom: number
  /** A line is made with its first fragment, so it never has none. */
  fragments: [Fragment, ...Fragment[]]
}

/** Fragments in reading order, gathered into lines (a fragment that starts a new row starts one). */
export function linesOf(fragments: readonly Fragment[]): Line[] {
  const lines: Line[] = []
  let line: Line | null = null
  for (const f of fragments) {
    const last = line?.fragments[line.fragments.length - 1]
    if (!line || !last || f.top >= line.bottom - 1 || f.left < last.left) {
      line = { top: f.top, bottom: f.bottom, fragments: [{ ...f }] }
      lines.push(line)
      continue
    }
    line.top = Math.min(line.top, f.top)
    line.bottom = Math.max(line.bottom, f.bottom)
    // Text that goes on where the last fragment ended (a bold word in a sentence) is one slide.
    if (Math.abs(f.left - last.right) < 2) {
      last.right = f.right
      last.to = f.to
    } else line.fragments.push({ ...f })
  }
  return lines
}

/**
 * The two covers' keyframes over `total` ms: the line cover stands on the line being typed and
 * slides right as each fragment appears; the rest cover starts below that line.
 */
export function coverFrames(lines: readonly Line[], total: number, width: number, height: number): { line: Keyframe[]; rest: Keyframe[] } {
  const at = (ms: number) => (total > 0 ? Math.min(1, Math.max(0, ms / total)) : 1)
  const line: Keyframe[] = []
  const rest: Keyframe[] = []
  // Offsets never go back: a fragment shown earlier than the one before it waits for it.
  let last = 0
  const push = (frames: Keyframe[], ms: number, transform: string) => {
    last = Math.max(last, at(ms))
    frames.push({ offset: last, transform })
  }
  const box = (x: number, l: Line) => `translate(${x}px, ${l.top}px) scaleY(${Math.max(0, l.bottom - l.top) / Math.max(1, height)})`
  for (const l of lines) {
    for (const f of l.fragments) {
      push(line, f.from, box(f.left, l))
      push(line, f.to, box(f.right, l))
    }
  }
  last = 0
  for (const l of lines) push(rest, l.fragments[0].from, `translateY(${l.bottom}px)`)
  const gone = { offset: 1, transform: `translate(${width}px, ${height}px)` }
  const below = { offset: 1, transform: `translateY(${height}px)` }
  line.push(gone)
  rest.push(below)
  // Each list holds at least its last frame, pushed just above.
  const lineFirst = line[0] ?? gone
  const restFirst = rest[0] ?? below
  if (lineFirst.offset !== 0) line.unshift({ ...lineFirst, offset: 0 })
  if (restFirst.offset !== 0) rest.unshift({ ...restFirst, offset: 0 })
  return { line, rest }
}

/**
 * The browser plays transform animations from script (Web Animations) and lays the page out, so
 * that drawn lines can be measured (a document without layout gives every box zero size).
 */
export function canRevealInPlace(): boolean {
  return (
    typeof document !== 'undefined' &&
    typeof Element.prototype.animate === 'function' &&
    typeof document.createRange === 'function' &&
    document.documentElement.getBoundingClientRect().width > 0
  )
}

/** The colour the text is drawn on: the first ancestor that paints a background. */
function backgroundOf(el: Element): string {
  for (let at: Element | null = el; at; at = at.parentElement) {
    const bg = getComputedStyle(at).backgroundColor
    if (bg && bg !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(bg)) return bg
  }
  return '#fff'
}

/** Where each drawn unit of `root` stands, as fragments timed by `timeOf` (ms for a unit). */
function measure(root: HTMLElement, skip: Element, timeOf: (unit: number) => number): Fragment[] {
  const origin = root.getBoundingClientRect()
  const range = document.createRange()
  const out: Fragment[] = []
  let unit = 0
  const add = (rects: ArrayLike<DOMRect>, units: number) => {
    const list = Array.from(rects).filter((r) => r.width > 0 || r.height > 0)
    const width = list.reduce((w, r) => w + r.width, 0)
    let done = 0
    for (const r of list) {
      const share = width > 0 ? (r.width / width) * units : units / list.length
      out.push({
        left: r.left - origin.left,
        right: r.right - origin.left,
        top: r.top - origin.top,
        bottom: r.bottom - origin.top,
        from: timeOf(unit + done),
        to: timeOf(unit + done + share),
      })
      done += share
    }
    unit += units
  }
  const walk = (node: Node) => {
    for (let child = node.firstChild; child; child = child.nextSibling) {
      if (child === skip) continue
      if (child.nodeType === 3) {
        const length = (child as Text).data.length
        if (!length) continue
        range.selectNodeContents(child)
        add(range.getClientRects(), length)
      } else if (child.nodeType === 1) {
        const el = child as Element
        if (el.tagName === 'IMG' || isFormula(el.getAttribute('class'))) add([el.getBoundingClientRect()], 1)
        else walk(el)
      }
    }
  }
  walk(root)
  return out
}

export interface TypingCover {
  /** Lets go of the covers (the text is whole again). */
  end(): void
}

/**
 * Covers the untyped part of `root`'s text in `cover` (an empty element inside `root`, over it)
 * from `startedAt` (a `Date.now()` time) on, at `msPerChar` a source code point.
 */
export function coverUntyped(root: HTMLElement, cover: HTMLElement, plan: TypingPlan, startedAt: number, msPerChar: number): TypingCover {
  const total = plan.total * msPerChar
  const line = document.createElement('div')
  const rest = document.createElement('div')
  const animations: Animation[] = []
  let resize: ResizeObserver | null = null

  function build(): void {
    for (const a of animations.splice(0)) a.cancel()
    const width = root.clientWidth
    const height = root.scrollHeight
    const fragments = measure(root, cover, (unit) => plan.typedAt(unit) * msPerChar)
    const frames = coverFrames(linesOf(fragments), total, width, height)
    const background = backgroundOf(root)
    for (const el of [line, rest]) {
      el.style.cssText = `position:absolute;left:0;top:0;width:${width}px;height:${height}px;background:${background};transform-origin:0 0;will-change:transform`
    }
    const timing: KeyframeAnimationOptions = { duration: Math.max(1, total), delay: startedAt - Date.now(), fill: 'both', easing: 'linear' }
    animations.push(line.animate(frames.line, timing), rest.animate(frames.rest, timing))
  }

  cover.replaceChildren(line, rest)
  build()
  // A new width (a turned phone) or height (a picture that loaded) moves the lines: measure
  // them again.
  if (typeof ResizeObserver === 'function') {
    let size = `${root.clientWidth}x${root.clientHeight}`
    resize = new ResizeObserver(() => {
      const now = `${root.clientWidth}x${root.clientHeight}`
      if (now !== size) {
        size = now
        build()
      }
    })
    resize.observe(root)
  }

  return {
    end() {
      resize?.disconnect()
      resize = null
      for (const a of animations.splice(0)) a.cancel()
      cover.replaceChildren()
    },
  }
}

/** A text being typed out: when it started, at what pace. */
export interface TypingProgress {
  /** `Date.now()` when the first character was due. */
  readonly startedAt: number
  readonly msPerChar: number
}
