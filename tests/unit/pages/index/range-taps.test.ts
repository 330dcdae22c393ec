/*
 * Checks the delay between tapping a range tab and reporting it. Each tap waits on its own 300 ms,
 * so a later tap doesn't replace an earlier one, and pending taps can be reported early or
 * dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createRangeTaps } from '@/pages/index/components/range-taps'

// Fake timers let the tests stop at an exact millisecond. Real ones are restored so that later
// tests aren't affected.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('range tab taps', () => {
  it('each tap reports its own range 300 ms after it, also when a second tap came within the delay', () => {
    const report = vi.fn()
    const taps = createRangeTaps<number>(report)
    taps.tap(2)
    vi.advanceTimersByTime(100)
    taps.tap(3)
    // Now at 299 ms: the first tap is due at 300 and the second, made at 100, at 400.
    vi.advanceTimersByTime(199)
    expect(report).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(report.mock.calls).toEqual([[2]])
    vi.advanceTimersByTime(100)
    expect(report.mock.calls).toEqual([[2], [3]])
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['flush reports what is due at once, in order', 'flush', [[1], [2]]],
    ['cancel drops it', 'cancel', []],
  ] as const)('%s', (_n, how, calls) => {
    const report = vi.fn()
    const taps = createRangeTaps<number>(report)
    taps.tap(1)
    taps.tap(2)
    taps[how]()
    expect(report.mock.calls).toEqual(calls)
    expect(vi.getTimerCount()).toBe(0)
    // Runs well past the delay to show that a flushed tap isn't reported a second time and a
    // cancelled one doesn't come back.
    vi.advanceTimersByTime(1000)
    expect(report.mock.calls).toEqual(calls)
  })
})
