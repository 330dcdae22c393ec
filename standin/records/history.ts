import { fail, ok } from '../envelope'
import type { RequestContext, Router } from '../router'
import { areaState, DEMO_MEMBER_ID, type StandinState } from '../state'
import { dateTimeText, dayText, parseLocal } from '../glucose/clock'
import { glucoseArea } from '../glucose/data'
import { noRight, readableSensor } from '../glucose/access'
import { meterReadings, pointLevelCode, type PointPeriod, type PointReading } from '../glucose/range-views'
import { addCheckout, PERIOD_BOUNDS, recordsArea, sugarLevel, targetValue, type CheckoutRecord, type ControlTargetsRecord } from './store'
import type { HistoryRow, StoredBloodPressure, SugarHistoryReading } from '../../src/api/types/record-history'
import type { ReplyOf } from '../../src/api/op'
import type * as recordsApi from '../../src/api/records'

// Blood pressure, BMI and the history lists of every record kind, all built from the
// records the stand-in keeps, so that what the app saves shows up in its history.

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

const WHOLE = /^\d+$/
const DECIMAL = /^\d+(\.\d+)?$/
const DATETIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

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

// Lists are to the minute and newest first.
const toMinute = (text: string) => text.slice(0, 16)
const newestFirst = <T>(list: T[], at: (item: T) => string) => [...list].sort((a, b) => (at(a) < at(b) ? 1 : at(a) > at(b) ? -1 : 0))

function parseJson(text: string | undefined): unknown {
  try {
    return JSON.parse(text ?? '')
  } catch {
    return undefined
  }
}

type Owned<T> = { record: T } | { refusal: ReturnType<typeof fail> }

function ownPressure(ctx: RequestContext, sid: string): Owned<BloodPressureRecord> {
  const record = pressureArea(ctx.state).records.find((r) => r.sid === sid)
  if (!record) return { refusal: fail('记录不存在') }
  if (record.memberId !== ctx.sessionMemberId) return { refusal: fail('无权操作该记录', '403') }
  return { record }
}

function validPressure(sbp: string, dbp: string, heartRate: string, recordTime: string): boolean {
  return WHOLE.test(sbp) && WHOLE.test(dbp) && (heartRate === '' || WHOLE.test(heartRate)) && DATETIME.test(recordTime)
}

function entryOf(record: CheckoutRecord, code: string) {
  return record.entries.find((e) => e.checkoutCode === code)
}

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

const SENSOR_BAND = { min: 3.9, max: 10.0 }

