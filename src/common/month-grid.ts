import { formatDate, type YearMonth } from './date'

// The month-grid rule every month calendar of the app shares: Sunday first, whole
// weeks from the Sunday on or before the 1st; each calendar decides which cells it
// lets the member choose.

export const WEEKDAY_HEADER = ['日', '一', '二', '三', '四', '五', '六']

export interface MonthCell {
  date: Date
  // "YYYY-MM-DD"
  day: string
  dayOfMonth: number
  inMonth: boolean
  isToday: boolean
  isSelected: boolean
  isFuture: boolean
}

export interface MonthGridOptions {
  // the present moment (default now)
  now?: Date
  // the selected day, as a date or "YYYY-MM-DD"
  selected?: Date | string
}

export function daysInMonth({ year, month }: YearMonth): number {
  return new Date(year, month, 0).getDate()
}

export function monthRowCount(shown: YearMonth): number {
  const weekday = new Date(shown.year, shown.month - 1, 1).getDay()
  return Math.ceil((weekday + daysInMonth(shown)) / 7)
}

function dayText(date: Date): string {
  return formatDate('YYYY-MM-DD', date)
}

// A later calendar day than the present one; the time of day does not count.
export function isFutureDay(date: Date, now: Date = new Date()): boolean {
  return dayText(date) > dayText(now)
}

export function MonthGrid(shown: YearMonth, options: MonthGridOptions = {}): MonthCell[][] {
  const now = options.now ?? new Date()
  const today = dayText(now)
  const selected = options.selected instanceof Date ? dayText(options.selected) : (options.selected ?? '')
  const weekday = new Date(shown.year, shown.month - 1, 1).getDay()
  const rows: MonthCell[][] = []
  for (let r = 0; r < monthRowCount(shown); r++) {
    const row: MonthCell[] = []
    for (let c = 0; c < 7; c++) {
      // built from the calendar fields, so a daylight-saving change cannot shift a cell
      const date = new Date(shown.year, shown.month - 1, 1 - weekday + r * 7 + c)
      const day = dayText(date)
      row.push({
        date,
        day,
        dayOfMonth: date.getDate(),
        inMonth: date.getMonth() === shown.month - 1,
        isToday: day === today,
        isSelected: day === selected,
        isFuture: day > today,
      })
    }
    rows.push(row)
  }
  return rows
}

// The month line over a month's grid: "2024年3月".
export function monthTitle({ year, month }: YearMonth): string {
  return `${year}年${month}月`
}
