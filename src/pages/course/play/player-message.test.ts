/*
 * Checks how one delivery from the web player is turned into progress, an error or nothing. The
 * order of decisions matters: a message that is not a record is dropped, then a non-zero code
 * wins, then live playback is silenced, and only after that are the position and length read.
 */
import { describe, expect, it } from 'vitest'
import { readPlayerMessage } from './player-message'

/**
 * Builds a playing message; passing another extra list replaces the default length of 600, and an
 * empty one removes it.
 */
const playing = (current: unknown, extra: object[] = [{ type: 'duration', value: 600 }]) => ({
  code: 0,
  data: [{ type: 'play', value: true }, { type: 'currenttime', value: current }, ...extra],
})

describe('player messages', () => {
  it('reads a playing lesson as progress, from a list or a bare message', () => {
    expect(readPlayerMessage([playing(42.5)], false)).toEqual({ kind: 'progress', playSecond: 42.5, duration: 600 })
    expect(readPlayerMessage(playing(42.5), false)).toEqual({ kind: 'progress', playSecond: 42.5, duration: 600 })
  })

  it('reads only the first message of a list', () => {
    // The second message would count as progress at 30, so a result of none shows that it was not
    // looked at.
    expect(readPlayerMessage([playing(0), playing(30)], false)).toEqual({ kind: 'none' })
    expect(readPlayerMessage([{ code: 3, msg: '无权播放' }, playing(30)], false)).toEqual({ kind: 'error', msg: '无权播放' })
  })

  // A missing or non-numeric value becomes NaN and fails the number checks. The row with [] is
  // wrapped once more at the call, so the message itself is an empty array and must not pass as a
  // record, or its missing code would read as an error.
  it.each([
    ['a position of 0', playing(0)],
    ['no position', { code: 0, data: [{ type: 'play' }, { type: 'duration', value: 600 }] }],
    [
      'no "play" item',
      {
        code: 0,
        data: [
          { type: 'currenttime', value: 5 },
          { type: 'duration', value: 600 },
        ],
      },
    ],
    ['no "duration" item', playing(5, [])],
    ['a length that is not a number', playing(5, [{ type: 'duration', value: 'abc' }])],
    ['no data at all', { code: 0 }],
    ['no message', []],
    ['not a record', 'hello'],
  ])('sends nothing for %s', (_name, message) => {
    expect(readPlayerMessage([message], false)).toEqual({ kind: 'none' })
  })

  it('never reports progress of a broadcast or a replay', () => {
    expect(readPlayerMessage([playing(42)], true)).toEqual({ kind: 'none' })
  })

  it('turns a non-zero code into the player error, with a message even when the player gave none', () => {
    // The live flag is true here, yet the error still comes through because the code is tested
    // first.
    expect(readPlayerMessage([{ code: 1001, msg: '视频不存在' }], true)).toEqual({ kind: 'error', msg: '视频不存在' })
    // The comparison is strict, so the string '0' counts as an error code, and the absent msg
    // gives the default text.
    expect(readPlayerMessage([{ code: '0' }], false)).toEqual({ kind: 'error', msg: '视频播放出错' })
  })
})
