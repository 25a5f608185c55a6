// Opening a timed exam: the launch record goes into the store first, so that the exam page and
// the results page after it work on this exam, then the exam page opens on top.
import { buildUrl, navigateTo } from '@/kit/router'
import { writeLaunchRecord } from './answering/launch-record'

export const EXAM_SET_NAME = '分题型考试'

export function writeExamLaunchRecord(examSettingId: string | number): void {
  writeLaunchRecord({ stage: 'launched', categoryId: examSettingId, categoryName: EXAM_SET_NAME, mode: 'exam' })
}

/** Sits the exam (afresh), or with `analysis` reads its questions with answers and analyses. */
export function openExam(examSettingId: string | number, analysis = false): Promise<void> {
  writeExamLaunchRecord(examSettingId)
  const query: Record<string, string | number> = { id: examSettingId }
  if (analysis) query.analysis = 1
  return navigateTo(buildUrl('/pages/question/subject/subject-examination', query))
}
