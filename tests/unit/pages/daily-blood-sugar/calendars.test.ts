/*
 * Runs the two calendar reducers of the daily blood sugar page through scripted actions and checks
 * what comes out: the next state, a reported day or range, and a refusal toast. Both are driven as
 * pure folds, where the state returned by one action is the input of the next, so the order of the
 * actions is what each case is about. The clock is passed in, which keeps "today" at 2024-03-20.
 * The cell helpers are tested on real month grids, because what a cell looks like has to agree
 * with what a tap on it does.
 */
import { describe, expect, it } from 'vitest'
import { MonthGrid } from '@/common/month-grid'
import {
  AFTER_END_TOAST,
  BEFORE_START_TOAST,
  FUTURE_DAY_TOAST,
  canStep,
  dayCellMarks,
  initialDayState,
  reduceDayCalendar,
  type DayCalendarAction,
  type DayCalendarContext,
  type DayRange,
} from '@/pages/daily-blood-sugar/day-calendar'
import { MISSING_END_TOAST, initialRangeState, rangeCellMarks, rangeHeader, reduceRangeCalendar } from '@/pages/daily-blood-sugar/range-calendar'

/**
 * The instant is 07:30 UTC, so the calendar day is 20 March in UTC as well as at +08:00.
 */
const now = new Date('2024-03-20T15:30:00+08:00')

/**
 * Folds the actions over one state and collects reports and toasts in order. An action that yields
 * neither leaves no trace in the lists, so an empty list proves that nothing was sent to the page.
 */
function runDay(bound: string, ctx: Partial<DayCalendarContext>, actions: DayCalendarAction[]) {
  // ctx is spread last, so a case overrides only the fields it names and keeps the 10 to 20 March
  // range otherwise.
  const context: DayCalendarContext = { range: ['2024-03-10', '2024-03-20'], inFuture: true, now, ...ctx }
  let state = initialDayState(bound, now)
  const reports: string[] = []
  const toasts: string[] = []
  for (const action of actions) {
    const result = reduceDayCalendar(state, action, context)
    state = result.state
    if (result.report) reports.push(result.report)
    if (result.toast) toasts.push(result.toast)
  }
  return { state, reports, toasts }
}

