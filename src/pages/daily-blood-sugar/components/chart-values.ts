import { isRecord } from '@/common/is-record'
// Small rules shared by the range views' option builders.

// The 97 x labels of a folded day: "00:00", "00:15", … "23:45", then "24:00".
export function quarterHourLabels(): string[] {
  const labels: string[] = []
  for (let hour = 0; hour < 24; hour++) {
    const hh = String(hour).padStart(2, '0')
    for (const mm of ['00', '15', '30', '45']) labels.push(`${hh}:${mm}`)
  }
  labels.push('24:00')
  return labels
}

export const QUARTER_HOUR_LABELS: readonly string[] = quarterHourLabels()

// A reading as a number; missing, blank and unreadable values are null (a gap).
export function numberOrNull(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

// A figure worth showing: a number that is not 0.
export function figureOf(value: unknown): number | null {
  const n = numberOrNull(value)
  return n === null || n === 0 ? null : n
}

export function isEmptyRecord(value: unknown): boolean {
  return !isRecord(value) || Object.keys(value).length === 0
}

export const AXIS_GREY = '#d1d1d7'
