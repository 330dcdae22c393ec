/*
 * Checks the button that requests a login code and the timer behind it. The view is computed from
 * the seconds left and the consent, and the composable supplies those seconds, counting from 60 to
 * 0. Fake timers let a minute pass at once and let the tests count timers left running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { codeButtonView, useCodeCountdown } from '@/user-pages/login/code-countdown'
import { inScope } from '../../../support/scope'

describe('code button', () => {
  // A running count takes precedence over consent, which matters once the count is 0. The locked
  // text differs from the ready one by a space on each side.
  it.each([
    [0, true, 'ready', '获取验证码', false],
    [0, false, 'locked', ' 获取验证码 ', true],
    [60, true, 'counting', '60秒后重新获取', true],
    [1, false, 'counting', '1秒后重新获取', true],
  ] as const)('%i s, consent %s: %s', (seconds, consent, state, text, dimmed) => {
    expect(codeButtonView(seconds, consent)).toEqual({ state, text, dimmed })
  })
})

describe('count-down timer', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('shows 60 down to 1 once a second, then stops by itself and never goes below 0', () => {
    const countdown = useCodeCountdown()
    const seen: number[] = []
    countdown.start()
    seen.push(countdown.left.value)
    for (let i = 0; i < 60; i++) {
      vi.advanceTimersByTime(1000)
      seen.push(countdown.left.value)
    }
    // The starting 60 plus one reading after each of 60 ticks makes 61 values, ending in 0.
    expect(seen).toEqual(Array.from({ length: 61 }, (_, i) => 60 - i))
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(5000)
    expect(countdown.left.value).toBe(0)
  })

  it('stop ends the timer at once and a new start begins at 60', () => {
    const countdown = useCodeCountdown()
    countdown.start()
    vi.advanceTimersByTime(10_000)
    countdown.stop()
    expect(countdown.left.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
    countdown.start()
    vi.advanceTimersByTime(1000)
    expect(countdown.left.value).toBe(59)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('stops with the page that made it', () => {
    const { value: countdown, stop } = inScope(() => useCodeCountdown())
    countdown.start()
    stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
