/*
 * Turns control targets into what a form field shows: a numeric band in `scope` and a label in
 * `titleVal`. The period and lab builders return undefined when no usable target exists, and
 * `applyTarget` then leaves the field untouched, so their result can be passed straight on.
 */
import type { ControlTargets } from '@/api/records'
import { PERIOD_BOUNDS } from '@/common/meal-periods'
import { periodByCode } from './measure-periods'
import type { LabKind } from './measurement-kinds'
import type { Band, Bound, FieldRecord } from './types'

export interface TargetUpdate {
  scope: Band
  titleVal: string
  title?: string
}


const LAB_TARGETS: Partial<Record<LabKind, { field: keyof ControlTargets; side: 'min' | 'max'; suffix: string }>> = {
  糖化血红蛋白: { field: 'highGlycosylatedVal', side: 'max', suffix: '%' },
  甘油三酯: { field: 'highTriglyceride', side: 'max', suffix: '' },
  总胆固醇: { field: 'highTCholesterol', side: 'max', suffix: '' },
  低密度脂蛋白: { field: 'highLDLCholesterol', side: 'max', suffix: '' },
  高密度脂蛋白: { field: 'lowHDLCholesterol', side: 'min', suffix: '' },
}

// A bound the server left out keeps the target that was there.
function present(bound: Bound): bound is number | string {
  if (bound === null || bound === undefined) return false
  // Number('') is 0, so blank text must be ruled out first or it would pass as a bound of 0.
  const text = String(bound).trim()
  return text !== '' && Number.isFinite(Number(text))
}

export function periodTarget(targets: ControlTargets | null | undefined, paramCode: string): TargetUpdate | undefined {
  const period = periodByCode(paramCode)
  if (!targets || !period) return undefined
  const [lowKey, highKey] = PERIOD_BOUNDS[period.paramCode]
  const low = targets[lowKey]
  const high = targets[highKey]
  // A period needs both bounds; one alone changes nothing.
  if (!present(low) || !present(high)) return undefined
  // The label keeps the bounds as sent, the band holds numbers: "4.40" and "7.0" give "4.40~7.0"
  // and 4.4 to 7.
  return { scope: { min: Number(low), max: Number(high) }, titleVal: `${low}~${high}`, title: period.name + '控制目标：' }
}

export function labTarget(kind: LabKind, targets: ControlTargets | null | undefined): TargetUpdate | undefined {
  const rule = LAB_TARGETS[kind]
  if (!rule || !targets) return undefined
  const bound = targets[rule.field]
  if (!present(bound)) return undefined
  const sign = rule.side === 'max' ? '≤' : '≥'
  // Only one side is set: a max of "6.5" with suffix "%" gives "≤6.5%" and { max: 6.5 }, so
  // `colorOf` marks no value as low.
  return { scope: { [rule.side]: Number(bound) }, titleVal: sign + String(bound) + rule.suffix }
}

export function applyTarget(field: FieldRecord, update: TargetUpdate | undefined): void {
  if (!update) return
  // The band is replaced whole, so a one-sided target also drops the field's earlier opposite
  // bound.
  field.scope = update.scope
  field.titleVal = update.titleVal
  // Lab updates carry no title, which leaves the field's own in place.
  if (update.title !== undefined) field.title = update.title
}
