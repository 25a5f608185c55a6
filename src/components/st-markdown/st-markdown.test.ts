import { describe, expect, it } from 'vitest'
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
})
