import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import StMarkdown from './st-markdown.vue'
import { loadRenderer } from './load'

// The test document has no doctype; KaTeX would warn that it is in quirks mode when it loads.
Object.defineProperty(document, 'compatMode', { value: 'CSS1Compat', configurable: true })

async function mounted(value: string) {
  const w = mount(StMarkdown, { props: { value } })
  await loadRenderer()
  await flushPromises()
  return w
}

describe('st-markdown', () => {
  it('shows the plain text until the renderer is there, then the rendered tree', async () => {
    const w = mount(StMarkdown, { props: { value: '**重点** $$x^2$$' } })
    expect(w.find('.st-markdown--plain').text()).toBe('**重点** $$x^2$$')
    await loadRenderer()
    await flushPromises()
    expect(w.find('.st-markdown--plain').exists()).toBe(false)
    expect(w.find('.st-markdown strong.md_strong').text()).toBe('重点')
    expect(w.find('.st-markdown .katex').exists()).toBe(true)
  })

  it('draws nothing for an empty value and redraws when the value changes', async () => {
    const w = await mounted('')
    expect(w.find('.st-markdown').exists()).toBe(false)
    await w.setProps({ value: '第一段' })
    expect(w.find('.st-markdown .md_p').text()).toBe('第一段')
    await w.setProps({ value: '第一段\n\n第二段' })
    expect(w.findAll('.st-markdown .md_p').map((p) => p.text())).toEqual(['第一段', '第二段'])
  })

  it('never lets a script or a handler written in the Markdown reach the page', async () => {
    const w = await mounted(
      '<script>window.hacked = 1</script>\n\n正文<img src="x" onerror="window.hacked = 1"> ![图](javascript:alert(1)) [点我](javascript:alert(1))\n\n<a href="javascript:alert(1)" onclick="alert(1)">链接</a>',
    )
    expect(w.findAll('script')).toHaveLength(0)
    for (const node of w.findAll('*')) {
      for (const attr of Array.from(node.element.attributes)) {
        expect(attr.name).not.toMatch(/^on/i)
        expect(attr.value).not.toMatch(/javascript:/i)
      }
    }
    // What could not become a safe link or picture stays readable as text.
    expect(w.text()).toContain('正文')
    expect(w.text()).toContain('链接')
    expect((window as { hacked?: number }).hacked).toBeUndefined()
  })

  it('gives the main thread back between segments when a change takes long, and ends as the one-piece render', async () => {
    await loadRenderer()
    const text = Array.from({ length: 6 }, (_, i) => `第${i}段 **重点** $$x^${i}$$\n\n`).join('')
    // Every reading of the clock is 30 ms later: each segment takes longer than a task's share.
    let clock = 0
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 30))
    const w = mount(StMarkdown, { props: { value: text } })
    await w.vm.$nextTick()
    // One segment in the first task; the others come in tasks of their own.
    expect(w.findAll('.md_p')).toHaveLength(1)
    for (let i = 0; i < 20 && w.findAll('.md_p').length < 6; i++) await flushPromises()
    expect(w.findAll('.md_p')).toHaveLength(6)
    vi.restoreAllMocks()
    // The same text drawn in one task.
    const whole = await mounted(text)
    expect(w.find('.st-markdown').element.innerHTML).toBe(whole.find('.st-markdown').element.innerHTML)
  })

  it('draws the next slice of a long change only after a frame has shown the one before', async () => {
    await loadRenderer()
    const text = Array.from({ length: 4 }, (_, i) => `第${i}段\n\n`).join('')
    let clock = 0
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 30))
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run))
    try {
      const w = mount(StMarkdown, { props: { value: text } })
      await w.vm.$nextTick()
      const drawn = () => w.findAll('.md_p').length
      for (let n = 1; n <= 4; n++) {
        // However many tasks go by, no more is drawn until the frame comes.
        for (let i = 0; i < 5; i++) await flushPromises()
        expect(drawn()).toBe(n)
        for (const run of frames.splice(0)) run(0)
      }
    } finally {
      vi.unstubAllGlobals()
      vi.restoreAllMocks()
    }
  })
})
