// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import katex from 'katex'
import type { RichTextNode } from '@/kit/rich-text/types'
import { clearFormulaCache, createMarkdownRenderer, FORMULA_IMAGE_CLASS, formulaCacheSize, renderFormula, replaceNormalBrackets } from './renderer'

/**
 * Makes a new renderer for each call, so these cases share no paragraphs through one instance.
 * Typeset formulas are kept for the whole module, hence the clearing before each case.
 */
const render = (value: string) => createMarkdownRenderer().render(value)

/** Visible text of a tree, in order. */
function textOf(nodes: RichTextNode[]): string {
  return nodes.map((n) => (n.type === 'text' ? n.text : textOf(n.children))).join('')
}

/**
 * Collects matching elements in document order, a parent before its children. It also searches
 * inside a match, so nested matches are counted too.
 */
function all(nodes: RichTextNode[], pick: (n: Exclude<RichTextNode, { type: 'text' }>) => boolean): Exclude<RichTextNode, { type: 'text' }>[] {
  const out: Exclude<RichTextNode, { type: 'text' }>[] = []
  const walk = (list: RichTextNode[]) => {
    for (const n of list) {
      if (n.type === 'text') continue
      if (pick(n)) out.push(n)
      walk(n.children)
    }
  }
  walk(nodes)
  return out
}

/**
 * Matches `katex` as a whole class name, so inner parts such as `katex-html` do not count as
 * further formulas.
 */
const formulas = (nodes: RichTextNode[]) => all(nodes, (n) => n.name === 'span' && /(^| )katex( |$)/.test(n.attrs.class ?? ''))

beforeEach(() => clearFormulaCache())

// Square brackets become round ones before Markdown sees the text, with image openings `![...]`
// exempt. An opening pairs with the first closing after it, so "[a[b]c]" gives "(a[b)c]", and
// brackets without a partner stay as they are.
describe('replaceNormalBrackets', () => {
  it.each([
    ['选项[1,2]与[3,4]', '选项(1,2)与(3,4)'],
    ['\\[ x^2 \\]', '\\( x^2 \\)'],
    ['![图1](a.png) 和 [链接](b) 再 ![图2](c.png)', '![图1](a.png) 和 (链接)(b) 再 ![图2](c.png)'],
    ['[a[b]c]', '(a[b)c]'],
    ['未闭合 [ 与 ![图', '未闭合 [ 与 ![图'],
  ])('%s -> %s', (input, output) => {
    expect(replaceNormalBrackets(input)).toBe(output)
  })

  it('restores image openings that contain "$" patterns unchanged', () => {
    // In a replacement string `$&` and `$1` have a special meaning; put back that way, this
    // caption would be altered.
    expect(replaceNormalBrackets('![价格$&$1](p.png)')).toBe('![价格$&$1](p.png)')
  })

  /** The rewriting as three plain steps: set image openings aside, turn the rest, put them back. */
  function byTheSteps(source: string): string {
    // `push` returns the new length, so minus one is the index of the opening just stored.
    // "![图](a)[1]" becomes mark 0, then "(a)[1]"; the brackets turn to "(1)" and the mark is
    // swapped for "![图]" again.
    const images: string[] = []
    const aside = source.replace(/!\[[^\]]*\]/g, (opening) => `\ue000${images.push(opening) - 1}\ue000`)
    return aside.replace(/\[([^\]]*)\]/g, '($1)').replace(/\ue000(\d+)\ue000/g, (_m, i: string) => images[Number(i)]!)
  }

  it('agrees with the plain steps on every mix of brackets, images and text', () => {
    // "![" is there beside the single "!" and "[", so image openings turn up often enough to
    // matter. The digits and the private-use character of the marks are left out, so random text
    // cannot look like a mark.
    const alphabet = ['[', ']', '![', '!', 'a', '(', ')', '图']
    // A fixed seed gives the same 3000 texts on each run, so a failure can be repeated.
    let seed = 7
    const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31
    for (let n = 0; n < 3000; n++) {
      let text = ''
      // Joins 0 to 13 pieces, so the empty text is among the inputs.
      for (let len = Math.floor(random() * 14); len > 0; len--) text += alphabet[Math.floor(random() * alphabet.length)]
      // The second argument is the failure message; it prints the generated text, which could not
      // be known otherwise.
      expect(replaceNormalBrackets(text), JSON.stringify(text)).toBe(byTheSteps(text))
    }
  })

  it('never mistakes text of the question for a kept image opening', () => {
    // The clock is frozen at the very number written in the text, so a placeholder built from the
    // current time would collide with it.
    vi.useFakeTimers({ now: 1700000000000 })
    try {
      const text = '见 TEMP_1700000000000_0_ 与 ![图1](a.png) [1,2]'
      expect(replaceNormalBrackets(text)).toBe('见 TEMP_1700000000000_0_ 与 ![图1](a.png) (1,2)')
    } finally {
      // Restored even when the expectation fails, otherwise the fake clock would leak into later
      // cases.
      vi.useRealTimers()
    }
  })

  // Looking for a closing from each of 20000 openings anew would take quadratic time, so these
  // inputs need a single pass. In the second row the first "[" takes the lone "]", and the other
  // 19999 stay inside the round pair.
  it.each([
    ['unclosed image openings', '![a'.repeat(20000), '![a'.repeat(20000)],
    ['unclosed brackets then one closing', '['.repeat(20000) + ']', '(' + '['.repeat(19999) + ')'],
    ['thousands of images', '![x](y) '.repeat(20000), '![x](y) '.repeat(20000)],
  ])('handles %s in one piece', (_name, input, output) => {
    expect(replaceNormalBrackets(input)).toBe(output)
  })
})

