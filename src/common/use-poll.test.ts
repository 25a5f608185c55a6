/*
 * Runs `usePoll` inside a mounted component on fake time and compares a timestamped log of asks,
 * replies, aborts and give-ups with the expected one. `pollOnPage` builds the page, the host and
 * the logging options; each table row overrides some options and plays a scene of starts, stops,
 * waits and page visibility changes. The log is compared after the scene, so its waits decide how
 * many rounds appear.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { createPageInstance, PAGE_KEY, runHooks } from '@/kit/router/page-context'
import { usePoll, type Poll, type PollOptions } from './use-poll'

const GAP = 1000
/**
 * An undisturbed round takes 700 + 1000 = 1700 ms, so asks fall at 0, 1700 and 3400.
 */
const REPLY_MS = 700

/**
 * A poll inside a page, asking a stand-in server that answers each request REPLY_MS later
 * (whether or not the request was cancelled). A request cancelled before its answer notes
 * "abort". Everything that happens goes into `log` with its
 * time in ms since the start.
 */
function pollOnPage(extra: Partial<PollOptions<string, [string]>> = {}) {
  const log: string[] = []
  // Fake time is already on here, set in `beforeEach`, so the differences are exact.
  const t0 = Date.now()
  const note = (what: string) => log.push(`${Date.now() - t0} ${what}`)
  const page = createPageInstance({ path: 'pages/index/mine', title: '我的', component: () => Promise.resolve({ default: {} }) }, '/pages/index/mine', {})
  page.shown = true
  let poll!: Poll<[string]>
  const Host = defineComponent({
    setup() {
      poll = usePoll<string, [string]>({
        gapMs: GAP,
        ask: (signal, run) => {
          note(`ask ${run}`)
          let answered = false
          // The signal may also fire once the reply is in, for example when the page hides during
          // the gap; `answered` keeps that out of the log.
          signal.addEventListener('abort', () => answered || note(`abort ${run}`))
          return new Promise((resolve) =>
            setTimeout(() => {
              answered = true
              resolve(run)
            }, REPLY_MS),
          )
        },
        // `void` discards the number that `push` returns, so the verdict is undefined and the poll
        // goes on.
        onReply: (run) => void note(`reply ${run}`),
        onGiveUp: () => void note('give up'),
        ...extra,
      })
      return () => null
    },
  })
  const host = mount(Host, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  const visibility = (shown: boolean) => {
    // Set before the hooks run: the show hook asks at once and reads `page.shown`, and a stale
    // false would put the ask off again.
    page.shown = shown
    runHooks(page, shown ? page.hooks.show : page.hooks.hide, shown ? 'show' : 'hide')
  }
  return { log, poll, host, hide: () => visibility(false), show: () => visibility(true) }
}

type Scene = ReturnType<typeof pollOnPage>
/**
 * The async form lets promise callbacks run between timers. The gap timer is set after an awaited
 * reply, so a synchronous advance would never reach the second ask.
 */
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)
/** Starts a run, ends it by `end` while its first ask is out, and waits long past any reply. */
const endWhileAsking = (end: (s: Scene) => void) => async (s: Scene) => {
  s.poll.start('a')
  await wait(300)
  end(s)
  await wait(5000)
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('usePoll', () => {
  it.each<[string, Partial<PollOptions<string, [string]>>, (s: Scene) => Promise<unknown>, string[]]>([
    [
      'asks a fixed gap after each reply, not on a clock',
      {},
      async ({ poll }) => {
        poll.start('a')
        await wait(3500)
      },
      ['0 ask a', '700 reply a', '1700 ask a', '2400 reply a', '3400 ask a'],
    ],
    [
      'gives up when the next ask would go out at the give-up time or later',
      { giveUpAfterMs: 3400 },
      async ({ poll }) => {
        // After the reply at 700 the next ask is due at 1700, below 3400. After the one at 2400 it
        // is due at 3400, which is not below the limit, so the run ends at 2400 without waiting
        // out the gap.
        poll.start('a')
        await wait(10_000)
      },
      ['0 ask a', '700 reply a', '1700 ask a', '2400 reply a', '2400 give up'],
    ],
    [
      'ends when a reply says it is done',
      { onReply: () => 'done' },
      async ({ poll }) => {
        poll.start('a')
        await wait(5000)
        expect(poll.running.value).toBe(false)
      },
      ['0 ask a'],
    ],
    ['drops a reply that comes after stop, and asks no more', {}, endWhileAsking(({ poll }) => poll.stop()), ['0 ask a', '300 abort a']],
    ['stops when the scope that made it ends', {}, endWhileAsking(({ host }) => host.unmount()), ['0 ask a', '300 abort a']],
    [
      'with pauseWhileHidden asks nothing while its page is hidden, and at once when shown again',
      { pauseWhileHidden: true },
      async ({ poll, hide, show }) => {
        // Hidden before the start, so the first ask waits for the show at 300. The hide at 500
        // aborts it and the show at 5500 asks anew. The hide at 6500 cancels the ask due at 7200,
        // and the show at 9500 sends it.
        hide()
        poll.start('a')
        await wait(300)
        show()
        await wait(200)
        hide()
        await wait(5000)
        show()
        await wait(1000)
        hide()
        await wait(3000)
        show()
        await wait(100)
      },
      ['300 ask a', '500 abort a', '5500 ask a', '6200 reply a', '9500 ask a'],
    ],
    [
      'without pauseWhileHidden goes on while its page is hidden',
      {},
      async ({ poll, hide }) => {
        poll.start('a')
        hide()
        await wait(1800)
      },
      ['0 ask a', '700 reply a', '1700 ask a'],
    ],
    [
      'a restart supersedes the run under way: the old reply is dropped',
      {},
      async ({ poll }) => {
        poll.start('a')
        await wait(300)
        // The first request still answers at 700 but leaves no line; the new run counts from 300,
        // so it replies at 1000 and asks again at 2000.
        poll.start('b')
        await wait(2100)
      },
      ['0 ask a', '300 abort a', '300 ask b', '1000 reply b', '2000 ask b'],
    ],
    [
      'a failed ask goes on when onError says so',
      { ask: (_signal, run) => Promise.reject(new Error(run)), onError: (err) => (err instanceof Error && err.message === 'b' ? 'done' : 'again') },
      async ({ poll, log }) => {
        // The replaced `ask` logs nothing and rejects at once, so the log holds just the two
        // `running` lines pushed here.
        poll.start('a')
        await wait(2500)
        log.push(`running ${poll.running.value}`)
        poll.start('b')
        await wait(2500)
        log.push(`running ${poll.running.value}`)
      },
      ['running true', 'running false'],
    ],
  ])('%s', async (_, options, play, expected) => {
    const scene = pollOnPage(options)
    await play(scene)
    expect(scene.log).toEqual(expected)
  })
})
