import { areaState, DEMO_MEMBER_ID, type StandinState } from '../state'
import { dateTimeText, dayText, parseLocal } from '../glucose/clock'
import { glucoseArea } from '../glucose/data'
import { meterReadings, pointLevelCode, type PointPeriod, type PointReading } from '../glucose/range-views'
import { recordsArea, sugarLevel, targetValue, type ControlTargetsRecord } from './store'
import { PERIOD_BOUNDS } from '../../src/common/meal-periods'

// Blood pressure records, and the bands and readings that the history lists of every
// record kind are built from, so that what the app saves shows up in its history.

export interface BloodPressureRecord {
  sid: string
  memberId: string
  // "YYYY-MM-DD hh:mm:ss"
  recordTime: string
  sbp: string
  dbp: string
  // '' when not measured
  heartRate: string
}

export interface PressureArea {
  records: BloodPressureRecord[]
  nextId: number
}

// Two readings of the demo member, the older one in an earlier year.
function createPressureArea(state: StandinState): PressureArea {
  const now = state.now().getTime()
  const at = (daysBack: number, clock: string) => `${dayText(now - daysBack * 86_400_000)} ${clock}`
  return {
    records: [
      { sid: 'bp-1', memberId: DEMO_MEMBER_ID, recordTime: at(1, '08:10:00'), sbp: '128', dbp: '82', heartRate: '70' },
      { sid: 'bp-2', memberId: DEMO_MEMBER_ID, recordTime: at(400, '19:30:00'), sbp: '142', dbp: '58', heartRate: '' },
    ],
    nextId: 10,
  }
}

export function pressureArea(state: StandinState): PressureArea {
  return areaState(state, 'blood-pressure', createPressureArea)
}

export const BMI_ENTRIES = {
  height: { checkoutName: '身高', checkoutCode: 'add_check_height', resultUnit: 'cm' },
  weight: { checkoutName: '体重', checkoutCode: 'add_check_weight', resultUnit: 'kg' },
  bmi: { checkoutName: 'bmi', checkoutCode: 'add_check_bmi', resultUnit: '' },
} as const

// Lab list paths with the entry code each one lists and the target it is coloured by
// (a member's own bound when set, else the built-in band).
interface LabList {
  code: string
  bound?: { field: string; side: 'min' | 'max' }
  band: { min?: number; max?: number }
}

export const LAB_LISTS: Record<string, LabList> = {
  'wechat/hba1c/listMemberHba1cHistory': { code: 'add_check_hba', bound: { field: 'highGlycosylatedVal', side: 'max' }, band: { max: 6.9 } },
  'wechat/triglyceride/listMemberTriglyceride': {
    code: 'add_check_triglyceride',
    bound: { field: 'highTriglyceride', side: 'max' },
    band: { max: 1.69 },
  },
  'wechat/tc/listMemberTc': { code: 'add_check_tc', bound: { field: 'highTCholesterol', side: 'max' }, band: { max: 4.49 } },
  'wechat/ldl/listLdl': { code: 'add_check_ldl', bound: { field: 'highLDLCholesterol', side: 'max' }, band: { max: 1.79 } },
  'wechat/hdl/listHdl': { code: 'add_check_hdl', bound: { field: 'lowHDLCholesterol', side: 'min' }, band: { min: 1.01 } },
  'wechat/nwlbdb/listNwlbdb': { code: 'add_check_nwlbdb', band: { max: 30 } },
  'wechat/cr/listCr': { code: 'add_check_serum', band: { min: 44, max: 106 } },
}

// LevelCode against a band: 1 low, 2 normal, 3 high.
export function bandLevel(value: string | number, band: { min?: number; max?: number }): string {
  const v = Number(value)
  if (band.max !== undefined && v > band.max) return '3'
  if (band.min !== undefined && v < band.min) return '1'
  return '2'
}

function numberOf(value: unknown): number | undefined {
  if (value === null || value === undefined || String(value).trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

export function labBand(list: LabList, targets: ControlTargetsRecord | undefined): { min?: number; max?: number } {
  const own = list.bound ? numberOf(targets?.[list.bound.field]) : undefined
  return own === undefined || !list.bound ? list.band : { [list.bound.side]: own }
}

export function pressureBands(targets: ControlTargetsRecord | undefined) {
  const band = (low: string, high: string, fallback: { min: number; max: number }) => ({
    min: numberOf(targets?.[low]) ?? fallback.min,
    max: numberOf(targets?.[high]) ?? fallback.max,
  })
  return {
    sbp: band('lowSystolicPress', 'highSystolicPress', { min: 90, max: 129 }),
    dbp: band('lowDiastolicPress', 'highDiastolicPress', { min: 60, max: 129 }),
  }
}

export const BMI_BAND = { min: 18.5, max: 23.9 }

// One reading of the blood-sugar history: entered on the record pages (by sid) or
// uploaded by the member's meter.
export interface SugarReading {
  sid: string
  time: number
  recordDt: string
  value: string
  level: string
  paramCode: string
  origin: string
}

// The level code (1 low, 2 within, 3 high) of a finger-stick reading by the member's own
// targets, as the targets call sends them and the blood-sugar form colours by; the built-in
// band for a period without targets.
export function memberSugarLevel(state: StandinState, memberId: string): (r: PointReading) => number {
  const targets = recordsArea(state).targets.get(memberId)
  return (r) => {
    const bounds = PERIOD_BOUNDS[r.period]
    const set = !!targets && !!bounds && bounds.some((key) => Number.isFinite(targetValue(targets[key])))
    return set ? Number(sugarLevel(targets, r.period, String(r.value))) : pointLevelCode(r)
  }
}

// Levels as the day grid gives them, so that a cell and its readings agree.
export function sugarReadings(state: StandinState, memberId: string): SugarReading[] {
  const levelOf = memberSugarLevel(state, memberId)
  const level = (time: number, value: number, period: string) => String(levelOf({ time, value, period: period as PointPeriod }))
  const entered: SugarReading[] = recordsArea(state)
    .bloodSugar.filter((r) => r.memberId === memberId && r.isValid !== '0')
    .map((r) => {
      const time = parseLocal(r.recordDt)
      return {
        sid: r.sid,
        time,
        recordDt: r.recordDt,
        value: r.paramValue,
        level: level(time, Number(r.paramValue), r.paramCode),
        paramCode: r.paramCode,
        origin: r.origin ?? '1',
      }
    })
    .filter((r) => !Number.isNaN(r.time))
  const meter: SugarReading[] = meterReadings(state, glucoseArea(state), memberId).map((r) => ({
    sid: 'fp-' + r.time,
    time: r.time,
    recordDt: dateTimeText(r.time),
    value: String(r.value),
    level: level(r.time, r.value, r.period),
    paramCode: r.period,
    origin: '6',
  }))
  return [...entered, ...meter].sort((a, b) => a.time - b.time)
}
