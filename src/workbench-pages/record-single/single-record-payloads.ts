/*
 * Turns the values of the single-value page into calls ready to send, and stored records back into
 * values for the page. addCall, updateCall and deleteCall each pair an operation with its fields,
 * and send then runs that pair. 血糖 has its own operations and field names throughout, while the
 * other kinds share one pair of operations for change and delete. The two read functions return a
 * base beside the shown values, in the shape updateCall takes back for fields the entry does not
 * hold. No state is kept here.
 */
import {
  addBloodSugar,
  addCr,
  addHba1c,
  addHdl,
  addLdl,
  addNwlbdb,
  addTc,
  addTriglyceride,
  deleteBloodSugar,
  deleteCheckout,
  modifyCheckout,
  updateBloodSugar,
  type CheckoutEntry,
  type StoredBloodSugar,
} from '@/api/records'
import type { FormFields } from '@/api/envelope'
import type { AddressedOperation } from '@/api/op'
import type { SingleKind } from '../record-kit/measurement-kinds'

// What the page sends and reads, as plain functions of its values.

// The operation of the call and its fields.
export interface CallSpec<F extends FormFields = FormFields> {
  send: AddressedOperation<F, unknown>
  data: F
}

// Where a new record of each kind goes.
export const ADD_OPERATIONS = {
  血糖: addBloodSugar,
  糖化血红蛋白: addHba1c,
  甘油三酯: addTriglyceride,
  总胆固醇: addTc,
  低密度脂蛋白: addLdl,
  高密度脂蛋白: addHdl,
  尿微量白蛋白: addNwlbdb,
  血肌酐: addCr,
} as const satisfies Record<SingleKind, AddressedOperation<never, unknown>>

// Sends a call; its fields were made for its operation.
export function send(call: CallSpec) {
  return call.send(call.data)
}

export interface EntryValues {
  value: string | number
  date: string
  // "hh:mm"
  time: string
  /**
   * Read for 血糖 only, where a missing code is sent as ''; the other kinds ignore it.
   */
  paramCode?: string
}

// Blood sugar being changed: sent back as it was loaded.
export interface BloodSugarBase {
  /**
   * updateCall takes the code, value and time from the entry, so of this base only paramLevel,
   * remark, memberId and isValid reach its call.
   */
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
  /**
   * These three go back unchanged beside the new result, inside detailJSON.
   */
  checkoutName: string
  checkoutCode: string
  resultUnit: string
}

/**
 * A new object on each call, so two pages that make theirs reactive never share one.
 */
export function emptyBloodSugarBase(): BloodSugarBase {
  return { paramCode: '', paramValue: '', paramLevel: '', recordDt: '', remark: '', memberId: '', isValid: '' }
}

export function emptyCheckoutBase(): CheckoutBase {
  return { checkoutName: '', checkoutCode: '', resultUnit: '' }
}

// Records are sent to the minute.
export function recordDateTime(date: string, time: string): string {
  // The time must be "hh:mm": "08:30" ends up as "08:30:00", and a time that already had seconds
  // would get a second pair.
  return `${date} ${time}:00`
}

export function addCall(kind: SingleKind, entry: EntryValues): CallSpec {
  const value = String(entry.value)
  if (kind === '血糖') {
    return spec(addBloodSugar, { paramValue: value, recordDt: recordDateTime(entry.date, entry.time), paramCode: entry.paramCode ?? '' })
  }
  // 血糖 has returned above, so the lookup gives one of the seven lab operations, which take the
  // same fields. Day and time travel apart here, not joined as for 血糖.
  return spec(ADD_OPERATIONS[kind], { recordValue: value, recordTime: entry.time + ':00', recordDt: entry.date })
}

/**
 * F checks the data against the operation where spec is called; the cast then drops F so that
 * calls of every kind fit one CallSpec. A pair put together by hand would miss that check.
 */
function spec<F extends FormFields>(operation: AddressedOperation<F, unknown>, data: F): CallSpec {
  return { send: operation as AddressedOperation<FormFields, unknown>, data }
}

/**
 * Builds the change of the stored record `sid`. Only the base that belongs to the kind is read:
 * bsVal for 血糖, otherVal for the rest.
 */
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
    // The whole reading travels as JSON text in the single field `data`.
    return spec(updateBloodSugar, { data: JSON.stringify(data) })
  }
  // A list of one item, matching readStoredCheckout, which reads only the first item.
  const detail = [
    { checkoutName: otherVal.checkoutName, checkoutCode: otherVal.checkoutCode, resultUnit: otherVal.resultUnit, checkoutResult: value },
  ]
  return spec(modifyCheckout, { checkoutId: sid, recordDt: entry.date, recordTime: entry.time, detailJSON: JSON.stringify(detail) })
}

/**
 * The kind decides both the operation and the field that carries the id, so a sid passed with the
 * wrong kind goes to the other sort of record.
 */
export function deleteCall(kind: SingleKind, sid: string): CallSpec {
  if (kind === '血糖') return spec(deleteBloodSugar, { ids: sid })
  return spec(deleteCheckout, { checkoutId: sid })
}

/**
 * Keeps the words "null" and "undefined" out of the fields; a 0 still becomes "0".
 */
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
  // Checked at run time whatever the type says: without a text recordDt the reading is refused
  // whole, its value included.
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
  // Tests for null and undefined rather than falsiness, so a stored 0 stays 0.
  const value = obj.paramValue === null || obj.paramValue === undefined ? '' : obj.paramValue
  // Cuts at fixed places: in "YYYY-MM-DD hh:mm:ss" characters 0 to 9 are the day and 11 to 15 the
  // time. A day alone gives the time ''.
  return { date: recordDt.slice(0, 10), time: recordDt.slice(11, 16), value, paramCode: text(obj.paramCode), base }
}

export interface LoadedCheckout extends LoadedEntry {
  base: CheckoutBase
}

/**
 * Reads the first entry only; an empty list, or an entry without a text checkoutDatetime, gives
 * undefined.
 */
export function readStoredCheckout(obj: CheckoutEntry[] | null | undefined): LoadedCheckout | undefined {
  const entry = Array.isArray(obj) ? obj[0] : undefined
  if (!entry || typeof entry !== 'object' || typeof entry.checkoutDatetime !== 'string') return undefined
  const datetime = entry.checkoutDatetime
  const blank = datetime.indexOf(' ')
  const date = blank < 0 ? datetime : datetime.slice(0, blank)
  // With the blank at 10 this takes characters 11 to 15, "hh:mm", and drops the seconds.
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
