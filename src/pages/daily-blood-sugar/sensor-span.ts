import { formatDate, parseServerDate } from '@/common/date'
import type { SensorRecord } from '@/api/types/glucose'

// The days a sensor lets the calendars choose, and whose data the views load.

export type DaySpan = [string, string]

// Before a sensor is known the calendars cover the 5 days up to today.
export const DEFAULT_SPAN_MS = 345600000

const dayOf = (ms: number) => formatDate('YYYY-MM-DD', ms)

export function defaultSpan(now: number = Date.now()): DaySpan {
  return [dayOf(now - DEFAULT_SPAN_MS), dayOf(now)]
}

function timeOf(text: unknown): number {
  if (typeof text !== 'string' || text.trim() === '') return NaN
  return parseServerDate(text.trim()).getTime()
}

export function hasSensorNo(record: SensorRecord | null | undefined): record is SensorRecord {
  return !!record && typeof record === 'object' && record.sensorNo !== undefined && record.sensorNo !== null && String(record.sensorNo) !== ''
}

export function isSharedToMe(record: SensorRecord | null | undefined): boolean {
  return !!record && Number(record.isShareToMe) === 1
}

// The member whose data a sensor's views load. Only a sensor shared to the member names
// another member; for the member's own sensor the client sends the logged-in member.
export function dataMemberOf(record: SensorRecord | null | undefined): string {
  if (!record || !isSharedToMe(record)) return ''
  const id = record.sendMemberId || record.memberId
  return id === undefined || id === null ? '' : String(id)
}

// [day of startDt, day of endDt or today while the sensor runs]. A date that does not
// read falls back to the default span's day, so the calendars always have bounds.
export function sensorSpan(record: SensorRecord, now: number = Date.now()): DaySpan {
  const fallback = defaultSpan(now)
  const start = timeOf(record.startDt)
  const end = timeOf(record.endDt)
  const first = Number.isNaN(start) ? fallback[0] : dayOf(start)
  const last = Number.isNaN(end) || end > now ? fallback[1] : dayOf(end)
  // a record whose end lies before its start still gives a usable span
  return first <= last ? [first, last] : [last, last]
}

export interface Adoption {
  viewedSensor: SensorRecord
  viewedSensorNo: string
  dataMemberId: string
  sensorSpan: DaySpan
  agpRange: DaySpan
  daysRange: DaySpan
  chosenDay: string
}

// What adopting a reported sensor record sets; null for a record without a number.
export function adoption(record: SensorRecord | null | undefined, now: number = Date.now()): Adoption | null {
  if (!hasSensorNo(record)) return null
  const span = sensorSpan(record, now)
  return {
    viewedSensor: record,
    viewedSensorNo: String(record.sensorNo),
    dataMemberId: dataMemberOf(record),
    sensorSpan: span,
    agpRange: [...span],
    daysRange: [...span],
    chosenDay: span[1],
  }
}
