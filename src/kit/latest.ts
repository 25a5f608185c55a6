// Latest wins: of the runs of one kind of work (a request, a load, a start), only the newest
// may write its result. Each run holds a ticket; a newer `begin()` or a `cancel()` makes every
// older ticket stale and fires its signal, so a request handed that signal stops on the wire and
// work that awaits something checks `current()` before it writes anything.

export interface LatestTicket {
  /** Fires once this run is superseded or cancelled. */
  readonly signal: AbortSignal
  /** True while this is the newest run and it has not been cancelled. */
  current(): boolean
}

export interface Latest {
  /** Starts a run, making the one before it stale. */
  begin(): LatestTicket
  /** Makes the run under way stale; none is current until the next `begin()`. */
  cancel(): void
}

export function createLatest(): Latest {
  let running: AbortController | null = null

  function cancel(): void {
    running?.abort()
    running = null
  }

  function begin(): LatestTicket {
    cancel()
    const own = new AbortController()
    running = own
    return { signal: own.signal, current: () => running === own }
  }

  return { begin, cancel }
}
