/*
 * Keeps a draft pair of days while the calendar is open and hands it out only on confirm. Opening
 * copies the bound range into the draft, taps change it, and cancelling merely closes, since the
 * next opening overwrites the draft. The reducer has no side effects: the caller stores the
 * returned state and acts on the report or toast. rangeCellMarks reads the same draft to mark the
 * grid's cells.
 */
import { monthAfter, monthBefore, type YearMonth } from '@/common/date'
import type { MonthCell } from '@/common/month-grid'
import { dayHeader, dayRefusal, dayText, inRange, midnightOf, monthOfDay, type DayRange } from './day-calendar'

// The first-and-last-day chooser of the AGP and multi-day views, as a reducer.

export const MISSING_END_TOAST = '请选择结束时间'

export interface RangeCalendarState {
  shown: YearMonth
  first: string
  last: string
  open: boolean
}

export type RangeCalendarAction =
  | { type: 'open'; bound: DayRange }
  | { type: 'tap'; day: string }
  | { type: 'confirm' }
  | { type: 'cancel' }
  | { type: 'month'; step: -1 | 1 }

export interface RangeCalendarResult {
  state: RangeCalendarState
  report?: DayRange
  toast?: string
}

/**
 * Brings a day to the text form of dayText, without a time part, because rangeCellMarks finds the
 * two ends by string equality. An unreadable day becomes '', which stands for not chosen.
 */
const normal = (day: string) => (Number.isNaN(midnightOf(day)) ? '' : dayText(midnightOf(day)))

export function initialRangeState(bound: DayRange, now: Date = new Date()): RangeCalendarState {
  return { shown: monthOfDay(bound[0], now), first: '', last: '', open: false }
}

export function reduceRangeCalendar(state: RangeCalendarState, action: RangeCalendarAction, range: DayRange, now: Date = new Date()): RangeCalendarResult {
  switch (action.type) {
    case 'open': {
      const first = normal(action.bound[0])
      const last = normal(action.bound[1])
      // Without a readable first day the grid stays on the month it showed before.
      return { state: { ...state, open: true, first, last, shown: first ? monthOfDay(first) : state.shown } }
    }
    case 'tap': {
      // A refused tap leaves the state as it was. An unreadable day also ends here, but without a
      // toast, as dayRefusal returns undefined for it.
      if (!inRange(action.day, range)) return { state, toast: dayRefusal(action.day, range, now, false) }
      const day = normal(action.day)
      // A tap on a complete range starts a new one: with 16 to 20 chosen, tapping 18 leaves first
      // at 18 and last empty. Tapping 15 next moves first back to 15, and tapping 15 again gives a
      // one-day range.
      if (state.first && state.last) return { state: { ...state, first: day, last: '' } }
      if (state.first) {
        if (midnightOf(day) < midnightOf(state.first)) return { state: { ...state, first: day } }
        return { state: { ...state, last: day } }
      }
      return { state: { ...state, first: day } }
    }
    case 'confirm':
      if (!state.first || !state.last) return { state, toast: MISSING_END_TOAST }
      return { state: { ...state, open: false }, report: [state.first, state.last] }
    case 'cancel':
      return { state: { ...state, open: false } }
    case 'month':
      return { state: { ...state, shown: action.step < 0 ? monthBefore(state.shown) : monthAfter(state.shown) } }
  }
}

export interface RangeCellMarks {
  other: boolean
  created: boolean
  first: boolean
  last: boolean
  // both ends set and different: the ends' grounds are curved on their outer side
  span: boolean
  between: boolean
  // the band's ends in the first and last column
  rowStart: boolean
  rowEnd: boolean
  // a day that cannot be chosen
  disabled: boolean
}

export function rangeCellMarks(
  cell: MonthCell,
  column: number,
  state: Pick<RangeCalendarState, 'first' | 'last'>,
  createdFirst: string,
  range: DayRange,
): RangeCellMarks {
  const time = midnightOf(cell.day)
  const first = state.first ? midnightOf(state.first) : NaN
  const last = state.last ? midnightOf(state.last) : NaN
  // A one-day range has no span, so no cell is between; for 16 to 20, the cells 17, 18 and 19 are.
  const span = !!state.first && !!state.last && state.first !== state.last
  return {
    other: !cell.inMonth,
    created: cell.day === createdFirst,
    first: !!state.first && cell.day === state.first,
    last: !!state.last && cell.day === state.last,
    span,
    between: span && time > first && time < last,
    rowStart: column === 0,
    rowEnd: column === 6,
    disabled: !inRange(cell.day, range),
  }
}

// "2024年03月16日-2024年03月20日"
export function rangeHeader(bound: DayRange): string {
  // An unreadable end leaves its side of the hyphen blank, since dayHeader returns '' for it.
  return `${dayHeader(bound[0])}-${dayHeader(bound[1])}`
}
