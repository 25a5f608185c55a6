// Course state: the classes each user owns and how far they watched each lesson. The catalogue
// itself is read-only seed data.
import { onReset } from '../lib/db'
import { localDateTime } from '../lib/time'
import { seedCatalogs, seedClassRooms, seedLiveClassRooms, seedOwnedClassRooms, type SeedLiveSession } from '../seed/courses'
import type { Lesson, LiveSession } from '../../src/common/types/course'

/** User id -> ids of owned classes (package classes and live classes alike). */
export const ownedClassRooms = new Map<number, Set<number>>()
/** `${userId}:${vid}` -> seconds watched. */
export const playProgress = new Map<string, number>()
/** The moment the broadcasts' times are counted from. */
let resetAt = Date.now()

onReset(() => {
  ownedClassRooms.clear()
  for (const [userId, ids] of Object.entries(seedOwnedClassRooms)) ownedClassRooms.set(Number(userId), new Set(ids))
  playProgress.clear()
  playProgress.set('1001:v30010101', 125)
  resetAt = Date.now()
})

export function ownsClassRoom(userId: number | undefined, classRoomId: number): boolean {
  return userId !== undefined && (ownedClassRooms.get(userId)?.has(classRoomId) ?? false)
}

export function packageClassRoom(id: number) {
  return seedClassRooms.find((c) => c.id === id)
}

export function liveClassRoom(id: number) {
  return seedLiveClassRooms.find((c) => c.id === id)
}

export function findLesson(classRoomId: number, vid: string): Lesson | undefined {
  const catalog = seedCatalogs[classRoomId]
  if (!catalog) return undefined
  for (const type of catalog.classroomCourseType)
    for (const course of type.course)
      for (const chapter of course.chapter) {
        const lesson = chapter.list.find((l) => l.vid === vid)
        if (lesson) return lesson
      }
  return undefined
}

export type BroadcastState = 'live' | 'upcoming' | 'ended'

export function sessionTimes(session: SeedLiveSession): { start: Date; end: Date } {
  const start = new Date(resetAt + session.startInMinutes * 60000)
  // Whole minutes read better on the cards.
  start.setSeconds(0, 0)
  return { start, end: new Date(start.getTime() + session.durationMinutes * 60000) }
}

export function broadcastState(session: SeedLiveSession, now = Date.now()): BroadcastState {
  const { start, end } = sessionTimes(session)
  return now < start.getTime() ? 'upcoming' : now > end.getTime() ? 'ended' : 'live'
}

export function liveSessionFor(session: SeedLiveSession, classroomName: string, owned: boolean): LiveSession {
  const { start, end } = sessionTimes(session)
  return {
    live_id: session.live_id,
    live_name: session.live_name,
    start_time: localDateTime(start).replace('T', ' '),
    end_time: localDateTime(end).replace('T', ' '),
    teacher_id: session.teacher_id,
    teacher_name: session.teacher_name,
    vid: session.vid,
    classroom_name: classroomName,
    PlayStatus: owned && broadcastState(session) === 'live',
  }
}
