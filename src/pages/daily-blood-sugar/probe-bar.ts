import type { SensorRecord } from '@/api/types/glucose'
import { hasSensorNo, isSharedToMe } from './sensor-span'
import { daysLeft } from '@/common/sensor-life'

// What the probe bar shows of its sensor record.

const BIND_TYPES: Record<string, string> = { '1': '居家', '2': '院内' }

export function bindText(bindType: unknown): string {
  return BIND_TYPES[String(bindType)] ?? ''
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value))

// userDays that is present and not 0 (negative counts: an overdue sensor).
export function hasDaysValue(userDays: unknown): boolean {
  if (userDays === undefined || userDays === null || userDays === '') return false
  return Number(userDays) !== 0
}

export function isUploaded(isUpload: unknown): boolean {
  return isUpload === 0 || isUpload === '0'
}

// The bar's record: the given record, else the list's entry with the bound number.
// `missing` tells that the bound number is not in the list (the store's sensor is stale).
export function barRecord(
  sensorObj: SensorRecord | null | undefined,
  modelValue: string,
  list: readonly SensorRecord[],
): { record: SensorRecord; missing: boolean } {
  if (hasSensorNo(sensorObj)) return { record: sensorObj, missing: false }
  if (modelValue && list.length) {
    const entry = list.find((s) => String(s.sensorNo) === modelValue)
    return entry ? { record: entry, missing: false } : { record: {}, missing: true }
  }
  return { record: {}, missing: false }
}

export interface ProbeHeaderView {
  sensorNo: string
  tag: string
  expired: boolean
}

export function headerView(record: SensorRecord, now: number = Date.now()): ProbeHeaderView {
  const bind = bindText(record.bindType) || '未知'
  return {
    sensorNo: textOf(record.sensorNo),
    tag: isSharedToMe(record) ? `${textOf(record.memberName)}${bind}` : bind,
    expired: !daysLeft(record, now).alive,
  }
}

export type FigureRight = { kind: 'days'; days: string } | { kind: 'bindNew' }
export type UploadLine = { kind: 'updated'; text: string } | { kind: 'warning'; text: string } | { kind: 'grey'; text: string } | { kind: 'none' }
export type FigureAction = { kind: 'bind' } | { kind: 'share' } | { kind: 'none' }

export interface FigureView {
  total: string
  right: FigureRight
  upload: UploadLine
  action: FigureAction
}

// `storedSensor` is the store's current sensor: a shared sensor's binding link stays
// away while the member's own sensor is stored and still counts days.
export function figureView(record: SensorRecord, storedSensorNo: string, storedSensor: SensorRecord | null | undefined, now: number = Date.now()): FigureView {
  const shared = isSharedToMe(record)
  const left = daysLeft(record, now)
  const total = record.checkTotalNumber === undefined || record.checkTotalNumber === null ? '0' : textOf(record.checkTotalNumber)
  const right: FigureRight = left.alive ? { kind: 'days', days: left.days } : shared ? { kind: 'days', days: '0' } : { kind: 'bindNew' }
  let upload: UploadLine
  if (isUploaded(record.isUpload)) upload = { kind: 'updated', text: `更新时间：${textOf(record.updateDate)}` }
  else if (hasDaysValue(record.userDays))
    upload = { kind: 'warning', text: shared ? `${textOf(record.memberName)}已经超过3h未上传数据！` : '您已经超过3h未上传数据' }
  else if (record.updateDate) upload = { kind: 'grey', text: `更新时间：${textOf(record.updateDate)}` }
  else upload = { kind: 'none' }
  let action: FigureAction = { kind: 'share' }
  if (shared) action = storedSensorNo && hasDaysValue(storedSensor?.userDays) ? { kind: 'none' } : { kind: 'bind' }
  return { total, right, upload, action }
}
