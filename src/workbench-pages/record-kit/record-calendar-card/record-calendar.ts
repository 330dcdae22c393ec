import { formatDate, isDateString, nextDay } from '@/common/date'
import { isFutureDay, type MonthCell } from '@/common/month-grid'
import type { RememberMark } from '@/api/types/daylogs'
import { FUTURE_DAY_TOAST, dateOfDay, hasData, stepDay } from '@/common/calendar-card'

export { FUTURE_DAY_TOAST, hasData, stepDay }

// The `dataType` of the record calendar's marks, by log.
export const RecordKinds = { diet: '1', sports: '2', medication: '3', lifestyle: '4' } as const

export type RecordKind = (typeof RecordKinds)[keyof typeof RecordKinds]

// Days are compared as calendar days, so that after midnight the new day can be chosen
// even though the card's chosen moment was taken the evening before.
export function nextIsFuture(selected: Date, now: Date = new Date()): boolean {
  return isFutureDay(nextDay(selected), now)
}

export type CellChoice = { date: Date } | { toast: string }

// A tapped cell: a day after today is refused; any other, a grey one included, is chosen.
export function chooseCell(cell: Pick<MonthCell, 'date'>, now: Date = new Date()): CellChoice {
  return isFutureDay(cell.date, now) ? { toast: FUTURE_DAY_TOAST } : { date: cell.date }
}

// The page's day, when it names one that differs from the card's chosen day.
export function followDay(modelValue: unknown, selected: Date): Date | undefined {
  if (!isDateString(modelValue)) return undefined
  const date = dateOfDay(modelValue)
  if (Number.isNaN(date.getTime()) || formatDate('YYYY-MM-DD', date) === formatDate('YYYY-MM-DD', selected)) return undefined
  return date
}

export function marksOf(reply: RememberMark[] | undefined): RememberMark[] {
  return Array.isArray(reply) ? reply : []
}
