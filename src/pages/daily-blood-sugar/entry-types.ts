import { readRecord } from '@/common/query'
import type { SensorRecord } from '@/api/types/glucose'
import { dataMemberOf, hasSensorNo, isSharedToMe } from './sensor-span'

// Who opened the CGM page (the query `type`) decides what it shows first and what it may do.

export type GlucoseKind = 'dt' | 'zj'
export type CgmView = 'day' | 'agp' | 'days'
export type EntryType = '' | '1' | '2' | '3' | '4' | '5' | '6' | '7'

export interface EntryPlan {
  type: EntryType
  glucoseKind: GlucoseKind
  cgmView: CgmView
  // the member's sensor list is loaded
  loadsSensorList: boolean
  // the sensor record comes from the query `sensorObj`
  readsSensorObj: boolean
  // the sensor cannot be switched
  sensorLocked: boolean
  // the probe bar's figure box is left out
  hidesFigures: boolean
  // a plain green band stands in place of the kind switch
  hidesKindSwitch: boolean
  // the view tabs take their light-on-green style
  shareStyle: boolean
}

const KNOWN: EntryType[] = ['1', '2', '3', '4', '5', '6', '7']

export function entryTypeOf(value: unknown): EntryType {
  const text = value === undefined || value === null ? '' : String(value)
  return (KNOWN as string[]).includes(text) ? (text as EntryType) : ''
}

export function entryPlan(value: unknown): EntryPlan {
  const type = entryTypeOf(value)
  const outside = type === '4' || type === '5' || type === '6'
  return {
    type,
    glucoseKind: type === '2' ? 'zj' : 'dt',
    cgmView: type === '1' || outside ? 'agp' : 'day',
    loadsSensorList: !outside,
    readsSensorObj: outside || type === '7',
    sensorLocked: outside,
    hidesFigures: type === '5',
    hidesKindSwitch: outside,
    shareStyle: type === '5',
  }
}

export interface QuerySensor {
  // the record shown, or none when the query gave no readable sensor
  viewedSensor: SensorRecord | null
  dataMemberId: string
  // the record that becomes the store's current sensor (the member's own only)
  storeSensor: SensorRecord | null
}

// What the page takes from `sensorObj` on load. An unreadable value gives no record.
export function sensorFromQuery(plan: EntryPlan, sensorObj: unknown): QuerySensor {
  if (!plan.readsSensorObj) return { viewedSensor: null, dataMemberId: '', storeSensor: null }
  const record = readRecord<SensorRecord>(sensorObj) as SensorRecord
  if (!hasSensorNo(record)) return { viewedSensor: null, dataMemberId: '', storeSensor: null }
  return {
    viewedSensor: record,
    dataMemberId: dataMemberOf(record),
    storeSensor: isSharedToMe(record) ? null : record,
  }
}
