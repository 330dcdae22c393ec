// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoStandin } from '../../support/standin'
import { DEMO_MEMBER_ID } from '../../../standin/state'
import { DAY_MS, QUARTER_MS, dayText, parseLocal } from '../../../standin/glucose/clock'
import { glucoseArea } from '../../../standin/glucose/data'

/**
 * demo.standin.state is read inside the tests, when they need it, while post is taken off once
 * here and called without demo in front of it.
 */
const demo = useDemoStandin()
const post = demo.post

/**
 * A function and not a constant, so each call takes the day from the clock. The month test relies
 * on the text being year-first with leading zeros.
 */
const today = () => dayText(Date.now())

describe('the demo member’s sensors', () => {
  it('lists the current sensor, the expired one and the one shared to the member', async () => {
    const { code, obj } = await post('wechat/statistics/getMemberSensorList')
    expect(code).toBe('0')
    // The order is part of the expectation: own running sensor, own expired one, then the one from
    // the other member.
    const [current, expired, shared] = obj
    expect(current).toMatchObject({ isShareToMe: 0, bindType: 1, memberId: DEMO_MEMBER_ID })
    expect(Number(current.userDays)).toBeGreaterThan(0)
    // started a few days ago
    const started = (Date.now() - parseLocal(current.startDt)) / DAY_MS
    // startDt is local time as text, so parseLocal turns it into milliseconds before the division.
    // The result is a fraction of days, and a start exactly four days ago gives 4.
    expect(started).toBeGreaterThan(3)
    expect(started).toBeLessThan(5)
    expect(expired).toMatchObject({ isShareToMe: 0, userDays: 0 })
    // memberId here is the owner's id and not that of the session's member, so isShareToMe is what
    // tells the two kinds of sensor apart.
    expect(shared).toMatchObject({ isShareToMe: 1, memberId: '10002', sendMemberId: '10002', memberName: '李华' })
  })

  it('keeps the readings at a 15-minute cadence with meal peaks and a night low', () => {
    const area = glucoseArea(demo.standin.state)
    const expired = area.sensors[1]
    const times = expired.readings.map((r) => r.time)
    // The first reading has no predecessor and passes by itself. Every later one must follow by
    // exactly 15 minutes, so both a gap and a repeated time fail.
    expect(times.every((t, i) => i === 0 || t - times[i - 1] === QUARTER_MS)).toBe(true)
    // A day has 24 × 4 = 96 quarter hours, so this asks for more than 1248 readings, over thirteen
    // days of wear.
    expect(expired.readings.length).toBeGreaterThan(13 * 96)
    const values = expired.readings.map((r) => r.value ?? 0)
    expect(Math.max(...values)).toBeGreaterThan(10)
    // Readings without a value were turned into 0 above so that Math.max gets numbers. They must
    // be left out here, or a single 0 would count as the night low.
    expect(Math.min(...values.filter((v) => v > 0))).toBeLessThan(3.9)
    // the current sensor lost its signal for a moment
    expect(area.sensors[0].readings.some((r) => r.value === null)).toBe(true)
  })
})

