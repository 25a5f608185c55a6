// Streamed pieces are gathered and written at most once per animation frame (just after it) and
// at most every STREAM_WRITE_MS. Each write re-renders the Markdown of the answer's last part and lays the
// page out again; five writes a second still read as a flowing answer, and on a slow phone they
// leave the main thread free for scrolling and typing.
//
// When what arrived holds a finished paragraph (a blank line), a write goes up to the last one
// and the unfinished rest follows with the next write: a paragraph is then drawn once, whole,
// instead of once unfinished and again finished. A slow stream, whose pieces hold no blank line,
// is written as it comes.

import { yieldToMain } from '@/kit/yield-to-main'

export const STREAM_WRITE_MS = 200

type FrameHandle = { cancel: () => void }

/**
 * A task right after the next frame is drawn. The write and the rendering it brings about run
 * in a task of their own, not inside the frame's callbacks, so that they and the drawing of the
 * frame are two tasks rather than one long one.
 */
function onNextFrame(run: () => void): FrameHandle {
  if (typeof requestAnimationFrame === 'function') {
    let cancelled = false
    const id = requestAnimationFrame(() => void yieldToMain().then(() => cancelled || run()))
    return {
      cancel: () => {
        cancelled = true
        cancelAnimationFrame(id)
      },
    }
  }
  const id = setTimeout(run, 16)
  return { cancel: () => clearTimeout(id) }
}

/** The next frame that starts `wait` ms from now or later. */
function onFrameAfter(wait: number, run: () => void): FrameHandle {
  if (wait <= 0) return onNextFrame(run)
  let inner: FrameHandle | null = null
  const id = setTimeout(() => (inner = onNextFrame(run)), wait)
  return {
    cancel: () => {
      clearTimeout(id)
      inner?.cancel()
    },
  }
}

export type StreamPieceKind = 'think' | 'text'

/** Where the finished paragraphs of `piece` end: after its last blank line, else its end. */
export function paragraphsEnd(piece: string): number {
  const at = piece.lastIndexOf('\n\n')
  return at > 0 ? at + 2 : piece.length
}

export interface StreamWriter<K> {
  /** Adds a piece for `key`; it is written with the next write. */
  queue: (key: K, kind: StreamPieceKind, piece: string) => void
  /** Writes all that is pending now (before a finishing pass over the text). */
  flush: () => void
  /** Drops what is pending and the planned write. */
  cancel: () => void
}

/** `write` gets, per key, the pieces gathered since the last write. */
export function createStreamWriter<K>(write: (key: K, think: string, text: string) => void): StreamWriter<K> {
  const pending = new Map<K, { think: string; text: string }>()
  let frame: FrameHandle | null = null
  let lastWrite = -Infinity

  function schedule(): void {
    if (!frame) frame = onFrameAfter(lastWrite + STREAM_WRITE_MS - Date.now(), () => flush(false))
  }

  function flush(all = true): void {
    frame?.cancel()
    frame = null
    if (!pending.size) return
    lastWrite = Date.now()
    const due = [...pending]
    pending.clear()
    for (const [key, piece] of due) {
      const think = all ? piece.think.length : paragraphsEnd(piece.think)
      const text = all ? piece.text.length : paragraphsEnd(piece.text)
      if (think < piece.think.length || text < piece.text.length) {
        pending.set(key, { think: piece.think.slice(think), text: piece.text.slice(text) })
      }
      write(key, piece.think.slice(0, think), piece.text.slice(0, text))
    }
    if (pending.size) schedule()
  }

  return {
    queue(key, kind, piece) {
      let entry = pending.get(key)
      if (!entry) pending.set(key, (entry = { think: '', text: '' }))
      entry[kind] += piece
      schedule()
    },
    flush: () => flush(true),
    cancel() {
      frame?.cancel()
      frame = null
      pending.clear()
    },
  }
}
