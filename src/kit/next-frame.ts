import { yieldToMain } from './yield-to-main'

/** One display refresh (or a macrotask where there is no display). */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve())
    else setTimeout(resolve, 0)
  })
}

/**
 * A task after the next frame has been drawn: work that changed the page waits for it, so that
 * the frame styles and lays out that change alone, not that change and all the work queued after
 * it. A hidden page draws no frames; there it is the next task.
 */
export async function afterNextFrame(): Promise<void> {
  if (typeof document === 'undefined' || document.visibilityState !== 'hidden') await nextFrame()
  await yieldToMain()
}

/**
 * Resolves once what the screen was just given has been drawn: the first frame draws it, the
 * second begins only after that drawing.
 */
export async function afterNextPaint(): Promise<void> {
  await nextFrame()
  await nextFrame()
}

/**
 * Once what the screen was just given has been drawn and the main thread has a moment to spare
 * (at the latest after `timeout` ms): for work the user is not waiting for, such as replies that
 * are not on screen. Two frames alone can still come before the drawn frame reaches the screen.
 */
export async function afterPaintWhenIdle(timeout = 500): Promise<void> {
  await afterNextPaint()
  await new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout })
    else setTimeout(resolve, 0)
  })
}
