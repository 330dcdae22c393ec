import { fail, ok } from '../envelope'
import type { RequestContext, Router } from '../router'
import { DAY_MS, dayText } from '../glucose/clock'
import { canRead, findSensor, glucoseArea, isSharedTo, type Sensor } from '../glucose/data'
import {
  agpRecord,
  levelChart,
  manyDaysRecord,
  pointReadings,
  profileRecord,
  readingsOfDayType,
  sevenDayRows,
} from '../glucose/range-views'
import { memberSugarLevel } from '../records/history'
import type { ReplyOf } from '../../src/api/op'
import type * as glucoseApi from '../../src/api/glucose'
import type * as recordsApi from '../../src/api/records'

// The CGM page's range and single-point views, and the QR code of a sensor share.

const nowOf = (ctx: RequestContext) => ctx.state.now().getTime()

// Another member may be named only as the owner of a sensor shared to the session's member.
function sharedOwnerNamed(ctx: RequestContext): boolean {
  const sensor = findSensor(glucoseArea(ctx.state), ctx.fields.sensorNo)
  return !!sensor && sensor.ownerId === ctx.fields.memberId && isSharedTo(sensor, ctx.sessionMemberId, nowOf(ctx))
}

function readable(ctx: RequestContext): Sensor | undefined {
  const sensor = findSensor(glucoseArea(ctx.state), ctx.fields.sensorNo)
  return sensor && canRead(sensor, ctx.sessionMemberId, nowOf(ctx)) ? sensor : undefined
}

const NO_RIGHT = () => fail('无权查看该探头的数据', '403')

// The stand-in's own origin, so the picture can be drawn on a canvas of the app.
function originOf(ctx: RequestContext): string {
  return ctx.origin ?? ''
}

export function registerCgmRange(router: Router): void {
  const shared = { allowOtherMember: sharedOwnerNamed }

  router.handle<ReplyOf<typeof glucoseApi.getDynamicBloodSugarDynamic>>(
    'web/dy/statistics/getDynamicBloodSugarDynamic.do',
    (ctx) => {
      const sensor = readable(ctx)
      if (!sensor) return NO_RIGHT()
      return ok(agpRecord(glucoseArea(ctx.state), sensor, ctx.fields.startDt ?? '', ctx.fields.endDt ?? ''))
    },
    shared,
  )

  router.handle<ReplyOf<typeof glucoseApi.getManyDaysCurve>>(
    'wechat/statistics/getManyDaysCurve',
    (ctx) => {
      const sensor = readable(ctx)
      if (!sensor) return NO_RIGHT()
      return ok(manyDaysRecord(glucoseArea(ctx.state), sensor, ctx.fields.startDt ?? '', ctx.fields.endDt ?? ''))
    },
    shared,
  )

  router.handle<ReplyOf<typeof glucoseApi.getBloodSugarOverview>>('wechat/statistics/getBloodSugarOverview', (ctx) => {
    const all = pointReadings(ctx.state, glucoseArea(ctx.state), ctx.sessionMemberId)
    return ok(profileRecord(readingsOfDayType(all, ctx.fields.dayType, nowOf(ctx))))
  })

  router.handle<ReplyOf<typeof glucoseApi.getBloodChart>>('wechat/statistics/getBloodChart', (ctx) => {
    const all = pointReadings(ctx.state, glucoseArea(ctx.state), ctx.sessionMemberId)
    return ok(levelChart(readingsOfDayType(all, ctx.fields.dayType, nowOf(ctx))))
  })

  // coloured by the member's own targets, as the blood-sugar form is
  router.handle<ReplyOf<typeof recordsApi.listBloodSugar>>('wechat/bloodSugar/listBloodSugar', (ctx) => {
    const all = pointReadings(ctx.state, glucoseArea(ctx.state), ctx.sessionMemberId)
    const levelOf = memberSugarLevel(ctx.state, ctx.sessionMemberId)
    const today = dayText(nowOf(ctx))
    // without a range: the record history, every day of the last two years with a reading
    if (!ctx.fields.startDt && !ctx.fields.endDt) {
      const first = dayText(Math.max(all[0]?.time ?? nowOf(ctx), nowOf(ctx) - 730 * DAY_MS))
      return ok(sevenDayRows(all, first, today, 731, levelOf).filter((row) => Object.keys(row).length > 1))
    }
    return ok(sevenDayRows(all, ctx.fields.startDt || today, ctx.fields.endDt || today, 31, levelOf))
  })

  // Only the owner of a sensor can share it.
  router.handle<ReplyOf<typeof glucoseApi.createQrCodeForShareSensor>>('wechat/sensor/createQrCodeForShareSensor', (ctx) => {
    const sensorNo = ctx.fields.sensorNo ?? ''
    if (!sensorNo) return fail('探头编号不能为空')
    const sensor = findSensor(glucoseArea(ctx.state), sensorNo)
    if (!sensor || sensor.ownerId !== ctx.sessionMemberId) return fail('无权分享该探头', '403')
    return ok({ qrcodeUrl: `${originOf(ctx)}/standin-files/share/qrcode.png?sensorNo=${encodeURIComponent(sensorNo)}` })
  })
}
