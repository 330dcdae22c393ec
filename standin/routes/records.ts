/*
 * Registers the routes that add, read, change and delete blood sugar and checkout records, and the
 * one that answers the member's target ranges. Routes that name a record go through ownRecord,
 * which refuses unknown ids and other members' records, and then work on the stored object or
 * replace the area's list. A blood sugar level is stored with its record, so both add and update
 * compute it from the member's targets. Lab adds create checkout records, which the detail, modify
 * and delete routes then handle by checkoutId.
 */
import { fail, ok, type Envelope } from '../envelope'
import type { RequestContext, Router } from '../router'
import {
  addCheckout,
  LAB_ADD_PATHS,
  nextId,
  recordsArea,
  sugarLevel,
  type BloodSugarRecord,
  type CheckoutRecord,
  type CheckoutResult,
} from '../records/store'
import { isPeriodCode } from '../../src/common/meal-periods'
import type { ReplyOf } from '../../src/api/op'
import type * as recordsApi from '../../src/api/records'

// The routes of the measurement records (the store is ../records/store.ts).

const DECIMAL = /^\d+(\.\d+)?$/
const DAY = /^\d{4}-\d{2}-\d{2}$/
/**
 * Seconds are optional here; the routes add ':00' to the short form before storing.
 */
const TIME = /^\d{2}:\d{2}(:\d{2})?$/
const DATETIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/**
 * Flattens a record to one row per entry, repeating the id and time on each: a record with three
 * entries gives three rows. The entry is spread last, so its fields would win over the repeated
 * ones.
 */
function checkoutRows(record: CheckoutRecord) {
  return record.entries.map((entry) => ({ checkoutId: record.checkoutId, checkoutDatetime: record.checkoutDatetime, ...entry }))
}

/**
 * The refusal carries no data type of its own, so routes with different replies can return it
 * unchanged.
 */
type Found<T> = { record: T } | { refusal: Envelope<never> }

// A record id names one of the session member's own records, or it is refused.
function ownRecord<T extends { memberId: string }>(list: T[], match: (r: T) => boolean, ctx: RequestContext): Found<T> {
  // The caller's match decides which key names the record, sid or checkoutId. The search covers
  // all members, which is what lets a foreign record be told from a missing one.
  const record = list.find(match)
  if (!record) return { refusal: fail('记录不存在') }
  if (record.memberId !== ctx.sessionMemberId) return { refusal: fail('无权操作该记录', '403') }
  return { record }
}

/**
 * Text that does not parse gives undefined instead of an exception. Any valid JSON passes, so each
 * caller still checks for the object or array it needs.
 */
function parseJson(text: string | undefined): unknown {
  try {
    return JSON.parse(text ?? '')
  } catch {
    return undefined
  }
}

export function registerRecords(router: Router): void {
  router.handle<ReplyOf<typeof recordsApi.getMemberRange>>('wechat/member/getMemberRange', ({ state, sessionMemberId }) => {
    // Answers a copy, so the reply is not the stored targets object. A member without targets gets
    // an empty object rather than an error.
    return ok({ ...(recordsArea(state).targets.get(sessionMemberId) ?? {}) })
  })

  router.handle<ReplyOf<typeof recordsApi.addBloodSugar>>('wechat/bloodSugar/addBloodSguar', ({ state, sessionMemberId, fields }) => {
    const { paramValue = '', recordDt = '', paramCode = '' } = fields
    if (!DECIMAL.test(paramValue) || !DATETIME.test(recordDt) || !isPeriodCode(paramCode)) return fail('参数错误')
    const area = recordsArea(state)
    // The level is fixed from the targets held at this moment. Changing the targets later does not
    // touch stored records; a level is computed again when its record is updated.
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

  // One add route per lab path. The entry brings the fixed part of the result, and the handler
  // adds only the measured value.
  for (const [path, entry] of Object.entries(LAB_ADD_PATHS)) {
    // every lab reading's add answers as addHba1c does
    router.handle<ReplyOf<typeof recordsApi.addHba1c>>(path, ({ state, sessionMemberId, fields }) => {
      const { recordValue = '', recordTime = '', recordDt = '' } = fields
      if (!DECIMAL.test(recordValue) || !DAY.test(recordDt) || !TIME.test(recordTime)) return fail('参数错误')
      // The pattern lets through only lengths 5 and 8, so '08:30' becomes '08:30:00' and stored
      // times share one format, which the history lists need for sorting as text.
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
    // The payload may leave memberId out, but one that is given must be the session's. This does
    // not replace the check on the stored record, which ownRecord makes next.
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
    // Value and period both feed the level, so it is computed again with them. A missing remark is
    // cleared, while a missing isValid keeps the stored one. The sid and memberId stay as they
    // were.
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
    // Reached only when every id passed the check above. The area gets a new array, so code must
    // read the list through the area and not hold on to an old one.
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
    // This pass only checks, and the next one writes, so a bad item leaves the record untouched:
    // with results '5.6' and 'abc', neither is stored. Codes the record does not have are refused,
    // so entries cannot be added here; an empty result is allowed and blanks the entry.
    for (const item of updates) {
      const entry = found.record.entries.find((e) => e.checkoutCode === item.checkoutCode)
      const result = String(item.checkoutResult ?? '')
      if (!entry || (result !== '' && !DECIMAL.test(result))) return fail('参数错误')
    }
    for (const item of updates) {
      const entry = found.record.entries.find((e) => e.checkoutCode === item.checkoutCode)
      // The first pass has already shown that the entry exists; the test here is for the type
      // checker.
      if (entry) entry.checkoutResult = String(item.checkoutResult ?? '')
    }
    // The time belongs to the whole record, not to an entry, so it is replaced even when the
    // detail array is empty.
    found.record.checkoutDatetime = `${recordDt} ${recordTime.length === 5 ? recordTime + ':00' : recordTime}`
    return ok(null, '修改成功')
  })

  router.handle<ReplyOf<typeof recordsApi.deleteCheckout>>('wechat/checkResult/deleteCheckout', (ctx) => {
    const area = recordsArea(ctx.state)
    const found = ownRecord(area.checkouts, (r) => r.checkoutId === ctx.fields.checkoutId, ctx)
    if ('refusal' in found) return found.refusal
    // Compares by identity, which works because ownRecord returns the stored object and not a
    // copy.
    area.checkouts = area.checkouts.filter((r) => r !== found.record)
    return ok(null, '删除成功')
  })
}
