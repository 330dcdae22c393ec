// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoStandin } from '../../support/standin'
import { DEMO_MEMBER_ID } from '../../../standin/state'
import { SENSOR_MESSAGES } from '../../../standin/routes/user'

const demo = useDemoStandin()
// as that member: its session and its id
const post = (path: string, fields: Record<string, string> = {}, as = DEMO_MEMBER_ID) => demo.post(path, fields, { session: as })

/**
 * Asks for 999 rows so that one page holds all the member's sensors. The order of the answer is
 * kept, since some tests look at the first number.
 */
const ownNos = async (as = DEMO_MEMBER_ID) =>
  (await post('wechat/sensor/pageSensorBySelf', { page: '1', rows: '999' }, as)).obj.rows.map((r: any) => r.sensorNo)

describe('the member summary', () => {
  it('gives the demo member’s card and a bare name for others', async () => {
    expect((await post('/wechat/member/getMemberInfoVo')).obj).toMatchObject({ memberName: '演示用户', diabetesType: 'SUGAR_TYPE_002', isDiabetes: '1' })
    // The summary follows the session, so the same request as member 10002 gives that member's
    // name.
    expect((await post('/wechat/member/getMemberInfoVo', {}, '10002')).obj).toMatchObject({ memberName: '李华', isDiabetes: '0' })
  })
})

describe('binding and unbinding', () => {
  it('lists only the member’s own sensors, the same ones the CGM views list as own', async () => {
    const cgm = (await post('wechat/statistics/getMemberSensorList')).obj.filter((s: any) => s.isShareToMe === 0).map((s: any) => s.sensorNo)
    // Compared with their order: the sensor page and the CGM list must agree on which sensors are
    // own and on how they are sorted.
    expect(await ownNos()).toEqual(cgm)
    expect(cgm).toEqual(['VL23A0417', 'VL23A0388'])
  })

  it('binds a new sensor, which the CGM views then read; refuses one bound to anyone', async () => {
    expect((await post('wechat/sensor/bindSensor', { sensorNo: 'NEW00000001', bindType: '2' })).code).toBe('0')
    // A newly bound sensor goes to the front of the list.
    expect((await ownNos())[0]).toBe('NEW00000001')
    const listed = (await post('wechat/statistics/getMemberSensorList')).obj.find((s: any) => s.sensorNo === 'NEW00000001')
    expect(listed).toMatchObject({ bindType: 2, isShareToMe: 0 })
    // Both attempts get code 1 and differ only in the message: one for a sensor the member has
    // already bound, the other for a sensor bound to someone else.
    expect(await post('wechat/sensor/bindSensor', { sensorNo: 'NEW00000001' })).toMatchObject({ code: '1', message: SENSOR_MESSAGES.boundAlready })
    expect(await post('wechat/sensor/bindSensor', { sensorNo: 'NEW00000001' }, '10002')).toMatchObject({
      code: '1',
      message: SENSOR_MESSAGES.boundToOther,
    })
    // The refused attempt must leave no binding behind for the second member.
    expect(await ownNos('10002')).not.toContain('NEW00000001')
  })

  it('unbinds only the member’s own sensor with its binding id', async () => {
    // The sid in this row identifies the binding. Unbinding needs it together with the sensor
    // number, so the number alone is not enough.
    const [current] = (await post('wechat/sensor/pageSensorBySelf', { page: '1', rows: '999' })).obj.rows
    expect((await post('wechat/sensor/unBindSensor', { sensorNo: current.sensorNo, sid: 'wrong' })).code).toBe('1')
    // This sensor is shared with the member but belongs to 10002, and a share gives no right to
    // unbind it.
    expect((await post('wechat/sensor/unBindSensor', { sensorNo: 'VL23B1052', sid: 'b1052' })).code).toBe('1')
    expect((await post('wechat/sensor/unBindSensor', { sensorNo: current.sensorNo, sid: current.sid })).code).toBe('0')
    expect(await ownNos()).toEqual(['VL23A0388'])
    // Access to the readings goes with the binding: the former owner now gets 403 for the sensor
    // just given up.
    expect((await post('wechat/statistics/getDailyChart', { sensorNo: current.sensorNo, date: '2026-01-01' })).code).toBe('403')
  })

  it('lets the member open an own sensor only', async () => {
    expect((await post('wechat/amberLeaf/hasOpenPlan', { sensorNo: 'VL23A0417' })).code).toBe('0')
    // The shared sensor can be read in the CGM views, yet opening it is kept for its owner.
    expect((await post('wechat/amberLeaf/hasOpenPlan', { sensorNo: 'VL23B1052' })).code).toBe('403')
  })
})

describe('the share lists', () => {
  it('give the sensors shared with the member, with binder and share start', async () => {
    // Type 1 asks for what the session's member receives and type 2 for what that member gives
    // away.
    const { obj } = await post('/wechat/sensor/pageSensorByShow', { shareType: '1' })
    expect(obj.rows).toHaveLength(1)
    // The owner appears as binder and in memberId, while the session's member is the receiver.
    expect(obj.rows[0]).toMatchObject({ sensorNo: 'VL23B1052', bindMemberName: '李华', receiveMemberName: '演示用户', isShareToMe: 1, memberId: '10002' })
    expect(typeof obj.rows[0].monitoringTime).toBe('number')
  })

  it('give the member’s own shares, one per receiver, and each side sees its own half', async () => {
    // One share is looked at from both ends: the demo member finds it under type 2 with the
    // receiver's name, member 10003 under type 1 with the binder's name.
    const mine = (await post('/wechat/sensor/pageSensorByShow', { shareType: '2' })).obj.rows
    expect(mine.map((r: any) => [r.sensorNo, r.receiveMemberName])).toEqual([['VL23A0417', '演示家属']])
    const theirs = (await post('/wechat/sensor/pageSensorByShow', { shareType: '1' }, '10003')).obj.rows
    expect(theirs.map((r: any) => [r.sensorNo, r.bindMemberName])).toEqual([['VL23A0417', '演示用户']])
    expect((await post('/wechat/sensor/pageSensorByShow', { shareType: '2' }, '10002')).obj.rows.map((r: any) => r.receiveMemberName)).toEqual([
      '演示用户',
    ])
  })
})
