/*
 * Keeps the session member's sports log and custom sports, and pages through them or the common
 * catalogue. Both saving a batch and changing a record build their entries through sportFrom, so
 * the same checks apply to each. Its result is a record or a refusal, which isEnvelope separates
 * before anything is stored. Lists and deletions work on the MemberLogs object that mine returns.
 */
import { fail, ok, type Envelope } from '../envelope'
import type { RequestContext, Router } from '../router'
import { COMMON_SPORTS } from '../logs/catalogue'
import { byTime, logsArea, nextLogId, onDay, type CustomSport, type SportLog } from '../logs/store'
import type { ReplyOf } from '../../src/api/op'
import type * as daylogsApi from '../../src/api/daylogs'
import { BAD, DAY, MISSING, NUMBER, idsOf, isEnvelope, jsonRecord, mine, notLater, parseJson, removeIds, str, validTime, type Json } from './daylogs'

// The sports log with its catalogue and the member's custom sports.

function sportFrom(ctx: RequestContext, data: Json, sid: string): SportLog | Envelope<never> {
  // Values may come as numbers or text in the JSON; str turns them into text, and a missing one
  // into an empty text that fails the checks on required fields.
  const recordTime = str(data.recordTime)
  const total = str(data.total)
  const calories = str(data.calories)
  const sportName = str(data.sportName).trim()
  if (!validTime(recordTime) || !notLater(ctx, recordTime) || !sportName || !NUMBER.test(total) || !NUMBER.test(calories)) return BAD()
  const sportId = str(data.sportId)
  // The rate per minute is taken from the catalogue and not from what was sent. For a sport that
  // is not in the catalogue the property is left out altogether.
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

export function registerSportLogs(router: Router): void {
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
    // The batch is stored whole or not at all: the entries are collected here and reach the log
    // once the last one has passed. If the second of three is bad, the first is not kept either.
    const made: SportLog[] = []
    for (const item of list) {
      // A null or plain value in the array is turned into a refusal here, since reading fields
      // from null in sportFrom would throw. The sid stays empty until the batch is accepted.
      const record = item && typeof item === 'object' ? sportFrom(ctx, item as Json, '') : BAD()
      if (isEnvelope(record)) return record
      made.push(record)
    }
    // Ids are drawn after the checks, so a refused batch uses none up.
    for (const record of made) mine(ctx).sports.push({ ...record, sid: nextLogId(area, 'sp') })
    return ok(null, '保存成功')
  })

  router.handle<ReplyOf<typeof daylogsApi.updateSportRecord>>('wechat/sportRecord/update', (ctx) => {
    const data = jsonRecord(ctx.fields.data)
    if (!data) return BAD()
    const logs = mine(ctx)
    const index = logs.sports.findIndex((r) => r.sid === str(data.sid))
    if (index < 0) return MISSING()
    // Passing the stored sid keeps the record's identity; its other fields are rebuilt from data.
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
    // Type '2' selects the member's own sports; other values, or none, give the common catalogue.
    // The total below is counted before the cut, so 12 sports with rows at 10 give 10 rows and a
    // total of 12.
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
    // Counts code points and not UTF-16 units, so a character stored as a surrogate pair counts
    // once.
    if (!name || [...name].length > 10) return fail('运动名称不能超过10个字')
    // The text is tested as well as the number because Number also reads forms such as '1e2',
    // which is 100 and would pass the range. The limits 1 and 360 are themselves allowed.
    if (!NUMBER.test(str(data.customMinutes)) || minutes < 1 || minutes > 360) return fail('请输入合适的数值，区间（1-360）')
    if (!NUMBER.test(str(data.customCalories)) || calories < 1 || calories > 10000) return fail('请输入合适的数值，区间（1-10000）')
    // str comes first, so a level sent as the number 2 is accepted as '2'.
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
    // One unknown id, or an empty id list, makes removeIds refuse the request and leaves the list
    // unchanged.
    const kept = removeIds(logs.customSports, idsOf(ctx), (s) => s.id)
    if (!kept) return MISSING()
    logs.customSports = kept
    return ok(null, '删除成功')
  })
}
