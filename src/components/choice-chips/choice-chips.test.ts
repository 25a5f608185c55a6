/*
 * Mounts the chip group on two fixed choices, the second one chosen, and checks the markup read by
 * assistive technology and the event a tap emits. The label and radio props decide the roles and
 * which attribute carries the chosen state.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChoiceChips from './choice-chips.vue'

const CHOICES = [
  { key: 1, text: '甲', chosen: false, value: 'a' },
  { key: 2, text: '乙', chosen: true, value: 'b' },
]

describe('choice-chips', () => {
  it.each([
    // label, radio, group role, chip role, state attribute
    [undefined, false, undefined, undefined, 'aria-pressed'],
    ['报错类型', false, 'group', undefined, 'aria-pressed'],
    ['字体大小', true, 'radiogroup', 'radio', 'aria-checked'],
  ] as const)('label %s, radio %s: group role %s, chips %s by %s', (label, radio, groupRole, chipRole, state) => {
    const w = mount(ChoiceChips<string>, { props: { choices: CHOICES, chipClass: 'chip', label, radio } })
    expect(w.attributes('role')).toBe(groupRole)
    expect(w.attributes('aria-label')).toBe(label)
    const chips = w.findAll('button.chip')
    // An unchosen chip must carry the string 'false'; a missing attribute would read as undefined
    // and fail.
    expect(chips.map((b) => [b.text(), b.attributes('role'), b.attributes(state)])).toEqual([
      ['甲', chipRole, 'false'],
      ['乙', chipRole, 'true'],
    ])
  })

  it('a tap reports the value of its choice, chosen or not', async () => {
    const w = mount(ChoiceChips<string>, { props: { choices: CHOICES, chipClass: 'chip' } })
    // The already chosen chip goes first, so 'b' must precede 'a'.
    await w.findAll('button')[1]!.trigger('click')
    await w.findAll('button')[0]!.trigger('click')
    expect(w.emitted('pick')).toEqual([['b'], ['a']])
  })
})
