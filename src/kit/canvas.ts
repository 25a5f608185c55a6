// A drawing surface on a canvas element: line segments of a set width with round caps and
// joins, and clearing. The backing store is scaled for the device pixel ratio so strokes stay
// sharp, while callers work in CSS pixels.

export interface Point {
  x: number
  y: number
}

export interface DrawingSurface {
  segment(from: Point, to: Point): void
  clear(): void
  /** Re-reads the element's size (after a layout change) and clears. */
  resize(): void
}

export interface SurfaceOptions {
  lineWidth?: number
  color?: string
  /** Defaults to the device's ratio. */
  pixelRatio?: number
}

export function createDrawingSurface(canvas: HTMLCanvasElement, options: SurfaceOptions = {}): DrawingSurface {
  const lineWidth = options.lineWidth ?? 4
  const color = options.color ?? '#303133'
  const ctx = canvas.getContext('2d')
  let width = 0
  let height = 0

  function setup(): void {
    const ratio = options.pixelRatio ?? (typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1)
    const rect = canvas.getBoundingClientRect()
    width = rect.width || canvas.clientWidth || 300
    height = rect.height || canvas.clientHeight || 300
    canvas.width = Math.round(width * ratio)
    canvas.height = Math.round(height * ratio)
    if (!ctx) return
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
    ctx.lineWidth = lineWidth
    ctx.lineCap = 'round'
    ctx.lineJoin = 'round'
    ctx.strokeStyle = color
    ctx.clearRect(0, 0, width, height)
  }
  setup()

  return {
    segment(from, to) {
      if (!ctx) return
      ctx.beginPath()
      ctx.moveTo(from.x, from.y)
      ctx.lineTo(to.x, to.y)
      ctx.stroke()
    },
    clear() {
      ctx?.clearRect(0, 0, width, height)
    },
    resize: setup,
  }
}

/** A pointer event's point in the element's own CSS pixels. */
export function pointIn(el: Element, e: { clientX: number; clientY: number }): Point {
  const rect = el.getBoundingClientRect()
  return { x: e.clientX - rect.left, y: e.clientY - rect.top }
}
