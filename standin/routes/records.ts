import { fail, ok, type Envelope } from '../envelope'
import type { RequestContext, Router } from '../router'
import { areaState, DEMO_MEMBER_ID, type StandinState } from '../state'
import { isPeriodCode } from '../../src/common/meal-periods'
import type { ReplyOf } from '../../src/api/op'
import type * as recordsApi from '../../src/api/records'

// Measurement records of the workbench: blood-sugar readings by `sid`, lab values as
// checkout records by `checkoutId`, and each member's control targets.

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

const DECIMAL = /^\d+(\.\d+)?$/
const DAY = /^\d{4}-\d{2}-\d{2}$/
const TIME = /^\d{2}:\d{2}(:\d{2})?$/
const DATETIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

function nextId(area: RecordsArea, prefix: string): string {
  area.nextId += 1
  return `${prefix}-${area.nextId}`
}

// The targets that bound each period's readings.
export const PERIOD_BOUNDS: Record<string, [string, string]> = {
  beforeBreakfast: ['lowBeforeBreakfast', 'highBeforeBreakfast'],
  afterBreakfast: ['lowAfterMeal', 'highAfterMeal'],
  beforeLunch: ['lowBeforeMeal', 'highBeforeMeal'],
  afterLunch: ['lowAfterMeal', 'highAfterMeal'],
  beforeDinner: ['lowBeforeMeal', 'highBeforeMeal'],
  afterDinner: ['lowAfterMeal', 'highAfterMeal'],
  beforeSleep: ['lowBeforeSleep', 'highBeforeSleep'],
  beforedawn: ['lowBeforedawn', 'highBeforedawn'],
}

// A target that is set: a number, or a text that reads as one (an empty text is unset).
export function targetValue(value: TargetValue | undefined): number {
  return value === undefined || value === null || String(value).trim() === '' ? NaN : Number(value)
}

