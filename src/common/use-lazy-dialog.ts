// A dialog whose code loads the first time it is opened. Gates and notices are rarely shown, so
// their code (and the HTML sanitiser some of them use) stays out of the entry page's first load.
import { markRaw, nextTick, shallowRef, type Component } from 'vue'

interface Opener {
  open: () => void
  close?: () => void
}

function isOpener(value: unknown): value is Opener {
  return !!value && typeof (value as { open?: unknown }).open === 'function'
}

export function useLazyDialog(loader: () => Promise<{ default: Component }>) {
  const component = shallowRef<Component | null>(null)
  let instance: Opener | null = null
  let loading: Promise<void> | null = null

  function setComponent(c: Component): void {
    component.value = markRaw(c)
  }

  /** The template's function ref. */
  function bind(el: unknown): void {
    instance = isOpener(el) ? el : null
  }

  async function open(): Promise<void> {
    if (!component.value) {
      loading ??= loader().then((m) => setComponent(m.default))
      try {
        await loading
      } catch (err) {
        // The chunk did not arrive (offline); a later tap tries again.
        loading = null
        console.warn('[dialog] dialog could not load', err instanceof Error ? err.message : '')
        return
      }
      await nextTick()
    }
    instance?.open()
  }

  function close(): void {
    instance?.close?.()
  }

  return { component, bind, open, close }
}
