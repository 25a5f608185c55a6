/*
 * Checks how a fetched question becomes the entry an answering page holds. A plain question goes
 * through first, then a shared stem whose ChildInfo is a JSON text of child records, and last a
 * stem with broken ChildInfo. The cases spread one base record and change the fields they are
 * about.
 */
import { describe, expect, it } from 'vitest'
import { toAnsweringEntry } from './cache-entry'
import { quietRecordFields } from './answering.test-kit'
import type { Question } from '../types/question'

const base: Question = {
  Id: 30006,
  CategoryId: 140101,
  QuestionType: 1,
  CName: '单项选择题',
  Title: '<p>题</p>',
  Options: '{"B":"乙","A":"甲"}',
  Answer: 'A',
  Parse: '',
  ...quietRecordFields,
  NoteCount: 4,
}

describe('toAnsweringEntry', () => {
  it('parses the options in key order and starts unanswered', () => {
    const e = toAnsweringEntry(base)
    // The base text lists B before A. Array equality is order-sensitive, so this fails if the
    // parsed options keep the order of the text.
    expect(Object.keys(e.options)).toEqual(['A', 'B'])
    expect(e).toMatchObject({ id: 30006, userAnswer: '', confirm: false, showAnswer: false })
    expect(e.Child).toBeUndefined()
  })

  it.each([
    ['the parent has a video', 'https://v.test/p.webm', 'https://v.test/c.webm', 'https://v.test/p.webm'],
    ['only the child has one', '', 'https://v.test/c.webm', 'https://v.test/c.webm'],
  ])("a shared stem's children take the parent's id and note count; %s", (_name, parentVideo, childVideo, video) => {
    // Id 30961 and note count 0 differ from the parent's 30006 and 4, so a value left over from
    // the child would show.
    const child = { ...base, Id: 30961, NoteCount: 0, VideoUrl: childVideo, Options: '{"A":"对","B":"错"}' }
    const e = toAnsweringEntry({
      ...base,
      QuestionType: 4,
      Answer: '',
      Options: '',
      VideoUrl: parentVideo,
      ChildInfo: JSON.stringify([child, { ...child, Options: '' }]),
    })
    expect(e.tab).toBe(0)
    expect(e.Child?.map((c) => [c.Id, c.NoteCount, c.VideoUrl, Object.keys(c.options).length])).toEqual([
      [30006, 4, video, 2],
      [30006, 4, video, 0],
    ])
  })

  it('an unreadable ChildInfo gives a shared stem without children rather than a broken page', () => {
    expect(toAnsweringEntry({ ...base, QuestionType: 4, ChildInfo: '[{oops' }).Child).toEqual([])
  })
})
