/*
 * Computes the next state of a day picker from an action, without side effects: the caller stores
 * the returned state and acts on any report or toast. A step to the previous or next day is
 * reported at once, while a tapped day only becomes the working day and is reported on confirm.
 * Both pass the range check first and then, if enabled, the future check. Days travel as text and
 * are compared through `midnightOf`.
 */
import { formatDate, isDateString, monthAfter, monthBefore, nextDay, parseServerDate, prevDay, type YearMonth } from '@/common/date'
import type { MonthCell } from '@/common/month-grid'

// The day chooser of the day view, as a reducer: the component keeps the state and
// carries out what a step returns (a report, a toast).

export const FUTURE_DAY_TOAST = '不可选择未来日期'

export type DayRange = [string, string]

export interface DayCalendarState {
  shown: YearMonth
  // the working day, "YYYY-MM-DD"
  working: string
  open: boolean
}

export interface DayCalendarContext {
  range: DayRange
  /**
   * True turns on the check against `now`; false lets later days through as long as the range
   * allows them.
   */
  inFuture: boolean
  now: Date
}

export type DayCalendarAction =
  | { type: 'step'; step: -1 | 1 }
  | { type: 'tap'; day: string }
  | { type: 'open' }
  | { type: 'confirm' }
  | { type: 'cancel' }
  | { type: 'month'; step: -1 | 1 }

export interface DayCalendarResult {
  state: DayCalendarState
  // the day to report (update:modelValue, then on-change)
  report?: string
  toast?: string
}

// Days compare as local midnights.
export function midnightOf(day: string): number {
  if (!isDateString(day)) return NaN
  // Drops a time part after the space, so '2024-03-20 08:00' counts as that whole day.
  const date = parseServerDate(day.trim().split(' ')[0])
  date.setHours(0, 0, 0, 0)
  return date.getTime()
}

export function dayText(date: Date | number): string {
  return formatDate('YYYY-MM-DD', date)
}

export function monthOfDay(day: string, fallback: Date = new Date()): YearMonth {
  const time = midnightOf(day)
  const date = Number.isNaN(time) ? fallback : new Date(time)
  return { year: date.getFullYear(), month: date.getMonth() + 1 }
}

export function inRange(day: string, range: DayRange): boolean {
  const time = midnightOf(day)
  const first = midnightOf(range[0])
  const last = midnightOf(range[1])
  if (Number.isNaN(time)) return false
  // A bound that does not read is NaN and makes its comparison false, which leaves that side of
  // the range open.
  return !(time < first) && !(time > last)
}

// A day whose midnight lies after the present moment.
export function isAfterNow(day: string, now: Date): boolean {
  // At 09:00 on 2024-03-20 that day itself is not after now, but 2024-03-21 is.
  return midnightOf(day) > now.getTime()
}

export function initialDayState(bound: string, now: Date = new Date()): DayCalendarState {
  const working = isDateString(bound) && !Number.isNaN(midnightOf(bound)) ? dayText(midnightOf(bound)) : dayText(now)
  return { shown: monthOfDay(working, now), working, open: false }
}

export function reduceDayCalendar(state: DayCalendarState, action: DayCalendarAction, ctx: DayCalendarContext): DayCalendarResult {
  switch (action.type) {
    case 'step': {
      const base = new Date(midnightOf(state.working))
      const candidate = dayText(action.step < 0 ? prevDay(base) : nextDay(base))
      if (!inRange(candidate, ctx.range)) return { state }
      // Runs after the range check, so a day outside the range is refused silently, without the
      // toast.
      if (ctx.inFuture && isAfterNow(candidate, ctx.now)) return { state, toast: FUTURE_DAY_TOAST }
      return { state: { ...state, working: candidate, open: false }, report: candidate }
    }
    case 'tap': {
      if (!inRange(action.day, ctx.range)) return { state }
      if (ctx.inFuture && isAfterNow(action.day, ctx.now)) return { state, toast: FUTURE_DAY_TOAST }
      // Rewritten as YYYY-MM-DD because `dayCellMarks` matches the working day by exact text.
      return { state: { ...state, working: dayText(midnightOf(action.day)) } }
    }
    case 'open':
      // the grid opens on the month of the working day
      return { state: { ...state, open: true, shown: monthOfDay(state.working, ctx.now) } }
    case 'confirm':
      return { state: { ...state, open: false }, report: state.working }
    case 'cancel':
      return { state: { ...state, open: false } }
    case 'month':
      // Browsing moves only the shown month; the working day stays.
      return { state: { ...state, shown: action.step < 0 ? monthBefore(state.shown) : monthAfter(state.shown) } }
  }
}

export interface DayCellMarks {
  other: boolean
  created: boolean
  working: boolean
  hasData: boolean
}

/**
 * Plain text comparison: `createdDay` and the `hasDate` entries must be written exactly like
 * `cell.day` to match.
 */
export function dayCellMarks(cell: MonthCell, working: string, createdDay: string, hasDate: readonly string[]): DayCellMarks {
  return {
    other: !cell.inMonth,
    created: cell.day === createdDay,
    working: cell.day === working,
    hasData: hasDate.includes(cell.day),
  }
}

// "2024年03月20日"
export function dayHeader(day: string): string {
  const time = midnightOf(day)
  return Number.isNaN(time) ? '' : formatDate('YYYY年MM月DD日', time)
}

