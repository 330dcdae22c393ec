/*
 * Translates between the rows filled in for blood pressure or BMI and the shapes the server calls
 * take and return. On the way out, builders read the rows by key and ComplexRecordActions posts
 * the result, the pressure record before the profile fields. On the way in, stored replies become
 * plain strings, or undefined when they carry no readable time. Member bounds arrive as text and
 * end up both in the target line and in the scope of the rows. No state is kept here, and only
 * applyPressureBounds changes its argument.
 */
import type { FormFields } from '@/api/envelope'
import type { CheckoutEntry, ControlTargets } from '@/api/records'
import type { StoredBloodPressure } from '@/api/types/record-history'
import { computeBmi } from '../record-kit/bmi'
import { ComplexKinds, type ComplexKind } from '../record-kit/measurement-kinds'
import { isEmptyValue, type FieldRecord } from '../record-kit/types'
import { recordDateTime } from '../record-single/single-record-payloads'

// What the blood-pressure and BMI page sends and reads, as plain functions of its values.

export interface ComplexEntry {
  // the kind's field list, in the order of the kind
  fields: FieldRecord[]
  date: string
  // "hh:mm"
  time: string
}

/**
 * What isEmptyValue counts as empty becomes '', the one form of "no value" that later checks such
 * as heartRate !== '' and bound() rely on.
 */
function text(value: unknown): string {
  return isEmptyValue(value) ? '' : String(value)
}

/**
 * The row is found by its key, not its position, so the key texts used below must match those of
 * the field list. A missing row reads like one whose value is undefined.
 */
function valueOf(fields: FieldRecord[], key: string): string {
  return text(fields.find((f) => f.key === key)?.value)
}

export function pressureValues(entry: ComplexEntry) {
  return { sbp: valueOf(entry.fields, '收缩压'), dbp: valueOf(entry.fields, '舒张压'), heartRate: valueOf(entry.fields, '心率') }
}

/**
 * The BMI is worked out anew from the two rows on each call, so it follows the height and weight
 * sent with it. Height 170 and weight 65 give 65 / 1.7² = 22.49…, hence "22.5"; computeBmi gives
 * '' when either is not a plain number.
 */
export function bmiValues(entry: ComplexEntry) {
  const height = valueOf(entry.fields, '身高')
  const weight = valueOf(entry.fields, '体重')
  return { height, weight, bmi: computeBmi(height, weight) }
}

export function pressureAddFields(entry: ComplexEntry) {
  const { sbp, dbp, heartRate } = pressureValues(entry)
  return { dbp, sbp, heartRate, recordTime: recordDateTime(entry.date, entry.time) }
}

// The profile keeps the latest pressures; a reading without heart rate leaves the
// profile's last heart rate alone.
export function pressureProfileFields(memberId: string, entry: ComplexEntry): FormFields {
  const { sbp, dbp, heartRate } = pressureValues(entry)
  // Both pressures go out even when they are ''; only the heart rate is left off when blank.
  const fields: FormFields = { memberId, sbpPressure: sbp, dbpPressure: dbp }
  if (heartRate !== '') fields.hreatRate = heartRate
  return fields
}

export function bmiAddFields(entry: ComplexEntry) {
  const { height, weight, bmi } = bmiValues(entry)
  return { height, weight, recordDt: recordDateTime(entry.date, entry.time), bmi }
}

export function pressureUpdateFields(sid: string, entry: ComplexEntry) {
  const { sbp, dbp, heartRate } = pressureValues(entry)
  // The add call takes flat fields, but the update takes a single data field with the record as
  // JSON, where sid names the record to change. A blank heart rate is still sent, as ''.
  return { data: JSON.stringify({ sid, recordTime: recordDateTime(entry.date, entry.time), sbp, dbp, heartRate }) }
}

export function bmiUpdateFields(sid: string, entry: ComplexEntry) {
  const { height, weight, bmi } = bmiValues(entry)
  // The three results go together so that the BMI changes along with its height and weight.
  // readStoredBmi looks up the first two by the same checkoutName texts, so both places have to
  // change together.
  const detail = [
    { checkoutName: '身高', checkoutResult: height, checkoutCode: 'add_check_height', resultUnit: 'cm' },
    { checkoutName: '体重', checkoutResult: weight, checkoutCode: 'add_check_weight', resultUnit: 'kg' },
    { checkoutName: 'bmi', checkoutResult: bmi, checkoutCode: 'add_check_bmi', resultUnit: '' },
  ]
  // Day and time travel as two fields here, whereas bmiAddFields joins them into one recordDt.
  return { checkoutId: sid, recordDt: entry.date, recordTime: entry.time, detailJSON: JSON.stringify(detail) }
}

