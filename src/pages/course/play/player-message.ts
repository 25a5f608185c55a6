// What the web player's messages mean to the video page.
import { isRecord } from '@/kit/guards'

export type PlayerEvent = { kind: 'error'; msg: string } | { kind: 'progress'; playSecond: number; duration: number } | { kind: 'none' }

interface Item {
  type?: unknown
  value?: unknown
}

/**
 * Reads one delivery: a list whose first element is the message, or the message itself.
 * `live` is true for a broadcast or a replay, which never report progress.
 */
export function readPlayerMessage(payload: unknown, live: boolean): PlayerEvent {
  const message = Array.isArray(payload) ? payload[0] : payload
  if (!isRecord(message)) return { kind: 'none' }
  if (message.code !== 0) {
    return { kind: 'error', msg: typeof message.msg === 'string' && message.msg !== '' ? message.msg : '视频播放出错' }
  }
  if (live) return { kind: 'none' }
  const items: Item[] = Array.isArray(message.data) ? message.data.filter(isRecord) : []
  const find = (type: string) => items.find((i) => i.type === type)
  const current = find('currenttime')
  const duration = find('duration')
  const playSecond = Number(current?.value)
  const length = Number(duration?.value)
  // A length that is not a number would reach the server as null and spoil the stored share.
  if (!find('play') || !duration || !(playSecond > 0) || !Number.isFinite(length)) return { kind: 'none' }
  return { kind: 'progress', playSecond, duration: length }
}
