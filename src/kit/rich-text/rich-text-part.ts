import { defineComponent, Fragment, h, type PropType } from 'vue'
import { draw } from './draw'
import type { RichTextNode } from './types'

/**
 * The nodes of one part of a longer text, drawn without a wrapper, so that a text drawn in parts
 * (RichText with `segments`) gives the same elements as drawn whole. A part whose node list is
 * the same object as before is not drawn again.
 */
export default defineComponent({
  name: 'RichTextPart',
  props: {
    nodes: { type: Array as PropType<readonly RichTextNode[]>, default: () => [] },
  },
  setup(props) {
    return () => h(Fragment, null, draw(props.nodes))
  },
})
