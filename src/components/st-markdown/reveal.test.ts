// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { codePoints, coverFrames, linesOf, planTyping, type Fragment } from './reveal'
import type { RichTextNode } from '@/kit/rich-text/types'

const t = (text: string): RichTextNode => ({ type: 'text', text })
const el = (name: string, children: RichTextNode[], cls?: string): RichTextNode => ({ name, attrs: cls ? { class: cls } : {}, children })

describe('where the typing cursor stands in the drawn text', () => {
  it('counts code points, spreads each segment over what it draws, formulas as one unit', () => {
    expect(codePoints('𠀀😀好a')).toBe(4)
    // "**重点**\n\n" draws 2 units from 8 code points; "$$x^2$$尾" draws a formula and 1 character
    // from 8; an empty segment draws nothing.
    const plan = planTyping(
      ['**重点**\n\n', '\n', '$$x^2$$尾'],
      [[el('p', [el('strong', [t('重点')])])], [], [el('p', [el('span', [el('span', [t('x2')])], 'katex md_katex'), t('尾')])]],
    )
    expect(plan.total).toBe(17)
    // The formula's inner text has two characters but counts once, so the sum is 2 + 0 + 1 + 1.
    expect(plan.units).toBe(4)
    // The first segment's 8 code points are shared by 2 units, so one unit stands at 4. At two
    // units the segment that draws nothing is passed as well, giving 8 + 1 = 9, and the formula
    // then takes half of the last 8, giving 13.
    expect([0, 1, 2, 3, 4].map((u) => plan.typedAt(u))).toEqual([0, 4, 9, 13, 17])
  })
})

/**
 * `from` and `to` are positions on the typing scale, not pixels; `coverFrames` gets that scale's
 * total as its second argument.
 */
const frag = (left: number, right: number, top: number, from: number, to: number, height = 20): Fragment => ({
  left,
  right,
  top,
  bottom: top + height,
  from,
  to,
})

describe('the covers over the untyped text', () => {
  it('gathers fragments into lines: one slide where text goes on, a gap keeps two, a new row or a step back starts a line', () => {
    const lines = linesOf([
      frag(0, 50, 0, 0, 50),
      frag(50, 80, 2, 50, 80, 24),
      frag(0, 100, 30, 80, 180),
      frag(120, 150, 30, 180, 200),
      frag(10, 40, 30, 200, 230),
    ])
    // The tops 0 and 2 still share a row, whose bottom is the lower one, 2 + 24 = 26. The last
    // fragment has the same top as the row before but starts at 10, left of 150, so it opens a
    // line of its own.
    expect(lines.map((l) => [l.top, l.bottom, l.fragments.map((f) => [f.left, f.right, f.from, f.to])])).toEqual([
      [0, 26, [[0, 80, 0, 80]]],
      [
        30,
        50,
        [
          [0, 100, 80, 180],
          [120, 150, 180, 200],
        ],
      ],
      [30, 50, [[10, 40, 200, 230]]],
    ])
  })

  it('the line cover slides along each line in time, the rest cover drops a line at a time, both leave at the end', () => {
    const lines = linesOf([frag(0, 100, 0, 0, 100), frag(0, 60, 20, 100, 160)])
    const { line, rest } = coverFrames(lines, 200, 300, 40)
    // Offsets are `to` over the total: 100/200 = 0.5 and 160/200 = 0.8. The two frames at 0.5 make
    // the jump to the next line take no time, and `scaleY` is the line's 20 over the full height
    // of 40.
    expect(line.map((k) => [k.offset, k.transform])).toEqual([
      [0, 'translate(0px, 0px) scaleY(0.5)'],
      [0.5, 'translate(100px, 0px) scaleY(0.5)'],
      [0.5, 'translate(0px, 20px) scaleY(0.5)'],
      [0.8, 'translate(60px, 20px) scaleY(0.5)'],
      [1, 'translate(300px, 40px)'],
    ])
    // This cover's top edge is the bottom of the line being typed, so 40, the full height, leaves
    // nothing covered.
    expect(rest.map((k) => [k.offset, k.transform])).toEqual([
      [0, 'translateY(20px)'],
      [0.5, 'translateY(40px)'],
      [1, 'translateY(40px)'],
    ])
  })

  it('keeps the offsets in order when a fragment is timed before the one drawn before it', () => {
    // A table cell read before the text that stands left of it: the cover waits, never goes back.
    const { line } = coverFrames(linesOf([frag(0, 50, 0, 0, 80), frag(0, 50, 30, 40, 60)]), 100, 100, 60)
    // Taken directly, the times would give 80/100 and then 40/100, and the Web Animations API
    // rejects keyframes whose offsets decrease.
    const offsets = line.map((k) => k.offset as number)
    // The copy matters: `sort` works in place, so sorting `offsets` itself would make the
    // comparison pass for any order.
    expect(offsets).toEqual([...offsets].sort((a, b) => a - b))
    expect(offsets.at(-1)).toBe(1)
  })
})
