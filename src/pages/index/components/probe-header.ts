/*
 * Turns a sensor record, which may be missing, into the texts and flags of a header, keeping
 * nothing between calls.
 */
import type { SensorRecord } from '@/api/types/glucose'

const BIND_TYPES: Record<string, string> = { '1': '居家', '2': '院内' }

export interface ProbeView {
  hasSensor: boolean
  sensorNo: string
  bindTag: string
  // "剩余3天" or "已过期"
  daysTag: string
  expired: boolean
}

export function probeView(sensor: SensorRecord | null | undefined): ProbeView {
  const record = sensor ?? {}
  const sensorNo = String(record.sensorNo ?? '')
  const days = Number(record.userDays)
  // The negated comparison also catches NaN, so a missing userDays counts as expired just as 0
  // does.
  const expired = !(days > 0)
  return {
    hasSensor: sensorNo !== '',
    sensorNo,
    bindTag: BIND_TYPES[String(record.bindType)] ?? '',
    daysTag: expired ? '已过期' : `剩余${record.userDays}天`,
    expired,
  }
}
