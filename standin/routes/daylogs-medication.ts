/*
 * Keeps the session member's medication log, custom drugs and search keywords, and serves the
 * depot list beside them. The handlers work on the one MemberLogs object that mine returns, so
 * what one stores the others read. New and changed entries arrive as JSON text in the data field,
 * pass through jsonRecord and are checked before the log is touched. Deleting goes through
 * removeIds, which returns a new list that must be assigned back to take effect.
 */
import { fail, ok, type Envelope } from '../envelope'
import type { RequestContext, Router } from '../router'
import { CUSTOM_DRUG_TYPE, DEPOT_DRUGS, type DepotDrug } from '../logs/catalogue'
import { byTime, logsArea, nextLogId, type MedicationLog, type MemberLogs } from '../logs/store'
import type { ReplyOf } from '../../src/api/op'
import type * as daylogsApi from '../../src/api/daylogs'
import { BAD, DAY, MISSING, NUMBER, idsOf, isEnvelope, jsonRecord, mine, notLater, removeIds, str, validTime, type Json } from './daylogs'

// The medication log with the drug depot, the member's custom drugs and the drug
// search's keywords.

function medicationFrom(ctx: RequestContext, data: Json, sid: string, recordType: string): MedicationLog | Envelope<never> {
  // The result is either a record or a refusal, so callers must test it with isEnvelope before
  // storing it. Missing fields become empty text through str; dose, unit, drugType and drugId are
  // taken without a check.
  const recordTime = str(data.recordTime)
  const total = str(data.total)
  const drugName = str(data.drugName).trim()
  // The time may lie up to a minute ahead of the server clock. NUMBER accepts '0.5' and refuses an
  // empty text, '-1' and '1e2'.
  if (!validTime(recordTime) || !notLater(ctx, recordTime) || !drugName || !NUMBER.test(total)) return BAD()
  return {
    sid,
    recordTime,
    drugName,
    drugType: str(data.drugType),
    dose: str(data.dose),
    total,
    unit: str(data.unit),
    drugId: str(data.drugId),
    recordType,
  }
}

// The drugs last taken, newest first, one row per drug.
function recentDrugs(logs: MemberLogs): MedicationLog[] {
  const seen = new Set<string>()
  const out: MedicationLog[] = []
  // The spread copies the log, because sort and reverse would otherwise reorder the stored list.
  // With the newest record first, the first one met for a drug is its latest intake.
  for (const r of [...logs.medication].sort(byTime((m: MedicationLog) => m.recordTime)).reverse()) {
    // Records without a drugId are told apart by name, so a drug logged once with an id and once
    // without gives two rows.
    const key = r.drugId || r.drugName
    if (seen.has(key)) continue
    seen.add(key)
    out.push(r)
  }
  // Cut after the duplicates are gone, so the limit is 20 different drugs and not 20 intakes.
  return out.slice(0, 20)
}

const UNITS = ['克/片', '毫克/片', 'IU/支']

