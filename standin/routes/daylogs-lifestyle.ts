/*
 * Lists, saves and deletes the notes in the session member's lifestyle log. The handlers check the
 * fields first and refuse before changing the log. Saving serves both new and existing notes, told
 * apart by whether a sid is sent.
 */
import { fail, ok } from '../envelope'
import type { Router } from '../router'
import { byTime, logsArea, nextLogId, onDay, type LifestyleLog } from '../logs/store'
import type { ReplyOf } from '../../src/api/op'
import type * as daylogsApi from '../../src/api/daylogs'
import { BAD, DAY, MISSING, jsonRecord, mine, notLater, removeIds, str, validTime } from './daylogs'

// The lifestyle log: health, mood and other notes of a day.

export function registerLifestyleLogs(router: Router): void {
  router.handle<ReplyOf<typeof daylogsApi.listLifestyle>>('weChatApp/dy/bloodSugarRemember/getListByQuery', (ctx) => {
    const day = ctx.fields.day ?? ''
    if (!DAY.test(day)) return BAD()
    // The rows are shallow copies, so changing a reply leaves the stored notes alone.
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
    // Unreadable content gives undefined here and counts as no otherFood; the text itself is
    // stored as it was sent.
    const other = jsonRecord(content)
    if (!health && !mood && !str(other?.otherFood)) return fail('请填写记录内容')
    const logs = mine(ctx)
    // An empty or missing sid means a new note. An unknown sid is refused and does not create one.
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
    // A missing sid becomes an empty id list, which removeIds refuses, so the reply is MISSING.
    const kept = removeIds(logs.lifestyle, [ctx.fields.sid ?? ''].filter(Boolean), (r) => r.sid)
    if (!kept) return MISSING()
    logs.lifestyle = kept
    return ok(null, '删除成功')
  })
}
