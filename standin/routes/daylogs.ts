import { fail, ok, type Envelope } from '../envelope'
import type { RequestContext, Router } from '../router'
import { parseLocal } from '../glucose/clock'
import { COMMON_SPORTS, CUSTOM_DRUG_TYPE, DEPOT_DRUGS, type DepotDrug } from '../logs/catalogue'
import { rememberMarks } from '../logs/figures'
import {
  byTime,
  logsArea,
  logsOf,
  nextLogId,
  onDay,
  type CustomSport,
  type LifestyleLog,
  type MedicationLog,
  type MemberLogs,
  type SportLog,
} from '../logs/store'
import type { ReplyOf } from '../../src/api/op'
import type * as daylogsApi from '../../src/api/daylogs'

// The day logs: sports with their catalogue and custom sports, medication with the
// drug depot, custom drugs and search keywords, lifestyle records, and the record
// calendar's month marks. Every record belongs to the session's member.

const DAY = /^\d{4}-\d{2}-\d{2}$/
const DATETIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
const MONTH = /^\d{4}-\d{2}$/
const NUMBER = /^\d+(\.\d+)?$/

const BAD = () => fail('参数错误')
const MISSING = () => fail('记录不存在')

type Json = Record<string, unknown>

function parseJson(text: string | undefined): unknown {
  try {
    return JSON.parse(text ?? '')
  } catch {
    return undefined
  }
}

function jsonRecord(text: string | undefined): Json | undefined {
  const value = parseJson(text)
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : undefined
}

const str = (value: unknown) => (value === undefined || value === null ? '' : String(value))

const validTime = (text: string) => DATETIME.test(text) && !Number.isNaN(parseLocal(text))

// Not in the future: the server refuses what the forms must never send.
function notLater(ctx: RequestContext, text: string): boolean {
  return parseLocal(text) <= ctx.state.now().getTime() + 60_000
}

