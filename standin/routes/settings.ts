/*
 * Answers log-out, the version list, account cancellation, and the reading and saving of course
 * reminders. Reminders and cancelled ids are kept in a settings area of the shared state, keyed by
 * or listing member ids. Saving a reminder replaces the member's whole record but keeps its sid,
 * and reading gives back a list of at most one. Log-out and cancellation work directly on the
 * shared sessions.
 */
import { fail, ok } from '../envelope'
import type { RequestContext, Router } from '../router'
import { areaState, DEMO_MEMBER_ID, newId, type StandinState } from '../state'
import type { ReplyOf } from '../../src/api/op'
import type * as accountApi from '../../src/api/account'
import type * as userApi from '../../src/api/user'

// The settings pages: log-out, the app's version list, account cancellation and the
// course reminders (one settings record per member).

export interface VersionRecord {
  versionNumber: string
  apkUrl: string
  type: number
  modifyLog: string
  sha256?: string
}

interface ReminderRecord {
  sid: string
  /**
   * The two reminder fields are 0 or 1. learnTime is stored with seconds, and learnWeek is a
   * comma-separated list of day numbers from 1 to 7, such as '1,3'.
   */
  dataJson: { learnRemind: number; courseUpdateRemind: number; learnTime: string; learnWeek: string }
}

interface SettingsArea {
  reminders: Map<string, ReminderRecord>
  cancelled: string[]
}

function settingsArea(state: StandinState): SettingsArea {
  return areaState(state, 'settings', () => ({
    // the demo member starts with reminders on Monday and Wednesday at 07:30
    reminders: new Map([
      [DEMO_MEMBER_ID, { sid: 'rs' + DEMO_MEMBER_ID, dataJson: { learnRemind: 1, courseUpdateRemind: 0, learnTime: '07:30:00', learnWeek: '1,3' } }],
    ]),
    cancelled: [],
  }))
}

export const UPDATE_FILE = '/standin-files/update/velumo-update.wgt'

// Oldest first, as the server lists them; the newest equals the app's own version.
export function versionList(origin: string): VersionRecord[] {
  return [
    { versionNumber: '1.1.0', apkUrl: origin + UPDATE_FILE, type: 2, modifyLog: '修复已知问题' },
    { versionNumber: '1.2.0', apkUrl: origin + UPDATE_FILE, type: 2, modifyLog: '新增学习提醒<br/>优化动态血糖页面' },
  ]
}

function reminderOf(ctx: RequestContext): ReminderRecord | undefined {
  // Undefined for a member who has no reminder record yet; both reminder routes handle that case.
  return settingsArea(ctx.state).reminders.get(ctx.sessionMemberId)
}

/**
 * Anything but '1' counts as off, including a field that was not sent.
 */
const flag = (value: string | undefined) => (value === '1' ? 1 : 0)

export function registerSettings(router: Router): void {
  router.handle<ReplyOf<typeof accountApi.miniProgramLogout>>('wechat/userJoin/miniProgramLogout', (ctx) => {
    // Logging out without a session still succeeds, as there is nothing to remove.
    if (ctx.session) ctx.state.sessions.delete(ctx.session.id)
    return ok(null)
  })

  router.handle<ReplyOf<typeof accountApi.getVersionList>>('version/manage/getListByQuery', (ctx) => ok(versionList(ctx.origin ?? '')))

  router.handle<ReplyOf<typeof accountApi.accountCancel>>('app/user/acconutCancel', (ctx) => {
    const id = ctx.sessionMemberId
    const { state } = ctx
    state.members = state.members.filter((m) => m.memberId !== id)
    // Ends all sessions of the member, not just the one making the call, so no session is left
    // naming a removed member. Deleting from a Map while looping over it is allowed.
    for (const [key, session] of state.sessions) if (session.memberId === id) state.sessions.delete(key)
    settingsArea(state).cancelled.push(id)
    return ok(null)
  })

  router.handle<ReplyOf<typeof userApi.getSettings>>('/wechat/settings/getSettings', (ctx) => {
    const record = reminderOf(ctx)
    // The reply is a list: empty without a record, otherwise one item. dataJson is copied as well,
    // so the reply shares no object with the stored record.
    return ok(record ? [{ sid: record.sid, dataJson: { ...record.dataJson } }] : [])
  })

  router.handle<ReplyOf<typeof userApi.learnRemind>>('/wechat/course/settings/learnRemind', (ctx) => {
    const { fields } = ctx
    const area = settingsArea(ctx.state)
    const current = reminderOf(ctx)
    // The sid may be left out, but if sent it must match the stored one. A member without a record
    // has nothing to compare it with, so it is ignored.
    if (current && fields.sid && fields.sid !== current.sid) return fail('设置记录不存在')
    const learnWeek = fields.learnWeek ?? ''
    // An empty text is valid and means no days. '1,3' passes; '0', '8' and '1,' do not.
    if (!/^([1-7](,[1-7])*)?$/.test(learnWeek)) return fail('提醒日期格式不正确')
    const learnTime = fields.learnTime ?? ''
    // Accepts 00:00 to 23:59 without seconds, which are added when storing: '07:30' becomes
    // '07:30:00'.
    if (!/^([01]\d|2[0-3]):[0-5]\d$/.test(learnTime)) return fail('上课时间格式不正确')
    // Built afresh instead of merged, so a flag left out of the request is saved as 0.
    const record: ReminderRecord = {
      sid: current?.sid ?? newId(6),
      dataJson: { learnRemind: flag(fields.learnRemind), courseUpdateRemind: flag(fields.courseUpdateRemind), learnTime: learnTime + ':00', learnWeek },
    }
    area.reminders.set(ctx.sessionMemberId, record)
    return ok(null)
  })
}
