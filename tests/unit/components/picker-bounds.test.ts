/*
 * Checks the pure date arithmetic behind the picker wheels, with no component mounted. Raw inputs
 * and a moment "now" become bounds, and the bounds with a point give the values each wheel offers.
 * The same bounds move a point back inside the limits and choose where the wheels start, and a
 * confirmed point is formatted as text. Points are number lists whose length depends on the type:
 * year, month, day for a date, year and month for a month, hour and minute for a time.
 */
import { describe, expect, it } from 'vitest'
import {
  FIRST_YEAR,
  LAST_YEAR,
  clampPoint,
  formatPoint,
  initialPoint,
  pickerBounds,
  pickerColumns,
  pickerType,
} from '@/components/date-picker/picker-bounds'

const now = new Date(2026, 4, 20, 14, 35, 12) // 2026-05-20 14:35:12
/**
 * Both ends are included, so range(1, 5) has five values.
 */
const range = (lo: number, hi: number) => Array.from({ length: hi - lo + 1 }, (_, k) => lo + k)

describe('picker bounds', () => {
  // An open side of a date falls back to the first or last year. An end time limits the wheels
  // only when the end date is the day of "now", with or without padded digits; for 19 May, or with
  // no end date, the whole day stays open. When begin lies after end, both limits become the end
  // date.
  it.each([
    [{ showType: 'date', endDate: '2026-05-20' }, [FIRST_YEAR, 1, 1], [2026, 5, 20]],
    [{ showType: 'date', beginDate: '2026-01-05', endDate: '2026-05-20' }, [2026, 1, 5], [2026, 5, 20]],
    [{ showType: 'date' }, [FIRST_YEAR, 1, 1], [LAST_YEAR, 12, 31]],
    [{ showType: 'yearToMonth', endDate: '2026-05-20' }, [FIRST_YEAR, 1], [2026, 5]],
    [{ showType: 'hourToMinute', endDate: '2026-05-20', endTime: '14:35:12' }, [0, 0], [14, 35]],
    [{ showType: 'hourToMinute', endDate: '2026-05-19', endTime: '14:35:12' }, [0, 0], [23, 59]],
    [{ showType: 'hourToMinute', endDate: '2026-5-20', endTime: '09:05' }, [0, 0], [9, 5]],
    [{ showType: 'hourToMinute', endDate: '2026-05-20', endTime: '' }, [0, 0], [23, 59]],
    [{ showType: 'hourToMinute', endTime: '14:35:12' }, [0, 0], [23, 59]],
    [{ showType: 'date', beginDate: '2026-06-01', endDate: '2026-05-20' }, [2026, 5, 20], [2026, 5, 20]],
  ])('%j', (inputs, min, max) => {
    const bounds = pickerBounds(inputs, now)
    expect([bounds.min, bounds.max]).toEqual([min, max])
  })

  // Unknown, empty and missing types all fall back to "date".
  it.each([
    ['date', 'date'],
    ['hourToMinute', 'hourToMinute'],
    ['yearToMonth', 'yearToMonth'],
    ['', 'date'],
    [undefined, 'date'],
    ['month', 'date'],
  ])('showType %j is %s', (showType, expected) => {
    expect(pickerType(showType)).toBe(expected)
  })
})

