import { fail, ok, type Envelope } from '../envelope'
import type { RequestContext, Router } from '../router'
import { glucoseArea, type Sensor } from '../glucose/data'
import { noRight, readableSensor, sharedOwnerNamed } from '../glucose/access'
import { dailyChartRecord, overviewRecord } from '../glucose/day-view'
import type { ReplyOf } from '../../src/api/op'
import type * as glucoseApi from '../../src/api/glucose'

// The CGM page's day view and its overview of a day or a range of days. A sensor's data
// go to its owner and to the members it is shared to; anyone else is refused.

const MISSING_SENSOR = () => fail('请选择探头')
const BAD_DATE = () => fail('日期格式不正确')

function withSensor<T>(ctx: RequestContext, answer: (sensor: Sensor) => T | null): Envelope<T> {
  const sensor = readableSensor(ctx)
  if (sensor === 'missing') return MISSING_SENSOR()
  if (sensor === 'refused') return noRight()
  const obj = answer(sensor)
  return obj === null ? BAD_DATE() : ok<T>(obj)
}

export function registerCgm(router: Router): void {
  const shared = { allowOtherMember: sharedOwnerNamed }

  router.handle<ReplyOf<typeof glucoseApi.getDailyBloodGlucoseOverview>>(
    'wechat/statistics/getDailyBloodGlucoseOverview',
    (ctx) => withSensor(ctx, (sensor) => overviewRecord(glucoseArea(ctx.state), sensor, ctx.fields)),
    shared,
  )

  router.handle<ReplyOf<typeof glucoseApi.getDailyChart>>(
    'wechat/statistics/getDailyChart',
    (ctx) => withSensor(ctx, (sensor) => dailyChartRecord(ctx.state, sensor, ctx.fields.date ?? '', ctx.state.now().getTime())),
    shared,
  )
}
