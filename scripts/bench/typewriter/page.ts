// The typing figure's page: an interview comment typed out through the review's own typewriter
// into st-markdown, against the same comment drawn once.
/* eslint-disable vue/one-component-per-file -- the two measured setups, each its own small app */
import { createApp, defineComponent, h, nextTick, ref, watch, type App } from 'vue'
import StMarkdown from '@/components/st-markdown/st-markdown.vue'
import { loadRenderer } from '@/components/st-markdown/load'
import { canRevealInPlace } from '@/components/st-markdown/reveal'
import { useTypewriter, type Typewriter } from '@/pages/interview/parts/use-typewriter'

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()))

function host(): HTMLElement {
  const el = document.createElement('div')
  document.body.appendChild(el)
  return el
}

async function ready(): Promise<void> {
  const mod = await loadRenderer()
  mod.clearFormulaCache()
  // The component picks the renderer up in a microtask after the shared load resolved.
  await frame()
}

/** Ends a measure once the page is laid out; the page's HTML, and the app gone. */
async function settle(el: HTMLElement, app: App): Promise<string> {
  await nextTick()
  void el.offsetHeight
  await window.benchMark?.('end')
  const html = el.innerHTML
  app.unmount()
  el.remove()
  return html
}

const bench = {
  inPlace: () => canRevealInPlace(),

  /** Draws `text` once; resolves after its style and layout. */
  async oneShot(text: string): Promise<string> {
    const el = host()
    const value = ref('')
    const app = createApp({ render: () => h(StMarkdown, { value: value.value }) })
    app.mount(el)
    await ready()
    await window.benchMark?.('start')
    value.value = text
    return settle(el, app)
  },

  /** Types `text` out; resolves when the typewriter is done and the last frame is drawn. */
  async typed(text: string): Promise<string> {
    const el = host()
    let writer: Typewriter | null = null
    const App = defineComponent({
      setup() {
        writer = useTypewriter()
        return () => h(StMarkdown, { value: writer!.view.value.value, typing: writer!.view.value.typing })
      },
    })
    const app = createApp(App)
    app.mount(el)
    await ready()
    await window.benchMark?.('start')
    const w = writer!
    w.type(text)
    // Waiting costs nothing per frame: only the typewriter's own work is measured.
    await new Promise<void>((done) => {
      const stop = watch(w.typing, (on) => {
        if (!on) {
          stop()
          done()
        }
      })
    })
    await frame()
    return settle(el, app)
  },
}

declare global {
  interface Window {
    benchMark?: (at: string) => Promise<void>
  }
}

Object.assign(window, { bench })
