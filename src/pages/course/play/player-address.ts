// The web player's address, and which player pages the video page may load at all.
import type { VideoInfo } from '@/common/types/course'

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])

export interface PlayerPolicy {
  /** "host" or "host:port" entries, lower case. */
  hosts: readonly string[]
  /** Plain http on a loopback host is let through too (demo and test builds only). */
  allowLoopbackHttp: boolean
}

/**
 * The player page as a URL when it may be loaded: https on a listed host (or, where the policy
 * allows it, http on a listed loopback host). Anything else is null, and nothing is framed.
 */
export function allowedPlayerUrl(address: unknown, policy: PlayerPolicy): URL | null {
  if (typeof address !== 'string' || address.trim() === '') return null
  let url: URL
  try {
    url = new URL(address.trim())
  } catch {
    return null
  }
  if (url.username || url.password) return null
  const host = url.host.toLowerCase()
  if (!policy.hosts.includes(host)) return null
  if (url.protocol === 'https:') return url
  return url.protocol === 'http:' && policy.allowLoopbackHttp && LOOPBACK.has(url.hostname) ? url : null
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

function text(value: unknown): string {
  return present(value) ? String(value) : ''
}

export interface PlayerFrame {
  width: string
  height: string
  logoUrl: string
}

/**
 * The player address for a play record. The parameters keep the player's order and spelling;
 * every value is URI-encoded, so a lesson name holding "&", "#" or "?" stays one value.
 */
export function buildPlayerAddress(player: URL, record: VideoInfo, frame: PlayerFrame): string {
  const params: [string, unknown][] = [
    ['title', record.name],
    ['access_token', record.access],
    ['ts', record.created_at],
    ['user_sign', record.userSign],
    ['classroom_id', record.ClassRoomId],
  ]
  if (present(record.regionId)) params.push(['region_id', record.regionId])
  params.push(['device', 'app'])
  params.push(present(record.liveId) ? ['live_id', record.liveId] : ['vid', record.Vid])
  if (present(record.type)) params.push(['type', 2], ['vid', record.vid])
  params.push(
    ['seek', present(record.VideoProgress) ? record.VideoProgress : 0],
    ['w', frame.width],
    ['h', frame.height],
    ['logo_pos', 2],
    ['logo_url', frame.logoUrl],
  )
  const query = params.map(([k, v]) => `${k}=${encodeURIComponent(text(v))}`).join('&')
  // The player page's own query, if it has one, stays in front; a fragment would swallow ours.
  const base = `${player.origin}${player.pathname}`
  return player.search ? `${base}${player.search}&${query}` : `${base}?${query}`
}
