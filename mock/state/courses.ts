// Course state: the classes each user owns and how far they watched each lesson. The catalogue
// itself is read-only seed data.
import { onReset } from '../lib/db'
import { chinaDateTime } from '../lib/time'
import { seedCatalogs, seedClassRooms, seedLiveClassRooms, seedOwnedClassRooms, type SeedLiveSession } from '../seed/courses'
import type { Lesson, LiveSession } from '../records/course'

/** User id -> ids of owned classes (package classes and live classes alike). */
export const ownedClassRooms = new Map<number, Set<number>>()
/** `${userId}:${vid}` -> seconds watched and the lesson's length as the player reported them. */
export const playProgress = new Map<string, { playSecond: number; duration: number }>()
/** Play credentials handed out with play data, by access token. */
export const playerSessions = new Map<string, PlayerSession>()
/** A player error the next player start reports (set through /__mock/player-error). */
export const playerFault: { next: { code: number; msg: string } | null } = { next: null }
/** The moment the broadcasts' times are counted from. */
let resetAt = Date.now()

onReset(() => {
  ownedClassRooms.clear()
  for (const [userId, ids] of Object.entries(seedOwnedClassRooms)) ownedClassRooms.set(Number(userId), new Set(ids))
  playProgress.clear()
  playProgress.set('1001:v30010101', { playSecond: 12, duration: lessonSeconds('v30010101') })
  playerSessions.clear()
  playerFault.next = null
  resetAt = Date.now()
})

export interface PlayerSession {
  userSign: string
  userId: number
  classRoomId: number
  /** The lesson or replay video; empty for a running broadcast. */
  vid: string
  liveId?: number
}

/** The length of a seeded lesson or replay clip: short, so the demo plays one through. */
export function lessonSeconds(vid: string): number {
  let h = 0
  for (const ch of vid) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return 20 + (h % 21)
}

/** Stores a report; later reports replace earlier ones, as the position moves either way. */
export function recordProgress(userId: number, vid: string, playSecond: number, duration: number): void {
  playProgress.set(`${userId}:${vid}`, { playSecond, duration })
}

export function progressOf(userId: number, vid: string): { playSecond: number; duration: number } | undefined {
  return playProgress.get(`${userId}:${vid}`)
}

export function ownsClassRoom(userId: number | undefined, classRoomId: number): boolean {
  return userId !== undefined && (ownedClassRooms.get(userId)?.has(classRoomId) ?? false)
}

/** The classes of a user, package classes and live classes apart. */
export function ownedRooms(userId: number): { classes: ReturnType<typeof packageClassRoom>[]; lives: ReturnType<typeof liveClassRoom>[] } {
  const ids = [...(ownedClassRooms.get(userId) ?? [])]
  return {
    classes: ids.map(packageClassRoom).filter((c) => c !== undefined),
    lives: ids.map(liveClassRoom).filter((c) => c !== undefined),
  }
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
    start_time: chinaDateTime(start).replace('T', ' '),
    end_time: chinaDateTime(end).replace('T', ' '),
    teacher_id: session.teacher_id,
    teacher_name: session.teacher_name,
    vid: session.vid,
    classroom_name: classroomName,
    PlayStatus: owned && broadcastState(session) === 'live',
  }
}
