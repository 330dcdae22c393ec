/*
 * Checks the button that requests a login code and the countdown that locks it. The view and the
 * reducer are pure and are tested by value; the timer reports its seconds through a callback and
 * runs on fake time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { codeButtonView, countdownReducer, createCountdown } from '@/user-pages/login/code-countdown'

describe('code button', () => {
  it.each([
    [0, true, 'ready', '获取验证码', false],
    [0, false, 'locked', ' 获取验证码 ', true],
    [60, true, 'counting', '60秒后重新获取', true],
    [1, false, 'counting', '1秒后重新获取', true],
  ] as const)('%i s, consent %s: %s', (seconds, consent, state, text, dimmed) => {
    // A running count outranks consent: 1 second without consent still reads as counting, not
    // locked.
    expect(codeButtonView(seconds, consent)).toEqual({ state, text, dimmed })
  })

  it('counts down from 60 and never below 0', () => {
    expect(countdownReducer(0, 'start')).toBe(60)
    // Starting during a count restores the full 60.
    expect(countdownReducer(12, 'start')).toBe(60)
    expect(countdownReducer(60, 'tick')).toBe(59)
    expect(countdownReducer(0, 'tick')).toBe(0)
    expect(countdownReducer(33, 'stop')).toBe(0)
  })
})

describe('count-down timer', () => {
  beforeEach(() => {
    // Has to come before `start`, or the countdown would take a real timer that
    // `advanceTimersByTime` cannot move.
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('shows 60 down to 1 once a second, then stops by itself', () => {
    const seen: number[] = []
    const countdown = createCountdown((s) => seen.push(s))
    countdown.start()
    expect(seen).toEqual([60])
    vi.advanceTimersByTime(1000)
    expect(countdown.seconds).toBe(59)
    vi.advanceTimersByTime(59_000)
    // 61 values, because the closing 0 is reported as well.
    expect(seen).toEqual(Array.from({ length: 61 }, (_, i) => 60 - i))
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(5000)
    expect(countdown.seconds).toBe(0)
  })

  it('stop ends the timer at once and a new start begins at 60', () => {
    const countdown = createCountdown(() => undefined)
    countdown.start()
    vi.advanceTimersByTime(10_000)
    countdown.stop()
    expect(countdown.seconds).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
    countdown.start()
    vi.advanceTimersByTime(1000)
    expect(countdown.seconds).toBe(59)
    // Exactly one timer: the stopped one has not stayed behind to tick twice a second.
    expect(vi.getTimerCount()).toBe(1)
  })
})
