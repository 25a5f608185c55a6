/*
 * Tests the carousel's timing with fake timers and a one-second interval. Each test mounts the
 * component with a page instance of its own, moves the clock, and reads the position from the
 * active dot and the track's inline transform. The page instance lets a test fire the hide and
 * show hooks without a router.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPageInstance, PAGE_KEY, runHooks } from '@/kit/router/page-context'
import BannerCarousel from './banner-carousel.vue'

const page = () => createPageInstance({ path: 'pages/index/index', title: '题库', component: () => Promise.resolve({ default: {} }) }, '/pages/index/index', {})

function carousel(pictures: string[]) {
  const p = page()
  const w = mount(BannerCarousel, { props: { pictures, interval: 1000 }, global: { provide: { [PAGE_KEY as symbol]: p } } })
  return { w, p }
}
/**
 * Gives -1 when no dot is active, so a missing highlight cannot pass for the first picture.
 */
const activeDot = (w: ReturnType<typeof carousel>['w']) => w.findAll('.banner-carousel__dot').findIndex((d) => d.classes('banner-carousel__dot--active'))
const offset = (w: ReturnType<typeof carousel>['w']) => (w.find('.banner-carousel__track').element as HTMLElement).style.transform

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('banner-carousel', () => {
  it('runs on endlessly: after the last picture comes the first again, and forward', async () => {
    const { w } = carousel(['a.png', 'b.png', 'c.png'])
    // Three pictures give four images: the copy of the first at the end lets the track keep moving
    // forward past the last.
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['a.png', 'b.png', 'c.png', 'a.png'])
    const dots: number[] = [activeDot(w)]
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      // No CSS transition runs in the test, so its end is signalled by hand once the track reaches
      // the copy at -300%. The track then returns to the start, and the fourth tick brings it to
      // -100% with dot 1.
      if (offset(w).includes('-300%')) await w.find('.banner-carousel__track').trigger('transitionend')
      dots.push(activeDot(w))
    }
    expect(dots).toEqual([0, 1, 2, 0, 1])
    expect(offset(w)).toContain('-100%')
  })

  it('stops while the page is hidden and restarts at the first picture of a new list', async () => {
    const { w, p } = carousel(['a.png', 'b.png'])
    runHooks(p, p.hooks.hide, 'hide')
    // Five intervals pass while hidden, and the dot must not move.
    await vi.advanceTimersByTimeAsync(5000)
    expect(activeDot(w)).toBe(0)
    runHooks(p, p.hooks.show, 'show')
    await vi.advanceTimersByTimeAsync(1000)
    expect(activeDot(w)).toBe(1)
    await w.setProps({ pictures: ['x.png', 'y.png', 'z.png'] })
    expect(activeDot(w)).toBe(0)
    expect(w.findAll('.banner-carousel__dot')).toHaveLength(3)
  })

  it('a single picture neither moves nor shows dots', async () => {
    const { w } = carousel(['only.png'])
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.findAll('img')).toHaveLength(1)
    expect(w.find('.banner-carousel__dots').exists()).toBe(false)
    expect(offset(w)).toContain('0%')
  })
})
