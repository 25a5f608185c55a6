// A poll: each request goes out a fixed time after the previous reply, never on a fixed clock,
// until the reply says it is done, the give-up time has passed, or the poll is stopped. One run
// at a time: a new start supersedes the run under way, and a reply of a superseded or stopped
// run (or one that arrives after the scope that made the poll has ended) is dropped unread.
import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue'
import { createLatest, type LatestTicket } from '@/kit/latest'
import { onHide, onShow, usePageOrNull } from '@/kit/router'

/** What a reply (or a failed ask) means for the run: `done` ends it, `again` asks once more. */
export type PollVerdict = 'done' | 'again'

export interface PollOptions<T, A extends unknown[]> {
  /** The wait between a reply and the next request. */
  gapMs: number
  /** No request goes out this long after the start, or later: the run ends and `onGiveUp` is told. */
  giveUpAfterMs?: number
  /** One request of the run; pass the signal on, so a stop or a restart ends it on the wire. */
  ask: (signal: AbortSignal, ...args: A) => Promise<T>
  /** The reply of the run under way. Nothing, or `again`, asks again after the gap. */
  onReply: (reply: T) => PollVerdict | void
  /** A failed ask of the run under way. Without it, the run ends and the failure is thrown on. */
  onError?: (err: unknown) => PollVerdict | void
  onGiveUp?: () => void
  /**
   * Ask nothing while the page that holds the poll is hidden: a request under way is dropped,
   * and the page's next show asks at once and goes on.
   */
  pauseWhileHidden?: boolean
}

export interface Poll<A extends unknown[]> {
  /** A run has started and not ended (it may be paused while its page is hidden). */
  running: Readonly<Ref<boolean>>
  /** Starts a run with these arguments for `ask`, ending the one under way. The first request goes out at once. */
  start: (...args: A) => void
  /** Ends the run under way, if any; its reply, when it comes, is dropped. */
  stop: () => void
}

export function usePoll<T, A extends unknown[] = []>(options: PollOptions<T, A>): Poll<A> {
  const latest = createLatest()
  const running = ref(false)
  const page = options.pauseWhileHidden ? usePageOrNull() : null
  let args: A | null = null
  let startedAt = 0
  let wait: ReturnType<typeof setTimeout> | null = null
  /** The next request fell due while the page was hidden: it goes out when the page is shown. */
  let dueOnShow = false

  function clearWait(): void {
    if (wait) clearTimeout(wait)
    wait = null
  }

  function stop(): void {
    latest.cancel()
    clearWait()
    dueOnShow = false
    args = null
    running.value = false
  }

  function start(...next: A): void {
    stop()
    args = next
    startedAt = Date.now()
    running.value = true
    askNow()
  }

  function askNow(): void {
    wait = null
    if (!args) return
    if (page && !page.shown) {
      dueOnShow = true
      return
    }
    void askOnce(latest.begin(), args)
  }

  async function askOnce(ticket: LatestTicket, asked: A): Promise<void> {
    let outcome: { ok: true; reply: T } | { ok: false; err: unknown }
    try {
      outcome = { ok: true, reply: await options.ask(ticket.signal, ...asked) }
    } catch (err) {
      outcome = { ok: false, err }
    }
    if (!ticket.current()) return
    let verdict: PollVerdict | void
    if (outcome.ok) verdict = options.onReply(outcome.reply)
    else if (options.onError) verdict = options.onError(outcome.err)
    else {
      stop()
      throw outcome.err
    }
    // The handler may have stopped or restarted the poll itself.
    if (!ticket.current()) return
    if (verdict === 'done') {
      stop()
      return
    }
    if (options.giveUpAfterMs !== undefined && Date.now() - startedAt + options.gapMs >= options.giveUpAfterMs) {
      stop()
      options.onGiveUp?.()
      return
    }
    wait = setTimeout(askNow, options.gapMs)
  }

  if (page) {
    onHide(() => {
      if (!running.value) return
      latest.cancel()
      clearWait()
      dueOnShow = true
    })
    onShow(() => {
      if (!dueOnShow) return
      dueOnShow = false
      askNow()
    })
  }
  if (getCurrentScope()) onScopeDispose(stop)

  return { running: readonly(running), start, stop }
}