// Splits "YYYY-MM-DD hh:mm[:ss]" into the day and "hh:mm".
function splitDateTime(value: string): { date: string; time: string } {
  // In "YYYY-MM-DD hh:mm:ss" the blank is at 10, so the day is slice(0, 10) and the time slice(11,
  // 16), which drops the seconds. Without a blank the whole text is taken as the day.
  const blank = value.indexOf(' ')
  return blank < 0 ? { date: value, time: '' } : { date: value.slice(0, blank), time: value.slice(blank + 1, blank + 6) }
}

export interface LoadedPressure {
  date: string
  time: string
  sbp: string
  dbp: string
  heartRate: string
}

export function readStoredPressure(obj: StoredBloodPressure | null | undefined): LoadedPressure | undefined {
  // splitDateTime needs a string, so a reply without a text recordTime counts as no record. Blank
  // readings do not have that effect.
  if (!obj || typeof obj !== 'object' || typeof obj.recordTime !== 'string') return undefined
  return { ...splitDateTime(obj.recordTime), sbp: text(obj.sbp), dbp: text(obj.dbp), heartRate: text(obj.heartRate) }
}

export interface LoadedBmi {
  date: string
  time: string
  height: string
  weight: string
}

// The stored BMI entry is not read: the page computes it from height and weight.
export function readStoredBmi(obj: CheckoutEntry[] | null | undefined): LoadedBmi | undefined {
  const first = Array.isArray(obj) ? obj[0] : undefined
  // The first entry alone supplies the date and time for the whole set, so it decides whether the
  // set can be read. An empty list also ends here.
  if (!first || typeof first !== 'object' || typeof first.checkoutDatetime !== 'string') return undefined
  const entries = obj as CheckoutEntry[]
  // Height and weight may stand anywhere in the list; the e && test steps over null entries.
  const named = (name: string) => text(entries.find((e) => e && e.checkoutName === name)?.checkoutResult)
  return { ...splitDateTime(first.checkoutDatetime), height: named('身高'), weight: named('体重') }
}

export interface PressureBounds {
  lowSystolicPress: string
  highSystolicPress: string
  lowDiastolicPress: string
  highDiastolicPress: string
}

export function emptyPressureBounds(): PressureBounds {
  return { lowSystolicPress: '', highSystolicPress: '', lowDiastolicPress: '', highDiastolicPress: '' }
}

export function pressureBoundsOf(targets: ControlTargets | null | undefined): PressureBounds {
  // Absent targets are read as an empty object, so callers get four bounds without a null check of
  // their own.
  const t = targets ?? {}
  return {
    lowSystolicPress: text(t.lowSystolicPress),
    highSystolicPress: text(t.highSystolicPress),
    lowDiastolicPress: text(t.lowDiastolicPress),
    highDiastolicPress: text(t.highDiastolicPress),
  }
}

export const BMI_TARGET_TEXT = '18.5~23.9'

/**
 * The bounds are printed as given: a blank side leaves its place next to "~" empty, since the
 * built-in limits are filled in only by applyPressureBounds.
 */
export function targetLine(kind: ComplexKind, bounds: PressureBounds): string {
  if (kind === 'BMI') return '控制目标：' + BMI_TARGET_TEXT
  const b = bounds
  return `控制目标：高压(${b.lowSystolicPress}~${b.highSystolicPress})，低压(${b.lowDiastolicPress}~${b.highDiastolicPress})`
}

// A bound the server left out keeps the built-in band's side.
function bound(value: string, fallback: number | string | null | undefined): number | string | null | undefined {
  // Number('') is 0, so a blank must be caught before the numeric test, or a missing side would
  // become a limit of 0. "135" gives 135, while a text that is no number gives the fallback.
  return value.trim() !== '' && Number.isFinite(Number(value)) ? Number(value) : fallback
}

// The pressure rows take the member's bands.
export function applyPressureBounds(fields: FieldRecord[], bounds: PressureBounds): void {
  // Taken by position: the kind table must list systolic first and diastolic second. The fallbacks
  // come from this table and not from the row's present scope, so a second call does not inherit
  // limits set by an earlier one.
  const [sbp, dbp] = ComplexKinds.血压.fields
  const systolic = fields.find((f) => f.key === sbp.key)
  const diastolic = fields.find((f) => f.key === dbp.key)
  if (systolic) {
    // A new scope object is assigned, which leaves the kind table's own scope untouched.
    systolic.scope = { min: bound(bounds.lowSystolicPress, sbp.scope?.min), max: bound(bounds.highSystolicPress, sbp.scope?.max) }
  }
  if (diastolic) {
    diastolic.scope = { min: bound(bounds.lowDiastolicPress, dbp.scope?.min), max: bound(bounds.highDiastolicPress, dbp.scope?.max) }
  }
}

export type ComplexDestination = 'home' | 'back'

// From the records tab a saved record goes on to the home tab; otherwise back one page.
export function complexSaveDestination(from: string): ComplexDestination {
  return from === '1' ? 'home' : 'back'
}
