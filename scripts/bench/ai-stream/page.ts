// The streaming figure's page: st-markdown fed a growing answer the way the AI tutor feeds it
// (one write per animation frame, then the finalising pass), against the final text drawn once.
import { createApp, h, nextTick, ref } from 'vue'
import StMarkdown from '@/components/st-markdown/st-markdown.vue'
import { loadRenderer } from '@/components/st-markdown/load'
import { normalizeMathDelimiters } from '@/common/helpers'

interface Measured {
  /** Main-thread ms of every update, in order. */
  updates: number[]
  html: string
}

function mount(initial: string) {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const value = ref(initial)
  const app = createApp({ render: () => h(StMarkdown, { value: value.value }) })
  app.mount(host)
  return { host, value, unmount: () => (app.unmount(), host.remove()) }
}

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()))

async function timed(change: () => void, host: HTMLElement): Promise<number> {
  const t = performance.now()
  change()
  await nextTick()
  // Reading layout makes the browser finish the update's style and layout inside the measure.
  void host.offsetHeight
  return performance.now() - t
}

async function ready(): Promise<void> {
  const mod = await loadRenderer()
  mod.clearFormulaCache()
  // The component picks the renderer up in a microtask after the shared load resolved.
  await frame()
}

const bench = {
  async oneShot(text: string): Promise<Measured> {
    const view = mount('')
    await ready()
    const ms = await timed(() => (view.value.value = text), view.host)
    const html = view.host.innerHTML
    view.unmount()
    return { updates: [ms], html }
  },

  /** `chunks` pieces, `perFrame` of them gathered into each write, then the finalising pass. */
  async stream(chunks: string[], perFrame: number): Promise<Measured> {
    const view = mount('')
    await ready()
    const updates: number[] = []
    let text = ''
    for (let i = 0; i < chunks.length; i += perFrame) {
      text += chunks.slice(i, i + perFrame).join('')
      const next = text
      updates.push(await timed(() => (view.value.value = next), view.host))
      await frame()
    }
    const final = normalizeMathDelimiters(text)
    if (final !== text) updates.push(await timed(() => (view.value.value = final), view.host))
    const html = view.host.innerHTML
    view.unmount()
    return { updates, html }
  },
}

Object.assign(window, { bench })

