import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue'

// Timers that stop by themselves when the scope that made them is disposed.

function onDispose(stop: () => void): void {
  if (getCurrentScope()) onScopeDispose(stop)
}

export interface TimeoutFn {
  start(): void
  stop(): void
  pending: Readonly<Ref<boolean>>
}

// Runs `fn` once, `ms` after the latest start().
export function useTimeoutFn(fn: () => void, ms: number): TimeoutFn {
  const pending = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  function stop(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    pending.value = false
  }

  function start(): void {
    stop()
    pending.value = true
    timer = setTimeout(() => {
      timer = undefined
      pending.value = false
      fn()
    }, ms)
  }

  onDispose(stop)
  return { start, stop, pending: readonly(pending) }
}

export interface Timeouts {
  // Runs `fn` once, `ms` from now, beside those already set; the returned function drops it.
  // `onDrop` runs instead of `fn` when it is dropped (by clear() or the scope's end).
  set(fn: () => void, ms: number, onDrop?: () => void): () => void
  // Settles `ms` from now, or at once when dropped.
  wait(ms: number): Promise<void>
  // Drops every timer still due.
  clear(): void
}

// Several timers at once, all dropped when the scope that made them is disposed.
export function useTimeouts(): Timeouts {
  const due = new Map<ReturnType<typeof setTimeout>, (() => void) | undefined>()

  function set(fn: () => void, ms: number, onDrop?: () => void): () => void {
    const timer = setTimeout(() => {
      due.delete(timer)
      fn()
    }, ms)
    due.set(timer, onDrop)
    return () => {
      if (!due.has(timer)) return
      const dropped = due.get(timer)
      due.delete(timer)
      clearTimeout(timer)
      dropped?.()
    }
  }

  function wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      set(resolve, ms, resolve)
    })
  }

  function clear(): void {
    const dropped = [...due]
    due.clear()
    for (const [timer, onDrop] of dropped) {
      clearTimeout(timer)
      onDrop?.()
    }
  }

  onDispose(clear)
  return { set, wait, clear }
}

export interface IntervalFn {
  start(): void
  stop(): void
  active: Readonly<Ref<boolean>>
}

// Runs `fn` every `ms` from start() until stop(); a second start() keeps the running timer.
export function useIntervalFn(fn: () => void, ms: number): IntervalFn {
  const active = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    active.value = false
  }

  function start(): void {
    if (timer !== undefined) return
    active.value = true
    timer = setInterval(fn, ms)
  }

  onDispose(stop)
  return { start, stop, active: readonly(active) }
}

export interface Countdown {
  left: Readonly<Ref<number>>
  start(): void
  stop(): void
}

// Counts `left` down from `seconds` to 0, one step every `stepMs`; start() begins again.
export function useCountdown(seconds: number, stepMs = 1000): Countdown {
  const left = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  function clear(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start(): void {
    clear()
    left.value = seconds
    if (seconds <= 0) return
    timer = setInterval(() => {
      left.value = Math.max(0, left.value - 1)
      if (left.value === 0) clear()
    }, stepMs)
  }

  function stop(): void {
    clear()
    left.value = 0
  }

  onDispose(clear)
  return { left: readonly(left), start, stop }
}

export interface Now {
  now: Readonly<Ref<number>>
  start(): void
  stop(): void
}

// The present time in ms, stepping every `stepMs` from start() until stop(), for texts
// that follow the clock ("37秒前"); start() takes the time at once.
export function useNow(stepMs = 1000): Now {
  const now = ref(Date.now())
  const timer = useIntervalFn(() => {
    now.value = Date.now()
  }, stepMs)

  function start(): void {
    now.value = Date.now()
    timer.start()
  }

  return { now: readonly(now), start, stop: timer.stop }
}
