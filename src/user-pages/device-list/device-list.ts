import { durationText, formatDate, parseServerDate } from '@/common/date'
import { isSharedRecord, sensorEndTime } from '@/common/sensor-life'
import type { SensorRecord } from '@/api/types/user'

export const UNBIND_QUESTION = '解除绑定后，你将无法查看血糖值了，是否继续解除绑定？'

// "YYYY/MM/DD" of a server date-time; empty when it does not read.
function slashDay(text: unknown): string {
  if (typeof text !== 'string' || text.trim() === '') return ''
  const date = parseServerDate(text.trim())
  if (Number.isNaN(date.getTime())) return ''
  return formatDate('YYYY-MM-DD', date).replace(/-/g, '/')
}

// The monitoring period of a sensor card: "2023/05/01 ~ 2023/05/15".
export function periodText(record: SensorRecord): string {
  return slashDay(record.startDt) + ' ~ ' + slashDay(record.endDt)
}

// Time left from now to the sensor's end; "0天" once it has ended or when the end does not read.
export function timeLeftText(record: SensorRecord, now: number = Date.now()): string {
  const end = sensorEndTime(record, isSharedRecord(record))
  return Number.isNaN(end) ? '0天' : durationText(now, end)
}

export interface SensorCard {
  key: string
  sensorNo: string
  period: string
  timeLeft: string
  record: SensorRecord
}

export function sensorCards(rows: unknown, now: number = Date.now()): SensorCard[] {
  const list = Array.isArray(rows) ? (rows as SensorRecord[]) : []
  return list
    .filter((r) => !!r && typeof r === 'object')
    .map((record, index) => ({
      key: String(record.sid ?? '') + ':' + String(record.sensorNo ?? '') + ':' + index,
      sensorNo: String(record.sensorNo ?? ''),
      period: periodText(record),
      timeLeft: timeLeftText(record, now),
      record,
    }))
}

// Unbinding the store's current sensor empties it; any other leaves it.
export function clearsCurrentSensor(unbound: string, current: string): boolean {
  return unbound !== '' && unbound === current
}
