/*
 * Answers the glucose screens' read requests. A handler takes the member from the session and the
 * time from the state's clock, then leaves the shaping of the reply to builders such as
 * graphRecord. The graph, bottom and month routes may name a sensor: they pass it through
 * readableSensor and stop on a refusal before building anything. Those same three routes are
 * registered with sharedOwnerNamed, which decides when the request may carry another member's id.
 */
import { fail, ok } from '../envelope'
import type { RequestContext, Router } from '../router'
import { daysInMonth, dayText } from '../glucose/clock'
import {
  bloodSugarRecord,
  bottomRecord,
  canRead,
  dailyDoseRecord,
  findSensor,
  glucoseArea,
  graphRecord,
  isSharedTo,
  monthMarks,
  sensorRecord,
  sensorsOf,
  type Sensor,
} from '../glucose/data'
import { enteredReadings } from '../glucose/range-views'
import type { ReplyOf } from '../../src/api/op'
import type * as glucoseApi from '../../src/api/glucose'

const NO_RIGHT = () => fail('无权查看该探头的数据', '403')

const nowOf = (ctx: RequestContext) => ctx.state.now().getTime()

// Another member may be named only as the owner of a sensor shared to the session's member.
function sharedOwnerNamed(ctx: RequestContext): boolean {
  const sensor = findSensor(glucoseArea(ctx.state), ctx.fields.sensorNo)
  return !!sensor && sensor.ownerId === ctx.fields.memberId && isSharedTo(sensor, ctx.sessionMemberId, nowOf(ctx))
}

// The named sensor when the session's member may read it; null when none is named.
function readableSensor(ctx: RequestContext): Sensor | null | 'refused' {
  // A missing and an empty number both count as none named. Unknown and unreadable sensors give
  // the same 'refused', so the caller can't tell them apart. That value is a truthy string: test
  // for it before testing whether there is a sensor.
  const sensorNo = ctx.fields.sensorNo ?? ''
  if (!sensorNo) return null
  const sensor = findSensor(glucoseArea(ctx.state), sensorNo)
  if (!sensor || !canRead(sensor, ctx.sessionMemberId, nowOf(ctx))) return 'refused'
  return sensor
}

export function registerGlucose(router: Router): void {
  const shared = { allowOtherMember: sharedOwnerNamed }

  router.handle<ReplyOf<typeof glucoseApi.getMemberSensorList>>('wechat/statistics/getMemberSensorList', (ctx) => {
    const area = glucoseArea(ctx.state)
    const now = nowOf(ctx)
    return ok(sensorsOf(area, ctx.sessionMemberId, now).map((s) => sensorRecord(s, ctx.sessionMemberId, now)))
  })

  router.handle<ReplyOf<typeof glucoseApi.getGraph>>(
    'wechat/statistics/getGraph',
    (ctx) => {
      const sensor = readableSensor(ctx)
      if (sensor === 'refused') return NO_RIGHT()
      const area = glucoseArea(ctx.state)
      const now = nowOf(ctx)
      const entered = enteredReadings(ctx.state, ctx.sessionMemberId)
      // Defaults apply only to absent fields; an empty date is passed on as it is.
      return ok(graphRecord(area, sensor ?? undefined, ctx.sessionMemberId, ctx.fields.dateType ?? '3', ctx.fields.date ?? dayText(now), now, entered))
    },
    shared,
  )

  router.handle<ReplyOf<typeof glucoseApi.getBottom>>(
    'app/statistics/getBottom',
    (ctx) => {
      const sensor = readableSensor(ctx)
      if (sensor === 'refused') return NO_RIGHT()
      // No sensor named is a successful reply with null data, not a failure.
      if (!sensor) return ok(null)
      return ok(bottomRecord(glucoseArea(ctx.state), sensor, ctx.fields.date ?? ''))
    },
    shared,
  )

  router.handle<ReplyOf<typeof glucoseApi.getBloodSugar>>('app/statistics/getBloodSugar', (ctx) =>
    ok(bloodSugarRecord(glucoseArea(ctx.state), ctx.sessionMemberId, ctx.fields.day ?? '', enteredReadings(ctx.state, ctx.sessionMemberId))),
  )

  router.handle<ReplyOf<typeof glucoseApi.getDailyDose>>('wechat/statistics/getDailyDose', (ctx) => ok(dailyDoseRecord(ctx.state, ctx.sessionMemberId, ctx.fields.day ?? '', nowOf(ctx))))

  router.handle<ReplyOf<typeof glucoseApi.listTaskMember>>('wechat/taskMember/listTaskMember', (ctx) => ok(glucoseArea(ctx.state).tasks.get(ctx.sessionMemberId) ?? []))

  router.handle<ReplyOf<typeof glucoseApi.getMonthData>>(
    'wechat/statistics/getMonthData',
    (ctx) => {
      const area = glucoseArea(ctx.state)
      const now = nowOf(ctx)
      const sensor = readableSensor(ctx)
      if (sensor === 'refused') return NO_RIGHT()
      // Without a named sensor the marks cover the sensors the member owns; those shared to the
      // member are left out and have to be named.
      const sensors = sensor ? [sensor] : area.sensors.filter((s) => s.ownerId === ctx.sessionMemberId)
      return ok(monthMarks(sensors, daysInMonth(ctx.fields.month ?? dayText(now).slice(0, 7))))
    },
    shared,
  )
}
