import { formatDate, isDateString, monthAfter, monthBefore, nextDay, parseServerDate, prevDay, type YearMonth } from '@/common/date'
import type { MonthCell } from '@/common/month-grid'

// The day chooser of the day view, as a reducer: the component keeps the state and
// carries out what a step returns (a report, a toast).

export const FUTURE_DAY_TOAST = '不可选择未来日期'
export const BEFORE_START_TOAST = '不可选择探头开始前的日期'
export const AFTER_END_TOAST = '不可选择探头结束后的日期'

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

// Why a day cannot be chosen, or undefined when it can: before the sensor's first day,
// after its last, or (for a calendar that refuses them) in the future.
export function dayRefusal(day: string, range: DayRange, now: Date, refuseFuture: boolean): string | undefined {
  const time = midnightOf(day)
  if (Number.isNaN(time)) return undefined
  if (refuseFuture && isAfterNow(day, now)) return FUTURE_DAY_TOAST
  if (time < midnightOf(range[0])) return BEFORE_START_TOAST
  if (time > midnightOf(range[1])) return isAfterNow(day, now) ? FUTURE_DAY_TOAST : AFTER_END_TOAST
  return undefined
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
      const refusal = dayRefusal(candidate, ctx.range, ctx.now, ctx.inFuture)
      if (refusal) return { state, toast: refusal }
      return { state: { ...state, working: candidate, open: false }, report: candidate }
    }
    case 'tap': {
      const refusal = dayRefusal(action.day, ctx.range, ctx.now, ctx.inFuture)
      if (refusal || !inRange(action.day, ctx.range)) return { state, toast: refusal }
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
      return { state: { ...state, shown: action.step < 0 ? monthBefore(state.shown) : monthAfter(state.shown) } }
  }
}

export interface DayCellMarks {
  other: boolean
  created: boolean
  working: boolean
  hasData: boolean
  // a day that cannot be chosen
  disabled: boolean
}

export function dayCellMarks(cell: MonthCell, working: string, createdDay: string, hasDate: readonly string[], ctx: DayCalendarContext): DayCellMarks {
  return {
    disabled: dayRefusal(cell.day, ctx.range, ctx.now, ctx.inFuture) !== undefined,
    other: !cell.inMonth,
    created: cell.day === createdDay,
    working: cell.day === working,
    hasData: hasDate.includes(cell.day),
  }
}

// Whether a step arrow can act from the working day: the day it leads to can be chosen.
export function canStep(state: Pick<DayCalendarState, 'working'>, step: -1 | 1, ctx: DayCalendarContext): boolean {
  const base = new Date(midnightOf(state.working))
  if (Number.isNaN(base.getTime())) return false
  return dayRefusal(dayText(step < 0 ? prevDay(base) : nextDay(base)), ctx.range, ctx.now, ctx.inFuture) === undefined
}

// "2024年03月20日"
export function dayHeader(day: string): string {
  const time = midnightOf(day)
  return Number.isNaN(time) ? '' : formatDate('YYYY年MM月DD日', time)
}

