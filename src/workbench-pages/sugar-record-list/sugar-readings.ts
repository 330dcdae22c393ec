import type { SugarHistoryReading } from '@/api/types/record-history'
import { buildRoute } from '@/common/routes'
import { LEVEL_COLORS } from '@/components/field-input/field-level'

// What a reading of one day and period shows, and where a tap on it leads.

export const MANUAL_ORIGIN_TEXT = '手动记录'

export function originText(origin: unknown): string {
  const code = String(origin ?? '')
  if (code === '1' || code === '99') return MANUAL_ORIGIN_TEXT
  if (['2', '3', '4', '5'].includes(code)) return '医生记录'
  if (code === '6') return '血糖仪'
  return '未知'
}

export function readingColor(level: unknown): { color: string; icon: '' | 'up' | 'down' } {
  const code = String(level ?? '')
  if (code === '1') return { color: LEVEL_COLORS.low, icon: 'down' }
  if (code === '3') return { color: LEVEL_COLORS.high, icon: 'up' }
  return { color: LEVEL_COLORS.normal, icon: '' }
}

// A reading the member entered opens for changing; one without an id opens a new
// record; readings from a doctor or a meter open nothing.
export function readingRoute(reading: SugarHistoryReading): string | undefined {
  const sid = reading.sid === undefined || reading.sid === null ? '' : String(reading.sid)
  if (sid === '') return buildRoute('血糖记录')
  return originText(reading.origin) === MANUAL_ORIGIN_TEXT ? buildRoute('血糖记录', { sid }) : undefined
}
