// The course tab's first requests, asked when the app starts at the tab (a reload or an opened
// link) while its code is still on its way: the category list, then the region list, then the
// package list of the choice the picker will make. They go one after the other as the picker
// sends them, and are the very calls it makes, so the tab takes their replies.
import { ApiPaths } from '@/common/api/paths'
import { comboListRequest } from '@/common/api/course'
import { primeGet } from '@/common/http'
import { StorageKeys } from '@/common/storage-keys'
import type { CourseCategory, SelfStudyRegion } from '@/common/types/course'
import { getStorageSync } from '@/kit/storage'
import { initialChoice, toCourseSelect } from '@/components/course-selection/selection'

/** Settles once the replies asked here are in, whatever they are. */
export function prefetchCourseTab(): Promise<void> {
  return (async () => {
    const categories = await primeGet<CourseCategory[] | null>(ApiPaths.fetchCourseCategories, {})
    if (categories === undefined) return
    // The picker makes no choice when the region list fails.
    if ((await primeGet<SelfStudyRegion[] | null>(ApiPaths.fetchSelfStudyRegions, {})) === undefined) return
    const first = initialChoice(Array.isArray(categories) ? categories : [], getStorageSync(StorageKeys.courseSelect))
    if (!first) return
    const { path, query } = comboListRequest(toCourseSelect(first))
    await primeGet(path, query)
  })()
}
