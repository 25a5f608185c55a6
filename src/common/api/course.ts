// The course catalogue, course packages, live classes and play data.
import { apiBaseUrl, httpClient, withApiToken, type RequestOptions } from '../http'
import { ApiPaths } from './paths'
import type {
  ClassRoomCatalog,
  CourseCategory,
  CourseCombo,
  CourseComboDetail,
  CourseSelect,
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
export function fetchSubjectCombos(request: { subjectId: Id }, opts?: RequestOptions): Promise<ListReply<CourseCombo>> {
  return httpClient.get<ListReply<CourseCombo>>(ApiPaths.fetchSubjectCombos, { ...request }, opts)
}

/** The packages of a region subject (its `subject_id`) in a region. */
export function fetchSelfStudyCombos(request: { subjectId: Id; regionId: Id }, opts?: RequestOptions): Promise<ListReply<CourseCombo>> {
  return httpClient.get<ListReply<CourseCombo>>(ApiPaths.fetchSelfStudyCombos, { ...request }, opts)
}

/**
 * The package list of the course tab's chosen subject: a region subject's (its `subject_id` in
 * its region) or a category subject's (its `id`), as the GET it is.
 */
export function comboListRequest(sel: CourseSelect): { path: string; query: { subjectId: Id; regionId?: Id } } {
  return sel.iszk
    ? { path: ApiPaths.fetchSelfStudyCombos, query: { subjectId: sel.subject_id ?? '', regionId: sel.region_id ?? '' } }
    : { path: ApiPaths.fetchSubjectCombos, query: { subjectId: sel.id } }
}

/** The packages of the course tab's chosen subject. */
export function fetchCombosOf(sel: CourseSelect, opts?: RequestOptions): Promise<ListReply<CourseCombo>> {
  const { path, query } = comboListRequest(sel)
  return httpClient.get<ListReply<CourseCombo>>(path, query, opts)
}

/** The live classes of a subject; `pageIndex` 1 when given. */
export function fetchSubjectLives(request: { subjectId: Id; pageIndex?: number }, opts?: RequestOptions): Promise<ListReply<LiveClassRoomEntry>> {
  return httpClient.get<ListReply<LiveClassRoomEntry>>(ApiPaths.fetchSubjectLives, { ...request }, opts)
}

export function fetchComboDetail(request: { comboId: Id }, opts?: RequestOptions): Promise<CourseComboDetail> {
  return httpClient.get<CourseComboDetail>(ApiPaths.fetchComboDetail, { ...request }, opts)
}

export function fetchSelfStudyComboDetail(request: { regionId: Id; comboId: Id }, opts?: RequestOptions): Promise<CourseComboDetail> {
  return httpClient.get<CourseComboDetail>(ApiPaths.fetchSelfStudyComboDetail, { ...request }, opts)
}

export function fetchLiveClassRoom(request: { classRoomId: Id }, opts?: RequestOptions): Promise<LiveClassRoom> {
  return httpClient.get<LiveClassRoom>(ApiPaths.fetchLiveClassRoom, { ...request }, opts)
}

export function fetchClassRoomCatalog(request: { classRoomId: Id }, opts?: RequestOptions): Promise<ClassRoomCatalog> {
  return httpClient.get<ClassRoomCatalog>(ApiPaths.fetchClassRoomCatalog, { ...request }, opts)
}

export function fetchSelfStudyClassRoomCatalog(request: { regionId: Id; classRoomId: Id }, opts?: RequestOptions): Promise<ClassRoomCatalog> {
  return httpClient.get<ClassRoomCatalog>(ApiPaths.fetchSelfStudyClassRoomCatalog, { ...request }, opts)
}

/** Play data of a recorded lesson. Holds player credentials: never log it. */
export function fetchLessonPlayInfo(request: { vid: string; classRoomId: Id }, opts?: RequestOptions): Promise<PlayInfo> {
  return httpClient.get<PlayInfo>(ApiPaths.fetchLessonPlayInfo, { ...request }, opts)
}

/** Play data of a running broadcast or its replay. Holds player credentials: never log it. */
export function fetchLivePlayInfo(request: { liveId: Id; classRoomId: Id }, opts?: RequestOptions): Promise<PlayInfo> {
  return httpClient.get<PlayInfo>(ApiPaths.fetchLivePlayInfo, { ...request }, opts)
}

export function fetchMyOnlineClasses(opts?: RequestOptions): Promise<OwnedOnlineClass[]> {
  return httpClient.get<OwnedOnlineClass[]>(ApiPaths.fetchMyOnlineClasses, {}, opts)
}

export function fetchMyOnlineLives(opts?: RequestOptions): Promise<OwnedLiveClass[]> {
  return httpClient.get<OwnedLiveClass[]>(ApiPaths.fetchMyOnlineLives, {}, opts)
}

/** The watched seconds of the given lessons of a class. */
export function fetchVideoPlayProgress(request: { classRoomId: Id; vids: string[] }, opts?: RequestOptions): Promise<PlayProgress[]> {
  return httpClient.post<PlayProgress[]>(ApiPaths.fetchVideoPlayProgress, request, opts)
}

/**
 * The video page's progress report. It goes beside httpClient: reports are fire-and-forget,
 * many may be under way at once, and a failed one must not raise the client's toast or its
 * sign-out rule mid-video. Resolves true when the server took it; never rejects.
 */
export async function submitVideoPlayProgress(report: VideoProgressReport): Promise<boolean> {
  const url = apiBaseUrl() + ApiPaths.submitVideoPlayProgress
  try {
    const res = await fetch(
      url,
      withApiToken(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: JSON.stringify(report),
        credentials: 'omit',
        keepalive: true,
      }),
    )
    if (!res.ok) return false
    const body = (await res.json()) as { Code?: unknown }
    return body.Code === 200
  } catch {
    return false
  }
}
