import { getCurrentScope, onScopeDispose, ref, shallowRef, watch, type Ref, type ShallowRef, type WatchSource } from 'vue'
import { isSuccess, type FormFields, type ReplyEnvelope } from '@/api/envelope'
import type { CallOptions } from '@/api'
import type { Operation } from '@/api/op'

// Only the reply to the newest load of a view part may fill it: a slow reply to an
// earlier day, tab or page must not overwrite a later one.

export type LoadError = 'refused' | 'network' | null

// What one call comes to: a good reply, a refusal (or an unsent call: reply false), or a
// network failure, which the request client has told already.
export type CallResult<R> =
  | { status: 'ok'; data: R | undefined; reply: ReplyEnvelope<R> }
  | { status: 'refused'; reply: ReplyEnvelope<R> | false }
  | { status: 'network' }

export type LatestResult<R> = CallResult<R> | { status: 'stale' }

// One call, folded: it never throws, so a caller checks `status` instead of catching.
export async function callOp<F extends FormFields, R>(operation: Operation<F, R>, fields?: F, call?: CallOptions): Promise<CallResult<R>> {
  let reply
  try {
    // no second argument unless asked, so the operation sees the call as a page would make it
    reply = await (call ? operation(fields, call) : operation(fields))
  } catch {
    return { status: 'network' }
  }
  if (!isSuccess(reply)) return { status: 'refused', reply }
  return { status: 'ok', data: reply.obj ?? undefined, reply }
}

interface LatestOptions {
  // When one of these changes, the data goes back to `initial` and pending replies are dropped.
  // A load started by the same change (set the tab, then load it) is kept.
  clearOn?: WatchSource | WatchSource[]
  // Page state the member can edit while a load runs: a change drops the pending reply and
  // keeps the data, so that a late reload never undoes the member's tap.
  cancelOn?: WatchSource | WatchSource[]
  // A refusal or a failed call keeps the last data (default); false resets it to `initial`.
  keepOnError?: boolean
}

export interface UseLatestOptions<T, R = unknown> extends LatestOptions {
  // The data before the first reply, after clear() and for a good reply without obj.
  initial?: T
  // What the data becomes of a good reply's obj (default: the obj itself).
  read?: (obj: R | undefined) => T
}

export interface Latest<F extends FormFields, R, T> {
  data: ShallowRef<T>
  loading: Ref<boolean>
  error: Ref<LoadError>
  load(fields?: F): Promise<LatestResult<R>>
  clear(): void
  cancel(): void
}

// The data takes the operation's reply type, or what `read` makes of it; `initial` is checked
// against that type and never decides it, so no caller names or casts a type.
export function useLatest<F extends FormFields, R, T>(
  operation: Operation<F, R>,
  options: LatestOptions & { read: (obj: R | undefined) => T; initial: NoInfer<T> },
): Latest<F, R, T>
export function useLatest<F extends FormFields, R, T>(
  operation: Operation<F, R>,
  options: LatestOptions & { read: (obj: R | undefined) => T; initial?: undefined },
): Latest<F, R, T | undefined>
export function useLatest<F extends FormFields, R>(
  operation: Operation<F, R>,
  options?: LatestOptions & { initial?: undefined; read?: undefined },
): Latest<F, R, R | undefined>
// last, so that a wrong initial is reported against the reply type
export function useLatest<F extends FormFields, R>(
  operation: Operation<F, R>,
  options: LatestOptions & { initial: NoInfer<R>; read?: undefined },
): Latest<F, R, R>
export function useLatest<F extends FormFields, R, T>(
  operation: Operation<F, R>,
  options: UseLatestOptions<T, R> = {},
): Latest<F, R, T> {
  const initial = options.initial as T
  const keepOnError = options.keepOnError ?? true
  const data = shallowRef(initial) as ShallowRef<T>
  const loading = ref(false)
  const error = ref<LoadError>(null)
  let current = 0

  function failed(kind: 'refused' | 'network'): void {
    loading.value = false
    error.value = kind
    if (!keepOnError) data.value = initial
  }

  async function load(fields?: F): Promise<LatestResult<R>> {
    const mine = ++current
    loading.value = true
    const result = await callOp(operation, fields)
    if (mine !== current) return { status: 'stale' }
    if (result.status !== 'ok') {
      failed(result.status)
      return result
    }
    loading.value = false
    error.value = null
    data.value = options.read ? options.read(result.data) : ((result.data ?? initial) as T)
    return result
  }

  function cancel(): void {
    current++
    loading.value = false
  }

  function clear(): void {
    cancel()
    error.value = null
    data.value = initial
  }

  // Synchronous, so that the clear happens at the change itself, before any load that the
  // same code starts after it; a default watcher would run later and drop that load.
  if (options.clearOn) watch(options.clearOn, clear, { flush: 'sync' })
  if (options.cancelOn) watch(options.cancelOn, cancel, { flush: 'sync' })
  if (getCurrentScope()) onScopeDispose(cancel)

  return { data, loading, error, load, clear, cancel }
}
