import type { FormFields } from '@/api/envelope'
import type { CheckoutEntry, StoredBloodSugar } from '@/api/records'
import { MeasurementKinds, type SingleKind } from '../record-kit/measurement-kinds'

// What the page sends and reads, as plain functions of its values.

export interface CallSpec {
  url: string
  data: FormFields
}

export interface EntryValues {
  value: string | number
  date: string
  // "hh:mm"
  time: string
  paramCode?: string
}

// Blood sugar being changed: sent back as it was loaded.
export interface BloodSugarBase {
  paramCode: string
  paramValue: string
  paramLevel: string
  recordDt: string
  remark: string
  memberId: string
  isValid: string
}

// Lab record being changed.
export interface CheckoutBase {
  checkoutName: string
  checkoutCode: string
  resultUnit: string
}

export function emptyBloodSugarBase(): BloodSugarBase {
  return { paramCode: '', paramValue: '', paramLevel: '', recordDt: '', remark: '', memberId: '', isValid: '' }
}

export function emptyCheckoutBase(): CheckoutBase {
  return { checkoutName: '', checkoutCode: '', resultUnit: '' }
}

// Records are sent to the minute.
export function recordDateTime(date: string, time: string): string {
  return `${date} ${time}:00`
}

export function addCall(kind: SingleKind, entry: EntryValues): CallSpec {
  const value = String(entry.value)
  if (kind === '血糖') {
    return {
      url: MeasurementKinds[kind].api,
      data: { paramValue: value, recordDt: recordDateTime(entry.date, entry.time), paramCode: entry.paramCode ?? '' },
    }
  }
  return { url: MeasurementKinds[kind].api, data: { recordValue: value, recordTime: entry.time + ':00', recordDt: entry.date } }
}

export function updateCall(
  kind: SingleKind,
  sid: string,
  entry: EntryValues,
  bsVal: BloodSugarBase,
  otherVal: CheckoutBase,
): CallSpec {
  const value = String(entry.value)
  if (kind === '血糖') {
    const data = {
      paramCode: entry.paramCode ?? '',
      paramValue: value,
      paramLevel: bsVal.paramLevel,
      recordDt: recordDateTime(entry.date, entry.time),
      remark: bsVal.remark,
      memberId: bsVal.memberId,
      isValid: bsVal.isValid,
      sid,
    }
    return { url: '/wechat/bloodSugar/update', data: { data: JSON.stringify(data) } }
  }
  const detail = [
    { checkoutName: otherVal.checkoutName, checkoutCode: otherVal.checkoutCode, resultUnit: otherVal.resultUnit, checkoutResult: value },
  ]
  return {
    url: '/wechat/checkResult/modifyCheckout',
    data: { checkoutId: sid, recordDt: entry.date, recordTime: entry.time, detailJSON: JSON.stringify(detail) },
  }
}

export function deleteCall(kind: SingleKind, sid: string): CallSpec {
  if (kind === '血糖') return { url: '/wechat/bloodSugar/delete', data: { ids: sid } }
  return { url: '/wechat/checkResult/deleteCheckout', data: { checkoutId: sid } }
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

export interface LoadedEntry {
  date: string
  time: string
  value: string | number
}

export interface LoadedBloodSugar extends LoadedEntry {
  paramCode: string
  base: BloodSugarBase
}

// A stored reading: the day and "hh:mm" from its recordDt, or nothing when unreadable.
export function readStoredBloodSugar(obj: StoredBloodSugar | null | undefined): LoadedBloodSugar | undefined {
  if (!obj || typeof obj !== 'object' || typeof obj.recordDt !== 'string') return undefined
  const recordDt = obj.recordDt
  const base: BloodSugarBase = {
    paramCode: text(obj.paramCode),
    paramValue: text(obj.paramValue),
    paramLevel: text(obj.paramLevel),
    recordDt,
    remark: text(obj.remark),
    memberId: text(obj.memberId),
    isValid: text(obj.isValid),
  }
  const value = obj.paramValue === null || obj.paramValue === undefined ? '' : obj.paramValue
  return { date: recordDt.slice(0, 10), time: recordDt.slice(11, 16), value, paramCode: text(obj.paramCode), base }
}

export interface LoadedCheckout extends LoadedEntry {
  base: CheckoutBase
}

export function readStoredCheckout(obj: CheckoutEntry[] | null | undefined): LoadedCheckout | undefined {
  const entry = Array.isArray(obj) ? obj[0] : undefined
  if (!entry || typeof entry !== 'object' || typeof entry.checkoutDatetime !== 'string') return undefined
  const datetime = entry.checkoutDatetime
  const blank = datetime.indexOf(' ')
  const date = blank < 0 ? datetime : datetime.slice(0, blank)
  const time = blank < 0 ? '' : datetime.slice(blank + 1, blank + 6)
  const value = entry.checkoutResult === null || entry.checkoutResult === undefined ? '' : entry.checkoutResult
  return {
    date,
    time,
    value,
    base: { checkoutName: text(entry.checkoutName), checkoutCode: text(entry.checkoutCode), resultUnit: text(entry.resultUnit) },
  }
}

export type SaveDestination = 'home' | 'back'

// From the records tab an HbA1c value goes on to the home tab; all else goes back.
export function saveDestination(kind: SingleKind, fromType: string): SaveDestination {
  return kind === '糖化血红蛋白' && fromType === '1' ? 'home' : 'back'
}
