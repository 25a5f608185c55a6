/*
 * Checks that a Markdown text cut into segments renders to exactly the nodes of the uncut text,
 * and that as little as possible is rendered again when the text changes. One full Markdown
 * renderer serves both as the reference and as the function the segmented renderer calls for each
 * segment, so any difference comes from the cutting or the reuse. Equality of nodes is tested with
 * toEqual; reuse is tested with toBe on the lists and with a counter around the renderer.
 */
import { describe, expect, it } from 'vitest'
import { createMarkdownRenderer } from './renderer'
import { createSegmentedRenderer, splitSegments } from './segments'

const md = createMarkdownRenderer()
const whole = (text: string) => md.render(text)
/**
 * Makes a new segmented renderer for each call, so nothing is reused from an earlier sample;
 * flat() joins the lists of the segments into one that compares with the whole render.
 */
const inParts = (text: string) => createSegmentedRenderer(whole).renderSegments(text).flat()

/**
 * Each text puts a blank line where a careless cut would change the result. In the fence sample,
 * `foo` follows a blank line in column 1 and would start a segment if the open fence were not
 * tracked.
 */
const SAMPLES: [string, string][] = [
  ['paragraphs, heading, table, quote', '## 解析\n\n第一段文字。\n第二行\n\n| A | B |\n|---|---|\n| 1 | 2 |\n\n> 提示\n\n结论。\n'],
  ['a loose list and a tight list after a blank line', '- a\n\n- b\n\n段落\n\n1. 一\n2. 二\n\n3. 三\n\n尾\n'],
  ['a list item continued after a blank line', '- 第一项\n\n  续写的段落\n\n- 第二项\n\n后文\n'],
  ['a code fence holding blank lines and a fake list', '前文\n\n```js\nlet a = 1\n\nfoo\n\n- x\n```\n\n后文\n'],
  ['an HTML comment over blank lines', '前\n\n<!-- 注释\n\n仍是注释 -->\n\n后\n'],
  ['a bracket and an image opening across blank lines', '选项[A\n\n和B]之间\n\n![图\n\n片](https://img.test/a.png)\n\n末\n'],
  ['formulas of every delimiter', '由 \\(a^2+b^2=c^2\\) 可得\n\n$$\\frac{1}{2}$$\n\n\\[x=1\\]\n\n$$未闭合\n\n完\n'],
  ['indented code after a paragraph', '段\n\n    code\n\n    more\n\n文\n'],
]

describe('segmented rendering', () => {
  it.each(SAMPLES)('%s: the parts give the nodes of the whole', (_label, text) => {
    expect(splitSegments(text).join('')).toBe(text)
    expect(inParts(text)).toEqual(whole(text))
  })

  it('a text growing piece by piece renders, at every step, as the same text rendered at once', () => {
    const text = SAMPLES.map(([, t]) => t).join('\n')
    // One renderer lives through the loop: every prefix extends the one before it, which exercises
    // the path that scans again only from the last segment on.
    const stream = createSegmentedRenderer(whole)
    for (let end = 1; end <= text.length; end += 7) {
      const prefix = text.slice(0, end)
      expect(stream.renderSegments(prefix).flat()).toEqual(whole(prefix))
    }
    // Steps of 7 can stop short of the end, so the full text is checked separately.
    expect(stream.renderSegments(text).flat()).toEqual(whole(text))
  })

  it('renders only the last segment again as the text grows, and keeps the lists of finished segments', () => {
    let calls = 0
    const stream = createSegmentedRenderer((t) => (calls++, whole(t)))
    const paragraphs = Array.from({ length: 40 }, (_, i) => `第${i}段\n\n`).join('')
    const first = stream.renderSegments(paragraphs)
    calls = 0
    const next = stream.renderSegments(paragraphs + '尾')
    // `尾` has no line break yet, so it cannot start a segment and joins the 40th paragraph: that
    // piece alone is rendered.
    expect(calls).toBe(1)
    // The last paragraph takes the unfinished line; the 39 before it keep their lists.
    expect(next).toHaveLength(40)
    next.slice(0, 39).forEach((part, i) => expect(part).toBe(first[i]))
    // A last segment that ended finished (a blank line) is not rendered again when text follows.
    calls = 0
    const done = stream.renderSegments(paragraphs + '尾\n\n')
    // Once its line is complete, `尾` becomes segment 41 and the 40th paragraph gets its old text
    // back. Both renders belong to the setup, so the count starts again here.
    calls = 0
    const after = stream.renderSegments(paragraphs + '尾\n\n下一段\n')
    expect(calls).toBe(1)
    expect(after[40]).toBe(done[40])
    // An edit in the middle renders the changed segment alone.
    calls = 0
    // This value does not begin with the previous one, so all of it is scanned again; the segments
    // on either side still match by index and text.
    stream.renderSegments(paragraphs.replace('第5段', '第五段') + '尾\n\n下一段\n')
    expect(calls).toBe(1)
  })

  it('plans a change without rendering it, renders one segment a step, and lets a later plan take over', () => {
    let calls = 0
    const stream = createSegmentedRenderer((t) => (calls++, whole(t)))
    const text = '第一段\n\n第二段\n\n第三段\n'
    const job = stream.begin(text)
    expect(calls).toBe(0)
    expect(job.nodes()).toEqual([[], [], []])
    job.step()
    expect(calls).toBe(1)
    expect(job.nodes()[0]).toEqual(whole('第一段\n\n'))
    // The text grows before the rest is rendered: the new plan renders what is left, once each.
    const grown = stream.begin(text + '\n第四段\n')
    job.step()
    // The superseded job's step renders nothing, so the count stays at 1.
    expect(calls).toBe(1)
    expect(job.pending()).toBe(false)
    while (grown.pending()) grown.step()
    // One render from the first job plus three from the new plan: the second segment, the third
    // (now ending in a blank line) and the fourth.
    expect(calls).toBe(4)
    expect(grown.nodes().flat()).toEqual(whole(text + '\n第四段\n'))
  })

  it('shows a changed segment as it was until it is rendered again', () => {
    const stream = createSegmentedRenderer(whole)
    const before = stream.renderSegments('甲\n\n乙')
    const job = stream.begin('甲\n\n乙丙')
    expect(job.nodes()[1]).toBe(before[1])
    job.step()
    expect(job.nodes().flat()).toEqual(whole('甲\n\n乙丙'))
  })

  it('keeps each unchanged segment its own list when other segments have the same text', () => {
    const stream = createSegmentedRenderer(whole)
    // The closing pass over an answer changes a formula; its tables repeat word for word.
    const table = '| 选项 | 结论 |\n|---|---|\n| A | 正确 |\n\n'
    const rest = `${table}第二步\n\n${table}第三步\n\n${table}`
    const before = stream.renderSegments(`由 $x$ 可得\n\n${rest}`)
    const after = stream.begin(`由 $$x$$ 可得\n\n${rest}`).nodes()
    expect(after).toHaveLength(6)
    // The table stands at indexes 1, 3 and 5. Looking lists up by text alone would give all three
    // the same one, so identity is checked index by index.
    after.slice(1).forEach((part, i) => expect(part).toBe(before[i + 1]))
  })
})
