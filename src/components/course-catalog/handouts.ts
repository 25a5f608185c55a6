// Lesson handouts: saved once per lesson (under the handout kind, apart from catalog PDFs that
// may share an id) and reopened from the file store afterwards.
import { showToast } from '@/kit/feedback'
import { settings } from '@/common/settings'
import { isFetchableHandout } from '@/common/course-play'
import type { Lesson } from '@/common/types/course'
import { downloadPdfByUrl } from '@/util/documents'

export async function openHandout(lesson: Lesson): Promise<void> {
  if (!lesson.handout) {
    showToast({ title: '该节暂无讲义', icon: 'none' })
    return
  }
  if (!isFetchableHandout(lesson.handout, settings.allowLoopbackHttp)) {
    showToast({ title: '讲义地址无效', icon: 'none' })
    return
  }
  const id = lesson.id !== undefined && lesson.id !== null && String(lesson.id) !== '' ? lesson.id : Date.now()
  await downloadPdfByUrl(lesson.handout, { Id: id, Name: lesson.name }, 'handout')
}
