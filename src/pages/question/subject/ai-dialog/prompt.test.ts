/*
 * Checks the plain text built for the tutor, down to its spaces, and the picture test on the stem.
 */
import { describe, expect, it } from 'vitest'
import { buildQuestionPrompt, titleHasImage } from './prompt'

describe('tutor prompt', () => {
  it('takes tags and pictures out of stem, options and answer, letters the options in order', () => {
    const prompt = buildQuestionPrompt({
      Title: '<p>素质教育的<strong>核心</strong>是（ ）。</p>',
      options: { A: '<p>面向全体学生</p>', B: '<p>创新<img src="x.png">精神</p>' },
      Answer: 'B<img src="a.png">',
    })
    expect(prompt).toBe('题目 素质教育的核心是（ ）。 A.面向全体学生 B.创新精神 答案：B ')
  })

  // The two spaces before "答案" surround the empty options part.
  it('a question without options still reads as stem and answer', () => {
    expect(buildQuestionPrompt({ Title: '简述教师劳动的特点。', Answer: '复杂性' })).toBe('题目 简述教师劳动的特点。  答案：复杂性 ')
  })

  // Covers upper-case tags, the word for picture without a tag, and a missing stem, which counts
  // as having none.
  it.each([
    ['<p><IMG src="a.png"></p>', true],
    ['<p>图中</p>', false],
    [undefined, false],
  ])('stem %s has a picture: %s', (title, expected) => {
    expect(titleHasImage(title)).toBe(expected)
  })
})