function idsOf(ctx: RequestContext): string[] {
  return (ctx.fields.ids ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

// Removes the named records of the member's list; all or nothing.
function removeIds<T>(list: T[], ids: string[], id: (r: T) => string): T[] | undefined {
  if (ids.length === 0 || ids.some((wanted) => !list.some((r) => id(r) === wanted))) return undefined
  return list.filter((r) => !ids.includes(id(r)))
}

function mine(ctx: RequestContext): MemberLogs {
  return logsOf(ctx.state, ctx.sessionMemberId)
}

function sportFrom(ctx: RequestContext, data: Json, sid: string): SportLog | Envelope<never> {
  const recordTime = str(data.recordTime)
  const total = str(data.total)
  const calories = str(data.calories)
  const sportName = str(data.sportName).trim()
  if (!validTime(recordTime) || !notLater(ctx, recordTime) || !sportName || !NUMBER.test(total) || !NUMBER.test(calories)) return BAD()
  const sportId = str(data.sportId)
  const common = COMMON_SPORTS.find((s) => s.id === sportId)
  return {
    sid,
    recordTime,
    sportName,
    total,
    calories,
    heat: calories,
    sportId,
    sportImgUrl: str(data.sportImgUrl),
    sportState: str(data.sportState),
    intensity: str(data.intensity),
    ...(common ? { caloriesOneMinutes: common.caloriesOneMinutes } : {}),
  }
}

function medicationFrom(ctx: RequestContext, data: Json, sid: string, recordType: string): MedicationLog | Envelope<never> {
  const recordTime = str(data.recordTime)
  const total = str(data.total)
  const drugName = str(data.drugName).trim()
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

const isEnvelope = (value: unknown): value is Envelope<never> => !!value && typeof value === 'object' && 'code' in value

// The drugs last taken, newest first, one row per drug.
function recentDrugs(logs: MemberLogs): MedicationLog[] {
  const seen = new Set<string>()
  const out: MedicationLog[] = []
  for (const r of [...logs.medication].sort(byTime((m: MedicationLog) => m.recordTime)).reverse()) {
    const key = r.drugId || r.drugName
    if (seen.has(key)) continue
    seen.add(key)
    out.push(r)
  }
  return out.slice(0, 20)
}

const UNITS = ['克/片', '毫克/片', 'IU/支']

export function registerDaylogs(router: Router): void {
  router.handle<ReplyOf<typeof daylogsApi.getRememberMonthData>>('wechat/statistics/getRememberMonthData', (ctx) => {
    const { month = '', dataType = '' } = ctx.fields
    if (!MONTH.test(month)) return BAD()
    return ok(rememberMarks(ctx.state, ctx.sessionMemberId, month, dataType))
  })

  // sports
  router.handle<ReplyOf<typeof daylogsApi.listSportRecord>>('wechat/sportRecord/listSportRecord', (ctx) => {
    const day = ctx.fields.recordDt ?? ''
    if (!DAY.test(day)) return BAD()
    return ok(
      mine(ctx)
        .sports.filter((r) => onDay(r.recordTime, day))
        .sort(byTime((r: SportLog) => r.recordTime))
        .map((r) => ({ ...r })),
    )
  })

  router.handle<ReplyOf<typeof daylogsApi.saveSportRecords>>('wechat/sportRecord/saveSportRecordsForMini', (ctx) => {
    const list = parseJson(ctx.fields.sportsJson)
    if (!Array.isArray(list) || list.length === 0) return BAD()
    const area = logsArea(ctx.state)
    const made: SportLog[] = []
    for (const item of list) {
      const record = item && typeof item === 'object' ? sportFrom(ctx, item as Json, '') : BAD()
      if (isEnvelope(record)) return record
      made.push(record)
    }
    for (const record of made) mine(ctx).sports.push({ ...record, sid: nextLogId(area, 'sp') })
    return ok(null, '保存成功')
  })

  router.handle<ReplyOf<typeof daylogsApi.updateSportRecord>>('wechat/sportRecord/update', (ctx) => {
    const data = jsonRecord(ctx.fields.data)
    if (!data) return BAD()
    const logs = mine(ctx)
    const index = logs.sports.findIndex((r) => r.sid === str(data.sid))
    if (index < 0) return MISSING()
    const record = sportFrom(ctx, data, logs.sports[index].sid)
    if (isEnvelope(record)) return record
    logs.sports[index] = record
    return ok(null, '修改成功')
  })

  router.handle<ReplyOf<typeof daylogsApi.deleteSportRecord>>('wechat/sportRecord/delete', (ctx) => {
    const logs = mine(ctx)
    const kept = removeIds(logs.sports, idsOf(ctx), (r) => r.sid)
    if (!kept) return MISSING()
    logs.sports = kept
    return ok(null, '删除成功')
  })

  router.handle<ReplyOf<typeof daylogsApi.getSportCatalogue>>('wechat/sportCalorie/getPageData', (ctx) => {
    const rows = Math.max(1, Number(ctx.fields.rows) || 10)
    const all = ctx.fields.type === '2' ? mine(ctx).customSports.map((s) => ({ ...s })) : COMMON_SPORTS.map((s) => ({ ...s }))
    return ok({ rows: all.slice(0, rows), total: all.length })
  })

  router.handle<ReplyOf<typeof daylogsApi.addCustomSport>>('wechat/sportCalorie/add', (ctx) => {
    const data = jsonRecord(ctx.fields.data)
    if (!data) return BAD()
    const name = str(data.name).trim()
    const minutes = Number(data.customMinutes)
    const calories = Number(data.customCalories)
    const level = str(data.level)
    if (!name || [...name].length > 10) return fail('运动名称不能超过10个字')
    if (!NUMBER.test(str(data.customMinutes)) || minutes < 1 || minutes > 360) return fail('请输入合适的数值，区间（1-360）')
    if (!NUMBER.test(str(data.customCalories)) || calories < 1 || calories > 10000) return fail('请输入合适的数值，区间（1-10000）')
    if (!['1', '2', '3', '4'].includes(level)) return BAD()
    const sport: CustomSport = {
      id: nextLogId(logsArea(ctx.state), 'cs'),
      name,
      customMinutes: str(data.customMinutes),
      customCalories: str(data.customCalories),
      level,
    }
    mine(ctx).customSports.push(sport)
    return ok(null, '保存成功')
  })

  router.handle<ReplyOf<typeof daylogsApi.deleteCustomSport>>('wechat/sportCalorie/delete', (ctx) => {
    const logs = mine(ctx)
    const kept = removeIds(logs.customSports, idsOf(ctx), (s) => s.id)
    if (!kept) return MISSING()
    logs.customSports = kept
    return ok(null, '删除成功')
  })

  // medication
  router.handle<ReplyOf<typeof daylogsApi.listDrugsRecord>>('wechat/drugsRecord/listRecentDrugsRecord', (ctx) => {
    const logs = mine(ctx)
    const { begin, end } = ctx.fields
    if (begin === undefined && end === undefined) return ok(recentDrugs(logs).map((r) => ({ ...r })))
    const from = begin ?? ''
    const to = end ?? ''
    if (!DAY.test(from) || !DAY.test(to)) return BAD()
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
    if (ctx.fields.drugDepotName !== undefined) {
      const keyword = ctx.fields.drugDepotName.trim()
      return ok([...DEPOT_DRUGS, ...logs.customDrugs].filter((d) => d.drugName.includes(keyword)).map(copy))
    }
    const type = Number(ctx.fields.type)
    const rows = Math.max(1, Number(ctx.fields.rows) || 10)
    const list = type === CUSTOM_DRUG_TYPE ? logs.customDrugs : DEPOT_DRUGS.filter((d) => d.type === type)
    return ok(list.slice(0, rows).map(copy))
  })

  router.handle<ReplyOf<typeof daylogsApi.addCustomDrug>>('wechat/drugDepot/add', (ctx) => {
    const data = jsonRecord(ctx.fields.data)
    if (!data) return BAD()
    const drugName = str(data.drugName).trim()
    const unit = str(data.unit)
    const dose = str(data.dose)
    if (!drugName || [...drugName].length > 10) return fail('药品名称不能超过10个字')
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

  // lifestyle
  router.handle<ReplyOf<typeof daylogsApi.listLifestyle>>('weChatApp/dy/bloodSugarRemember/getListByQuery', (ctx) => {
    const day = ctx.fields.day ?? ''
    if (!DAY.test(day)) return BAD()
    return ok(
      mine(ctx)
        .lifestyle.filter((r) => onDay(r.recordDt, day))
        .sort(byTime((r: LifestyleLog) => r.recordDt))
        .map((r) => ({ ...r })),
    )
  })

  router.handle<ReplyOf<typeof daylogsApi.saveLifestyle>>('weChatApp/dy/bloodSugarRemember/addLifeType', (ctx) => {
    const { recordDt = '', health = '', mood = '', content = '', sid } = ctx.fields
    if (!validTime(recordDt) || !notLater(ctx, recordDt)) return BAD()
    const other = jsonRecord(content)
    if (!health && !mood && !str(other?.otherFood)) return fail('请填写记录内容')
    const logs = mine(ctx)
    if (sid !== undefined && sid !== '') {
      const record = logs.lifestyle.find((r) => r.sid === sid)
      if (!record) return MISSING()
      Object.assign(record, { recordDt, health, mood, content })
      return ok(null, '修改成功')
    }
    logs.lifestyle.push({ sid: nextLogId(logsArea(ctx.state), 'lf'), recordDt, health, mood, content })
    return ok(null, '保存成功')
  })

  router.handle<ReplyOf<typeof daylogsApi.deleteLifestyle>>('weChatApp/dy/bloodSugarRemember/delLifeType', (ctx) => {
    const logs = mine(ctx)
    const kept = removeIds(logs.lifestyle, [ctx.fields.sid ?? ''].filter(Boolean), (r) => r.sid)
    if (!kept) return MISSING()
    logs.lifestyle = kept
    return ok(null, '删除成功')
  })
}
