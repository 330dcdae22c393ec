import { DAY_MS, parseServerDate } from '@/common/date'
import type { SensorRecord } from '@/api/types/glucose'

export const PICK_WINDOW_DAYS = 14

function startDay(sensor: SensorRecord): string {
  return String(sensor.startDt ?? '').split(' ')[0]
}

// Whole days from the sensor's start day to the chosen day, both at local midnight.
function daysSinceStart(sensor: SensorRecord, day: string): number {
  const from = parseServerDate(startDay(sensor)).getTime()
  const to = parseServerDate(day).getTime()
  return Math.round((to - from) / DAY_MS)
}

export function isSharedToMe(sensor: SensorRecord): boolean {
  return !!Number(sensor.isShareToMe)
}

// The member's own sensor for the chosen day: the one started that day, else the
// first that started 1 to 14 days before it. Sensors shared to the member never count.
export function pickSensor(list: SensorRecord[] | null | undefined, day: string): SensorRecord | undefined {
  const own = (Array.isArray(list) ? list : []).filter((s) => s && !isSharedToMe(s))
  const sameDay = own.find((s) => startDay(s) === day)
  if (sameDay) return sameDay
  return own.find((s) => {
    const days = daysSinceStart(s, day)
    return days > 0 && days <= PICK_WINDOW_DAYS
  })
}
