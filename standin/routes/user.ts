/*
 * Answers the member's summary card, the paged list of own sensors and the list of shared ones,
 * and binds and unbinds sensors. Sensors come from the glucose area, where each one carries its
 * owner and its shares, so ownership and sharing are read from the sensor itself. The card is
 * layered: a seeded summary, or just the name, is overlaid with what the health archive holds. The
 * current time is read once per request and passed down, so all rows of a reply are computed for
 * the same moment.
 */
import { fail, ok } from '../envelope'
import type { RequestContext, Router } from '../router'
import { areaState, DEMO_MEMBER_ID, type StandinState } from '../state'
import { findSensor, glucoseArea, makeSensor, sensorRecord, type Sensor } from '../glucose/data'
import type { MemberSummary, ShareSensorRecord } from '../../src/api/types/user'
import { profileOf } from './archive'
import type { ReplyOf } from '../../src/api/op'
import type * as userApi from '../../src/api/user'

// The me tab's member summary and the member's own and shared sensors. Sensors bound here
// join the glucose area, so the home tab and the CGM page see them at once.

export const SENSOR_MESSAGES = {
  boundToOther: '该探头已被其他用户绑定',
  boundAlready: '该探头已绑定',
  missingNo: '请输入探头编号',
  notFound: '未找到该探头的绑定记录',
  noRight: '无权查看该探头的数据',
}

interface ProfileArea {
  summaries: Map<string, MemberSummary>
}

function profileArea(state: StandinState): ProfileArea {
  return areaState(state, 'member-summary', (s) => {
    const summaries = new Map<string, MemberSummary>()
    for (const m of s.members) {
      summaries.set(m.memberId, { memberName: m.name, picUrl: '', diabetesType: '', isDiabetes: '0', age: '', essentialHyp: '0' })
    }
    // Must come after the loop, because setting the same key replaces the plain summary the loop
    // may have made for this member.
    summaries.set(DEMO_MEMBER_ID, {
      memberName: '演示用户',
      picUrl: '',
      diabetesType: 'SUGAR_TYPE_002',
      isDiabetes: '1',
      age: 3.46,
      essentialHyp: '1',
    })
    return { summaries }
  })
}

const nowOf = (ctx: RequestContext) => ctx.state.now().getTime()

// What the member wrote in the health archive shows on the card too.
function archivedSummary(state: StandinState, memberId: string): Partial<MemberSummary> {
  const profile = profileOf(state, memberId)
  const out: Partial<MemberSummary> = {}
  for (const key of ['memberName', 'picUrl', 'diabetesType', 'essentialHyp'] as const) {
    // Empty archive values are skipped, because the result is spread over the summary and a blank
    // would otherwise wipe out a seeded value.
    const value = profile[key]
    if (value !== undefined && value !== '') out[key] = String(value)
  }
  return out
}

function nameOf(state: StandinState, memberId: string): string {
  return state.members.find((m) => m.memberId === memberId)?.name ?? ''
}

/**
 * A sensor that is not found and one owned by someone else both give undefined, so callers answer
 * the two cases alike.
 */
function ownSensor(ctx: RequestContext): Sensor | undefined {
  const sensor = findSensor(glucoseArea(ctx.state), ctx.fields.sensorNo)
  return sensor && sensor.ownerId === ctx.sessionMemberId ? sensor : undefined
}

// Sensors shared with the member (1) or by the member (2), one record per share.
export function shareRecords(state: StandinState, memberId: string, shareType: string, now: number): ShareSensorRecord[] {
  const area = glucoseArea(state)
  // Only '2' selects the shares given by the member; any other value falls through to the sensors
  // received.
  if (shareType === '2') {
    // One row per share, not per sensor: a sensor shared with three members gives three rows, and
    // an unshared one gives none. The filter makes a new array, so the sort does not reorder the
    // stored sensors.
    return area.sensors
      .filter((s) => s.ownerId === memberId)
      .sort((a, b) => b.start - a.start)
      .flatMap((s) =>
        s.shares.map((share) => ({
          ...sensorRecord(s, memberId, now),
          monitoringTime: share.since,
          bindMemberName: s.ownerName,
          receiveMemberName: nameOf(state, share.memberId),
        })),
      )
  }
  // Here a sensor gives a single row, timed from this member's own share. The member's own sensors
  // are left out even if a share names them.
  return area.sensors
    .filter((s) => s.ownerId !== memberId && s.shares.some((share) => share.memberId === memberId))
    .sort((a, b) => b.start - a.start)
    .map((s) => ({
      ...sensorRecord(s, memberId, now),
      monitoringTime: s.shares.find((share) => share.memberId === memberId)?.since ?? s.start,
      bindMemberName: s.ownerName,
      receiveMemberName: nameOf(state, memberId),
    }))
}

