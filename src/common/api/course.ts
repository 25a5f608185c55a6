// The course catalogue, course packages, live classes and play data.
import { httpClient } from '../http'
import { ApiPaths } from './paths'
import type {
  ClassRoomCatalog,
  CourseCategory,
  CourseCombo,
  CourseComboDetail,
  ListReply,
  LiveClassRoom,
  LiveClassRoomEntry,
  PlayInfo,
  SelfStudyRegion,
} from '../types/course'

type Id = number | string

export function fetchCourseCategories(): Promise<CourseCategory[]> {
  return httpClient.get<CourseCategory[]>(ApiPaths.fetchCourseCategories, {})
}

export function fetchSelfStudyRegions(): Promise<SelfStudyRegion[]> {
  return httpClient.get<SelfStudyRegion[]>(ApiPaths.fetchSelfStudyRegions, {})
}

/** The packages of a category subject (its `id`). */
export function fetchSubjectCombos(request: { subjectId: Id }): Promise<ListReply<CourseCombo>> {
  return httpClient.get<ListReply<CourseCombo>>(ApiPaths.fetchSubjectCombos, { ...request })
}

/** The packages of a region subject (its `subject_id`) in a region. */
export function fetchSelfStudyCombos(request: { subjectId: Id; regionId: Id }): Promise<ListReply<CourseCombo>> {
  return httpClient.get<ListReply<CourseCombo>>(ApiPaths.fetchSelfStudyCombos, { ...request })
}

/** The live classes of a subject; `pageIndex` 1 when given. */
export function fetchSubjectLives(request: { subjectId: Id; pageIndex?: number }): Promise<ListReply<LiveClassRoomEntry>> {
  return httpClient.get<ListReply<LiveClassRoomEntry>>(ApiPaths.fetchSubjectLives, { ...request })
}

export function fetchComboDetail(request: { comboId: Id }): Promise<CourseComboDetail> {
  return httpClient.get<CourseComboDetail>(ApiPaths.fetchComboDetail, { ...request })
}

export function fetchSelfStudyComboDetail(request: { regionId: Id; comboId: Id }): Promise<CourseComboDetail> {
  return httpClient.get<CourseComboDetail>(ApiPaths.fetchSelfStudyComboDetail, { ...request })
}

export function fetchLiveClassRoom(request: { classRoomId: Id }): Promise<LiveClassRoom> {
  return httpClient.get<LiveClassRoom>(ApiPaths.fetchLiveClassRoom, { ...request })
}

export function fetchClassRoomCatalog(request: { classRoomId: Id }): Promise<ClassRoomCatalog> {
  return httpClient.get<ClassRoomCatalog>(ApiPaths.fetchClassRoomCatalog, { ...request })
}

export function fetchSelfStudyClassRoomCatalog(request: { regionId: Id; classRoomId: Id }): Promise<ClassRoomCatalog> {
  return httpClient.get<ClassRoomCatalog>(ApiPaths.fetchSelfStudyClassRoomCatalog, { ...request })
}

/** Play data of a recorded lesson. Holds player credentials: never log it. */
export function fetchLessonPlayInfo(request: { vid: string; classRoomId: Id }): Promise<PlayInfo> {
  return httpClient.get<PlayInfo>(ApiPaths.fetchLessonPlayInfo, { ...request })
}

/** Play data of a running broadcast or its replay. Holds player credentials: never log it. */
export function fetchLivePlayInfo(request: { liveId: Id; classRoomId: Id }): Promise<PlayInfo> {
  return httpClient.get<PlayInfo>(ApiPaths.fetchLivePlayInfo, { ...request })
}
