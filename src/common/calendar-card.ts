import { formatDate, nextDay, parseServerDate, prevDay, type YearMonth } from '@/common/date'
import { isFutureDay } from '@/common/month-grid'
import type { MonthMark } from '@/api/types/glucose'
export type { MonthMark }

export const FUTURE_DAY_TOAST = '不可选择未来日期'

// "YYYY-MM-DD" read as a local date.
export function dateOfDay(day: string): Date {
  return parseServerDate(day)
}

export function headerText(day: string): string {
  const date = dateOfDay(day)
  return Number.isNaN(date.getTime()) ? '' : formatDate('YYYY年MM月DD日', date)
}

export function monthText({ year, month }: YearMonth): string {
  return formatDate('YYYY-MM', new Date(year, month - 1, 1))
}

// The day one step back or forward, or the toast when it would lie in the future.
export function stepDay(selected: Date, step: -1 | 1, now: Date = new Date()): { date: Date } | { toast: string } {
  const date = step < 0 ? prevDay(selected) : nextDay(selected)
  return isFutureDay(date, now) ? { toast: FUTURE_DAY_TOAST } : { date }
}

export function hasData(marks: MonthMark[], day: string): boolean {
  const mark = marks.find((m) => m.date === day)
  return Number(mark?.haveData) === 1
}
