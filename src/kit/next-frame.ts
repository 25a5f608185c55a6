/** One display refresh (or a macrotask where there is no display). */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve())
    else setTimeout(resolve, 0)
  })
}

/**
 * Resolves once what the screen was just given has been drawn: the first frame draws it, the
 * second begins only after that drawing.
 */
export async function afterNextPaint(): Promise<void> {
  await nextFrame()
  await nextFrame()
}
