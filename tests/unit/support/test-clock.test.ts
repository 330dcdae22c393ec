/*
 * Checks which day the unit suites take as today and how their clock behaves. readTestDay turns a
 * setting into a day, with today in China as the fallback, and the clock tests compare Date with
 * TEST_DAY and TEST_START. The last two tests belong together in this order: one moves the date to
 * 2001, the next expects the suite's day back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { formatDate } from '@/common/date'
import { readTestDay, TEST_DAY, TEST_START } from '../../support/test-day'

describe('the suite’s day', () => {
  it.each([
    ['unset', undefined, '2027-01-01'],
    ['blank', ' ', '2027-01-01'],
    ['a leap day', '2028-02-29', '2028-02-29'],
    ['the last day of a year', '2026-12-31', '2026-12-31'],
  ])('is read from the setting (%s)', (_, value, day) => {
    // 2026-12-31 20:00 UTC is already the first of January in China
    expect(readTestDay(value, Date.UTC(2026, 11, 31, 20))).toBe(day)
  })

  // 2027 is no leap year, there is no month 13, and '2027-1-5' lacks its leading zeros.
  it.each(['2027-02-29', '2027-13-01', '2027-1-5', 'tomorrow'])('refuses %s', (value) => {
    expect(() => readTestDay(value)).toThrow(/VELUMO_TEST_DAY/)
  })
})

describe('the unit suites’ clock', () => {
  afterEach(() => vi.useRealTimers())

  it('stands on the suite’s day, and still runs', async () => {
    expect(formatDate('YYYY-MM-DD', new Date())).toBe(TEST_DAY)
    expect(formatDate('YYYY-MM-DD', Date.now())).toBe(TEST_DAY)
    expect(Date.now() - TEST_START).toBeGreaterThanOrEqual(0)
    expect(Date.now() - TEST_START).toBeLessThan(3600_000)
    const before = Date.now()
    await new Promise((resolve) => setTimeout(resolve, 20))
    // Waits 20 ms but asks for 15, as timers and clock need not agree to the millisecond.
    expect(Date.now() - before).toBeGreaterThanOrEqual(15)
  })

  it('leaves dates that are given as they are', () => {
    expect(new Date(2020, 1, 29).getDate()).toBe(29)
    // Midnight on 1 March in China is 16:00 UTC on 29 February; months count from 0.
    expect(new Date('2020-03-01T00:00:00+08:00').getTime()).toBe(Date.UTC(2020, 1, 29, 16))
    expect(new Date() instanceof Date).toBe(true)
    expect(typeof Date()).toBe('string')
    expect(Date.UTC(2020, 0, 1)).toBe(1577836800000)
  })

  it('starts fake timers on the suite’s day', () => {
    vi.useFakeTimers()
    expect(formatDate('YYYY-MM-DD', new Date())).toBe(TEST_DAY)
  })

  it('comes back after a test mocked the date and restored it', () => {
    vi.setSystemTime(new Date('2001-05-05T12:00:00+08:00'))
    expect(formatDate('YYYY-MM-DD', Date.now())).toBe('2001-05-05')
    vi.useRealTimers()
  })

  it('is the suite’s day again in the next test', () => {
    expect(formatDate('YYYY-MM-DD', Date.now())).toBe(TEST_DAY)
  })
})
