// The five pickers of the purchase pages, each registered under its own name: the same field
// and dialog (cascade-core.vue) over the layers of its source.
import { defineComponent, h, ref, type PropType } from 'vue'
import CascadeCore from './cascade-core.vue'
import { pickerSources, type LayerEntry, type PickerName } from './sources'

/**
 * The layer counts from 0, like lastLayer in the sources: 1 for a second-level category, 2 for a
 * package or live class.
 */
export type PickerChange = LayerEntry & { layer: number }

/**
 * The name serves both as the component name and as the key into pickerSources, so a name without
 * a source does not compile.
 */
function picker(name: PickerName) {
  return defineComponent({
    name,
    props: {
      color: { type: String, default: '#007aff' },
      options: { type: [Object, Array] as PropType<Record<string, unknown> | unknown[]>, default: () => ({}) },
      placeholder: { type: String, default: '请选择' },
      popupTitle: { type: String, default: '请选择' },
      readonly: { type: Boolean, default: false },
      clearIcon: { type: Boolean, default: true },
      border: { type: Boolean, default: true },
      modelValue: { type: [String, Number, null] as PropType<string | number | null>, default: null },
    },
    emits: {
      // The validators accept any payload; their parameters give the events their types. The
      // region id is optional because only regional sources have one.
      change: (_entry: PickerChange, _regionId?: unknown) => true,
      input: (_value: string | number | null) => true,
      'update:modelValue': (_value: string | number | null) => true,
      popupopened: () => true,
      popupclosed: () => true,
    },
    setup(props, { emit, expose }) {
      const core = ref<InstanceType<typeof CascadeCore> | null>(null)
      // The ref is null until the core is mounted, so calls made before that do nothing.
      expose({ show: () => core.value?.show(), hide: () => core.value?.hide(), clear: () => core.value?.clear() })
      // The props are spread inside the render function, so a changed prop reaches the core with
      // the next render.
      return () =>
        h(CascadeCore, {
          ref: core,
          ...props,
          source: pickerSources[name],
          // Vue does not pass listeners of declared events down by itself, so the core's events
          // are sent on one by one. An event added to emits needs its line here too.
          onChange: (entry: PickerChange, regionId?: unknown) => emit('change', entry, regionId),
          onInput: (value: string | number | null) => emit('input', value),
          'onUpdate:modelValue': (value: string | number | null) => emit('update:modelValue', value),
          onPopupopened: () => emit('popupopened'),
          onPopupclosed: () => emit('popupclosed'),
        })
    },
  })
}

export const CategoryCascadeSelection = picker('category-cascade-selection')
export const CascadeSelection = picker('cascade-selection')
export const SelfStudyCascadeSelection = picker('self-study-cascade-selection')
export const OnlineSelection = picker('online-selection')
export const SelfStudyOnlineSelection = picker('self-study-online-selection')
