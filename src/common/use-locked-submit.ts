import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue'
import { hideLoading, showLoading } from './feedback'

export interface LockedSubmitOptions {
  // Shown through the feedback wrapper while the action runs.
  loading?: string
  // The lock is held at least this long from the tap, so a quick reply does not let a double tap through.
  minMs?: number
}

export interface LockedSubmit {
  busy: Readonly<Ref<boolean>>
  // `loading` replaces the option's text for this action (a delete beside a save).
  run<T>(action: () => Promise<T> | T, loading?: string): Promise<T | undefined>
}

// One lock for the buttons of a page: a tap that finds it free takes it until the
// action has settled and at least `minMs` passed; a tap that finds it held does nothing.
// A failed action resolves undefined: the request client has shown its message.
export function useLockedSubmit(options: LockedSubmitOptions = {}): LockedSubmit {
  const minMs = options.minMs ?? 0
  const busy = ref(false)
  let current = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  let showing = false

  function release(mine: number): void {
    if (mine !== current) return
    busy.value = false
  }

  function closeLoading(): void {
    if (!showing) return
    showing = false
    hideLoading()
  }

  async function run<T>(action: () => Promise<T> | T, loading = options.loading): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    const mine = ++current
    let settled = false
    let leastPassed = minMs <= 0
    if (!leastPassed) {
      timer = setTimeout(() => {
        timer = undefined
        leastPassed = true
        if (settled) release(mine)
      }, minMs)
    }
    if (loading) {
      showLoading(loading)
      showing = true
    }
    try {
      return await action()
    } catch {
      return undefined
    } finally {
      settled = true
      if (mine === current) closeLoading()
      if (leastPassed) release(mine)
    }
  }

  function dispose(): void {
    current++
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    closeLoading()
    busy.value = false
  }

  if (getCurrentScope()) onScopeDispose(dispose)

  return { busy: readonly(busy), run }
}