export function sugarLevel(targets: ControlTargetsRecord | undefined, paramCode: string, value: string): string {
  const [lowKey, highKey] = PERIOD_BOUNDS[paramCode] ?? []
  const low = targetValue(targets?.[lowKey])
  const high = targetValue(targets?.[highKey])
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

function checkoutRows(record: CheckoutRecord) {
  return record.entries.map((entry) => ({ checkoutId: record.checkoutId, checkoutDatetime: record.checkoutDatetime, ...entry }))
}

type Found<T> = { record: T } | { refusal: Envelope<never> }

// A record id names one of the session member's own records, or it is refused.
function ownRecord<T extends { memberId: string }>(list: T[], match: (r: T) => boolean, ctx: RequestContext): Found<T> {
  const record = list.find(match)
  if (!record) return { refusal: fail('记录不存在') }
  if (record.memberId !== ctx.sessionMemberId) return { refusal: fail('无权操作该记录', '403') }
  return { record }
}

function parseJson(text: string | undefined): unknown {
  try {
    return JSON.parse(text ?? '')
  } catch {
    return undefined
  }
}

export function registerRecords(router: Router): void {
  router.handle<ReplyOf<typeof recordsApi.getMemberRange>>('wechat/member/getMemberRange', ({ state, sessionMemberId }) => {
    return ok({ ...(recordsArea(state).targets.get(sessionMemberId) ?? {}) })
  })

  router.handle<ReplyOf<typeof recordsApi.addBloodSugar>>('wechat/bloodSugar/addBloodSguar', ({ state, sessionMemberId, fields }) => {
    const { paramValue = '', recordDt = '', paramCode = '' } = fields
    if (!DECIMAL.test(paramValue) || !DATETIME.test(recordDt) || !isPeriodCode(paramCode)) return fail('参数错误')
    const area = recordsArea(state)
    const record: BloodSugarRecord = {
      sid: nextId(area, 'bs'),
      memberId: sessionMemberId,
      paramCode,
      paramValue,
      paramLevel: sugarLevel(area.targets.get(sessionMemberId), paramCode, paramValue),
      recordDt,
      remark: '',
      isValid: '1',
    }
    area.bloodSugar.push(record)
    return ok(null, '保存成功')
  })

  for (const [path, entry] of Object.entries(LAB_ADD_PATHS)) {
    // every lab reading's add answers as addHba1c does
    router.handle<ReplyOf<typeof recordsApi.addHba1c>>(path, ({ state, sessionMemberId, fields }) => {
      const { recordValue = '', recordTime = '', recordDt = '' } = fields
      if (!DECIMAL.test(recordValue) || !DAY.test(recordDt) || !TIME.test(recordTime)) return fail('参数错误')
      const time = recordTime.length === 5 ? recordTime + ':00' : recordTime
      addCheckout(recordsArea(state), sessionMemberId, `${recordDt} ${time}`, [{ ...entry, checkoutResult: recordValue }])
      return ok(null, '保存成功')
    })
  }

  router.handle<ReplyOf<typeof recordsApi.getBloodSugarBySid>>('wechat/bloodSugar/getBySid', (ctx) => {
    const found = ownRecord(recordsArea(ctx.state).bloodSugar, (r) => r.sid === ctx.fields.sid, ctx)
    if ('refusal' in found) return found.refusal
    return ok({ ...found.record })
  })

  router.handle<ReplyOf<typeof recordsApi.updateBloodSugar>>('wechat/bloodSugar/update', (ctx) => {
    const data = parseJson(ctx.fields.data) as Record<string, unknown> | undefined
    if (!data || typeof data !== 'object') return fail('参数错误')
    if (data.memberId !== undefined && data.memberId !== '' && String(data.memberId) !== ctx.sessionMemberId) {
      return fail('无权操作该记录', '403')
    }
    const area = recordsArea(ctx.state)
    const found = ownRecord(area.bloodSugar, (r) => r.sid === String(data.sid ?? ''), ctx)
    if ('refusal' in found) return found.refusal
    const paramValue = String(data.paramValue ?? '')
    const paramCode = String(data.paramCode ?? '')
    const recordDt = String(data.recordDt ?? '')
    if (!DECIMAL.test(paramValue) || !DATETIME.test(recordDt) || !isPeriodCode(paramCode)) return fail('参数错误')
    Object.assign(found.record, {
      paramCode,
      paramValue,
      recordDt,
      paramLevel: sugarLevel(area.targets.get(ctx.sessionMemberId), paramCode, paramValue),
      remark: String(data.remark ?? ''),
      isValid: String(data.isValid ?? found.record.isValid),
    })
    return ok(null, '修改成功')
  })

  router.handle<ReplyOf<typeof recordsApi.deleteBloodSugar>>('wechat/bloodSugar/delete', (ctx) => {
    const area = recordsArea(ctx.state)
    const ids = (ctx.fields.ids ?? '').split(',').map((s) => s.trim()).filter(Boolean)
    if (ids.length === 0) return fail('参数错误')
    // all or nothing: one foreign id refuses the whole call
    for (const id of ids) {
      const found = ownRecord(area.bloodSugar, (r) => r.sid === id, ctx)
      if ('refusal' in found) return found.refusal
    }
    area.bloodSugar = area.bloodSugar.filter((r) => !ids.includes(r.sid))
    return ok(null, '删除成功')
  })

  router.handle<ReplyOf<typeof recordsApi.getCheckoutDetail>>('wechat/checkResult/getCheckoutDetail', (ctx) => {
    const found = ownRecord(recordsArea(ctx.state).checkouts, (r) => r.checkoutId === ctx.fields.checkoutId, ctx)
    if ('refusal' in found) return found.refusal
    return ok(checkoutRows(found.record))
  })

  router.handle<ReplyOf<typeof recordsApi.modifyCheckout>>('wechat/checkResult/modifyCheckout', (ctx) => {
    const { checkoutId = '', recordDt = '', recordTime = '' } = ctx.fields
    const found = ownRecord(recordsArea(ctx.state).checkouts, (r) => r.checkoutId === checkoutId, ctx)
    if ('refusal' in found) return found.refusal
    const detail = parseJson(ctx.fields.detailJSON)
    if (!Array.isArray(detail) || !DAY.test(recordDt) || !TIME.test(recordTime)) return fail('参数错误')
    const updates = detail as Partial<CheckoutResult>[]
    for (const item of updates) {
      const entry = found.record.entries.find((e) => e.checkoutCode === item.checkoutCode)
      const result = String(item.checkoutResult ?? '')
      if (!entry || (result !== '' && !DECIMAL.test(result))) return fail('参数错误')
    }
    for (const item of updates) {
      const entry = found.record.entries.find((e) => e.checkoutCode === item.checkoutCode)
      if (entry) entry.checkoutResult = String(item.checkoutResult ?? '')
    }
    found.record.checkoutDatetime = `${recordDt} ${recordTime.length === 5 ? recordTime + ':00' : recordTime}`
    return ok(null, '修改成功')
  })

  router.handle<ReplyOf<typeof recordsApi.deleteCheckout>>('wechat/checkResult/deleteCheckout', (ctx) => {
    const area = recordsArea(ctx.state)
    const found = ownRecord(area.checkouts, (r) => r.checkoutId === ctx.fields.checkoutId, ctx)
    if ('refusal' in found) return found.refusal
    area.checkouts = area.checkouts.filter((r) => r !== found.record)
    return ok(null, '删除成功')
  })
}
