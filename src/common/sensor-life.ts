import { parseServerDate } from './date'
import type { SensorRecord } from '@/api/types/glucose'

// How long a sensor has left. Every screen that shows it counts from the same end and the
// app's own clock, so the home tag, the CGM bar, the device list and the share records agree.

export const SHARE_LIFE_MS = 1209600000
const DAY_MS = 86400000

function endOfSensor(endDt: unknown): number {
  return typeof endDt === 'string' && endDt.trim() !== '' ? parseServerDate(endDt.trim()).getTime() : NaN
}

function endOfShare(monitoringTime: unknown): number {
  const start = typeof monitoringTime === 'number' || typeof monitoringTime === 'string' ? Number(monitoringTime) : NaN
  return Number.isFinite(start) && String(monitoringTime).trim() !== '' ? start + SHARE_LIFE_MS : NaN
}

// When the sensor's time runs out for this member: its `endDt`, or for a share the end of
// the share's 14 days when that comes first. NaN when neither reads.
export function sensorEndTime(record: Pick<SensorRecord, 'endDt' | 'monitoringTime'>, share: boolean): number {
  const ends = [endOfSensor(record.endDt), share ? endOfShare(record.monitoringTime) : NaN].filter((t) => !Number.isNaN(t))
  return ends.length ? Math.min(...ends) : NaN
}

export function isSharedRecord(record: Pick<SensorRecord, 'isShareToMe'>): boolean {
  return Number(record.isShareToMe) === 1
}

// The whole days left of a listed sensor, from its end and `now`; without an end that reads,
// the server's `userDays` as sent. `alive` is false once the time has run out.
export function daysLeft(record: SensorRecord, now: number): { days: string; alive: boolean } {
  const end = sensorEndTime(record, isSharedRecord(record))
  if (Number.isNaN(end)) return { days: record.userDays === undefined || record.userDays === null ? '' : String(record.userDays), alive: Number(record.userDays) > 0 }
  const left = end - now
  return { days: String(left > 0 ? Math.floor(left / DAY_MS) : 0), alive: left > 0 }
}
