/*
 * Checks the date rules behind the record calendar without mounting it. stepDay and chooseCell
 * answer with either a date or a toast, which is why the tests look for the date key before
 * reading it. The current moment is passed in, so the cases around midnight can be fixed. The
 * remaining tests cover the marks and following the day given by the page.
 */
import { describe, expect, it } from 'vitest'
import { formatDate } from '@/common/date'
import { MonthGrid } from '@/common/month-grid'
import { FUTURE_DAY_TOAST, chooseCell, followDay, hasData, marksOf, nextIsFuture, stepDay } from '@/workbench-pages/record-kit/record-calendar-card/record-calendar'

/**
 * A date-time text without an offset is read as local time, so the days compared below hold in any
 * time zone.
 */
const at = (text: string) => new Date(text)
const day = (date: Date) => formatDate('YYYY-MM-DD', date)

describe('the future test of the record calendar', () => {
  it('refuses the next day from today and accepts it from yesterday', () => {
    const now = at('2024-03-20T14:30:00')
    expect(stepDay(now, 1, now)).toEqual({ toast: FUTURE_DAY_TOAST })
    expect(nextIsFuture(now, now)).toBe(true)
    const yesterday = stepDay(now, -1, now)
    expect('date' in yesterday && day(yesterday.date)).toBe('2024-03-19')
    expect(nextIsFuture(at('2024-03-19T14:30:00'), now)).toBe(false)
  })

  it('lets the new day be reached after midnight although the chosen moment was the evening before', () => {
    const chosen = at('2024-03-20T23:59:00')
    const afterMidnight = at('2024-03-21T00:01:00')
    // Days are compared, not moments. One day after 20 March 23:59 is 21 March 23:59, which is
    // later than the present 00:01 yet still today, so comparing moments would refuse it.
    expect(nextIsFuture(chosen, afterMidnight)).toBe(false)
    const next = stepDay(chosen, 1, afterMidnight)
    expect('date' in next && day(next.date)).toBe('2024-03-21')
    // and the day after the new today stays refused
    expect(stepDay(at('2024-03-21T23:59:00'), 1, afterMidnight)).toEqual({ toast: FUTURE_DAY_TOAST })
  })

  it('accepts today’s cell and a grey cell of the month before, refuses tomorrow’s', () => {
    const now = at('2024-03-20T14:30:00')
    // The grid comes as weeks; flat turns them into one list to search by day.
    const cells = MonthGrid({ year: 2024, month: 3 }, { now }).flat()
    const cell = (text: string) => cells.find((c) => c.day === text) as (typeof cells)[number]
    expect('date' in chooseCell(cell('2024-03-20'), now)).toBe(true)
    expect(chooseCell(cell('2024-03-21'), now)).toEqual({ toast: FUTURE_DAY_TOAST })
    // 1 March 2024 is a Friday, so the grid's first week reaches back to Sunday 25 February. A day
    // outside the month can be chosen as long as it is not in the future.
    const grey = cell('2024-02-25')
    expect(grey.inMonth).toBe(false)
    expect(chooseCell(grey, now)).toEqual({ date: grey.date })
    // at 00:00 of the next day, that day's cell can be chosen
    expect('date' in chooseCell(cell('2024-03-21'), at('2024-03-21T00:00:00'))).toBe(true)
  })
})

describe('the marks and the page’s day', () => {
  it('marks a day by the first mark of its date with haveData 1', () => {
    const marks = marksOf([{ date: '2024-03-02', haveData: 1 }, { date: '2024-03-03', haveData: '1' }, { date: '2024-03-04', haveData: 0 }, { date: '2024-03-04', haveData: 1 }])
    // 4 March has two entries, and the first, with 0, decides although the second says 1. 3 March
    // shows that the text '1' counts like the number.
    expect(['2024-03-02', '2024-03-03', '2024-03-04', '2024-03-05'].map((d) => hasData(marks, d))).toEqual([true, true, false, false])
    expect(marksOf(undefined)).toEqual([])
    // A reply that is not a list gives no marks instead of an error.
    expect(marksOf({} as never)).toEqual([])
  })

  it('follows a valid day of the page that differs from its own', () => {
    const selected = at('2024-03-20T14:30:00')
    expect(followDay('2024-03-20', selected)).toBeUndefined()
    // A month without its leading zero is not accepted as a day, so the selection stays. The same
    // day as the selected one also gives undefined, which avoids a needless change.
    expect(followDay('2024-3-20', selected)).toBeUndefined()
    expect(followDay(undefined, selected)).toBeUndefined()
    expect(day(followDay('2024-03-02', selected) as Date)).toBe('2024-03-02')
  })
})
