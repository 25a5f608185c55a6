// Full-screen picture preview: the pictures of one note (or any list) with the tapped one first
// on screen; swipe or the arrow keys move between them, a tap or Escape closes.
import { createApp, type App } from 'vue'
import ImagePreview from './image-preview.vue'

export interface PreviewOptions {
  urls: string[]
  /** The address or the index of the picture shown first. */
  current?: string | number
}

let mounted: { app: App; host: HTMLElement } | null = null

export function closeImagePreview(): void {
  if (!mounted) return
  mounted.app.unmount()
  mounted.host.remove()
  mounted = null
}

export function previewImages(options: PreviewOptions): void {
  const urls = options.urls.filter((u) => typeof u === 'string' && u !== '')
  if (urls.length === 0) return
  closeImagePreview()
  const start = typeof options.current === 'number' ? options.current : Math.max(0, urls.indexOf(options.current ?? ''))
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp(ImagePreview, { urls, start: Math.min(Math.max(0, start), urls.length - 1), onClose: closeImagePreview })
  app.mount(host)
  mounted = { app, host }
}