describe('the day figures', () => {
  it('summarises the CGM readings of a day', async () => {
    const { obj } = await post('app/statistics/getBottom', { date: today(), sensorNo: 'VL23A0417' })
    expect(obj.total).toBeGreaterThan(0)
    expect(obj.avg).toBeGreaterThan(3)
    expect(obj.avg).toBeLessThan(15)
    // Number.isInteger does not convert its argument, so a count sent as text such as '3' would
    // fail here.
    for (const key of ['minRangeNumber', 'maxRangeNumber']) expect(Number.isInteger(obj[key])).toBe(true)
  })

  it('has no summary for a day without readings', async () => {
    const longAgo = dayText(Date.now() - 40 * DAY_MS)
    // An empty day is answered with a null obj, not with a summary full of zeros, and both day
    // routes keep to that.
    expect((await post('app/statistics/getBottom', { date: longAgo, sensorNo: 'VL23A0417' })).obj).toBeNull()
    expect((await post('app/statistics/getBloodSugar', { day: longAgo })).obj).toBeNull()
  })

  it('gives the finger-stick rates and the doses with their changes', async () => {
    const sugar = (await post('app/statistics/getBloodSugar', { day: dayText(Date.now() - DAY_MS) })).obj
    // The two rates are fractions of one whole, not percentages. toBeCloseTo without a second
    // argument allows a difference below 0.005.
    expect(sugar.standardRatio + sugar.belowStandardRatio).toBeCloseTo(1)
    expect(sugar.supervisingNumber).toBeGreaterThan(0)
    // The change is today's dose minus yesterday's, so both days are fetched and the difference is
    // worked out here again.
    const dose = (await post('wechat/statistics/getDailyDose', { day: today() })).obj
    const before = (await post('wechat/statistics/getDailyDose', { day: dayText(Date.now() - DAY_MS) })).obj
    // the change as the panel shows it: two places, not the float of a subtraction
    expect(dose.insulinForYesterday).toBeCloseTo(dose.insulin - before.insulin, 2)
    // Two places means a tolerance of 0.005: 0.3 - 0.1 is 0.19999999999999998 as a float, and a
    // rounded 0.2 still matches it.
    expect(dose.dietForYesterday).toBeCloseTo(dose.diet - before.diet, 2)
  })

  it('counts the readings entered on the record pages in the day overview and the chart', async () => {
    // a day before the demo data's own finger-sticks
    const day = dayText(Date.now() - 20 * DAY_MS)
    // Shows that the day starts empty, so the count of 1 further down can only come from the
    // reading added next.
    expect((await post('app/statistics/getBloodSugar', { day })).obj).toBeNull()
    const added = await post('wechat/bloodSugar/addBloodSguar', { paramValue: '3.1', recordDt: `${day} 08:00:00`, paramCode: 'beforeBreakfast' })
    expect(added.code).toBe('0')
    const sugar = (await post('app/statistics/getBloodSugar', { day })).obj
    // The one reading, 3.1, is below the band, so 0 of 1 readings are within the standard and the
    // rate is 0.
    expect(sugar).toMatchObject({ supervisingNumber: 1, bloodSugarStatus: '低血糖', bloodSugarNumber: 1, standardRatio: 0 })
    const graph = (await post('wechat/statistics/getGraph', { dateType: '3', date: day, sensorNo: 'VL23A0417' })).obj
    // The value went in as the text '3.1' and comes out as a number. toEqual also demands that
    // nothing else is in the list.
    expect(graph.fingertipBloodList).toEqual([{ recordDate: `${day} 08:00:00`, value: 3.1 }])
  })

  it('answers the chart for the last 3, 12 and 24 hours with the target band', async () => {
    const counts: number[] = []
    for (const dateType of ['1', '2', '3']) {
      const { obj } = await post('wechat/statistics/getGraph', { dateType, date: today(), sensorNo: 'VL23A0417' })
      counts.push(obj.dynamicBloodList.length)
      expect(obj.bloodRangeSetting).toMatchObject({ bloodSugarMin: 3.9, bloodSugarMaxAfter: 10 })
    }
    // Three hours hold 12 steps of 15 minutes, which makes 13 readings at most when both ends
    // count.
    expect(counts[0]).toBeLessThanOrEqual(13)
    expect(counts[1]).toBeGreaterThan(counts[0])
    expect(counts[2]).toBeGreaterThan(counts[1])
  })

  it('marks the days of a month that hold readings', async () => {
    const month = today().slice(0, 7)
    const { obj } = await post('wechat/statistics/getMonthData', { sensorNo: 'VL23A0417', month, dataType: '1' })
    // The list starts at the first of the month whether or not that day has readings; haveData
    // carries the difference as 1 or 0.
    expect(obj[0].date).toBe(month + '-01')
    expect(obj.find((m: { date: string }) => m.date === today()).haveData).toBe(1)
    // Year-first day texts compare in date order, so no parsing is needed. On the last day of a
    // month this list is empty and the check below holds by itself.
    const future = obj.filter((m: { date: string }) => m.date > today())
    expect(future.every((m: { haveData: number }) => m.haveData === 0)).toBe(true)
  })

  it('lists today’s tasks', async () => {
    const { obj } = await post('wechat/taskMember/listTaskMember')
    // toContain compares strictly, so the task type has to be the number 2 and not the text '2'.
    expect(obj.map((t: { taskType: number }) => t.taskType)).toContain(2)
    expect(obj.find((t: { taskType: number }) => t.taskType === 2)).toMatchObject({ redirectUrl: '具体课程页面', memberId: DEMO_MEMBER_ID })
  })
})

describe('another member’s sensor', () => {
  it('is answered when it is shared to the session’s member, also under the owner’s id', async () => {
    expect((await post('app/statistics/getBottom', { date: today(), sensorNo: 'VL23B1052' })).code).toBe('0')
    // The same sensor is asked for twice, first without a memberId and here with the owner's. The
    // share allows both forms.
    const graph = await post('wechat/statistics/getGraph', { dateType: '1', date: today(), sensorNo: 'VL23B1052', memberId: '10002' })
    expect(graph.code).toBe('0')
    expect(graph.obj.dynamicBloodList.length).toBeGreaterThan(0)
  })

  it('is refused when it is not shared to the member', async () => {
    // Takes the share away in the state itself, so the requests below must look it up afresh.
    // sensors[2] is the shared sensor, third as in the member's list.
    glucoseArea(demo.standin.state).sensors[2].shares = []
    const reply = await post('wechat/statistics/getGraph', { dateType: '1', date: today(), sensorNo: 'VL23B1052' })
    expect(reply.code).not.toBe('0')
    // Naming the owner in memberId gives no access: the share decides, not the id that was sent.
    const asOwner = await post('app/statistics/getBottom', { date: today(), sensorNo: 'VL23B1052', memberId: '10002' })
    expect(asOwner.code).not.toBe('0')
  })

  it('never lets another member id reach the member’s own figures', async () => {
    expect((await post('app/statistics/getBloodSugar', { day: today(), memberId: '10002' })).code).not.toBe('0')
    // The sensor is the session member's own, yet the request is refused because the memberId
    // names someone else. The id must not simply be ignored.
    expect((await post('app/statistics/getBottom', { date: today(), sensorNo: 'VL23A0417', memberId: '10002' })).code).not.toBe('0')
  })
})
