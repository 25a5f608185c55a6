// The streaming figure's page: st-markdown fed a growing answer the way the AI tutor feeds it
// (the pieces arrive in real time and go through the tutor's own stream writer, then the
// finalising pass), against the final text drawn once.
import { createApp, h, nextTick, ref } from 'vue'
import StMarkdown from '@/components/st-markdown/st-markdown.vue'
import { loadRenderer } from '@/components/st-markdown/load'
import { normalizeMathDelimiters } from '@/common/helpers'
import { createStreamWriter } from '@/pages/question/subject/ai-dialog/stream-writer'

interface Measured {
  /** Main-thread ms of every update, in order. */
  updates: number[]
  /** Main-thread ms spent taking the pieces in, between the updates. */
  taking?: number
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

  /**
   * `chunks` arrive evenly over `spanMs` and go through the tutor's writer; after the last one
   * the finalising pass writes what is pending and normalises the formula delimiters.
   */
  async stream(chunks: string[], spanMs: number): Promise<Measured> {
    const view = mount('')
    await ready()
    const updates: number[] = []
    const measuring: Promise<void>[] = []
    let text = ''
    const writer = createStreamWriter<number>((_key, _think, piece) => {
      const t = performance.now()
      text += piece
      view.value.value = text
      measuring.push(
        nextTick().then(() => {
          // Reading layout makes the browser finish the update's style and layout in the measure.
          void view.host.offsetHeight
          updates.push(performance.now() - t)
        }),
      )
    })
    let taking = 0
    await new Promise<void>((done) => {
      const start = performance.now()
      let next = 0
      const pump = () => {
        const t = performance.now()
        const due = Math.min(chunks.length, Math.ceil(((t - start) / spanMs) * chunks.length))
        while (next < due) writer.queue(0, 'text', chunks[next++])
        taking += performance.now() - t
        if (next < chunks.length) setTimeout(pump, spanMs / chunks.length)
        else done()
      }
      setTimeout(pump, spanMs / chunks.length)
    })
    writer.flush()
    await Promise.all(measuring)
    const final = normalizeMathDelimiters(text)
    if (final !== text) updates.push(await timed(() => (view.value.value = final), view.host))
    const html = view.host.innerHTML
    view.unmount()
    return { updates, taking, html }
  },
}

Object.assign(window, { bench })

