/*
 * Drives the question report pop-up through the real document: it picks error kinds, types a
 * description, submits, and reads the events the component emits. The helpers query `document`
 * instead of the wrapper because the pop-up's nodes are teleported into the body, so only one
 * pop-up may be mounted at a time for them to find the right one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, enableAutoUnmount, mount } from '@vue/test-utils'
import TestQuestions from './test-questions.vue'
import { toastState } from '@/kit/feedback'

// Mounted pop-ups teleport into the body: each is unmounted (and its nodes removed) after its test.
enableAutoUnmount(afterEach)

function open() {
  return mount(TestQuestions, { props: { show: true }, attachTo: document.body })
}
/**
 * Matches the button's exact text; a label that matches no button clicks nothing and raises no
 * error.
 */
const toggle = (label: string) =>
  Array.from(document.querySelectorAll<HTMLButtonElement>('.test-questions__type'))
    .find((b) => b.textContent === label)
    ?.click()
const text = () => document.querySelector<HTMLTextAreaElement>('.test-questions__text') as HTMLTextAreaElement
/**
 * Setting `value` from script fires no event, so the input event is sent by hand, then pending
 * updates are awaited.
 */
async function type(value: string) {
  text().value = value
  text().dispatchEvent(new Event('input'))
  await flushPromises()
}
const submit = () => document.querySelector<HTMLButtonElement>('.test-questions__submit')?.click()

describe('test-questions', () => {
  it('lists the four error kinds in code order', () => {
    open()
    expect(Array.from(document.querySelectorAll('.test-questions__type')).map((b) => b.textContent)).toEqual(['题干有误', '答案有误', '解析有误', '其他'])
  })

  // The rows cover no choice, choices clicked out of order (4 then 1 is sent as 1, 4), and a kind
  // clicked twice, which cancels itself and leaves only 3. The spaces around the text must
  // survive.
  it.each([
    [[], []],
    [
      ['其他', '题干有误'],
      [1, 4],
    ],
    [['解析有误', '答案有误', '答案有误'], [3]],
  ])('toggles %j send the codes %j with the text as typed', async (labels, codes) => {
    const w = open()
    for (const l of labels) toggle(l)
    await type('  选项C的文字有误  ')
    submit()
    expect(w.emitted('confirm')).toEqual([[{ questionErrorTypes: codes, content: '  选项C的文字有误  ' }]])
  })

  it('refuses a blank description', async () => {
    const w = open()
    await type('   ')
    submit()
    expect(toastState.title).toBe('请输入具体描')
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('keeps its choices and text until the host reports the report sent', async () => {
    const w = open()
    toggle('答案有误')
    await type('答案应为B')
    submit()
    // Lets any reset triggered by submitting take effect first, so the text found afterwards was
    // really kept; only `clear()` empties it.
    await flushPromises()
    expect(text().value).toBe('答案应为B')
    w.vm.clear()
    await flushPromises()
    expect(text().value).toBe('')
    expect(document.querySelectorAll('.test-questions__type[aria-pressed="true"]')).toHaveLength(0)
  })

  it('close icon and overlay both raise close', async () => {
    const w = open()
    document.querySelector<HTMLButtonElement>('.test-questions__close')?.click()
    document.querySelector<HTMLElement>('.kit-popup')?.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    // `show` stays true throughout, since no host reacts to the first close, so the overlay is
    // still there for the second.
    expect(w.emitted('close')).toHaveLength(2)
  })
})
