// A dialog component mounted and opened the way its host opens it: through its exposed open().
//
//   const w = await mountOpened(MsgModal, { showRight: true })
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'

export async function mountOpened(component: Component, props: Record<string, unknown> = {}, attachTo?: HTMLElement) {
  const w = mount(component, { props, attachTo })
  ;(w.vm as unknown as { open(): void }).open()
  await flushPromises()
  return w
}
