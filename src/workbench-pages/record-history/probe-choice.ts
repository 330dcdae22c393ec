import type { SensorRecord } from '@/api/types/glucose'

// What the sensor chooser shows of a sensor.

const BIND_TAGS: Record<string, string> = { '1': '居家', '2': '院内' }

export function sensorTag(sensor: SensorRecord): string {
  const tag = BIND_TAGS[String(sensor.bindType)] ?? '未知'
  const shared = String(sensor.isShareToMe) === '1'
  return shared ? `${sensor.memberName ?? ''}${tag}` : tag
}

export function isExpired(sensor: SensorRecord): boolean {
  return !(Number(sensor.userDays) > 0)
}

// Sensors that carry a number; a reply that is not a list gives none.
export function usableSensors(obj: unknown): SensorRecord[] {
  if (!Array.isArray(obj)) return []
  return obj.filter((s): s is SensorRecord => !!s && typeof s === 'object' && String((s as SensorRecord).sensorNo ?? '') !== '')
}
