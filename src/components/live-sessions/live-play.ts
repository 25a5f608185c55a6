// Watching a broadcast or its replay: ask for the play data, hand the record to the video page.
import { rethrowUnreported } from '@/common/http'
import { fetchLivePlayInfo } from '@/common/api/course'
import { broadcastRecord, openVideoPage, replayRecord } from '@/common/course-play'
import type { LiveSession } from '@/common/types/course'

/** One play request at a time: a second tap while the first is under way does nothing. */
export function useLivePlay(classRoomId: () => string | number) {
  let busy = false

  async function play(session: LiveSession, kind: 'live' | 'replay', name: string): Promise<void> {
    if (busy) return
    busy = true
    try {
      const info = await fetchLivePlayInfo({ liveId: session.live_id, classRoomId: classRoomId() })
      if (!info) return
      await openVideoPage(kind === 'live' ? broadcastRecord(name, info, session) : replayRecord(info, session))
    } catch (err) {
      // Told already by the client; nothing opens.
      rethrowUnreported(err)
    } finally {
      busy = false
    }
  }

  return { play }
}