describe('wheels of a date picker ending today', () => {
  const bounds = pickerBounds({ showType: 'date', endDate: '2026-05-20' }, now)

  it('offers no day after today in the current month', () => {
    // The wheels depend on each other: days stop at 20 because the point is in the end year and
    // the end month. Its own day plays no part in that list.
    const [years, months, days] = pickerColumns(bounds, [2026, 5, 1])
    expect(years.at(-1)).toBe(2026)
    expect(months).toEqual(range(1, 5))
    expect(days).toEqual(range(1, 20))
  })

  it('offers whole earlier months, by their length', () => {
    // 2024 is a leap year and 2025 is not, hence 29 and 28 days.
    expect(pickerColumns(bounds, [2024, 2, 1])[2]).toEqual(range(1, 29))
    expect(pickerColumns(bounds, [2025, 2, 1])[2]).toEqual(range(1, 28))
    expect(pickerColumns(bounds, [2025, 12, 1])[1]).toEqual(range(1, 12))
  })

  // Each part is clamped in turn, year first, and parts that fit are kept. So 2030-01-01 becomes
  // 2026-01-01 and not the limit of 20 May, and 31 February 2025 ends on the 28th.
  it.each([
    [[2026, 5, 31], [2026, 5, 20]],
    [[2026, 8, 3], [2026, 5, 3]],
    [[2030, 1, 1], [2026, 1, 1]],
    [[2025, 2, 31], [2025, 2, 28]],
    [[1800, 0, 0], [FIRST_YEAR, 1, 1]],
  ])('moves %j into the limits as %j', (point, expected) => {
    expect(clampPoint(bounds, point)).toEqual(expected)
  })

  it('starts on the given value, or today without one', () => {
    expect(initialPoint(bounds, '2025-11-03', now)).toEqual([2025, 11, 3])
    expect(initialPoint(bounds, '', now)).toEqual([2026, 5, 20])
    expect(initialPoint(bounds, '2027-01-01', now)).toEqual([2026, 1, 1])
  })
})

describe('wheels of a time picker', () => {
  it('for today offer no time after now', () => {
    const bounds = pickerBounds({ showType: 'hourToMinute', endDate: '2026-05-20', endTime: '14:35:12' }, now)
    // Minutes stop at 35 only in the last hour, 14; at 9 o'clock all sixty are offered.
    expect(pickerColumns(bounds, [14, 0])).toEqual([range(0, 14), range(0, 35)])
    expect(pickerColumns(bounds, [9, 0])[1]).toEqual(range(0, 59))
    // 18:00 is past the limit, so the hour falls to 14, while its minute 0 already fits and stays.
    expect(initialPoint(bounds, '18:00', now)).toEqual([14, 0])
    expect(initialPoint(bounds, '', now)).toEqual([14, 35])
  })

  it('for an earlier day offer the whole day', () => {
    const bounds = pickerBounds({ showType: 'hourToMinute', endDate: '2026-05-18', endTime: '14:35:12' }, now)
    expect(pickerColumns(bounds, [23, 0])).toEqual([range(0, 23), range(0, 59)])
  })

  it('take today from the moment the picker opens', () => {
    const inputs = { showType: 'hourToMinute', endDate: '2026-05-20', endTime: '23:50:00' }
    // Five minutes past midnight, 20 May is no longer today, so its end time of 23:50 stops
    // limiting the wheels.
    const afterMidnight = new Date(2026, 4, 21, 0, 5)
    expect(pickerBounds(inputs, afterMidnight).max).toEqual([23, 59])
  })
})

describe('month picker', () => {
  it('offers no month after the end month', () => {
    const bounds = pickerBounds({ showType: 'yearToMonth', beginDate: '2024-03', endDate: '2026-05-20' }, now)
    // The begin month needs no day. The month wheel follows the year of the point, so 2024 starts
    // at March even though the point itself says January.
    expect(pickerColumns(bounds, [2024, 1])).toEqual([[2024, 2025, 2026], range(3, 12)])
    expect(pickerColumns(bounds, [2026, 9])[1]).toEqual(range(1, 5))
  })
})

describe('confirmed values', () => {
  it.each([
    ['date', [2026, 5, 3], '2026-05-03'],
    ['hourToMinute', [7, 5], '07:05'],
    ['yearToMonth', [2026, 1], '2026-01'],
  ] as const)('%s %j is %s', (type, point, expected) => {
    // The table is readonly through "as const", so the point is copied into a plain array for the
    // call.
    expect(formatPoint(type, [...point])).toBe(expected)
  })
})
