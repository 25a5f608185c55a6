// One server request a page keeps on screen, latest call wins: each `run` cancels the call
// before it (its AbortSignal fires, so `httpClient` drops the request) and a superseded call
// never writes `data`, `error` or `loading`, however late it answers.
import { getCurrentScope, onScopeDispose, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { createLatest } from '@/kit/latest'
import { isApiError } from './http'

export interface UseRequestOptions {
  /** Run once right away, with no arguments. */
  immediate?: boolean
  /** Called with the failure of the latest call (not of a superseded or cancelled one). */
  onError?: (err: unknown) => void
}

export interface RequestState<T, A extends unknown[]> {
  /** The result of the latest call that succeeded; kept while a newer call runs or fails. */
  data: ShallowRef<T | undefined>
  /** The latest call is under way. */
  loading: Ref<boolean>
  /** The failure of the latest call, null once a newer call starts or one succeeds. */
  error: ShallowRef<unknown>
  /**
   * Starts a call, cancelling any earlier one. Resolves with its result, or undefined when it
   * failed in a way the client has reported, or was superseded or cancelled. A failure that is
   * a fault of our own code is thrown on.
   */
  run: (...args: A) => Promise<T | undefined>
  /** Cancels the call under way, if any; `data` keeps its value. */
  cancel: () => void
}

export function useRequest<T, A extends unknown[] = []>(
  fn: (signal: AbortSignal, ...args: A) => Promise<T>,
  options: UseRequestOptions = {},
): RequestState<T, A> {
  const data = shallowRef<T | undefined>(undefined)
  const loading = ref(false)
  const error = shallowRef<unknown>(null)
  const latest = createLatest()

  function cancel(): void {
    latest.cancel()
    loading.value = false
  }

  async function run(...args: A): Promise<T | undefined> {
    const mine = latest.begin()
    loading.value = true
    error.value = null
    try {
      const result = await fn(mine.signal, ...args)
      if (!mine.current()) return undefined
      data.value = result
      return result
    } catch (err) {
      // A superseded or cancelled call's failure (its abort, as a rule) belongs to nobody.
      if (!mine.current()) return undefined
      error.value = err
      options.onError?.(err)
      if (!isApiError(err)) throw err
      return undefined
    } finally {
      if (mine.current()) loading.value = false
    }
  }

  if (getCurrentScope()) onScopeDispose(cancel)
  if (options.immediate) void run(...([] as unknown as A))

  return { data, loading, error, run, cancel }
}
