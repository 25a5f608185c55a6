// Gives the main thread back between the steps of a long piece of work, so that input, drawing
// and other tasks run in between: `scheduler.yield()` where the browser has it (the rest of the
// work keeps its place ahead of other queued work), else a message to itself, which comes round
// as a new task without the clamping of timers.
interface Scheduler {
  yield?: () => Promise<void>
}

export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler
  if (typeof scheduler?.yield === 'function') return scheduler.yield()
  if (typeof MessageChannel === 'function') {
    return new Promise((resolve) => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => {
        channel.port1.close()
        resolve()
      }
      channel.port2.postMessage(null)
    })
  }
  return new Promise((resolve) => setTimeout(resolve, 0))
}
