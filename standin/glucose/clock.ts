// The stand-in keeps the server's local time (China, no daylight saving), whatever
// zone the process runs in, so its day texts match the phone's.
export const DAY_MS = 86_400_000
export const QUARTER_MS = 15 * 60_000
const OFFSET_MS = 8 * 3_600_000

const pad = (n: number) => String(n).padStart(2, '0')

function shifted(ms: number): Date {
  return new Date(ms + OFFSET_MS)
}

export function dayText(ms: number): string {
  const d = shifted(ms)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}

export function monthText(ms: number): string {
  return dayText(ms).slice(0, 7)
}

export function dateTimeText(ms: number): string {
  const d = shifted(ms)
  return `${dayText(ms)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

// Midnight of the day that holds ms.
export function dayStart(ms: number): number {
  return Math.floor((ms + OFFSET_MS) / DAY_MS) * DAY_MS - OFFSET_MS
}

// Minutes since midnight.
export function minuteOfDay(ms: number): number {
  return Math.floor((ms - dayStart(ms)) / 60_000)
}

// "YYYY-MM-DD" or "YYYY-MM-DD hh:mm[:ss]" (also with "/"), read as local time; NaN when unreadable.
export function parseLocal(text: string | undefined): number {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec((text ?? '').trim())
  if (!m) return NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  const month = Number(mo)
  const day = Number(d)
  if (month < 1 || month > 12 || day < 1 || day > 31) return NaN
  return Date.UTC(Number(y), month - 1, day, Number(h), Number(mi), Number(s)) - OFFSET_MS
}

export function daysInMonth(month: string): string[] {
  const first = parseLocal(month + '-01')
  if (Number.isNaN(first)) return []
  const out: string[] = []
  for (let t = first; monthText(t) === month; t += DAY_MS) out.push(dayText(t))
  return out
}
