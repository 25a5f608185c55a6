// One shared, on-demand load of the heavy renderer (markdown-it, KaTeX and its styles).
type RendererModule = typeof import('./renderer')

let pending: Promise<RendererModule> | null = null

export function loadRenderer(): Promise<RendererModule> {
  if (!pending) {
    // The styles come with the code, so no formula is ever drawn without its layout.
    pending = Promise.all([import('./renderer'), import('./styles')])
      .then(([mod]) => {
        // KaTeX's first formula is slow (its code is compiled then): paid while the page is idle.
        if (typeof requestIdleCallback === 'function') requestIdleCallback(() => mod.warmUpFormulas(), { timeout: 2000 })
        return mod
      })
      .catch((err: unknown) => {
        // A failed chunk load (offline, new deploy) may succeed on a later page: try again then.
        pending = null
        throw err
      })
  }
  return pending
}
