// The day every suite takes for "today", in China time: `VELUMO_TEST_DAY=YYYY-MM-DD`, or the
// real day when it is not set. Runs start at 14:30 of that day, so that "today" holds data
// whatever hour they run at, and a boundary day (a month's or a year's last) can be pinned.

const CHINA_OFFSET_MS = 8 * 3600_000

export function readTestDay(value: string | undefined, now: number = Date.now()): string {
  const realDay = new Date(now + CHINA_OFFSET_MS).toISOString().slice(0, 10)
  if (value === undefined || value.trim() === '') return realDay
  const day = value.trim()
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day)
  // 2027-02-30 would roll over to March: refuse it rather than test another day
  const parsed = new Date(`${day}T00:00:00Z`)
  const valid = match && !Number.isNaN(parsed.getTime()) && parsed.toISOString().slice(0, 10) === day
  if (!valid) throw new Error(`VELUMO_TEST_DAY must be a real day written YYYY-MM-DD, not "${value}"`)
  return day
}

export const TEST_DAY = readTestDay(process.env.VELUMO_TEST_DAY)
export const TEST_START = new Date(`${TEST_DAY}T14:30:00+08:00`).getTime()
