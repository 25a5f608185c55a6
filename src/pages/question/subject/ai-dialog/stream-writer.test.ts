/*
 * Checks how streamed pieces are gathered into writes: where a write is cut, when the next
 * follows, and what flushing and cancelling do. One test replaces frames with a timer on the fake
 * clock, the other fires a frame by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createStreamWriter, paragraphsEnd, STREAM_WRITE_MS } from './stream-writer'

describe('stream writer', () => {
  afterEach(() => vi.useRealTimers())

  // The numbers are cut positions: in the second case the blank line starts at 4, so the cut is at
  // 4 + 2 = 6.
  it.each([
    ['no blank line', '半句话', 3],
    ['a finished paragraph and the start of the next', '第一段。\n\n第二', 6],
    ['ending on a blank line', '第一段。\n\n', 6],
    ['a blank line at the very start only', '\n\n后文', 4],
  ])('%s: writes up to the last blank line', (_label, piece, end) => {
    expect(paragraphsEnd(piece)).toBe(end)
  })

  it('gathers pieces into one write per pause, holds an unfinished paragraph back one write, and flushes all on demand', () => {
    vi.useFakeTimers()
    // Without frames the writer falls back to a 16 ms timer, which the fake clock drives.
    vi.stubGlobal('requestAnimationFrame', undefined)
    const writes: string[] = []
    const writer = createStreamWriter<string>((_key, think, text) => writes.push(think + '|' + text))
    writer.queue('a', 'think', '想')
    writer.queue('a', 'text', '第一段。\n\n第')
    writer.queue('a', 'text', '二段')
    vi.advanceTimersByTime(20)
    expect(writes).toEqual(['想|第一段。\n\n'])
    // The rest comes with the next write, a pause later, though nothing new arrived.
    vi.advanceTimersByTime(STREAM_WRITE_MS - 20)
    expect(writes).toHaveLength(1)
    // The first write came at 16 ms, so the next is due at 16 + 200 + 16 = 232; the clock now
    // reaches 240.
    vi.advanceTimersByTime(40)
    expect(writes).toEqual(['想|第一段。\n\n', '|第二段'])
    writer.queue('a', 'text', '第三段。\n\n尾')
    writer.flush()
    expect(writes.at(-1)).toBe('|第三段。\n\n尾')
    writer.queue('a', 'text', '丢弃')
    writer.cancel()
    vi.advanceTimersByTime(STREAM_WRITE_MS * 2)
    expect(writes).toHaveLength(3)
    vi.unstubAllGlobals()
  })

  it("writes in a task of its own after the frame, not inside the frame's callback", async () => {
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    vi.stubGlobal('cancelAnimationFrame', () => {})
    const writes: string[] = []
    const writer = createStreamWriter<string>((_key, _think, text) => writes.push(text))
    writer.queue('a', 'text', '第一段。\n\n')
    expect(frames).toHaveLength(1)
    frames[0]!(0)
    // The frame's callback has returned, yet the write still waits for its own task.
    expect(writes).toEqual([])
    await vi.waitFor(() => expect(writes).toEqual(['第一段。\n\n']))
    vi.unstubAllGlobals()
  })
})
