/*
 * These tests mount the big-topic component with a stem and a list of child questions and drive it
 * through its rendered page. They check the tab labels, how an answer moves on to the next child
 * or the next question, and the drag handle of the stem box. Automatic advance is read from the
 * shared store, so a test that needs it sets the option before mounting.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import BigTopic from './big-topic.vue'
import { store } from '@/common/store'
import type { ChildCacheEntry } from '@/common/types/question'
import { quietFields } from '@/common/answering/answering.test-kit'

// Two tests switch autoJump on in the shared store; without this reset the setting would leak into
// the test that expects no advance.
afterEach(() => store.$reset())

/**
 * The children share one Id and one QuestionType, so only their position and Answer tell them
 * apart. An Answer of several letters, such as 'BC', is what makes a child multiple-choice here.
 */
function child(i: number, Answer: string): ChildCacheEntry {
  return {
    ...quietFields,
    Id: 30006,
    CategoryId: 1,
    QuestionType: 1,
    CName: '',
    Title: `<p>小题${i}</p>`,
    Answer,
    options: { A: 'a', B: 'b', C: 'c' },
    userAnswer: '',
  }
}

const mountTopic = (children: ChildCacheEntry[], tab = 0) => mount(BigTopic, { props: { title: '<p>材料</p>', Child: children, tab } })
const current = (w: ReturnType<typeof mountTopic>) => w.findAll('[role=tab]').findIndex((t) => t.attributes('aria-selected') === 'true')

describe('big-topic', () => {
  it('labels a tab per child and follows the tab prop', async () => {
    const w = mountTopic([child(1, 'A'), child(2, 'B')], 1)
    expect(w.findAll('[role=tab]').map((t) => t.text())).toEqual(['第1问', '第2问'])
    expect(current(w)).toBe(1)
    await w.setProps({ tab: 0 })
    expect(current(w)).toBe(0)
  })

  it('with automatic advance, a single-choice child leads to the next child, the last one stays', async () => {
    store.updateSettings({ ...store.settings, autoJump: true })
    const w = mountTopic([child(1, 'A'), child(2, 'B'), child(3, 'C')])
    await w.find('[data-key=B]').trigger('click')
    await flushPromises()
    expect(current(w)).toBe(1)
    // One tap gives two reports: the answer at index 0, then the same answers with index 1 after
    // the move.
    expect(w.emitted('selectAnswer')?.map(([children, index]) => [(children as ChildCacheEntry[]).map((c) => c.userAnswer), index])).toEqual([
      [['B', '', ''], 0],
      [['B', '', ''], 1],
    ])
    await w.findAll('[role=tab]')[2]!.trigger('click')
    await w.find('[data-key=C]').trigger('click')
    await flushPromises()
    expect(current(w)).toBe(2)
    expect(w.emitted('nextQuestion')).toBeUndefined()
  })

  it('confirming the last multiple-choice child leads to the next question', async () => {
    store.updateSettings({ ...store.settings, autoJump: true })
    const w = mountTopic([child(1, 'AB'), child(2, 'BC')], 1)
    await w.find('[data-key=B]').trigger('click')
    await w.find('.answer-confirm').trigger('click')
    await flushPromises()
    expect(w.emitted('nextQuestion')).toHaveLength(1)
  })

  it('without automatic advance nothing moves on', async () => {
    const w = mountTopic([child(1, 'A'), child(2, 'B')])
    await w.find('[data-key=A]').trigger('click')
    await flushPromises()
    expect(current(w)).toBe(0)
  })

  it('the stem box grows and shrinks with the handle, never below 200 design units', async () => {
    const w = mountTopic([child(1, 'A')])
    const box = () => parseFloat((w.find('.big-topic__stem').element as HTMLElement).style.height)
    const unit = window.innerWidth / 750
    const handle = w.find('.big-topic__handle')
    await handle.trigger('touchstart', { touches: [{ clientY: 100 }] })
    await handle.trigger('touchmove', { touches: [{ clientY: 160 }] })
    // The finger moved 60 px down from 100 to 160, which is added to a starting height of 300
    // design units. In a window 750 px wide that is 300 + 60 = 360.
    expect(box()).toBeCloseTo(300 * unit + 60)
    await handle.trigger('touchmove', { touches: [{ clientY: -900 }] })
    expect(box()).toBeCloseTo(200 * unit)
  })
})
