// Rich-text nodes as VNodes: only the tags and attributes of the allowlist reach the DOM; text is
// always text.
import { h, type VNodeArrayChildren } from 'vue'
import { cleanAttrs, tagVerdict, VOID_TAGS } from './allowlist'
import type { RichTextNode } from './types'

export function draw(nodes: readonly RichTextNode[], out: VNodeArrayChildren = []): VNodeArrayChildren {
  for (const node of nodes) {
    if (node.type === 'text') {
      if (node.text) out.push(node.text)
      continue
    }
    const tag = node.name.toLowerCase()
    const verdict = tagVerdict(tag)
    if (verdict === 'drop') continue
    if (verdict === 'unwrap') {
      draw(node.children ?? [], out)
      continue
    }
    const attrs = cleanAttrs(tag, node.attrs ?? {})
    if (!attrs) continue
    // An empty style is no style: an element drawn again with it must lose the attribute, as
    // one drawn afresh never has it.
    if (attrs.style === '') delete attrs.style
    out.push(VOID_TAGS.has(tag) ? h(tag, attrs) : h(tag, attrs, draw(node.children ?? [])))
  }
  return out
}
