// The cascade pickers against the fake server: layers, the last-layer report, a subject with
// nothing below it, clearing and the first layer fetched once.
import { describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { useFakeServer } from '@/test/fake-server'
import { ApiPaths } from '@/common/api/paths'
import { CascadeSelection, CategoryCascadeSelection, SelfStudyOnlineSelection } from './pickers'

const { requests } = useFakeServer()

/**
 * Opens the field, then taps one entry per layer by its text. The flush after a tap lets the next
 * layer arrive before it is searched, and the mark of a chosen entry is cut off so that it still
 * matches. A missing entry throws with its name.
 */
async function choose(wrapper: VueWrapper, ...texts: string[]): Promise<void> {
  await wrapper.find('.cascade__input').trigger('click')
  for (const text of texts) {
    const option = wrapper.findAll('.cascade__option').find((o) => o.text().replace(' ✓', '') === text)
    if (!option) throw new Error(`no entry ${text}`)
    await option.trigger('click')
    await flushPromises()
  }
}

/**
 * Compares the end of the pathname only, so host, prefix and query don't matter.
 */
const calls = (path: string) => requests.filter((r) => new URL(r.url).pathname.endsWith(path)).length

describe('cascade pickers', () => {
  it('the question-bank picker reports the chosen second-level category, and fetches its first layer once', async () => {
    const wrapper = mount(CategoryCascadeSelection, { props: { placeholder: '请选择科目' }, attachTo: document.body })
    await flushPromises()
    await choose(wrapper, '公务员考试', '2026国考')
    const [entry] = wrapper.emitted('change')![0] as [{ Id: number; text: string; value: number; layer: number }]
    // Layers count from 0, so layer 1 is the second level, which is the last one for this picker.
    expect(entry).toMatchObject({ Id: 101, text: '2026国考', value: 101, layer: 1 })
    expect(wrapper.emitted('update:modelValue')!.at(-1)).toEqual([101])
    expect(wrapper.find('.cascade__text').text()).toBe('公务员考试/2026国考')
    // Reopening the dialog and going back to the first tab must show the entries already held; the
    // count of 1 below proves that no second request went out.
    await wrapper.find('.cascade__input').trigger('click')
    await wrapper.findAll('.cascade__tab')[0]!.trigger('click')
    expect(wrapper.findAll('.cascade__option').map((o) => o.text().replace(' ✓', ''))).toContain('事业单位')
    expect(calls(ApiPaths.fetchQuestionCategoryTree)).toBe(1)
    wrapper.unmount()
  })

  it('a subject without packages ends the choice there: the field shows it and no change is sent', async () => {
    const wrapper = mount(CascadeSelection, { attachTo: document.body })
    await flushPromises()
    await choose(wrapper, '教师资格证', '科目三 学科知识与教学能力')
    // This source reports at layer 2, the packages. With none to choose, that layer is never
    // reached, so only the field text and the closed dialog show that the choice ended.
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(wrapper.find('.cascade__text').text()).toBe('教师资格证/科目三 学科知识与教学能力')
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
    // Clearing empties the field and reports no change either.
    await wrapper.find('.cascade__clear').trigger('click')
    expect(wrapper.find('.cascade__placeholder').exists()).toBe(true)
    // The cleared value is null, not an empty text, which matches the default of modelValue.
    expect(wrapper.emitted('update:modelValue')!.at(-1)).toEqual([null])
    expect(wrapper.emitted('change')).toBeUndefined()
    wrapper.unmount()
  })

  it('the self-study live picker reports the region and asks for lives by the subject record’s id', async () => {
    const wrapper = mount(SelfStudyOnlineSelection, { attachTo: document.body })
    await flushPromises()
    await wrapper.find('.cascade__input').trigger('click')
    await wrapper
      .findAll('.cascade__option')
      .find((o) => o.text() === '广东')!
      .trigger('click')
    await flushPromises()
    await wrapper
      .findAll('.cascade__option')
      .find((o) => o.text() === '学前教育（专科）')!
      .trigger('click')
    await flushPromises()
    const asked = requests
      .filter((r) => new URL(r.url).pathname.endsWith(ApiPaths.fetchSubjectLives))
      .map((r) => Object.fromEntries(new URL(r.url).searchParams))
    // Query values read back from the address are texts, hence '4401' and '1'. The single record
    // also shows that the region is not sent, although this picker is a regional one.
    expect(asked).toEqual([{ subjectId: '4401', pageIndex: '1' }])
    wrapper.unmount()
  })

  // Both ways of closing must return the focus. The second runs choose on a dialog that is already
  // open, so it taps the field again, and that tap must leave the dialog open for the entries to
  // be found.
  it.each([
    ['closed by ×', async (w: VueWrapper) => w.find('.cascade__close').trigger('click')],
    ['ended by a choice', async (w: VueWrapper) => choose(w, '教师资格证', '科目三 学科知识与教学能力')],
  ])('the dialog takes the focus when it opens and gives it back to the field when %s', async (_how, end) => {
    // Only an element attached to the document can take the focus, so the checks of activeElement
    // depend on attachTo; unmounting afterwards takes the picker out of the body again.
    const wrapper = mount(CascadeSelection, { attachTo: document.body })
    await flushPromises()
    // The element is kept from before the opening, so the last check proves that the focus returns
    // to this very field.
    const field = wrapper.find('.cascade__input').element as HTMLElement
    field.focus()
    await wrapper.find('.cascade__input').trigger('click')
    await flushPromises()
    expect(document.activeElement).toBe(wrapper.find('[role="dialog"]').element)
    await end(wrapper)
    await flushPromises()
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
    expect(document.activeElement).toBe(field)
    wrapper.unmount()
  })

  it('a read-only picker neither opens nor shows the arrow', async () => {
    const wrapper = mount(CascadeSelection, { props: { readonly: true } })
    await flushPromises()
    await wrapper.find('.cascade__input').trigger('click')
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
    expect(wrapper.find('.cascade__arrow').exists()).toBe(false)
  })
})
