/*
 * Checks the timer composables under fake timers: a delay, an interval, a countdown, a clock and a
 * set of independent timeouts. They share one rule, tested in the later groups: when the scope
 * that made them ends, their timers go with it. The last table holds other composables of the app
 * to the same rule by counting the timers left after the stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { useCountdown, useIntervalFn, useNow, useTimeoutFn, useTimeouts } from '@/common/use-timers'
import { createRangeTaps } from '@/pages/index/components/range-taps'
import { RecordFormState } from '@/workbench-pages/record-kit/record-form-state'
import { ComplexRecordActions } from '@/workbench-pages/record-complex/complex-record-actions'
import type { FieldRecord } from '@/workbench-pages/record-kit/types'
import { inScope } from '../../support/scope'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('useTimeoutFn', () => {
  it('runs once after the delay, counted from the latest start', () => {
    const fn = vi.fn()
    const delay = useTimeoutFn(fn, 500)
    delay.start()
    vi.advanceTimersByTime(400)
    // Replaces the running delay: the first would have fired at 500 ms, but this start at 400 ms
    // moves the end to 900, so nothing has run at 800.
    delay.start()
    vi.advanceTimersByTime(400)
    expect(fn).not.toHaveBeenCalled()
    expect(delay.pending.value).toBe(true)
    vi.advanceTimersByTime(100)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(delay.pending.value).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('does not run after stop()', () => {
    const fn = vi.fn()
    const delay = useTimeoutFn(fn, 500)
    delay.start()
    delay.stop()
    vi.advanceTimersByTime(1000)
    expect(fn).not.toHaveBeenCalled()
    expect(delay.pending.value).toBe(false)
  })
})

describe('useIntervalFn', () => {
  it('runs every period from start() to stop(), and a second start() keeps one timer', () => {
    const fn = vi.fn()
    const poll = useIntervalFn(fn, 3000)
    poll.start()
    vi.advanceTimersByTime(2000)
    // Leaves the running period alone: the calls come at 3000, 6000 and 9000 ms. Counting anew
    // from 2000 would give only two, at 5000 and 8000.
    poll.start()
    vi.advanceTimersByTime(7000)
    expect(fn).toHaveBeenCalledTimes(3)
    expect(vi.getTimerCount()).toBe(1)
    poll.stop()
    expect(poll.active.value).toBe(false)
    vi.advanceTimersByTime(9000)
    expect(fn).toHaveBeenCalledTimes(3)
  })
})

describe('useCountdown', () => {
  it('counts down one step at a time to 0 and then stops its timer', () => {
    const countdown = useCountdown(3, 1000)
    // Zero is the value before the start as well as at the end.
    expect(countdown.left.value).toBe(0)
    countdown.start()
    expect(countdown.left.value).toBe(3)
    vi.advanceTimersByTime(1000)
    expect(countdown.left.value).toBe(2)
    vi.advanceTimersByTime(2000)
    expect(countdown.left.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('begins again on start() and ends at 0 on stop()', () => {
    // No step is given; ten seconds take 60 to 50, so the default is one second.
    const countdown = useCountdown(60)
    countdown.start()
    vi.advanceTimersByTime(10_000)
    expect(countdown.left.value).toBe(50)
    countdown.start()
    expect(countdown.left.value).toBe(60)
    expect(vi.getTimerCount()).toBe(1)
    countdown.stop()
    expect(countdown.left.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('useNow', () => {
  it('follows the clock from start() and stands still from stop(), taking the time again at the next start()', () => {
    const clock = useNow(1000)
    const t0 = Date.now()
    clock.start()
    vi.advanceTimersByTime(3000)
    expect(clock.now.value).toBe(t0 + 3000)
    clock.stop()
    vi.advanceTimersByTime(5000)
    expect(clock.now.value).toBe(t0 + 3000)
    clock.start()
    // start() reads the clock at once, without waiting for a tick: 3000 ms running and 5000 ms
    // stopped give t0 + 8000.
    expect(clock.now.value).toBe(t0 + 8000)
  })
})

describe('disposal of their scope', () => {
  it('stops every timer that is running', () => {
    const fn = vi.fn()
    const { value: timers, stop } = inScope(() => {
      const delay = useTimeoutFn(fn, 500)
      const poll = useIntervalFn(fn, 3000)
      const countdown = useCountdown(60)
      const clock = useNow()
      delay.start()
      poll.start()
      countdown.start()
      clock.start()
      return { delay, poll, countdown }
    })
    // One timer each for the delay, the interval, the countdown and the clock.
    expect(vi.getTimerCount()).toBe(4)
    stop()
    expect(vi.getTimerCount()).toBe(0)
    expect(timers.delay.pending.value).toBe(false)
    expect(timers.poll.active.value).toBe(false)
    vi.advanceTimersByTime(120_000)
    expect(fn).not.toHaveBeenCalled()
    // Disposal drops the timer but leaves the number, unlike stop(), which sets it to 0.
    expect(timers.countdown.left.value).toBe(60)
  })
})

describe('useTimeouts', () => {
  it('runs each timer on its own, drops one by its handle and all by clear()', () => {
    const timers = useTimeouts()
    const ran: string[] = []
    const dropped: string[] = []
    timers.set(() => ran.push('a'), 100, () => dropped.push('a'))
    const dropB = timers.set(() => ran.push('b'), 200, () => dropped.push('b'))
    timers.set(() => ran.push('c'), 300, () => dropped.push('c'))
    timers.set(() => ran.push('d'), 400)
    vi.advanceTimersByTime(100)
    // Only a has run by now, so it can no longer be dropped. Calling the handle twice reports b
    // once, and clear() then drops c and d; d has no drop callback, which is allowed.
    dropB()
    dropB()
    timers.clear()
    vi.advanceTimersByTime(1000)
    expect(ran).toEqual(['a'])
    expect(dropped).toEqual(['b', 'c'])
  })

  it('wait() settles after its delay, or at once when the scope ends', async () => {
    const { value: timers, stop } = inScope(() => useTimeouts())
    const settled = vi.fn()
    void timers.wait(500).then(() => settled('late'))
    await vi.advanceTimersByTimeAsync(500)
    void timers.wait(500).then(() => settled('dropped'))
    // Resolves the wait instead of leaving it pending, so code behind an await goes on after the
    // scope has ended.
    stop()
    // Advancing by 0 moves no time but lets the promise callbacks run.
    await vi.advanceTimersByTimeAsync(0)
    expect(settled.mock.calls).toEqual([['late'], ['dropped']])
  })
})

// Each composable below sets a timer, then its scope (the page or component) ends: the
// timer is gone and what it would have done never happens (a dropped save only settles).
describe('timers set by a composable stop with its scope', () => {
  const fired = vi.fn()
  // A row holds a name, what sets the timer, and how often fired may run after the stop. That is 1
  // for the blood-pressure save, where fired hangs on the promise and not on the timer.
  const cases: [string, () => void, number][] = [
    ['useTimeouts', () => void useTimeouts().set(fired, 300), 0],
    ['the range tabs’ taps', () => createRangeTaps<number>(fired).tap(1), 0],
    [
      'a record form’s waiting save',
      () => void RecordFormState([reactive({ key: 'v', name: 'v', value: '5.0', placeholder: '', type: '5', required: true }) as FieldRecord], reactive({})).subWrapFn(fired),
      0,
    ],
    [
      'the blood-pressure save’s wait',
      () => {
        // Only the values of the date and time fields are filled in, hence the cast.
        const day = [{ value: '2027-01-01' }, { value: '10:00' }] as FieldRecord[]
        void ComplexRecordActions(() => [], day, { title: '血压', sid: '', from: '' }).saveBtn().then(fired)
      },
      1,
    ],
  ]

  it.each(cases)('%s', async (_, make, settled) => {
    // The mock is shared by the rows, so calls from an earlier one must not count.
    fired.mockClear()
    const { stop } = inScope(make)
    // Without this, a composable that set no timer at all would pass the check after stop().
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    stop()
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(5000)
    expect(fired).toHaveBeenCalledTimes(settled)
  })
})
