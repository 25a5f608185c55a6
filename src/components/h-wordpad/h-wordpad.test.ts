/*
 * Tests the drawing surface directly, then the whole pad through pointer events and its buttons.
 * Both run against a fake 2D context that logs calls as short strings, so a drawing is compared as
 * an ordered list. Canvas size and animation frames are stubbed too, which makes coordinates and
 * timing predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import HWordpad from './h-wordpad.vue'
import { createDrawingSurface } from '@/kit/canvas'

// The pad is attached to the document body and looked up through document, so one left mounted
// could be found by a later test.
enableAutoUnmount(afterEach)

/** A 2D context that records what is drawn. */
function recordingContext() {
  const calls: string[] = []
  const ctx = {
    calls,
    lineWidth: 0,
    lineCap: '',
    lineJoin: '',
    strokeStyle: '',
    // Only the horizontal scale is logged.
    setTransform: (...a: number[]) => calls.push(`scale ${a[0]}`),
    clearRect: () => calls.push('clear'),
    beginPath: () => undefined,
    moveTo: (x: number, y: number) => calls.push(`from ${x},${y}`),
    lineTo: (x: number, y: number) => calls.push(`to ${x},${y}`),
    stroke: () => undefined,
  }
  return ctx
}

let ctx: ReturnType<typeof recordingContext>
beforeEach(() => {
  ctx = recordingContext()
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => ctx as never)
  // The canvas sits at 10,20 in the viewport, so a pointer at client 20,30 lands on canvas point
  // 10,10.
  vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockReturnValue({
    left: 10,
    top: 20,
    width: 300,
    height: 200,
    right: 310,
    bottom: 220,
    x: 10,
    y: 20,
    toJSON: () => ({}),
  })
  // Frame callbacks run as microtasks, so awaiting flushed promises is enough to let them finish.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    queueMicrotask(() => cb(0))
    return 0
  })
})
afterEach(() => vi.unstubAllGlobals())

describe('drawing surface', () => {
  it('scales the backing store for the pixel ratio and draws round 4-wide lines in CSS pixels', () => {
    const canvas = document.createElement('canvas')
    const surface = createDrawingSurface(canvas, { pixelRatio: 3 })
    // The 300 by 200 box times the ratio 3 gives 900 by 600, while segment points stay unscaled
    // because the context transform does the scaling.
    expect([canvas.width, canvas.height]).toEqual([900, 600])
    expect(ctx).toMatchObject({ lineWidth: 4, lineCap: 'round', lineJoin: 'round' })
    surface.segment({ x: 1, y: 2 }, { x: 3, y: 4 })
    expect(ctx.calls).toEqual(['scale 3', 'clear', 'from 1,2', 'to 3,4'])
  })
})

describe('h-wordpad', () => {
  it('draws each move as a segment from the previous point, clears, and closes', async () => {
    const w = mount(HWordpad, { props: { showCanvas: true }, attachTo: document.body })
    await flushPromises()
    const canvas = document.querySelector('canvas') as HTMLCanvasElement
    const pointer = (type: string, x: number, y: number) =>
      canvas.dispatchEvent(new PointerEvent(type, { pointerId: 1, clientX: x, clientY: y, bubbles: true }))
    // Empties the log of what setup drew, keeping the same array the context writes to.
    ctx.calls.length = 0
    pointer('pointerdown', 20, 30)
    pointer('pointermove', 30, 40)
    pointer('pointermove', 50, 40)
    pointer('pointerup', 50, 40)
    // This move comes after the pointer was lifted, so it must add no segment.
    pointer('pointermove', 90, 90)
    expect(ctx.calls).toEqual(['from 10,10', 'to 20,20', 'from 20,20', 'to 40,20'])
    Array.from(document.querySelectorAll('button'))
      .find((b) => b.textContent === '清空')
      ?.click()
    expect(ctx.calls.at(-1)).toBe('clear')
    Array.from(document.querySelectorAll('button'))
      .find((b) => b.textContent === '关闭')
      ?.click()
    expect(w.emitted('closeCanvas')).toHaveLength(1)
  })
})
