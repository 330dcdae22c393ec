/*
 * Registers the routes that store and change blood pressure records, add BMI records, and answer
 * the history lists of blood pressure, BMI, lab results, blood sugar and sensor readings. Handlers
 * check the text fields of a write before anything is stored, and take the member from the session
 * rather than from the request. Blood pressure has its own area and id counter, while BMI and lab
 * results are checkout records, picked out by the entry codes they carry. Most levels are worked
 * out when a list is read; blood sugar rows bring their level along from sugarReadings.
 */
import { fail, ok } from '../envelope'
import type { RequestContext, Router } from '../router'
import { dateTimeText, dayText } from '../glucose/clock'
import { noRight, readableSensor } from '../glucose/access'
import { addCheckout, recordsArea, type CheckoutRecord } from '../records/store'
import { BMI_BAND, BMI_ENTRIES, LAB_LISTS, bandLevel, labBand, pressureArea, pressureBands, sugarReadings, type BloodPressureRecord } from '../records/history'
import type { HistoryRow, StoredBloodPressure, SugarHistoryReading } from '../../src/api/types/record-history'
import type { ReplyOf } from '../../src/api/op'
import type * as recordsApi from '../../src/api/records'

// The routes of blood pressure, BMI and the history lists of every record kind (the
// store and the bands are ../records/history.ts).

const WHOLE = /^\d+$/
/**
 * Needs a digit on both sides of the point: '5' and '5.6' pass, '.5', '5.' and '-1' do not.
 */
const DECIMAL = /^\d+(\.\d+)?$/
/**
 * The fixed width matters beyond validation: newestFirst compares these texts directly and
 * toMinute cuts them at character 16.
 */
const DATETIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

// Lists are to the minute and newest first.
const toMinute = (text: string) => text.slice(0, 16)
/**
 * Sorts a copy, so the stored array keeps its order. Comparing as text gives time order because
 * the date texts are zero-padded and run from year to second. Records with equal times keep their
 * stored order.
 */
const newestFirst = <T>(list: T[], at: (item: T) => string) => [...list].sort((a, b) => (at(a) < at(b) ? 1 : at(a) > at(b) ? -1 : 0))

/**
 * Malformed text gives undefined instead of throwing, so a route can answer with a refusal. Valid
 * JSON of other kinds, such as a number or null, still comes through, which is why the caller
 * checks for an object.
 */
function parseJson(text: string | undefined): unknown {
  try {
    return JSON.parse(text ?? '')
  } catch {
    return undefined
  }
}

/**
 * Callers test for the 'refusal' key first; after that check the type narrows to the record.
 */
type Owned<T> = { record: T } | { refusal: ReturnType<typeof fail> }

/**
 * Searches the records of all members, so an unknown id and another member's id get different
 * refusals. The record handed back is the stored object itself, and the update route relies on
 * that to change it in place.
 */
function ownPressure(ctx: RequestContext, sid: string): Owned<BloodPressureRecord> {
  const record = pressureArea(ctx.state).records.find((r) => r.sid === sid)
  if (!record) return { refusal: fail('记录不存在') }
  if (record.memberId !== ctx.sessionMemberId) return { refusal: fail('无权操作该记录', '403') }
  return { record }
}

/**
 * Heart rate is optional, the other three are not: '120', '80' and an empty heart rate pass with a
 * full date time, while '120.5' fails because only whole numbers are taken.
 */
function validPressure(sbp: string, dbp: string, heartRate: string, recordTime: string): boolean {
  return WHOLE.test(sbp) && WHOLE.test(dbp) && (heartRate === '' || WHOLE.test(heartRate)) && DATETIME.test(recordTime)
}

/**
 * Gives undefined when the record has no entry with that code. The lists use this both to choose
 * records and to read a value out of them.
 */
function entryOf(record: CheckoutRecord, code: string) {
  return record.entries.find((e) => e.checkoutCode === code)
}

/**
 * One fixed range for every sensor row; unlike the blood pressure and lab lists, it does not look
 * at the member's targets.
 */
const SENSOR_BAND = { min: 3.9, max: 10.0 }

