// What the course pages share around watching: the play record handed to the video page,
// lesson shares, broadcast states and their time parts.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'
import { navigateTo } from '@/kit/router'
import { StorageKeys } from './storage-keys'
import { fetchLessonPlayInfo } from './api/course'
import { rethrowUnreported } from './http'
import type { Lesson, LiveSession, PlayInfo, PlayProgress, VideoInfo } from './types/course'
import { isRecord } from '@/kit/guards'

/** Stores the record for the video page (replacing the last one) and opens it. */
export function openVideoPage(record: VideoInfo): Promise<void> {
  setStorageSync(StorageKeys.videoInfo, record)
  return navigateTo('/pages/course/play')
}

export function lessonRecord(lesson: Pick<Lesson, 'name'>, info: PlayInfo, regionId: string | number | undefined): VideoInfo {
  return { name: lesson.name, ...info, regionId: regionId ?? '' }
}

/**
 * A lesson opener for a catalog page: asks for the lesson's play address and opens the video page.
 * A tap while the last ask is still out is ignored; a failed ask has been told already and opens nothing.
 */
export function createLessonPlayer(): (
  lesson: Pick<Lesson, 'name' | 'vid'>,
  classRoomId: string | number,
  regionId: string | number | undefined,
) => Promise<void> {
  let playing = false
  return async (lesson, classRoomId, regionId) => {
    if (playing) return
    playing = true
    try {
      const info = await fetchLessonPlayInfo({ vid: lesson.vid, classRoomId })
      if (info) await openVideoPage(lessonRecord(lesson, info, regionId))
    } catch (err) {
      rethrowUnreported(err)
    } finally {
      playing = false
    }
  }
}

export function broadcastRecord(name: string, info: PlayInfo, session: Pick<LiveSession, 'live_id'>): VideoInfo {
  return { name, ...info, liveId: session.live_id }
}

export function replayRecord(info: PlayInfo, session: Pick<LiveSession, 'live_id' | 'live_name' | 'vid'>): VideoInfo {
  return { name: session.live_name, ...info, type: 2, vid: session.vid, liveId: session.live_id }
}

/**
 * Reads the play record once for the video page, and takes the player credentials out of
 * storage: they are for this one viewing and must not sit on the device afterwards.
 */
export function takeVideoInfo(): VideoInfo | null {
  let value: unknown = getStorageSync(StorageKeys.videoInfo)
  if (typeof value === 'string' && value !== '') {
    try {
      value = JSON.parse(value)
    } catch {
      value = null
    }
  }
  if (!isRecord(value)) return null
  const record = value as unknown as VideoInfo
  if ('access' in record || 'userSign' in record) {
    const { access: _a, userSign: _u, ...rest } = record
    if (Object.keys(rest).length) setStorageSync(StorageKeys.videoInfo, rest)
    else removeStorageSync(StorageKeys.videoInfo)
  }
  return record
}

export function isFreeLesson(lesson: Pick<Lesson, 'is_free'>): boolean {
  return String(lesson.is_free) === '1'
}

/** Every non-empty lesson `vid` of a catalogue, in catalogue order. */
export function catalogVids(groups: { course?: { chapter?: { list?: { vid?: string }[] }[] }[] }[]): string[] {
  const vids: string[] = []
  for (const g of groups) for (const c of g.course ?? []) for (const ch of c.chapter ?? []) for (const l of ch.list ?? []) if (l.vid) vids.push(l.vid)
  return vids
}

/**
 * The watched share of a lesson as a whole percentage, or undefined when it cannot be known
 * (no length, or figures that are not numbers): such a lesson shows no mark.
 */
export function watchedPercent(entry: Pick<PlayProgress, 'PlaySecond' | 'TotalSecond'>): number | undefined {
  const played = Number(entry.PlaySecond)
  const total = Number(entry.TotalSecond)
  if (!Number.isFinite(played) || !Number.isFinite(total) || total <= 0) return undefined
  return Math.min(100, Math.max(0, Math.round((played / total) * 100)))
}

// ---------------------------------------------------------------------------------------------
// Broadcasts

/** 1 live, 2 not started, 3 ended, 0 when the times cannot be read. */
export type BroadcastState = 0 | 1 | 2 | 3

/** A server date-time text ("2026-01-01 19:30:00") read in local time. */
export function parseLocalDateTime(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const m = value.trim().match(/^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/)
  if (!m) return undefined
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  return Number.isNaN(date.getTime()) ? undefined : date
}

export function broadcastState(session: Pick<LiveSession, 'start_time' | 'end_time'>, now: number = Date.now()): BroadcastState {
  const start = parseLocalDateTime(session.start_time)
  const end = parseLocalDateTime(session.end_time)
  if (!start || !end) return 0
  if (now < start.getTime()) return 2
  if (now > end.getTime()) return 3
  return 1
}

export interface TimeParts {
  month: number
  day: number
  hour: number
  minutes: string
}

/** Time parts for the cards; the current time when the value is empty or unreadable. */
export function timeParts(value: unknown): TimeParts {
  const date = parseLocalDateTime(value) ?? new Date()
  return { month: date.getMonth() + 1, day: date.getDate(), hour: date.getHours(), minutes: String(date.getMinutes()).padStart(2, '0') }
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])

/** A handout address that may be fetched: https, or plain http on loopback where the build allows it. */
export function isFetchableHandout(address: unknown, allowLoopbackHttp: boolean): address is string {
  if (typeof address !== 'string' || address === '') return false
  try {
    const url = new URL(address)
    if (url.username || url.password) return false
    return url.protocol === 'https:' || (allowLoopbackHttp && url.protocol === 'http:' && LOOPBACK.has(url.hostname))
  } catch {
    return false
  }
}
