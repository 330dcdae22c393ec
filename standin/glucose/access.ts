// Who may read a sensor's data: its owner, and a member it is shared to.
import { fail, type Envelope } from '../envelope'
import type { RequestContext } from '../router'
import { canRead, findSensor, glucoseArea, isSharedTo, type Sensor } from './data'

export const noRight = (): Envelope<never> => fail('无权查看该探头的数据', '403')

const nowOf = (ctx: RequestContext) => ctx.state.now().getTime()

// Another member may be named only as the owner of a sensor shared to the session's member.
export function sharedOwnerNamed(ctx: RequestContext): boolean {
  const sensor = findSensor(glucoseArea(ctx.state), ctx.fields.sensorNo)
  return !!sensor && sensor.ownerId === ctx.fields.memberId && isSharedTo(sensor, ctx.sessionMemberId, nowOf(ctx))
}

// The named sensor when the session's member may read it.
export function readableSensor(ctx: RequestContext): Sensor | 'missing' | 'refused' {
  const sensorNo = ctx.fields.sensorNo ?? ''
  if (!sensorNo) return 'missing'
  const sensor = findSensor(glucoseArea(ctx.state), sensorNo)
  if (!sensor || !canRead(sensor, ctx.sessionMemberId, nowOf(ctx))) return 'refused'
  return sensor
}
