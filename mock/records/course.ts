// The course catalogue as this server sends it: lower-case field names, as the school's course
// service spells them, beside a few capitalised ones of the main API.

export interface CategorySubject {
  id: number
  name: string
}

export interface RegionSubject {
  id: number
  subject_id: number
  subject_name: string
  region_id: number
}

export interface CourseCombo {
  id: number
  combo_id: number
  name: string
  img: string
  show_price: number | string
  min_class_hour: number | string
}

export interface Teacher {
  Id: number
  avatar: string
  name: string
  desc: string
}

/** A class of a package. */
export interface ClassRoom {
  id: number
  sub_name: string
  valid_time: string
  valid_day: number
  show_price: number | string
  SalePrice: number | string
}

export interface CourseComboDetail {
  name: string
  subject_name: string
  class_hour: number | string
  intro: string
  teacher: Teacher[]
  /** Services: a text or a record with `tag_name`. */
  tag: (string | { tag_name: string })[]
  classRoom: ClassRoom[]
}

export interface Lesson {
  id: number
  name: string
  vid: string
  /** 1 or "1" when open to everybody. */
  is_free: number | string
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
  start_time: string
  end_time: string
  teacher_id: number
  teacher_name: string
  vid: string
  classroom_name: string
  PlayStatus: boolean
}

export interface LiveClassRoom {
  id?: number
  name: string
  img: string
  desc: string
  /** 0 not bought. */
  paid_status: number
  show_price: number | string
  SalePrice: number | string
  live: LiveSession[]
  teacherLive: { id: number; avatar: string }[]
}

/** What the web player needs for one video; carries the player's credentials. */
export interface PlayInfo {
  Url: string
  access: string
  created_at: number | string
  userSign: string
  ClassRoomId: number | string
  Vid: string
  VideoProgress: number
}

export interface OwnedOnlineClass {
  id: number
  classroom_id: number
  classroom_name: string
  region_id: number | string | null
  valid_time: string
}

export interface OwnedLiveClass {
  id: number
  classroom_id: number
  classroom_name: string
}

export interface PlayProgress {
  Vid: string
  PlaySecond: number
  TotalSecond: number
}
