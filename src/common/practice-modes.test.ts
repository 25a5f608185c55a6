/*
 * Pins what each practice mode asks for, sends and keeps. A mode value is first resolved to its
 * definition, and that definition then drives the query and the reading of the server's reply, so
 * the tests chain the calls in the same way.
 */
import { describe, expect, it } from 'vitest'
import { idListQuery, practiceModeOf, readQuestionIdList } from './practice-modes'

const entry = (Id: number, QuestionType: number) => ({ Id, QuestionType, CName: '', ChildCount: 0 })
/**
 * Ids follow the server's order and the types run 3, 1, 2, 1, 3. A stable sort by type gives 2, 4,
 * 3, 1, 5: 2 stays ahead of 4, and 1 ahead of 5.
 */
const mixed = [entry(1, 3), entry(2, 1), entry(3, 2), entry(4, 1), entry(5, 3)]

describe('practice modes', () => {
  // Paths are written out rather than taken from the constants, so a changed constant fails here.
  // An unknown or undefined mode falls back to the '' definition.
  it.each([
    ['', '/app/Question/GetQuestionIds', '/app/AnswerRecord/PracticeAnswerSubmit'],
    ['order', '/app/Question/GetSequentialQuestions', '/app/AnswerRecord/SequentialAnswerSubmit'],
    ['random', '/app/Question/GetRandowQuestions', '/app/AnswerRecord/RandomAnswerSubmit'],
    ['selected', '/app/Question/GetCurationQuestionIds', '/app/AnswerRecord/CurationAnswerSubmit'],
    ['wrong', '/app/QuestionWrong/GetWrongQuestionIds', '/app/AnswerRecord/WrongAnswerSubmit'],
    ['collection', '/app/QuestionCollection/GetCollectionQuestionIds', '/app/AnswerRecord/CollectionAnswerSubmit'],
    ['no-such-mode', '/app/Question/GetQuestionIds', '/app/AnswerRecord/PracticeAnswerSubmit'],
    [undefined, '/app/Question/GetQuestionIds', '/app/AnswerRecord/PracticeAnswerSubmit'],
  ])('mode %j asks %s and submits to %s', (mode, list, submit) => {
    expect(practiceModeOf(mode)).toMatchObject({ idListPath: list, submitPath: submit })
  })

  // Membership changes only the random count, 100 against 20. `toEqual` also proves that the other
  // modes send no `count`, even for a member.
  it.each([
    ['', false, { categoryId: 12 }],
    ['random', true, { categoryId: 12, count: 100 }],
    ['random', false, { categoryId: 12, count: 20 }],
    ['wrong', true, { fileId: 12 }],
    ['collection', false, { fileId: 12 }],
  ])('mode %j (member %s) sends %j', (mode, member, query) => {
    expect(idListQuery(practiceModeOf(mode), 12, member)).toEqual(query)
  })

  it.each([
    ['wrong', [2, 4, 3, 1, 5]],
    ['random', [2, 4, 3, 1, 5]],
    ['', [1, 2, 3, 4, 5]],
    ['order', [1, 2, 3, 4, 5]],
  ])('mode %j orders the ids %j', (mode, ids) => {
    // Random gets its ids as JSON text and the others as an array, so both accepted forms are
    // read.
    const reply = { QuestionIds: mode === 'random' ? JSON.stringify(mixed) : mixed, QuestionTypes: '[]', QuestionCount: 9 }
    expect(readQuestionIdList(practiceModeOf(mode), reply).QuestionIds.map((e) => e.Id)).toEqual(ids)
  })

  it('keeps the gather id and earlier answers only where the mode uses them', () => {
    const reply = {
      QuestionIds: [],
      QuestionTypes: [{ QuestionType: '单选题', QuestionCount: 3 }],
      QuestionCount: 3,
      GatherId: 55,
      AnswerSubmitRecord: { Content: '[]' },
    }
    expect(readQuestionIdList(practiceModeOf('order'), reply)).toMatchObject({
      GatherId: 55,
      AnswerSubmitRecord: { Content: '[]' },
      QuestionTypes: [{ QuestionCount: 3 }],
    })
    // Random keeps the gather id but drops the earlier answers, while '' drops the gather id: the
    // two switches are independent.
    const random = readQuestionIdList(practiceModeOf('random'), reply)
    expect(random.GatherId).toBe(55)
    expect(random.AnswerSubmitRecord).toBeUndefined()
    expect(readQuestionIdList(practiceModeOf(''), reply).GatherId).toBeUndefined()
  })

  // Neither string parses as JSON; the error is caught, so a corrupt reply gives empty arrays
  // instead of throwing.
  it('reads unreadable lists as empty', () => {
    expect(readQuestionIdList(practiceModeOf('random'), { QuestionIds: '{oops', QuestionTypes: 'x', QuestionCount: 0 })).toMatchObject({
      QuestionIds: [],
      QuestionTypes: [],
    })
  })
})