describe('the day calendar', () => {
  it('steps one day with the arrows and reports each step', () => {
    const { reports, state } = runDay('2024-03-15', {}, [
      { type: 'step', step: -1 },
      { type: 'step', step: -1 },
      { type: 'step', step: 1 },
    ])
    expect(reports).toEqual(['2024-03-14', '2024-03-13', '2024-03-14'])
    expect(state.working).toBe('2024-03-14')
  })

  // a day that cannot be chosen says why, and its arrow looks disabled
  it.each([
    ['2024-03-20', 1, {}, FUTURE_DAY_TOAST],
    ['2024-03-10', -1, {}, BEFORE_START_TOAST],
    ['2024-03-14', 1, { range: ['2024-03-01', '2024-03-14'] as DayRange }, AFTER_END_TOAST],
  ] as const)('from %s a step of %i is refused', (bound, step, ctx, toast) => {
    // The first row pins the precedence: 21 March is both past the range end and in the future,
    // and the future toast wins. In the third row 15 March is already past, so only the range end
    // can refuse it.
    expect(runDay(bound, ctx, [{ type: 'step', step }])).toMatchObject({ reports: [], toasts: [toast] })
    const context: DayCalendarContext = { range: ['2024-03-10', '2024-03-20'], inFuture: true, now, ...ctx }
    expect(canStep({ working: bound }, step, context)).toBe(false)
    // The opposite arrow must stay usable at each bound, for example from 10 March forward to the
    // 11th; otherwise the user would be stuck there.
    expect(canStep({ working: bound }, step === 1 ? -1 : 1, context)).toBe(true)
  })

  it('greys the days before the sensor, after its end and in the future', () => {
    const context: DayCalendarContext = { range: ['2024-03-10', '2024-03-20'], inFuture: true, now }
    const days = MonthGrid({ year: 2024, month: 3 }).flat()
    // Collects the greyed days of the whole grid, so both bounds can be checked from either side:
    // 9 and 21 March are grey, 10 and 20 March are not, which makes the range inclusive at both
    // ends.
    const disabled = days.filter((cell) => dayCellMarks(cell, '2024-03-15', '', [], context).disabled).map((cell) => cell.day)
    expect(disabled).toContain('2024-03-09')
    expect(disabled).toContain('2024-03-21')
    expect(disabled).not.toContain('2024-03-10')
    expect(disabled).not.toContain('2024-03-20')
    // A tap on a greyed day is not silent: it gives the same toast as the arrow does at that
    // bound.
    expect(runDay('2024-03-15', {}, [{ type: 'tap', day: '2024-03-09' }]).toasts).toEqual([BEFORE_START_TOAST])
  })

  it('refuses a future day inside the range with the toast', () => {
    // The range runs to 30 March, past today, so the range alone would accept these days and only
    // the inFuture flag can refuse them.
    const wide: DayRange = ['2024-03-10', '2024-03-30']
    expect(runDay('2024-03-20', { range: wide }, [{ type: 'step', step: 1 }])).toMatchObject({ reports: [], toasts: [FUTURE_DAY_TOAST] })
    expect(runDay('2024-03-20', { range: wide }, [{ type: 'tap', day: '2024-03-25' }]).toasts).toEqual([FUTURE_DAY_TOAST])
    // without the flag the future is allowed
    expect(runDay('2024-03-20', { range: wide, inFuture: false }, [{ type: 'step', step: 1 }]).reports).toEqual(['2024-03-21'])
  })

  it('reports a tapped day only on "确定"', () => {
    const { reports, state } = runDay('2024-03-15', {}, [{ type: 'open' }, { type: 'tap', day: '2024-03-12' }, { type: 'confirm' }])
    // Exactly one entry: the tap moved the working day to the 12th without reporting, and the
    // confirm sent it.
    expect(reports).toEqual(['2024-03-12'])
    expect(state.open).toBe(false)
  })

  it('keeps a tapped day after "取消", and the arrows step on from it', () => {
    const { reports } = runDay('2024-03-15', {}, [
      { type: 'open' },
      { type: 'tap', day: '2024-03-12' },
      { type: 'cancel' },
      { type: 'step', step: 1 },
    ])
    // Cancel neither reports nor restores 15 March. The working day stays on the 12th, so one step
    // forward gives the 13th.
    expect(reports).toEqual(['2024-03-13'])
  })

  it('ignores taps outside the range, greyed days of the next month inside it count', () => {
    const range: DayRange = ['2024-02-25', '2024-03-20']
    expect(runDay('2024-03-15', { range }, [{ type: 'tap', day: '2024-02-20' }]).state.working).toBe('2024-03-15')
    // 26 February lies outside March but inside this range, so the tap is taken; 20 February lies
    // before the range start and leaves the working day alone.
    expect(runDay('2024-03-15', { range }, [{ type: 'tap', day: '2024-02-26' }]).state.working).toBe('2024-02-26')
  })

  it('pages months without limit, December to January and back', () => {
    const { state } = runDay('2024-12-15', { range: ['2024-12-01', '2024-12-31'], inFuture: false }, [
      { type: 'month', step: 1 },
      { type: 'month', step: 1 },
    ])
    // Months count from 1, and the year moves with them: December 2024 plus two is February 2025.
    // The range holds only December, yet it does not stop the paging.
    expect(state.shown).toEqual({ year: 2025, month: 2 })
    expect(runDay('2024-01-15', {}, [{ type: 'month', step: -1 }]).state.shown).toEqual({ year: 2023, month: 12 })
  })

  it('closes the popup when an arrow reports', () => {
    expect(runDay('2024-03-15', {}, [{ type: 'open' }, { type: 'step', step: -1 }]).state.open).toBe(false)
  })
})

/**
 * Opens the popup on the bound range, applies the taps in turn and, unless told otherwise,
 * confirms. With confirm false only the state comes back, which lets a case look at a half-made
 * choice.
 */
function runRange(bound: DayRange, taps: string[], confirm = true) {
  const range: DayRange = ['2024-03-06', '2024-03-20']
  let state = initialRangeState(bound, now)
  // The open action carries the bound range again, so the taps start from a complete pair of days.
  state = reduceRangeCalendar(state, { type: 'open', bound }, range).state
  for (const day of taps) state = reduceRangeCalendar(state, { type: 'tap', day }, range).state
  return confirm ? reduceRangeCalendar(state, { type: 'confirm' }, range) : { state }
}

