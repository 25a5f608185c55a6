// The course catalogue, course packages, live classes and play data.
import { httpClient } from '../http'
import { settings } from '../settings'
import { getToken } from '../token'
import { ApiPaths } from './paths'
import type {
  ClassRoomCatalog,
  CourseCategory,
  CourseCombo,
  CourseComboDetail,
  ListReply,
  LiveClassRoom,
  LiveClassRoomEntry,
  OwnedLiveClass,
  OwnedOnlineClass,
  PlayInfo,
  PlayProgress,
  SelfStudyRegion,
  VideoProgressReport,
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

export function fetchMyOnlineClasses(): Promise<OwnedOnlineClass[]> {
  return httpClient.get<OwnedOnlineClass[]>(ApiPaths.fetchMyOnlineClasses)
}

export function fetchMyOnlineLives(): Promise<OwnedLiveClass[]> {
  return httpClient.get<OwnedLiveClass[]>(ApiPaths.fetchMyOnlineLives)
}

/** The watched seconds of the given lessons of a class. */
export function fetchVideoPlayProgress(request: { classRoomId: Id; vids: string[] }): Promise<PlayProgress[]> {
  return httpClient.post<PlayProgress[]>(ApiPaths.fetchVideoPlayProgress, request)
}

/**
 * The video page's progress report. It goes beside httpClient: reports are fire-and-forget,
 * many may be under way at once, and a failed one must not raise the client's toast or its
 * sign-out rule mid-video. Resolves true when the server took it; never rejects.
 */
export async function submitVideoPlayProgress(report: VideoProgressReport): Promise<boolean> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' }
  // The token goes only to the API server, whose address is the app's own setting.
  const token = getToken()
  if (token) headers.Authorization = token
  try {
    const res = await fetch(settings.apiBaseUrl + ApiPaths.submitVideoPlayProgress, {
      method: 'POST',
      headers,
      body: JSON.stringify(report),
      credentials: 'omit',
      keepalive: true,
    })
    if (!res.ok) return false
    const body = (await res.json()) as { Code?: unknown }
    return body.Code === 200
  } catch {
    return false
  }
}
