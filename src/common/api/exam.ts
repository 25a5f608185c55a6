// Timed exams by question type: the types a subject offers, creating an exam, its id list, the
// submission, and the records of exams sat.
import { httpClient, type PagedList, type PageQuery, type RequestOptions } from '../http'
import { ApiPaths } from './paths'
import type { AnswerSubmitItem, QuestionIdEntry, QuestionTypeCount } from '../types/question'
import type { ExamPaper, ExamRecord, ExamSetting, ExamSettingReply } from '../types/exam'

function listOf<T>(text: unknown, keep: (v: unknown) => v is T): T[] {
  if (Array.isArray(text)) return text.filter(keep)
  if (typeof text !== 'string' || text.trim() === '') return []
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? value.filter(keep) : []
  } catch {
    return []
  }
}

const isTypeCount = (v: unknown): v is QuestionTypeCount => !!v && typeof v === 'object' && 'QuestionType' in v
const isIdEntry = (v: unknown): v is QuestionIdEntry => !!v && typeof v === 'object' && typeof (v as { Id?: unknown }).Id === 'number'

/** The question types of a subject with how many questions each has, in the server's order. */
export async function fetchExamQuestionTypes(categoryId: string | number, opts: RequestOptions = {}): Promise<QuestionTypeCount[]> {
  const data = await httpClient.get<string | QuestionTypeCount[] | null>(ApiPaths.fetchExamQuestionTypes, { categoryId }, opts)
  return listOf(data, isTypeCount)
}

/** Stores a set-up; the new exam setting's id, falsy when none was made. */
export function insertExamSetting(body: ExamSetting): Promise<number | string | null> {
  return httpClient.post<number | string | null>(ApiPaths.insertExamSetting, body)
}

/** An exam's questions and time. */
export async function fetchExamPaper(examSettingId: string, opts: RequestOptions = {}): Promise<ExamPaper> {
  const data = await httpClient.get<{ ExamSetting?: Partial<ExamSettingReply> | null } | null>(ApiPaths.fetchExamQuestionIds, { examSettingId }, opts)
  const setting = data?.ExamSetting ?? {}
  return {
    questionIds: listOf(setting.QuestionIds, isIdEntry).map((e) => ({ ...e, ChildCount: Number(e.ChildCount) || 0 })),
    examTime: Number(setting.ExamTime) || 0,
  }
}

/** Hands an exam in; truthy when the server took it. */
export function submitExamAnswers(body: { examSettingId: string; answers: AnswerSubmitItem[] }): Promise<unknown> {
  return httpClient.post<unknown>(ApiPaths.submitExamAnswers, body)
}

/** The user's exams, newest first. */
export function fetchExamRecords(query: PageQuery, opts: RequestOptions = {}): Promise<PagedList<ExamRecord>> {
  return httpClient.get<PagedList<ExamRecord>>(ApiPaths.fetchExamRecords, { ...query }, opts)
}
