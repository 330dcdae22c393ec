import type { ShareSensorRecord } from '@/api/types/user'
import { buildRoute } from '@/common/routes'
import { encodeRecord } from '@/common/query'
import { sensorEndTime } from '@/common/sensor-life'

export type ShareTab = 1 | 2

export const SHARE_TABS: readonly { key: ShareTab; name: string }[] = [
  { key: 1, name: '分享给我' },
  { key: 2, name: '我分享的' },
]

export interface ShareRow {
  bindMemberName?: string
  receiveMemberName?: string
  type: 1
  sensorNo: string
  date: string
  time: string
  sensorObj: ShareSensorRecord
}

// Time left of a 14-day share from `monitoringTime`, ending with the sensor when that comes
// first (whole seconds).
export function shareTimeLeft(record: Pick<ShareSensorRecord, 'endDt' | 'monitoringTime'>, now: number = Date.now()): string {
  const second = Math.floor(now / 1000) * 1000
  const left = sensorEndTime(record, true) - second
  if (!Number.isFinite(left) || left < 0) return '0天'
  const d = Math.floor(left / 86400000)
  const h = Math.floor(left / 3600000) % 24
  const m = Math.floor(left / 60000) % 60
  const s = Math.floor(left / 1000) % 60
  return `${d}天 ${h}小时 ${m}分钟 ${s}秒 `
}

function dayPart(text: unknown): string {
  return typeof text === 'string' ? text.slice(0, 10).replace(/-/g, '/') : ''
}

export function shareDate(record: ShareSensorRecord): string {
  return dayPart(record.startDt) + '~' + dayPart(record.endDt)
}

export function shareRows(records: unknown, tab: ShareTab, now: number = Date.now()): ShareRow[] {
  const list = Array.isArray(records) ? (records as ShareSensorRecord[]) : []
  return list
    .filter((r) => !!r && typeof r === 'object')
    .map((record) => ({
      ...(tab === 1 ? { bindMemberName: record.bindMemberName } : { receiveMemberName: record.receiveMemberName }),
      type: 1 as const,
      sensorNo: String(record.sensorNo ?? ''),
      date: shareDate(record),
      time: shareTimeLeft(record, now),
      sensorObj: record,
    }))
}

// The CGM page for a listed share. A sensor shared with the member is marked as such and
// named after its binder, whatever the server sent in those fields.
export function shareTarget(row: ShareRow, tab: ShareTab): string {
  // The spread makes a copy, so the row's own record stays as received; on tab 2 that record is
  // encoded unchanged.
  const record = tab === 1 ? { ...row.sensorObj, isShareToMe: 1, memberName: row.bindMemberName } : row.sensorObj
  return buildRoute('动态血糖', { type: '4', sensorObj: encodeRecord(record) })
}
