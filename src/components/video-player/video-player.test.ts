/*
 * Drives the player component through its preview, playing, error and closed states with clicks,
 * DOM events and prop changes. Play and pause are replaced on the media prototype, so nothing
 * really plays and the tests read the recorded calls instead. The tests start playback through
 * tapPreview, which clicks the preview and waits for the work that follows. A fresh play mock
 * before each test keeps the call counts separate.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import VideoPlayer from './video-player.vue'

let play: ReturnType<typeof vi.fn>
beforeEach(() => {
  play = vi.fn(function (this: HTMLVideoElement) {
    return Promise.resolve()
  })
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play as never)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
  // One display refresh passes as soon as the pending promises have run.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    // The callback must run after this function has returned, as a real frame would, so it is
    // queued rather than called directly.
    queueMicrotask(() => cb(0))
    return 0
  })
})
afterEach(() => vi.unstubAllGlobals())

async function tapPreview(w: { find: (s: string) => { trigger: (e: string) => Promise<void> } }) {
  await w.find('.video-player__preview').trigger('click')
  await flushPromises()
  // The second round covers promises queued only while the first one ran, such as work started
  // from the frame callback.
  await flushPromises()
}

describe('video-player', () => {
  it('a tap turns the preview into the video and starts it', async () => {
    const w = mount(VideoPlayer, { props: { url: 'https://media.test/a.webm', cIndex: 1 } })
    await tapPreview(w)
    expect(w.find('video').attributes('src')).toBe('https://media.test/a.webm')
    expect(play).toHaveBeenCalledTimes(1)
    // The mock records the `this` of its call, which proves that the element played is the one
    // rendered.
    expect(play.mock.instances[0]).toBe(w.find('video').element)
  })

  it('an error shows the text, ignores taps until another address comes, and is reported', async () => {
    const w = mount(VideoPlayer, { props: { url: 'https://media.test/broken.webm' } })
    await tapPreview(w)
    await w.find('video').trigger('error')
    expect(w.find('.video-player__error').text()).toBe('视频加载失败，请稍后重试')
    expect(w.emitted('error')).toHaveLength(1)
    // The preview must still be in the page here, because triggering a click on an element that
    // was not found throws.
    await tapPreview(w)
    expect(w.find('video').exists()).toBe(false)
    await w.setProps({ url: 'https://media.test/fixed.webm' })
    expect(w.find('.video-player__error').exists()).toBe(false)
    await tapPreview(w)
    expect(w.find('video').attributes('src')).toBe('https://media.test/fixed.webm')
  })

  it('closing and opening again builds a fresh element; another question hides it without "close"', async () => {
    const w = mount(VideoPlayer, { props: { url: 'https://media.test/a.webm', cIndex: 'q1' } })
    await tapPreview(w)
    const first = w.find('video').element
    await w.find('.video-player__close').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    await tapPreview(w)
    expect(w.find('video').element).not.toBe(first)
    await w.setProps({ cIndex: 'q2' })
    expect(w.find('video').exists()).toBe(false)
    // Still 1, from the click on the close button above: the change of cIndex added no second
    // event.
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('two players on one page each start their own video', async () => {
    const Page = defineComponent(
      () => () =>
        h('div', [h(VideoPlayer, { url: 'https://media.test/1.webm', class: 'one' }), h(VideoPlayer, { url: 'https://media.test/2.webm', class: 'two' })]),
    )
    const w = mount(Page)
    // The search starts inside the second player, since a page-wide search would find the first
    // player's preview.
    await tapPreview(w.find('.two') as never)
    expect(play).toHaveBeenCalledTimes(1)
    expect((play.mock.instances[0] as unknown as HTMLVideoElement).getAttribute('src')).toBe('https://media.test/2.webm')
  })

  it('a refused play is caught and the controls stay', async () => {
    // Rejects one call only, the way a browser reports an autoplay block.
    play.mockImplementationOnce(() => Promise.reject(new DOMException('blocked', 'NotAllowedError')))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = mount(VideoPlayer, { props: { url: 'https://media.test/a.webm' } })
    await tapPreview(w)
    expect(w.find('video').exists()).toBe(true)
    expect(warn).toHaveBeenCalled()
  })
})
