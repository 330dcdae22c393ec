// Date functions shared by the calendars, lists and forms. All dates are local time.

export const DAY_MS = 86400000

export type DateInput = Date | number | string

export interface YearMonth {
  year: number
  month: number
}

export interface DayRecord extends YearMonth {
  day: number
}

const WEEKDAY_NAMES = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

// A server date-time ("YYYY-MM-DD hh:mm:ss") read as local time: with "/" for "-"
// every platform parses it, while the "-" form is read as UTC or refused on some.
export function parseServerDate(text: string): Date {
  return new Date(text.replace(/-/g, '/'))
}

export function padZero(width: number, value: unknown): string {
  const text = String(value)
  if (text.length >= width) return text.slice(text.length - width)
  return '0'.repeat(width - text.length) + text
}

// A text date is a time in ms written in digits; any other text is an invalid date.
function dateOf(date: DateInput): Date {
  if (date instanceof Date) return date
  if (typeof date === 'string') return new Date(/^\d+$/.test(date.trim()) ? Number(date) : NaN)
  return new Date(date)
}

export function formatDate(format: string, date: DateInput = new Date()): string {
  if (!format) throw new Error('传入的时间戳有误或没有传入dateType')
  const d = dateOf(date)
  return format
    .replace('YYYY', String(d.getFullYear()))
    .replace('MM', padZero(2, d.getMonth() + 1))
    .replace('DD', padZero(2, d.getDate()))
    .replace('hh', padZero(2, d.getHours()))
    .replace('mm', padZero(2, d.getMinutes()))
    .replace('ss', padZero(2, d.getSeconds()))
}

// A text becomes a time in ms when it reads as a number, else a server date-time.
function timeOf(value: DateInput): number {
  if (value instanceof Date) return value.getTime()
  if (typeof value === 'number') return value
  const asNumber = Number(value.replace(/-/g, '/'))
  if (value.trim() !== '' && asNumber) return asNumber
  return parseServerDate(value).getTime()
}

// Whole calendar days from the day of `from` to the day of `to`.
function calendarDaysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate())
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate())
  return Math.floor((b - a) / DAY_MS)
}

export function relativeTimeText(time: DateInput, now: DateInput = new Date()): string {
  const timeMs = timeOf(time)
  const nowMs = timeOf(now)
  // An unreadable time shows nothing rather than "NaN" fragments.
  if (Number.isNaN(timeMs) || Number.isNaN(nowMs)) return ''
  const at = new Date(timeMs)
  const diff = nowMs - timeMs
  const days = calendarDaysBetween(at, new Date(nowMs))

  if (days === 0) {
    if (diff < 0) return ''
    const minutes = Math.floor(diff / 60000)
    if (minutes === 0) return diff > 1000 ? Math.floor(diff / 1000) + '秒前' : ''
    if (minutes < 5) return minutes + '分钟前'
    return formatDate('hh:mm:ss', at)
  }
  if (days === 1) return '昨天 ' + formatDate('hh:mm:ss', at)
  if (days >= 2 && days <= 5) return WEEKDAY_NAMES[at.getDay()] + ' ' + formatDate('hh:mm', at)
  return formatDate('YYYY-MM-DD hh:mm:ss', at)
}

function spanEnd(value: number | string | Date): number {
  if (value instanceof Date) return value.getTime()
  if (typeof value === 'number') return value
  return parseServerDate(value).getTime()
}

// Remaining time of a sensor: "1天 2小时 3分钟", or "0天" when nothing is left.
export function durationText(from: number | string | Date, to: number | string | Date): string {
  const span = spanEnd(to) - spanEnd(from)
  if (!(span > 0)) return '0天'
  const days = Math.floor(span / DAY_MS)
  const hours = Math.floor((span % DAY_MS) / 3600000)
  const minutes = Math.floor((span % 3600000) / 60000)
  return `${days}天 ${hours}小时 ${minutes}分钟`
}

export function splitDate(date: Date = new Date()): DayRecord {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() }
}

export function isDateString(value: unknown): value is string {
  return typeof value === 'string' && /\d+-\d{1,2}-\d{1,2}/.test(value)
}

export function monthAfter({ year, month }: YearMonth): YearMonth {
  return month >= 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 }
}

export function monthBefore({ year, month }: YearMonth): YearMonth {
  return month <= 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 }
}

function shiftDays(date: Date, days: number): Date {
  const next = new Date(date.getTime())
  next.setDate(next.getDate() + days)
  return next
}

export function nextDay(date: Date): Date {
  return shiftDays(date, 1)
}

export function prevDay(date: Date): Date {
  return shiftDays(date, -1)
}