export function registerRecordHistory(router: Router): void {
  router.handle<ReplyOf<typeof recordsApi.addBloodPressure>>('wechat/bloodPressure/addBloodPressure', ({ state, sessionMemberId, fields }) => {
    const { sbp = '', dbp = '', heartRate = '', recordTime = '' } = fields
    if (!validPressure(sbp, dbp, heartRate, recordTime)) return fail('参数错误')
    const area = pressureArea(state)
    // The counter holds the last number given out, so it moves before it is used: from 7, the new
    // record becomes bp-8. Deleting does not lower it, so an id is not handed out twice.
    area.nextId += 1
    area.records.push({ sid: `bp-${area.nextId}`, memberId: sessionMemberId, recordTime, sbp, dbp, heartRate })
    return ok(null, '保存成功')
  })

  router.handle<ReplyOf<typeof recordsApi.getBloodPressureById>>('wechat/bloodPressure/getBloodPressureById', (ctx) => {
    const found = ownPressure(ctx, ctx.fields.checkoutId ?? '')
    if ('refusal' in found) return found.refusal
    const { sid, recordTime, sbp, dbp, heartRate } = found.record
    // Built field by field so that memberId stays out of the reply.
    const reply: StoredBloodPressure = { sid, recordTime, sbp, dbp, heartRate }
    return ok(reply)
  })

  router.handle<ReplyOf<typeof recordsApi.updateBloodPressure>>('wechat/bloodPressure/update', (ctx) => {
    const data = parseJson(ctx.fields.data) as Record<string, unknown> | undefined
    if (!data || typeof data !== 'object') return fail('参数错误')
    // Ownership is settled before the values are looked at, so another member's record answers 403
    // even when the new values are malformed too.
    const found = ownPressure(ctx, String(data.sid ?? ''))
    if ('refusal' in found) return found.refusal
    // Turns JSON numbers into text, so 120 and '120' are stored alike. A missing key becomes empty
    // text: that refuses the call for three of the fields, but clears the heart rate.
    const [sbp, dbp, heartRate, recordTime] = ['sbp', 'dbp', 'heartRate', 'recordTime'].map((k) => String(data[k] ?? ''))
    if (!validPressure(sbp, dbp, heartRate, recordTime)) return fail('参数错误')
    // Only the four checked fields are copied, never the whole payload, so sid and memberId cannot
    // be changed by this route.
    Object.assign(found.record, { sbp, dbp, heartRate, recordTime })
    return ok(null, '修改成功')
  })

  router.handle<ReplyOf<typeof recordsApi.deleteBloodPressure>>('wechat/bloodPressure/delete', (ctx) => {
    const area = pressureArea(ctx.state)
    const ids = (ctx.fields.ids ?? '').split(',').map((s) => s.trim()).filter(Boolean)
    if (ids.length === 0) return fail('参数错误')
    // Every id is checked before anything is removed. If one is unknown or belongs to someone
    // else, the call is refused and all records stay.
    for (const id of ids) {
      const found = ownPressure(ctx, id)
      if ('refusal' in found) return found.refusal
    }
    area.records = area.records.filter((r) => !ids.includes(r.sid))
    return ok(null, '删除成功')
  })

  router.handle<ReplyOf<typeof recordsApi.listMemberBloodPressure>>('wechat/bloodPressure/listMemberBloodPressure', ({ state, sessionMemberId }) => {
    // Bands are built once per request from the targets held now, so a change of targets also
    // changes the levels shown for old records.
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
    // The BMI is stored as sent; it is checked for shape but not recomputed from height and
    // weight.
    if (![height, weight, bmi].every((v) => DECIMAL.test(v)) || !DATETIME.test(recordDt)) return fail('参数错误')
    // The three values go into one checkout record, so they share an id and a time, and the BMI
    // list can put them back into one row by code.
    addCheckout(recordsArea(state), sessionMemberId, recordDt, [
      { ...BMI_ENTRIES.height, checkoutResult: height },
      { ...BMI_ENTRIES.weight, checkoutResult: weight },
      { ...BMI_ENTRIES.bmi, checkoutResult: bmi },
    ])
    return ok(null, '保存成功')
  })

  router.handle<ReplyOf<typeof recordsApi.listMemberBmiHistory>>('wechat/bmi/listMemberBmiHistory', ({ state, sessionMemberId }) => {
    // Checkout records of other kinds live in the same list, so having a BMI entry is what makes a
    // record belong here. Height and weight may be absent and then show as empty.
    const own = recordsArea(state).checkouts.filter((r) => r.memberId === sessionMemberId && entryOf(r, BMI_ENTRIES.bmi.checkoutCode))
    return ok(
      newestFirst(own, (r) => r.checkoutDatetime).map((r): HistoryRow => {
        // A result can be blank, since modifyCheckout accepts an empty one. Such a row gets an
        // empty level instead of being compared with the band.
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

  // Registers one route per entry of LAB_LISTS: the key is the path, the value tells which
  // checkout code to select and which band applies.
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
    // Only the day part counts, so '2024-05-01 08:30:00' and '2024-05-01' ask for the same
    // readings.
    const day = recordDt.slice(0, 10)
    return ok(
      sugarReadings(state, sessionMemberId)
        .filter((r) => r.paramCode === paramCode && dayText(r.time) === day)
        .map((r): SugarHistoryReading => ({ sid: r.sid, recordDt: toMinute(r.recordDt), value: r.value, level: r.level, origin: r.origin })),
    )
  })

  // A sensor's readings, newest first, to the owner and to members it is shared to.
  router.handle<ReplyOf<typeof recordsApi.getDyYpBloodSugarList>>('wechat/sensor/getDyYpBloodSugarList', (ctx) => {
    // The result is either a sensor or one of two words, and both words must be ruled out before
    // the readings can be used.
    const sensor = readableSensor(ctx)
    if (sensor === 'missing') return fail('请选择探头')
    if (sensor === 'refused') return noRight()
    // Readings without a value or later than the current time are left out. The reverse works on
    // the new array made by filter, so the sensor's own readings are not turned round.
    const rows = sensor.readings
      .filter((r) => r.value !== null && r.time <= ctx.state.now().getTime())
      .reverse()
      .map((r): HistoryRow => {
        // Characters 11 to 15 are the clock time: '2024-05-01 08:35:00' gives '08:35'. The filter
        // has already dropped null values, so the fallback to 0 below only satisfies the type.
        const recordDt = dateTimeText(r.time)
        return { recordDt, recordTime: recordDt.slice(11, 16), value: r.value, level: bandLevel(r.value ?? 0, SENSOR_BAND) }
      })
    return ok(rows)
  })
}
