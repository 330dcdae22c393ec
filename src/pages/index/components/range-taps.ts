import { useTimeouts } from '@/common/use-timers'

// The range tabs' taps: each tap reports its own range 300 ms later, so two quick taps
// report both, in their order (the later reply wins on the page). `flush` reports what is
// still due at once, for a page that hides; `cancel` drops it.
export const RANGE_DELAY_MS = 300

export interface RangeTaps<R> {
  tap(value: R): void
  flush(): void
  cancel(): void
}

export function createRangeTaps<R>(report: (value: R) => void, delayMs = RANGE_DELAY_MS): RangeTaps<R> {
  const timers = useTimeouts()
  const due: { value: R; drop: () => void }[] = []

  function fire(entry: (typeof due)[number]) {
    const index = due.indexOf(entry)
    if (index < 0) return
    due.splice(index, 1)
    entry.drop()
    report(entry.value)
  }

  return {
    tap(value) {
      const entry = { value, drop: (): void => undefined }
      entry.drop = timers.set(() => fire(entry), delayMs)
      due.push(entry)
    },
    flush() {
      while (due.length) fire(due[0])
    },
    cancel() {
      due.splice(0)
      timers.clear()
    },
  }
}
