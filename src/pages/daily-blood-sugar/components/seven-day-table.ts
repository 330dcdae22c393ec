/*
 * Shapes day rows into display cells holding text, a colour and a flag. tableRows walks
 * PERIOD_CODES for each row and reads the fields named by the code plus Value, Level and IsMore,
 * so all rows have the same cells in the same order, even where a reading is missing.
 */
import { isRecord } from '@/common/is-record'
import type { SugarDayRow } from '@/api/types/record-history'
import { PERIOD_CODES, type PeriodCode } from '@/common/meal-periods'

// The last 7 days' finger-stick readings by day and meal period.

export const TABLE_HEADERS = ['日期', '凌晨', '空腹', '早餐后', '午餐前', '午餐后', '晚餐前', '晚餐后', '睡前']


export interface TableCell {
  period: PeriodCode
  text: string
  color: string | undefined
  isMore: boolean
}

export interface TableRow {
  day: string
  cells: TableCell[]
}

const LEVEL_TEXT_COLORS: Record<string, string> = { '1': '#007eff', '2': '#2bb95a', '3': '#ff0000' }

export function cellColor(level: unknown): string | undefined {
  // The number 2 and the text " 2 " both find '#2bb95a'; a level such as 4 finds no colour.
  return level === null || level === undefined ? undefined : LEVEL_TEXT_COLORS[String(level).trim()]
}

// The flag comes as a boolean, a number or a text.
export function isMoreSet(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

// "MM-DD" of the row's day.
export function rowDay(value: unknown): string {
  // Only the start is matched, so "2024-3-5 08:00" gives "03-05"; other text comes back unchanged.
  const m = /^\d{4}[-/](\d{1,2})[-/](\d{1,2})/.exec(String(value ?? '').trim())
  return m ? `${m[1].padStart(2, '0')}-${m[2].padStart(2, '0')}` : String(value ?? '')
}

function valueText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

export function tableRows(list: readonly SugarDayRow[] | null | undefined): TableRow[] {
  // Entries that are not records are dropped, so there can be fewer rows than list entries.
  const rows: SugarDayRow[] = Array.isArray(list) ? list.filter((row): boolean => isRecord(row)) : []
  return rows.map((row) => ({
    day: rowDay(row.recordDt),
    cells: PERIOD_CODES.map((period) => ({
      period,
      text: valueText(row[period + 'Value']),
      color: cellColor(row[period + 'Level']),
      isMore: isMoreSet(row[period + 'IsMore']),
    })),
  }))
}
