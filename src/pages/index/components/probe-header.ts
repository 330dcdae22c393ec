/*
 * Turns a sensor record, possibly absent, into header display fields, taking the tag and the flag
 * from one daysLeft result so they agree.
 */
import type { SensorRecord } from '@/api/types/glucose'
import { daysLeft } from '@/common/sensor-life'

const BIND_TYPES: Record<string, string> = { '1': '居家', '2': '院内' }

export interface ProbeView {
  hasSensor: boolean
  sensorNo: string
  bindTag: string
  // "剩余3天" or "已过期"
  daysTag: string
  expired: boolean
}

export function probeView(sensor: SensorRecord | null | undefined, now: number = Date.now()): ProbeView {
  const record = sensor ?? {}
  // A numeric 0 becomes '0' and still counts as a sensor.
  const sensorNo = String(record.sensorNo ?? '')
  const left = daysLeft(record, now)
  const expired = !left.alive
  return {
    hasSensor: sensorNo !== '',
    sensorNo,
    bindTag: BIND_TYPES[String(record.bindType)] ?? '',
    daysTag: expired ? '已过期' : `剩余${left.days}天`,
    expired,
  }
}