export function registerRecordHistory(router: Router): void {
  router.handle<ReplyOf<typeof recordsApi.addBloodPressure>>('wechat/bloodPressure/addBloodPressure', ({ state, sessionMemberId, fields }) => {
    const { sbp = '', dbp = '', heartRate = '', recordTime = '' } = fields
    if (!validPressure(sbp, dbp, heartRate, recordTime)) return fail('参数错误')
    const area = pressureArea(state)
    area.nextId += 1
    area.records.push({ sid: `bp-${area.nextId}`, memberId: sessionMemberId, recordTime, sbp, dbp, heartRate })
    return ok(null, '保存成功')
  })

  router.handle<ReplyOf<typeof recordsApi.getBloodPressureById>>('wechat/bloodPressure/getBloodPressureById', (ctx) => {
    const found = ownPressure(ctx, ctx.fields.checkoutId ?? '')
    if ('refusal' in found) return found.refusal
    const { sid, recordTime, sbp, dbp, heartRate } = found.record
    const reply: StoredBloodPressure = { sid, recordTime, sbp, dbp, heartRate }
    return ok(reply)
  })

  router.handle<ReplyOf<typeof recordsApi.updateBloodPressure>>('wechat/bloodPressure/update', (ctx) => {
    const data = parseJson(ctx.fields.data) as Record<string, unknown> | undefined
    if (!data || typeof data !== 'object') return fail('参数错误')
    const found = ownPressure(ctx, String(data.sid ?? ''))
    if ('refusal' in found) return found.refusal
    const [sbp, dbp, heartRate, recordTime] = ['sbp', 'dbp', 'heartRate', 'recordTime'].map((k) => String(data[k] ?? ''))
    if (!validPressure(sbp, dbp, heartRate, recordTime)) return fail('参数错误')
    Object.assign(found.record, { sbp, dbp, heartRate, recordTime })
    return ok(null, '修改成功')
  })

  router.handle<ReplyOf<typeof recordsApi.deleteBloodPressure>>('wechat/bloodPressure/delete', (ctx) => {
    const area = pressureArea(ctx.state)
    const ids = (ctx.fields.ids ?? '').split(',').map((s) => s.trim()).filter(Boolean)
    if (ids.length === 0) return fail('参数错误')
    for (const id of ids) {
      const found = ownPressure(ctx, id)
      if ('refusal' in found) return found.refusal
    }
    area.records = area.records.filter((r) => !ids.includes(r.sid))
    return ok(null, '删除成功')
  })

  router.handle<ReplyOf<typeof recordsApi.listMemberBloodPressure>>('wechat/bloodPressure/listMemberBloodPressure', ({ state, sessionMemberId }) => {
    const bands = pressureBands(recordsArea(state).targets.get(sessionMemberId))
    const own = pressureArea(state).records.filter((r) => r.memberId === sessionMemberId)
    return ok(
      newestFirst(own, (r) => r.recordTime).map((r): HistoryRow => ({
        sid: r.sid,
        recordTime: toMinute(r.recordTime),
        sbpValue: r.sbp,
        sbpLevel: bandLevel(r.sbp, bands.sbp),
        dbpValue: r.dbp,
        dbpLevel: bandLevel(r.dbp, bands.dbp),
        heartRate: r.heartRate,
      })),
    )
  })

  router.handle<ReplyOf<typeof recordsApi.addBmi>>('wechat/bmi/addBmi', ({ state, sessionMemberId, fields }) => {
    const { height = '', weight = '', recordDt = '', bmi = '' } = fields
    if (![height, weight, bmi].every((v) => DECIMAL.test(v)) || !DATETIME.test(recordDt)) return fail('参数错误')
    addCheckout(recordsArea(state), sessionMemberId, recordDt, [
      { ...BMI_ENTRIES.height, checkoutResult: height },
      { ...BMI_ENTRIES.weight, checkoutResult: weight },
      { ...BMI_ENTRIES.bmi, checkoutResult: bmi },
    ])
    return ok(null, '保存成功')
  })

  router.handle<ReplyOf<typeof recordsApi.listMemberBmiHistory>>('wechat/bmi/listMemberBmiHistory', ({ state, sessionMemberId }) => {
    const own = recordsArea(state).checkouts.filter((r) => r.memberId === sessionMemberId && entryOf(r, BMI_ENTRIES.bmi.checkoutCode))
    return ok(
      newestFirst(own, (r) => r.checkoutDatetime).map((r): HistoryRow => {
        const bmi = entryOf(r, BMI_ENTRIES.bmi.checkoutCode)?.checkoutResult ?? ''
        return {
          checkoutId: r.checkoutId,
          recordDt: toMinute(r.checkoutDatetime),
          height: entryOf(r, BMI_ENTRIES.height.checkoutCode)?.checkoutResult ?? '',
          weight: entryOf(r, BMI_ENTRIES.weight.checkoutCode)?.checkoutResult ?? '',
          bmiValue: bmi,
          bmiLevel: bmi === '' ? '' : bandLevel(bmi, BMI_BAND),
        }
      }),
    )
  })

  for (const [path, list] of Object.entries(LAB_LISTS)) {
    // every lab history answers the history rows, as listMemberHba1cHistory does
    router.handle<ReplyOf<typeof recordsApi.listMemberHba1cHistory>>(path, ({ state, sessionMemberId }) => {
      const records = recordsArea(state)
      const band = labBand(list, records.targets.get(sessionMemberId))
      const own = records.checkouts.filter((r) => r.memberId === sessionMemberId && entryOf(r, list.code))
      return ok(
        newestFirst(own, (r) => r.checkoutDatetime).map((r): HistoryRow => {
          const result = entryOf(r, list.code)?.checkoutResult ?? ''
          return { checkoutId: r.checkoutId, checkoutDatetime: toMinute(r.checkoutDatetime), checkoutResult: result, level: bandLevel(result, band) }
        }),
      )
    })
  }

  router.handle<ReplyOf<typeof recordsApi.listBloodSugarHistory>>('wechat/bloodSugar/listBloodSugarHistory', ({ state, sessionMemberId, fields }) => {
    const { recordDt = '', paramCode = '' } = fields
    const day = recordDt.slice(0, 10)
    return ok(
      sugarReadings(state, sessionMemberId)
        .filter((r) => r.paramCode === paramCode && dayText(r.time) === day)
        .map((r): SugarHistoryReading => ({ sid: r.sid, recordDt: toMinute(r.recordDt), value: r.value, level: r.level, origin: r.origin })),
    )
  })

  // A sensor's readings, newest first, to the owner and to members it is shared to.
  router.handle<ReplyOf<typeof recordsApi.getDyYpBloodSugarList>>('wechat/sensor/getDyYpBloodSugarList', (ctx) => {
    const sensor = readableSensor(ctx)
    if (sensor === 'missing') return fail('请选择探头')
    if (sensor === 'refused') return noRight()
    const rows = sensor.readings
      .filter((r) => r.value !== null && r.time <= ctx.state.now().getTime())
      .reverse()
      .map((r): HistoryRow => {
        const recordDt = dateTimeText(r.time)
        return { recordDt, recordTime: recordDt.slice(11, 16), value: r.value, level: bandLevel(r.value ?? 0, SENSOR_BAND) }
      })
    return ok(rows)
  })
}