describe('the range calendar', () => {
  it('opens on the bound range; the first tap then starts a new one', () => {
    const { state } = runRange(['2024-03-10', '2024-03-15'], ['2024-03-12'], false)
    // The bound pair was complete, so the tap cannot extend it: the 12th becomes the first day and
    // the last day is cleared.
    expect(state).toMatchObject({ first: '2024-03-12', last: '' })
  })

  it('takes a later tap as the last day and reports both', () => {
    const { report } = runRange(['2024-03-10', '2024-03-15'], ['2024-03-08', '2024-03-18'])
    expect(report).toEqual(['2024-03-08', '2024-03-18'])
  })

  it('takes the same day twice as a one-day range', () => {
    expect(runRange(['2024-03-10', '2024-03-15'], ['2024-03-12', '2024-03-12']).report).toEqual(['2024-03-12', '2024-03-12'])
  })

  it('moves the first day when the second tap lies before it', () => {
    const { state } = runRange(['2024-03-10', '2024-03-15'], ['2024-03-12', '2024-03-09'], false)
    // The 9th comes before the 12th, so it replaces the first day instead of forming a reversed
    // range, and the last day is still to be chosen.
    expect(state).toMatchObject({ first: '2024-03-09', last: '' })
  })

  it('starts over on a third tap', () => {
    const { state } = runRange(['2024-03-10', '2024-03-15'], ['2024-03-12', '2024-03-14', '2024-03-07'], false)
    // The 12th and 14th completed a range, so the next tap begins a new one, even though the 7th
    // lies before both.
    expect(state).toMatchObject({ first: '2024-03-07', last: '' })
  })

  it('asks for the end day when "确定" comes after one tap, and stays open', () => {
    const result = runRange(['2024-03-10', '2024-03-15'], ['2024-03-12'])
    expect(result.toast).toBe(MISSING_END_TOAST)
    // No half range may reach the page: the report is absent, and the popup stays open so the end
    // day can still be tapped.
    expect(result.report).toBeUndefined()
    expect(result.state.open).toBe(true)
  })

  it.each([
    ['2024-03-25', FUTURE_DAY_TOAST],
    ['2024-03-05', BEFORE_START_TOAST],
  ])('refuses %s outside the range and says why', (day, toast) => {
    const { state } = runRange(['2024-03-10', '2024-03-15'], ['2024-03-12'], false)
    const result = reduceRangeCalendar(state, { type: 'tap', day }, ['2024-03-06', '2024-03-20'], now)
    // The half-made choice survives the refusal, so the user can go on to tap a valid last day.
    expect(result.state).toMatchObject({ first: '2024-03-12', last: '' })
    expect(result.toast).toBe(toast)
    // If the grid lacked the day, cell would be undefined and the check below would fail rather
    // than pass unnoticed.
    const cell = MonthGrid({ year: 2024, month: 3 }).flat().find((c) => c.day === day)
    expect(cell && rangeCellMarks(cell, 0, result.state, '', ['2024-03-06', '2024-03-20']).disabled).toBe(true)
  })

  it('marks the band between the ends, curved at the week’s edges', () => {
    const grid = MonthGrid({ year: 2024, month: 3 })
    const marks = new Map<string, ReturnType<typeof rangeCellMarks>>()
    // The column index has to be passed along, since the row edges are found from it: the 9th sits
    // in column 6 and the 10th in column 0. The ends themselves do not count as between.
    grid.forEach((row) => row.forEach((cell, column) => marks.set(cell.day, rangeCellMarks(cell, column, { first: '2024-03-08', last: '2024-03-18' }, '2024-03-10', ['2024-03-01', '2024-03-31']))))
    expect(marks.get('2024-03-08')).toMatchObject({ first: true, span: true, between: false })
    expect(marks.get('2024-03-09')).toMatchObject({ between: true, rowEnd: true }) // a Saturday
    expect(marks.get('2024-03-10')).toMatchObject({ between: true, rowStart: true, created: true }) // a Sunday
    expect(marks.get('2024-03-18')).toMatchObject({ last: true, between: false })
    expect(marks.get('2024-03-19')).toMatchObject({ between: false })
    // Row 1, column 5 of the Sunday-first March grid is Friday the 8th. As both first and last day
    // it has no span, so no band is drawn out of a single day.
    const single = rangeCellMarks(grid[1][5], 5, { first: '2024-03-08', last: '2024-03-08' }, '', ['2024-03-01', '2024-03-31'])
    expect(single).toMatchObject({ first: true, last: true, span: false })
  })

  it('shows the bound range in its header', () => {
    expect(rangeHeader(['2024-03-06', '2024-03-20'])).toBe('2024年03月06日-2024年03月20日')
  })
})
