/*
 * Checks the calendar grid of a month: full weeks from Sunday to Saturday, filled up with days of
 * the neighbouring months. Flags for today, selected and future days are compared by calendar day.
 */
import { describe, expect, it } from 'vitest'
import { MonthGrid, WEEKDAY_HEADER, isFutureDay, monthRowCount } from '@/common/month-grid'

describe('MonthGrid', () => {
  it('starts the week on Sunday', () => {
    expect(WEEKDAY_HEADER).toEqual(['日', '一', '二', '三', '四', '五', '六'])
  })

  // Rows are the days before the 1st plus the month's length, rounded up to whole weeks. July 2023
  // has 6 + 31 = 37 cells, so 6 rows; February 2015 has 0 + 28, so exactly 4.
  it.each([
    [{ year: 2015, month: 2 }, 4, '2015-02-01'], // 28 days from a Sunday
    [{ year: 2023, month: 7 }, 6, '2023-06-25'], // 31 days from a Saturday
    [{ year: 2024, month: 2 }, 5, '2024-01-28'], // leap February from a Thursday
    [{ year: 2026, month: 12 }, 5, '2026-11-29'],
  ])('%o has %i rows from %s', (month, rows, first) => {
    const grid = MonthGrid(month)
    expect(monthRowCount(month)).toBe(rows)
    expect(grid).toHaveLength(rows)
    expect(grid.every((row) => row.length === 7)).toBe(true)
    expect(grid[0][0].day).toBe(first)
    expect(grid[0][0].date.getDay()).toBe(0)
  })

  it('runs consecutive days and greys the days of other months', () => {
    const cells = MonthGrid({ year: 2024, month: 2 }).flat()
    for (let i = 1; i < cells.length; i++) {
      // A gap of exactly 24 hours between neighbours shows that no day is skipped or repeated
      // where the month changes.
      expect(cells[i].date.getTime() - cells[i - 1].date.getTime()).toBe(86400000)
    }
    const inMonth = cells.filter((c) => c.inMonth)
    expect(inMonth.map((c) => c.dayOfMonth)).toEqual(Array.from({ length: 29 }, (_, i) => i + 1))
    expect(cells[0].inMonth).toBe(false)
    // 4 leading days and 29 of February make 33 cells, so two days of March complete the fifth
    // row.
    expect(cells[cells.length - 1]).toMatchObject({ day: '2024-03-02', inMonth: false })
  })

  it('marks today, the selected day and later days by calendar day', () => {
    // Date counts months from 0 and MonthGrid from 1, so both mean February here.
    const now = new Date(2024, 1, 10, 23, 30)
    const cells = MonthGrid({ year: 2024, month: 2 }, { now, selected: '2024-02-08' }).flat()
    const cell = (day: string) => cells.find((c) => c.day === day)
    expect(cell('2024-02-10')).toMatchObject({ isToday: true, isFuture: false })
    expect(cell('2024-02-11')?.isFuture).toBe(true)
    expect(cell('2024-02-08')?.isSelected).toBe(true)
    expect(cells.filter((c) => c.isSelected)).toHaveLength(1)
  })

  it('compares days, not times of day, for the future test', () => {
    const now = new Date(2024, 1, 10, 0, 5)
    expect(isFutureDay(new Date(2024, 1, 10, 23, 50), now)).toBe(false)
    expect(isFutureDay(new Date(2024, 1, 11, 0, 0), now)).toBe(true)
  })
})