describe('st-markdown renderer', () => {
  it('draws nothing for an empty text', () => {
    expect(render('')).toEqual([])
  })

  it('turns square brackets into round ones, keeps an image, and shows a link as text with its address', () => {
    // The rewriting runs first, so `[教材](...)` is no longer a link for Markdown and its address
    // becomes visible text. The image opening is exempt and still gives a picture.
    const nodes = render('答案为[1,2]。![示意图](https://img.example.com/q/1.png) 参见[教材](https://www.example.com/book)')
    const text = textOf(nodes)
    expect(text).toContain('答案为(1,2)。')
    expect(text).toContain('(教材)(https://www.example.com/book)')
    expect(text).not.toContain('[')
    const [img] = all(nodes, (n) => n.name === 'img')
    expect(img!.attrs.src).toBe('https://img.example.com/q/1.png')
    expect(img!.attrs.class).toBe('md_img')
  })

  // A row is the source and the TeX expected from it. The bracket rewriting reaches into formulas
  // too: `\[` arrives as `\(`, and the interval [0,1] is typeset as (0,1).
  it.each([
    ['\\[ \\frac{a}{b} \\]', '\\frac{a}{b}'],
    ['\\( \\frac{a}{b} \\)', '\\frac{a}{b}'],
    ['$$\\frac{a}{b}$$', '\\frac{a}{b}'],
    ['$$f([0,1])$$', 'f((0,1))'],
  ])('renders %s as the inline formula %s', (source, tex) => {
    const nodes = render(`设 ${source} 成立`)
    expect(formulas(nodes)).toHaveLength(1)
    // Comparing with a direct call shows that the delimiters leave no trace in the tree.
    expect(formulas(nodes)[0]).toEqual(renderFormula(tex)[0])
    expect(textOf(nodes)).toMatch(/^设 .+ 成立$/)
    // Inline style whatever the delimiters: never KaTeX's display wrapper.
    expect(all(nodes, (n) => /katex-display/.test(n.attrs.class ?? ''))).toHaveLength(0)
  })

  it('shows a TeX error in red in place of its formula and renders the rest', () => {
    const nodes = render('**前文** \\(\\undefinedmacro{x}\\) 后文 $$x^2$$')
    // The error text takes the formula's place in the tree. The bold text and the second formula
    // are counted below to show that one bad formula does not spoil the rest.
    const [error] = all(nodes, (n) => n.attrs.style === 'color:red;')
    expect(textOf([error!])).toMatch(/^KaTeX parse error: Undefined control sequence/)
    expect(all(nodes, (n) => n.name === 'strong')).toHaveLength(1)
    expect(textOf(nodes)).toContain(' 后文 ')
    expect(formulas(nodes)).toHaveLength(1)
  })

  it('leaves an opening "$$" without a closing one as text', () => {
    const nodes = render('价格是 $$ 100 元')
    expect(textOf(nodes)).toBe('价格是 $$ 100 元')
    expect(formulas(nodes)).toHaveLength(0)
  })

  it('reads thousands of openings without a closing as text, and thousands of formulas as formulas', () => {
    // An unclosed `\(` falls back to Markdown's escape, which shows a plain "(", hence 20000 of
    // them.
    expect(textOf(render('\\('.repeat(20000)))).toBe('('.repeat(20000))
    // The text is "$$x$$x$$x": the first two marks enclose a formula, the next x is text, and the
    // last "$$x" has no closing.
    expect(textOf(render('$$x'.repeat(3)))).toMatch(/^x+\$\$x$/)
    const many = render('\\(x\\) '.repeat(20000))
    expect(formulas(many)).toHaveLength(20000)
    // An opening left over at the end stays text, however far its closing would have been.
    expect(textOf(render('\\(a\\)'.repeat(2) + ' \\(b'))).toMatch(/ \(b$/)
  })

  it('the first closing ends a formula (no nesting)', () => {
    const nodes = render('$$a$$b$$')
    // The formula is "a". The third "$$" then has no partner and stays as text after the b.
    expect(formulas(nodes)).toHaveLength(1)
    expect(textOf(nodes).endsWith('b$$')).toBe(true)
  })

  // Tags and their handlers go, and their text stays with entities decoded, so `&amp;` reads "&".
  // A script block goes together with its body.
  it.each([
    ['inline tags', '这是<b onclick="alert(1)">加粗</b>文字<img src=x onerror="alert(1)">', '这是加粗文字'],
    ['a block of HTML', '<div onclick="alert(1)">块级<span>内容</span>&amp;符号</div>\n\n下一段', '块级内容&符号下一段'],
    ['a script block', '<script>\nalert(1)\n</script>\n\n正文', '正文'],
  ])('drops raw HTML (%s) and keeps its text', (_name, source, text) => {
    const nodes = render(source)
    expect(textOf(nodes)).toBe(text)
    // Node names appear in the JSON as quoted strings, so `"b"` or `"div"` here would mean that a
    // raw tag had become an element.
    expect(JSON.stringify(nodes)).not.toMatch(/onclick|onerror|"script"|"div"|"b"/)
  })

  it('keeps option letters in brackets, never turning them into signs', () => {
    // Markdown's typographic replacements would turn (C), (R) and (tm) into signs. "[R]" is at
    // risk as well, since it has become "(R)" by then.
    expect(textOf(render('故选(C)，不选[R]与(tm)'))).toBe('故选(C)，不选(R)与(tm)')
  })

  it('joins two lines of one paragraph with a blank, and a hard break is a line break', () => {
    const nodes = render('第一行\n第二行  \n第三行')
    expect(nodes).toHaveLength(1)
    // The single line break gives a blank. Two blanks before a break give a `br`, which adds no
    // text, so the second and third lines touch here.
    expect(textOf(nodes)).toBe('第一行 第二行第三行')
    expect(all(nodes, (n) => n.name === 'br')).toHaveLength(1)
  })

  it('gives every element its "md_" class, wraps block code in "md_pre", and nests as the tokens do', () => {
    const nodes = render('# 标题\n\n- 甲\n- 乙 `x`\n\n```js\nlet a = 1\n```\n\n| 列 |\n|---|\n| 值 |')
    expect(nodes.map((n) => (n.type === 'text' ? '#text' : n.attrs.class))).toEqual(['md_h1', 'md_ul', 'md_pre', 'md_table'])
    const list = nodes[1] as Exclude<RichTextNode, { type: 'text' }>
    // Only the items themselves are children of the list; no text nodes for the line breaks
    // between them.
    expect(list.children.map((n) => (n.type === 'text' ? '' : n.name))).toEqual(['li', 'li'])
    expect(all([list], (n) => n.name === 'code')[0]).toEqual({ name: 'code', attrs: { class: 'md_code' }, children: [{ type: 'text', text: 'x' }] })
    // The class of the wrapper is on `pre`, and `code` keeps its own. The closing line break of
    // the block stays in the text, and the language name leaves nothing in the attributes.
    expect(nodes[2]).toEqual({
      name: 'pre',
      attrs: { class: 'md_pre' },
      children: [{ name: 'code', attrs: { class: 'md_code' }, children: [{ type: 'text', text: 'let a = 1\n' }] }],
    })
  })

  it('applies typographic quotes and turns bare web addresses into links', () => {
    const nodes = render('He said "hello"... 1+-2, 详见 https://www.example.com/a 。')
    // Three replacements at once: curly quotes, "..." to "…" and "+-" to "±", so "1+-2" reads
    // "1±2".
    expect(textOf(nodes)).toContain('He said “hello”… 1±2')
    // The address ends at the blank, so the Chinese full stop after it stays outside the link.
    expect(all(nodes, (n) => n.name === 'a')[0]).toEqual({
      name: 'a',
      attrs: { href: 'https://www.example.com/a', class: 'md_a' },
      children: [{ type: 'text', text: 'https://www.example.com/a' }],
    })
  })
})

describe('inline cache', () => {
  it('reuses an unchanged paragraph as it was, frozen, and converts a changed one afresh', () => {
    const r = createMarkdownRenderer()
    const first = r.render('第一段 $$a^2$$\n\n第二段')
    const grown = r.render('第一段 $$a^2$$\n\n第二段继续')
    const p = (nodes: RichTextNode[], i: number) => (nodes[i] as Exclude<RichTextNode, { type: 'text' }>).children
    // `toBe` compares identity: the unchanged first paragraph must hold the same node object, not
    // an equal copy. The second paragraph has grown and is converted again.
    expect(p(grown, 0)[0]).toBe(p(first, 0)[0])
    expect(textOf(grown)).toBe(textOf(first).replace('第二段', '第二段继续'))
    // Index 1 is the formula, after the text at 0. Its node is shared between renderings, so a
    // write to it would change them all; freezing turns such a write into a TypeError.
    expect(Object.isFrozen(p(grown, 0)[1])).toBe(true)
    expect(() => {
      ;(p(grown, 0)[1] as { attrs: Record<string, string> }).attrs.class = 'changed'
    }).toThrow(TypeError)
    // The same text in another instance (another question on the page) gives the same tree.
    expect(createMarkdownRenderer().render('第一段 $$a^2$$\n\n第二段')).toEqual(first)
  })

  it('keeps quotes and links right when a run comes from the cache', () => {
    const r = createMarkdownRenderer()
    const a = r.render('He said "hi" https://a.example.com/x')
    // The second rendering of the same text can be served from the cache, and it must match the
    // first with curly quotes and link included.
    expect(r.render('He said "hi" https://a.example.com/x')).toEqual(a)
    expect(textOf(a)).toBe('He said “hi” https://a.example.com/x')
  })
})

describe('formula conversion', () => {
  it('hyphenates styles and keeps the italic correction of a symbol', () => {
    const nodes = renderFormula('f')
    const styles = all(nodes, (n) => !!n.attrs.style).map((n) => n.attrs.style)
    // A capital letter would mean a property left in camel case, such as `marginRight`, which an
    // inline style does not understand.
    expect(styles.join('')).not.toMatch(/[A-Z]/)
    expect(styles).toContain('height:0.8889em;vertical-align:-0.1944em;')
    // Finds the innermost element around the letter. The right margin is the italic correction,
    // without which the slanted f would lean into the next symbol.
    const [f] = all(nodes, (n) => n.children.length === 1 && n.children[0]!.type === 'text' && n.children[0]!.text === 'f')
    expect(f!.attrs).toEqual({ class: 'mord mathnormal', style: 'margin-right:0.1076em;' })
  })

  it('draws an SVG part as an SVG picture, filled with the colour it inherits', () => {
    const plain = all(renderFormula('\\sqrt{2}'), (n) => n.name === 'img')
    // A picture shown through `img` does not inherit the text colour around it, so the colour has
    // to be written into the SVG itself.
    const blue = all(renderFormula('\\color{blue}{\\sqrt{2}}'), (n) => n.name === 'img')
    expect(plain).toHaveLength(1)
    expect(plain[0]!.attrs.class).toBe(FORMULA_IMAGE_CLASS)
    // Undoes the data address to read the SVG source. It needs its own `xmlns`, because it is
    // parsed as a separate document.
    const svg = decodeURIComponent(plain[0]!.attrs.src!.replace(/^data:image\/svg\+xml,/, ''))
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg".*<path d="M.*<\/svg>$/s)
    // Without a colour in the formula no `fill` is written, and the shape falls back to black, the
    // SVG default.
    expect(svg).not.toContain('fill=')
    expect(decodeURIComponent(blue[0]!.attrs.src!)).toContain('fill="blue"')
  })

  it('gives a shape KaTeX sizes on the svg itself (the arrow of \\vec) that size on its picture', () => {
    const [arrow] = all(renderFormula('\\vec{a}'), (n) => n.name === 'img')
    expect(arrow!.attrs.style).toMatch(/^width:0\.\d+em;$/)
    // Stretchy shapes take the width of their box, as KaTeX's own rule gives them.
    const [root] = all(renderFormula('\\sqrt{2}'), (n) => n.name === 'img')
    expect(root!.attrs.style).toBeUndefined()
  })

  it('caps sizes and macro expansion, so a formula cannot blow the page up', () => {
    const rule = JSON.stringify(renderFormula('\\rule{100000em}{100000em}\\kern{9999em}'))
    // Reads all lengths in em that follow a colon in the serialised tree. The formula asks for
    // 100000em and 9999em, and the largest one left may be 20.
    const sizes = [...rule.matchAll(/:(-?[\d.]+)em/g)].map((m) => Number(m[1]))
    expect(Math.max(...sizes)).toBeLessThanOrEqual(20)
    // Each macro doubles the one before: `\a` is 2 letters, `\b` 4, and `\i` 512, which takes
    // 1+2+4+...+256 = 511 expansions. The limit stops this, and the whole formula is replaced by
    // one red message.
    const bomb = renderFormula(
      '\\def\\a{xx}\\def\\b{\\a\\a}\\def\\c{\\b\\b}\\def\\d{\\c\\c}\\def\\e{\\d\\d}\\def\\f{\\e\\e}\\def\\g{\\f\\f}\\def\\h{\\g\\g}\\def\\i{\\h\\h}\\i',
    )
    expect(bomb).toEqual([{ name: 'span', attrs: { style: 'color:red;' }, children: [{ type: 'text', text: expect.stringMatching(/Too many expansions/) }] }])
  })

  it('drops anchors and lines', () => {
    const nodes = renderFormula('\\cancel{x}')
    // The stroke that `\cancel` draws may not leave raw SVG elements in the tree; the crossed-out
    // letter itself has to stay readable.
    expect(JSON.stringify(nodes)).not.toMatch(/"name":"(a|line|path|svg)"/)
    expect(textOf(nodes)).toContain('x')
  })

  it('typesets a formula once, however often it is shown, within a bounded cache', () => {
    // Spying on the KaTeX object counts real typesetting, which a comparison of the results could
    // not tell from a cache hit.
    const spy = vi.spyOn(katex as unknown as { __renderToHTMLTree: () => unknown }, '__renderToHTMLTree')
    const r = createMarkdownRenderer()
    r.render('甲 $$x^2+1$$ 乙 \\(x^2+1\\)')
    // The added "丙" changes the paragraph, so it cannot be reused whole and its formulas are
    // looked up again. Four appearances under two kinds of delimiters still come to one call.
    const second = r.render('甲 $$x^2+1$$ 乙 \\(x^2+1\\) 丙')
    expect(spy).toHaveBeenCalledTimes(1)
    expect(formulas(second)).toHaveLength(2)
    spy.mockRestore()
    // 1100 different formulas exceed the limit of 1000, so the cache has to let some go.
    for (let i = 0; i < 1100; i++) renderFormula(`${i}`)
    expect(formulaCacheSize()).toBeLessThanOrEqual(1000)
  })
})
