// Lesson handouts: saved once per lesson and reopened from the file store afterwards.
import { showToast } from '@/kit/feedback'
import { settings } from '@/common/settings'
import { isFetchableHandout } from '@/common/course-play'
import type { Lesson } from '@/common/types/course'
import { downloadPdfByUrl } from '@/util/documents'

/**
 * The saved-copy key of a lesson's handout. Lessons and catalog documents are numbered apart,
 * so the kind is part of the key: a lesson never opens a catalog PDF that shares its id.
 */
export function handoutKey(lesson: Pick<Lesson, 'id'>): string {
  const id = lesson.id !== undefined && lesson.id !== null && String(lesson.id) !== '' ? String(lesson.id) : String(Date.now())
  return `lesson-${id}`
}

export async function openHandout(lesson: Lesson): Promise<void> {
  if (!lesson.handout) {
    showToast({ title: '该节暂无讲义', icon: 'none' })
    return
  }
  if (!isFetchableHandout(lesson.handout, settings.allowLoopbackHttp)) {
    showToast({ title: '讲义地址无效', icon: 'none' })
    return
  }
  await downloadPdfByUrl(lesson.handout, { Id: handoutKey(lesson), Name: lesson.name })
}
