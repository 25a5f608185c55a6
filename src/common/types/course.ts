// Course catalogue records. The server answers them in lower case with underscores, and the
// client keeps its names as they stand.

/** A subject under a course category. */
export interface CategorySubject {
  id: number
  name: string
}

/** A subject under a self-study region. */
export interface RegionSubject {
  id: number
  subject_id: number
  subject_name: string
  region_id: number
}

/** `id` identifies the subject in both shapes. */
export type CourseSubject = CategorySubject | RegionSubject

export interface CourseCategory {
  id: number
  name: string
  list: CategorySubject[]
}

export interface SelfStudyRegion {
  region_id: number
  name: string
  list: RegionSubject[]
}

/** The chosen subject with all its fields, stored under "courseSelect". */
export type CourseSelect = Partial<CategorySubject & RegionSubject> & { id: number; iszk: boolean }

/** A course package in a subject's list. */
export interface CourseCombo {
  id: number
  combo_id: number
  name: string
  img: string
  show_price: number | string
  min_class_hour: number | string
}

/** `list` replies of the package and live lists. */
export interface ListReply<T> {
  list: T[]
}

/** A live class in a subject's list. */
export interface LiveClassRoomEntry {
  id: number
  name: string
  img: string
}

export interface Teacher {
  Id: number
  avatar: string
  name: string
  desc: string
}

/** A class of a course package. */
export interface ClassRoom {
  id: number
  sub_name: string
  /** Expiry; its first 10 characters are the date. */
  valid_time: string
  valid_day: number
  show_price: number | string
  SalePrice: number | string
}

/** A service of a package: a text or a record with a name. */
export type ComboTag = string | { tag_name: string }

/** A course package with its classes. */
export interface CourseComboDetail {
  name: string
  subject_name: string
  class_hour: number | string
  /** HTML introduction. */
  intro: string
  teacher: Teacher[]
  tag: ComboTag[]
  classRoom: ClassRoom[]
}

export interface Lesson {
  id: number
  name: string
  vid: string
  /** 1 or "1" when open to everybody. */
  is_free: number | string
  /** PDF handout address; may be empty. */
  handout: string
}

export interface Chapter {
  id: number
  name: string
  list: Lesson[]
}

export interface Course {
  id: number
  name: string
  chapter: Chapter[]
}

export interface ClassroomCourseType {
  Id: number
  name: string
  course: Course[]
}

/** A live class given with a package. */
export interface GiftClassRoom {
  id: number
  classroom_id: number
  img: string
  name: string
}

export interface ClassRoomCatalog {
  classroomCourseType: ClassroomCourseType[]
  gift: GiftClassRoom[]
}

export interface LiveSession {
  live_id: number
  live_name: string
  /** Local date-time texts. */
  start_time: string
  end_time: string
  teacher_id: number
  teacher_name: string
  /** The replay's video id. */
  vid: string
  classroom_name: string
  /** The user may watch the running broadcast. */
  PlayStatus: boolean
}

/** A live class with its broadcasts and teachers. */
export interface LiveClassRoom {
  /** The live class's id: what an order of it names. */
  id?: number
  name: string
  img: string
  /** HTML description. */
  desc: string
  /** 0: not bought. */
  paid_status: number
  show_price: number | string
  SalePrice: number | string
  live: LiveSession[]
  teacherLive: { id: number; avatar: string }[]
}

/** What the web player needs to play a lesson, a broadcast or a replay. Never logged. */
export interface PlayInfo {
  Url: string
  access: string
  created_at: number | string
  userSign: string
  ClassRoomId: number | string
  Vid: string
  VideoProgress: number
}

/** The play record stored under "videoInfo" for the video page. */
export interface VideoInfo extends Partial<PlayInfo> {
  name: string
  regionId?: number | string
  liveId?: number
  type?: 2
  vid?: string
}

/** A class the user owns, in my courses' "我的网课" list. */
export interface OwnedOnlineClass {
  id: number
  classroom_id: number
  classroom_name: string
  /** The self-study region; empty for an ordinary class. */
  region_id: number | string | null
  valid_time: string
}

/** A live class the user owns, in my courses' "我的直播" list. */
export interface OwnedLiveClass {
  id: number
  classroom_id: number
  classroom_name: string
}

/** How far the user watched one lesson. */
export interface PlayProgress {
  Vid: string
  PlaySecond: number
  TotalSecond: number
}

/** One report of the video page. */
export interface VideoProgressReport {
  classRoomId: number | string
  vid: string
  playSecond: number
  duration: number
}