export function registerMedicationLogs(router: Router): void {
  router.handle<ReplyOf<typeof daylogsApi.listDrugsRecord>>('wechat/drugsRecord/listRecentDrugsRecord', (ctx) => {
    const logs = mine(ctx)
    const { begin, end } = ctx.fields
    // With neither bound the reply is the recent drugs; with just one, the other becomes empty
    // text and fails the DAY check below.
    if (begin === undefined && end === undefined) return ok(recentDrugs(logs).map((r) => ({ ...r })))
    const from = begin ?? ''
    const to = end ?? ''
    if (!DAY.test(from) || !DAY.test(to)) return BAD()
    // Both end days are included. The time is cut off first because '2026-12-05 08:00:00' sorts
    // after '2026-12-05', which would drop the intakes of the last day.
    return ok(
      logs.medication
        .filter((r) => r.recordTime.slice(0, 10) >= from && r.recordTime.slice(0, 10) <= to)
        .sort(byTime((r: MedicationLog) => r.recordTime))
        .map((r) => ({ ...r })),
    )
  })

  router.handle<ReplyOf<typeof daylogsApi.addDrugsRecord>>('wechat/drugsRecord/add', (ctx) => {
    const data = jsonRecord(ctx.fields.data)
    if (!data) return BAD()
    const record = medicationFrom(ctx, data, nextLogId(logsArea(ctx.state), 'dr'), '1')
    if (isEnvelope(record)) return record
    mine(ctx).medication.push(record)
    return ok(null, '保存成功')
  })

  router.handle<ReplyOf<typeof daylogsApi.updateDrugsRecord>>('wechat/drugsRecord/update', (ctx) => {
    const data = jsonRecord(ctx.fields.data)
    if (!data) return BAD()
    const logs = mine(ctx)
    const index = logs.medication.findIndex((r) => r.sid === str(data.sid))
    if (index < 0) return MISSING()
    // The sid and recordType come from the stored record, so an edit cannot change them. The rest
    // is replaced as a whole: an unchecked field left out of data becomes empty and does not keep
    // its old value.
    const record = medicationFrom(ctx, data, logs.medication[index].sid, logs.medication[index].recordType)
    if (isEnvelope(record)) return record
    logs.medication[index] = record
    return ok(null, '修改成功')
  })

  router.handle<ReplyOf<typeof daylogsApi.deleteDrugsRecord>>('wechat/drugsRecord/delete', (ctx) => {
    const logs = mine(ctx)
    const kept = removeIds(logs.medication, idsOf(ctx), (r) => r.sid)
    if (!kept) return MISSING()
    logs.medication = kept
    return ok(null, '删除成功')
  })

  router.handle<ReplyOf<typeof daylogsApi.getDrugDepot>>('wechat/drugDepot/getListByQuery', (ctx) => {
    const logs = mine(ctx)
    const copy = (d: DepotDrug) => ({ ...d })
    // A name that is sent wins over type and rows, even when empty; an empty keyword matches the
    // whole depot and the member's own drugs.
    if (ctx.fields.drugDepotName !== undefined) {
      const keyword = ctx.fields.drugDepotName.trim()
      return ok([...DEPOT_DRUGS, ...logs.customDrugs].filter((d) => d.drugName.includes(keyword)).map(copy))
    }
    const type = Number(ctx.fields.type)
    // Missing, zero or unreadable rows fall back to 10, and a negative number becomes 1.
    const rows = Math.max(1, Number(ctx.fields.rows) || 10)
    // A missing type turns into NaN, which equals no type, so the list is empty.
    const list = type === CUSTOM_DRUG_TYPE ? logs.customDrugs : DEPOT_DRUGS.filter((d) => d.type === type)
    return ok(list.slice(0, rows).map(copy))
  })

  router.handle<ReplyOf<typeof daylogsApi.addCustomDrug>>('wechat/drugDepot/add', (ctx) => {
    const data = jsonRecord(ctx.fields.data)
    if (!data) return BAD()
    const drugName = str(data.drugName).trim()
    const unit = str(data.unit)
    const dose = str(data.dose)
    // Spreading the name counts code points, so a character stored as a surrogate pair counts
    // once. An empty name gets the same message.
    if (!drugName || [...drugName].length > 10) return fail('药品名称不能超过10个字')
    // The dose must be a number, a slash and the chosen unit. For '0.5/克/片' with unit '克/片',
    // cutting the unit's three characters and the slash leaves '0.5' for the number check.
    if (!UNITS.includes(unit) || !dose.endsWith('/' + unit) || !NUMBER.test(dose.slice(0, -unit.length - 1))) return BAD()
    mine(ctx).customDrugs.push({ id: nextLogId(logsArea(ctx.state), 'cd'), drugName, unit, dose, type: CUSTOM_DRUG_TYPE })
    return ok(null, '保存成功')
  })

  router.handle<ReplyOf<typeof daylogsApi.deleteCustomDrug>>('wechat/drugDepot/delete', (ctx) => {
    const logs = mine(ctx)
    const kept = removeIds(logs.customDrugs, idsOf(ctx), (d) => d.id)
    if (!kept) return MISSING()
    logs.customDrugs = kept
    return ok(null, '删除成功')
  })

  router.handle<ReplyOf<typeof daylogsApi.getKeywordList>>('wechat/searchHistory/getKeywordList', (ctx) => ok(mine(ctx).keywords.map((keyword) => ({ keyword }))))

  router.handle<ReplyOf<typeof daylogsApi.addSearchKeyword>>('wechat/searchHistory/add', (ctx) => {
    const data = jsonRecord(ctx.fields.data)
    if (!data) return BAD()
    // Kept as typed: trim below merely decides whether the search is blank, so the same word with
    // a trailing space makes a second entry. Beyond 20 the oldest keyword drops out.
    const keyword = str(data.keyword)
    const logs = mine(ctx)
    // newest first, once each; an empty search leaves no chip
    if (keyword.trim()) logs.keywords = [keyword, ...logs.keywords.filter((k) => k !== keyword)].slice(0, 20)
    return ok(null)
  })

  router.handle<ReplyOf<typeof daylogsApi.removeSearchHistory>>('wechat/searchHistory/removeSearchHistory', (ctx) => {
    mine(ctx).keywords = []
    return ok(null, '删除成功')
  })
}
