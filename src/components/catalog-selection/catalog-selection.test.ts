/*
 * These tests cover the catalog picker and the id search behind it. The search is checked directly
 * on a small tree; the component is then mounted with such a tree and driven by its selectedId
 * prop or by taps in the pop-up. Both routes end in a select event carrying the chosen node, and
 * the tests read the ids from those events and the name from the head. The tree is built anew for
 * each use, so no test sees another's changes.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import CatalogSelection from './catalog-selection.vue'
import { findCategory } from './find-category'
import { settings } from '@/common/settings'
import type { Category } from '@/common/types/category'

// Two exams that both hold a "2025年" category: the case a name comparison gets wrong.
const tree = (): Category[] => [
  {
    Id: 1,
    Name: '公务员考试',
    Childs: [
      { Id: 101, Name: '2026国考' },
      { Id: 102, Name: '2025年' },
    ],
  },
  {
    Id: 2,
    Name: '事业单位',
    Childs: [
      { Id: 201, Name: '2025年' },
      { Id: 202, Name: '综合应用能力' },
    ],
  },
  { Id: 3, Name: '法律职业资格', Childs: null },
  { Id: 4, Name: '会计职称', Childs: [] },
]

function picker(props: { options?: Category[]; selectedId?: number | string } = {}) {
  return mount(CatalogSelection, { props: { options: tree(), ...props } })
}

/**
 * Gives the ids in the order reported, and an empty list when select was never sent.
 */
const selected = (w: ReturnType<typeof picker>) => (w.emitted('select') ?? []).map(([node]) => (node as Category).Id)
const head = (w: ReturnType<typeof picker>) => w.find('.catalog-selection__name').text()

describe('findCategory', () => {
  it('searches depth first at every level and compares ids with their type', () => {
    const nodes = tree()
    // The search passes 1, 101, 102 and 2 before it reaches 201. toBe asks for the node object
    // itself, not for a copy.
    expect(findCategory(nodes, 201)).toBe(nodes[1]!.Childs![0])
    expect(findCategory(nodes, 2)).toBe(nodes[1])
    expect(findCategory(nodes, '201')).toBeUndefined()
    // The mismatch holds the other way round too: a text Id in the tree is not found by a number.
    expect(findCategory([{ Id: '7' as unknown as number, Name: 'x' }], 7)).toBeUndefined()
    expect(findCategory(null, 1)).toBeUndefined()
  })
})

describe('catalog-selection following selectedId', () => {
  it('reports the node a new id names, once, and nothing when it is set again', async () => {
    const w = picker()
    expect(head(w)).toBe('请选择')
    await w.setProps({ selectedId: 102 })
    expect(selected(w)).toEqual([102])
    expect(head(w)).toBe('2025年')
    // Setting the same id is no change, so the list of reports must stay at one entry.
    await w.setProps({ selectedId: 102 })
    expect(selected(w)).toEqual([102])
  })

  it('chooses a stored category that shares its name with the one shown', async () => {
    const w = picker({ selectedId: 102 })
    expect(selected(w)).toEqual([102])
    // Both ids carry the name "2025年", so the head text would look the same; only the reported id
    // shows that the choice moved from 102 to 201.
    await w.setProps({ selectedId: 201 })
    expect(selected(w)).toEqual([102, 201])
    expect((w.emitted('select')![1]![0] as Category).Name).toBe('2025年')
  })

  // An id that finds nothing neither reports nor clears: the choice of 101 made at mounting stays
  // on show.
  it.each([
    ['an id no node has', 999],
    ['a text id against number ids', '101'],
  ])('leaves the head as it was for %s', async (_case, id) => {
    const w = picker({ selectedId: 101 })
    await w.setProps({ selectedId: id })
    expect(selected(w)).toEqual([101])
    expect(head(w)).toBe('2026国考')
  })

  it('reports a first-level node like a choice', async () => {
    const w = picker({ selectedId: 3 })
    expect(selected(w)).toEqual([3])
    expect(head(w)).toBe('法律职业资格')
  })

  // The search follows the id, not the options. An owner that loads the tree later must therefore
  // change selectedId once the options are there, or the head stays at its placeholder.
  it('never reports with empty options, and a later change of options alone does not search', async () => {
    const w = mount(CatalogSelection, { props: { selectedId: 101 } })
    await w.setProps({ selectedId: 102 })
    expect(w.emitted('select')).toBeUndefined()
    await w.setProps({ options: tree() })
    expect(w.emitted('select')).toBeUndefined()
    expect(head(w)).toBe('请选择')
  })
})

describe('catalog-selection pop-up', () => {
  it('lists headings with their pictures and the choices, highlighting the chosen id', async () => {
    // Seven headings against six pictures make the numbering start again: the heading at index 6
    // gets list0.png. Only the first heading has children, so exactly two choices are listed.
    const options = Array.from({ length: 7 }, (_, i) => ({
      Id: i + 1,
      Name: `考试${i + 1}`,
      Childs:
        i === 0
          ? [
              { Id: 11, Name: '甲' },
              { Id: 12, Name: '乙' },
            ]
          : null,
    }))
    const w = picker({ options, selectedId: 12 })
    await w.find('.catalog-selection__head').trigger('click')
    const pics = w.findAll('.catalog-selection__heading img').map((i) => i.attributes('src'))
    expect(pics).toEqual([0, 1, 2, 3, 4, 5, 0].map((n) => `${settings.imageHost}/list${n}.png`))
    expect(w.findAll('.catalog-selection__choice').map((b) => b.text())).toEqual(['甲', '乙'])
    expect(w.find('.catalog-selection__choice[aria-pressed="true"]').text()).toBe('乙')
    expect(w.find('.catalog-selection__back').exists()).toBe(true)
  })

  it('a tap reports exactly one select, even after the owner copies the id back, and closes', async () => {
    const w = picker({ selectedId: 101 })
    // The listener is added after mounting because it needs the wrapper. It copies the id back as
    // an owner would, and this change of selectedId must not cause a second select for 201.
    w.setProps({ onSelect: (node: Category) => void w.setProps({ selectedId: node.Id }) })
    await w.find('.catalog-selection__head').trigger('click')
    // Two choices read "2025年", so the right one is picked by the heading text of its section.
    const choice = w
      .findAll('.catalog-selection__choice')
      .find((b) => b.text() === '2025年' && b.element.closest('section')?.textContent?.includes('事业单位'))!
    await choice.trigger('click')
    await flushPromises()
    // 101 was reported at mounting, 201 by the tap.
    expect(selected(w)).toEqual([101, 201])
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.find('.catalog-selection__sheet').exists()).toBe(false)
    expect(head(w)).toBe('2025年')
  })

  it('closes on a tap outside or on the back arrow without choosing; no back arrow before a choice', async () => {
    const w = picker()
    await w.find('.catalog-selection__head').trigger('click')
    expect(w.find('.catalog-selection__back').exists()).toBe(false)
    expect(w.find('.catalog-selection__title').text()).toBe('请选择')
    await w.find('.catalog-selection__mask').trigger('click')
    // The mask closes the pop-up with one update:show of false; the back arrow later adds a second
    // one.
    expect(w.emitted('update:show')).toEqual([[false]])
    await w.setProps({ selectedId: 101 })
    await w.find('.catalog-selection__head').trigger('click')
    await w.find('.catalog-selection__back').trigger('click')
    expect(w.emitted('update:show')).toEqual([[false], [false]])
    // This one report comes from setting selectedId, not from either way of closing.
    expect(selected(w)).toEqual([101])
  })
})