export function registerUser(router: Router): void {
  router.handle<ReplyOf<typeof userApi.getMemberInfoVo>>('wechat/member/getMemberInfoVo', (ctx) => {
    const summary = profileArea(ctx.state).summaries.get(ctx.sessionMemberId)
    // A member added after the summaries were seeded has no entry, so the card starts from the
    // name alone. Archive values are spread last and therefore win.
    const base: MemberSummary = summary ? { ...summary } : { memberName: nameOf(ctx.state, ctx.sessionMemberId) }
    return ok({ ...base, ...archivedSummary(ctx.state, ctx.sessionMemberId) })
  })

  router.handle<ReplyOf<typeof userApi.pageSensorBySelf>>('wechat/sensor/pageSensorBySelf', (ctx) => {
    const now = nowOf(ctx)
    const own = glucoseArea(ctx.state)
      .sensors.filter((s) => s.ownerId === ctx.sessionMemberId)
      .sort((a, b) => b.start - a.start)
      .map((s) => sensorRecord(s, ctx.sessionMemberId, now))
    // A missing, non-numeric or zero page becomes 1, and a negative one is raised to 1; rows works
    // the same way with 10 as its default. With 25 sensors, page 3 of 10 takes slice(20, 30), the
    // last five, while total stays 25.
    const page = Math.max(1, Number(ctx.fields.page) || 1)
    const rows = Math.max(1, Number(ctx.fields.rows) || 10)
    return ok({ rows: own.slice((page - 1) * rows, page * rows), total: own.length })
  })

  router.handle<ReplyOf<typeof userApi.hasOpenPlan>>('wechat/amberLeaf/hasOpenPlan', (ctx) => {
    return ownSensor(ctx) ? ok(null) : fail(SENSOR_MESSAGES.noRight, '403')
  })

  router.handle<ReplyOf<typeof userApi.bindSensor>>('wechat/sensor/bindSensor', (ctx) => {
    const sensorNo = ctx.fields.sensorNo ?? ''
    if (!sensorNo) return fail(SENSOR_MESSAGES.missingNo)
    const area = glucoseArea(ctx.state)
    // The lookup is not limited to the member, so a number can be bound to one owner at a time;
    // the message tells whether that owner is the caller.
    const bound = findSensor(area, sensorNo)
    if (bound) return fail(bound.ownerId === ctx.sessionMemberId ? SENSOR_MESSAGES.boundAlready : SENSOR_MESSAGES.boundToOther)
    const now = nowOf(ctx)
    // Any value other than '2', or none at all, is stored as 1.
    const bindType = ctx.fields.bindType === '2' ? 2 : 1
    // The start time and the time passed to makeSensor come from the same clock reading, so the
    // sensor begins exactly now.
    area.sensors.push(
      makeSensor({ sensorNo, ownerId: ctx.sessionMemberId, ownerName: nameOf(ctx.state, ctx.sessionMemberId), start: now, bindType }, now),
    )
    return ok(null)
  })

  router.handle<ReplyOf<typeof userApi.unBindSensor>>('wechat/sensor/unBindSensor', (ctx) => {
    const sensor = ownSensor(ctx)
    // Both the sensor number and the sid must match, so a sid from another binding does not remove
    // the present one.
    if (!sensor || sensor.sid !== ctx.fields.sid) return fail(SENSOR_MESSAGES.notFound)
    const area = glucoseArea(ctx.state)
    // The shares are held on the sensor, so they go with it and it also leaves the lists of the
    // members it was shared with.
    area.sensors = area.sensors.filter((s) => s !== sensor)
    return ok(null)
  })

  router.handle<ReplyOf<typeof userApi.pageSensorByShow>>('/wechat/sensor/pageSensorByShow', (ctx) => {
    // Without a shareType the received sensors are listed. There is no paging here, so total is
    // simply the number of rows.
    const rows = shareRecords(ctx.state, ctx.sessionMemberId, ctx.fields.shareType ?? '1', nowOf(ctx))
    return ok({ rows, total: rows.length })
  })
}
