import { areaState, DEMO_MEMBER_ID, type StandinState } from '../state'
import { isPeriodCode, PERIOD_BOUNDS } from '../../src/common/meal-periods'

// The store of the workbench's measurement records: blood-sugar readings by `sid`, lab
// values as checkout records by `checkoutId`, and each member's control targets.

export type TargetValue = number | string | null

export type ControlTargetsRecord = Record<string, TargetValue>

export interface BloodSugarRecord {
  sid: string
  memberId: string
  paramCode: string
  paramValue: string
  // 1 low, 2 normal, 3 high
  paramLevel: string
  recordDt: string
  remark: string
  isValid: string
  // who entered it: 1 or 99 the member, 2 to 5 a doctor, 6 a meter (1 when absent)
  origin?: string
}

export interface CheckoutResult {
  checkoutName: string
  checkoutCode: string
  resultUnit: string
  checkoutResult: string
}

export interface CheckoutRecord {
  checkoutId: string
  memberId: string
  checkoutDatetime: string
  entries: CheckoutResult[]
}

export interface RecordsArea {
  targets: Map<string, ControlTargetsRecord>
  bloodSugar: BloodSugarRecord[]
  checkouts: CheckoutRecord[]
  nextId: number
}


// The add operations of the lab kinds and the entry each one writes.
export const LAB_ADD_PATHS: Record<string, Omit<CheckoutResult, 'checkoutResult'>> = {
  'wechat/hba1c/addHba1c': { checkoutName: '糖化血红蛋白', checkoutCode: 'add_check_hba', resultUnit: '%' },
  'wechat/triglyceride/addTriglyceride': { checkoutName: '甘油三酯', checkoutCode: 'add_check_triglyceride', resultUnit: 'mmol/L' },
  'wechat/tc/addTc': { checkoutName: '总胆固醇', checkoutCode: 'add_check_tc', resultUnit: 'mmol/L' },
  'wechat/ldl/addLdl': { checkoutName: '低密度脂蛋白', checkoutCode: 'add_check_ldl', resultUnit: 'mmol/L' },
  'wechat/hdl/addHdl': { checkoutName: '高密度脂蛋白', checkoutCode: 'add_check_hdl', resultUnit: 'mmol/L' },
  'wechat/nwlbdb/addNwlbdb': { checkoutName: '尿微量白蛋白', checkoutCode: 'add_check_nwlbdb', resultUnit: 'mg/L' },
  'wechat/cr/addCr': { checkoutName: '血肌酐', checkoutCode: 'add_check_serum', resultUnit: 'μmol/L' },
}

// Some bounds come as texts, as the real server sends them.
export function demoTargets(): ControlTargetsRecord {
  return {
    highGlycosylatedVal: '7.0',
    lowBeforeBreakfast: 4.4,
    highBeforeBreakfast: '7.0',
    lowBeforeMeal: 4.4,
    highBeforeMeal: '7.0',
    lowAfterMeal: 4.4,
    highAfterMeal: '10.0',
    lowBeforeSleep: 6.0,
    highBeforeSleep: 8.0,
    lowBeforedawn: 4.4,
    highBeforedawn: 7.0,
    lowSystolicPress: 90,
    highSystolicPress: 130,
    lowDiastolicPress: 60,
    highDiastolicPress: 80,
    highKetone: 0.6,
    highTriglyceride: 1.7,
    highLDLCholesterol: 2.6,
    highTCholesterol: 4.5,
    lowHDLCholesterol: '1.0',
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

function createArea(state: StandinState): RecordsArea {
  const yesterday = dayText(new Date(state.now().getTime() - 86400000))
  return {
    targets: new Map([
      [DEMO_MEMBER_ID, demoTargets()],
      ['10002', demoTargets()],
    ]),
    bloodSugar: [
      {
        sid: 'bs-1',
        memberId: DEMO_MEMBER_ID,
        paramCode: 'afterBreakfast',
        paramValue: '6.8',
        paramLevel: '2',
        recordDt: `${yesterday} 09:20:00`,
        remark: '',
        isValid: '1',
      },
      {
        sid: 'bs-2',
        memberId: '10002',
        paramCode: 'beforeBreakfast',
        paramValue: '5.2',
        paramLevel: '2',
        recordDt: `${yesterday} 07:00:00`,
        remark: '',
        isValid: '1',
      },
    ],
    checkouts: [
      {
        checkoutId: 'ck-1',
        memberId: DEMO_MEMBER_ID,
        checkoutDatetime: `${yesterday} 10:30:00`,
        entries: [{ ...LAB_ADD_PATHS['wechat/triglyceride/addTriglyceride'], checkoutResult: '1.52' }],
      },
      {
        checkoutId: 'ck-2',
        memberId: '10002',
        checkoutDatetime: `${yesterday} 11:00:00`,
        entries: [{ ...LAB_ADD_PATHS['wechat/hba1c/addHba1c'], checkoutResult: '6.4' }],
      },
    ],
    nextId: 100,
  }
}

export function recordsArea(state: StandinState): RecordsArea {
  return areaState(state, 'records', createArea)
}

export function nextId(area: RecordsArea, prefix: string): string {
  area.nextId += 1
  return `${prefix}-${area.nextId}`
}


// A target that is set: a number, or a text that reads as one (an empty text is unset).
export function targetValue(value: TargetValue | undefined): number {
  return value === undefined || value === null || String(value).trim() === '' ? NaN : Number(value)
}

export function sugarLevel(targets: ControlTargetsRecord | undefined, paramCode: string, value: string): string {
  // a code without targets levels as within
  const [lowKey, highKey] = isPeriodCode(paramCode) ? PERIOD_BOUNDS[paramCode] : []
  const low = lowKey ? targetValue(targets?.[lowKey]) : NaN
  const high = highKey ? targetValue(targets?.[highKey]) : NaN
  const v = Number(value)
  if (Number.isFinite(high) && v > high) return '3'
  if (Number.isFinite(low) && v < low) return '1'
  return '2'
}

// Adds a checkout record with its entries (the lab kinds, and BMI with three).
export function addCheckout(area: RecordsArea, memberId: string, checkoutDatetime: string, entries: CheckoutResult[]): CheckoutRecord {
  const record = { checkoutId: nextId(area, 'ck'), memberId, checkoutDatetime, entries }
  area.checkouts.push(record)
  return record
}
