// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoStandin } from '../../support/standin'
import { DAY_MS, dayText, parseLocal } from '../../../standin/glucose/clock'
import { glucoseArea } from '../../../standin/glucose/data'
import { COMPLETE_DAY_READINGS, daysBetween, pointLevel } from '../../../standin/glucose/range-views'

const demo = useDemoStandin()
const post = demo.post

/**
 * No fixed clock is passed in above, so the expected days are worked out from the real time
 * whenever they are needed. Written dates would stop matching the demo data the next day.
 */
const today = () => dayText(Date.now())
const daysAgo = (n: number) => dayText(Date.now() - n * DAY_MS)

/**
 * Gives the sensor's life as the day range a request needs. The end is capped at now, so a sensor
 * that is still running yields today. An unknown number throws, which makes a changed demo set
 * fail here and not in some later check.
 */
function lifeOf(sensorNo: string) {
  const sensor = glucoseArea(demo.standin.state).sensors.find((s) => s.sensorNo === sensorNo)
  if (!sensor) throw new Error('no sensor ' + sensorNo)
  return { startDt: dayText(sensor.start), endDt: dayText(Math.min(sensor.end, Date.now())) }
}

describe('the AGP and variability reply', () => {
  it('draws the AGP of the expired sensor’s 14 days, with 97 values per list', async () => {
    const { code, obj } = await post('web/dy/statistics/getDynamicBloodSugarDynamic.do', { sensorNo: 'VL23A0388', ...lifeOf('VL23A0388') })
    expect(code).toBe('0')
    expect(obj.showChart).toBe(true)
    // A day has 24 × 4 = 96 quarter hours, and the 97th value closes the curve at the next
    // midnight. That is why the last median is expected to equal the first.
    for (const list of [...obj.lowerLimitPointList, ...obj.upperLimitPointList, obj.medianPointList]) expect(list).toHaveLength(97)
    // In both lists the outer curve comes first, so the order of the names matters. The loop then
    // checks at each of the 97 points that the five curves do not cross; they may touch.
    const [p5, p25] = obj.lowerLimitPointList
    const [p95, p75] = obj.upperLimitPointList
    for (let i = 0; i < 97; i++) {
      expect(p5[i]).toBeLessThanOrEqual(p25[i])
      expect(p25[i]).toBeLessThanOrEqual(obj.medianPointList[i])
      expect(obj.medianPointList[i]).toBeLessThanOrEqual(p75[i])
      expect(p75[i]).toBeLessThanOrEqual(p95[i])
    }
    expect(obj.medianPointList[96]).toBe(obj.medianPointList[0])
    expect(obj).toMatchObject({ lowLineVal: 3.9, highLineVal: 10, settings: { medianTarget: 7.8, glucoseMin: 3.9 } })
    // These are loose floors, not exact figures. They only show that the values come from readings
    // that vary, since a flat curve would give 0 for all three.
    expect(obj.standardVal).toBeGreaterThan(0.5)
    expect(obj.meanAmplitudeOfGlycemicExcursion).toBeGreaterThan(1)
    expect(obj.coefficientOfVariation).toBeGreaterThan(5)
  })

  it('has no chart for the current sensor, which has fewer than five complete days', async () => {
    const { obj } = await post('web/dy/statistics/getDynamicBloodSugarDynamic.do', { sensorNo: 'VL23A0417', ...lifeOf('VL23A0417') })
    expect(obj.showChart).toBe(false)
    // The figures do not depend on the chart: they are still answered when there are too few
    // complete days to draw it.
    expect(obj.standardVal).toBeGreaterThan(0)
    // A day counts as complete with 68 of its 96 quarter-hour values, about 71 percent, so short
    // gaps do not disqualify it.
    expect(COMPLETE_DAY_READINGS).toBe(68)
  })

  it('reads a sensor shared to the member under its owner’s id, and refuses another member’s sensor otherwise', async () => {
    // The memberId names the owner of the sensor, not the reader. The session stays that of the
    // demo member, to whom this sensor is shared.
    const shared = await post('web/dy/statistics/getDynamicBloodSugarDynamic.do', { sensorNo: 'VL23B1052', memberId: '10002', ...lifeOf('VL23B1052') })
    expect(shared.code).toBe('0')
    expect(shared.obj.showChart).toBe(true)
    // The demo member's own sensor is refused here, because the id sent with it is not its
    // owner's.
    const other = await post('web/dy/statistics/getDynamicBloodSugarDynamic.do', { sensorNo: 'VL23A0388', memberId: '10002', startDt: today(), endDt: today() })
    expect(other.code).not.toBe('0')
    const unknown = await post('wechat/statistics/getManyDaysCurve', { sensorNo: 'NOPE', startDt: today(), endDt: today() })
    expect(unknown.code).toBe('403')
  })
})

describe('the multi-day curves', () => {
  it('gives one entry per day of the sensor’s life in the range, with 96 quarter-hour values from 00:00', async () => {
    // Seven days are asked for, but the sensor started four days ago. Days before its start are
    // left out instead of coming back empty, so five entries are expected.
    const { code, obj } = await post('wechat/statistics/getManyDaysCurve', { sensorNo: 'VL23A0417', startDt: daysAgo(6), endDt: today() })
    expect(code).toBe('0')
    expect(obj.systemSetting).toEqual({ medianTarget: 7.8, bloodSugarMin: 3.9, bloodSugarMax: 10 })
    // Cutting five characters drops the year and its dash: 2026-05-02 becomes 05-02.
    expect(obj.list.map((d: { day: string }) => d.day)).toEqual([4, 3, 2, 1, 0].map((n) => daysAgo(n).slice(5)))
    const [first, full] = obj.list
    expect(full.itemList).toHaveLength(96)
    expect(full.itemList[0].recordDate).toBe(`${daysAgo(3)} 00:00:00`)
    // the first day starts after the warm-up: its morning is empty
    expect(first.itemList[0].value).toBeNull()
    expect(first.itemList.some((i: { value: number | null }) => i.value !== null)).toBe(true)
  })
})

describe('the single-point views', () => {
  it('profiles the last 7 days, 30 days and 3 months, each span holding more readings', async () => {
    const totals: number[] = []
    for (const dayType of ['1', '2', '3']) {
      const { code, obj } = await post('wechat/statistics/getBloodSugarOverview', { dayType })
      expect(code).toBe('0')
      // The six levels split the readings, and so do the two groups checked next. Each reading
      // must be counted exactly once in either split, or the sums miss the total.
      const levels = obj.veryLowNumber + obj.lowNumber + obj.flatNumber + obj.normalNumber + obj.highNumber + obj.highRiskNumber
      expect(levels).toBe(obj.totalNumber)
      expect(obj.emptyBloodNumber + obj.notEmptyBloodNumber).toBe(obj.totalNumber)
      // These two are fractions of 1, unlike the percentages of the day overview.
      expect(obj.standardRatio + obj.notStandardRatio).toBeCloseTo(1, 5)
      expect(obj).toMatchObject({ emptyBloodRangMin: 4.4, emptyBloodRangMax: 7, notEmptyBloodRangMin: 4.4, notEmptyBloodRangMax: 10 })
      totals.push(obj.totalNumber)
    }
    expect(totals[0]).toBeGreaterThan(10)
    expect(totals[1]).toBeGreaterThan(totals[0])
    expect(totals[2]).toBeGreaterThan(totals[1])
  })

  it('charts the readings in time order with their levels, reaching back 3 months', async () => {
    const { obj } = await post('wechat/statistics/getBloodChart', { dayType: '3' })
    const times = obj.map((r: { recordDate: string }) => parseLocal(r.recordDate))
    // Equal times are allowed; only a step backwards fails.
    expect(times.every((t: number, i: number) => i === 0 || t >= times[i - 1])).toBe(true)
    // Asks for 80 days and not the full three months, as the oldest reading need not fall on the
    // first day of the span.
    expect(Date.now() - times[0]).toBeGreaterThan(80 * DAY_MS)
    expect(new Set(obj.map((r: { paramLevel: number }) => r.paramLevel)).size).toBeGreaterThan(2)
  })

  it('tables the last 7 days newest first, with a second reading of a period marked', async () => {
    const { obj } = await post('wechat/bloodSugar/listBloodSugar', { codeDt: '3', startDt: daysAgo(6), endDt: today() })
    expect(obj.map((r: { recordDt: string }) => r.recordDt)).toEqual([0, 1, 2, 3, 4, 5, 6].map(daysAgo))
    // Rows run backwards from today without gaps, so the index is the number of days ago: 1 is
    // yesterday and 3 is three days back.
    const yesterday = obj[1]
    expect(yesterday).toMatchObject({ afterDinnerIsMore: true, afterDinnerValue: 8.9, afterDinnerLevel: 2 })
    expect(obj[3]).toMatchObject({ beforedawnValue: 3.6, beforedawnLevel: 1 })
  })

  it('counts a reading entered on the record page', async () => {
    // Read before the entry is added, to show that the period was still empty today. Only then
    // does a false beforeLunchIsMore mean that the new reading is the first of its period.
    const before = (await post('wechat/bloodSugar/listBloodSugar', { codeDt: '3', startDt: today(), endDt: today() })).obj[0]
    const added = await post('wechat/bloodSugar/addBloodSguar', {
      paramCode: 'beforeLunch',
      paramValue: '15.2',
      recordDt: `${today()} 00:05:00`,
    })
    expect(added.code).toBe('0')
    const [row] = (await post('wechat/bloodSugar/listBloodSugar', { codeDt: '3', startDt: today(), endDt: today() })).obj
    expect(before.beforeLunchValue).toBeUndefined()
    // The table rates in levels 1 to 3, so 15.2 is a 3 here, while pointLevel below has six
    // levels, from 0 to 5.
    expect(row).toMatchObject({ beforeLunchValue: 15.2, beforeLunchLevel: 3, beforeLunchIsMore: false })
  })

  // The upper target depends on the period and still belongs to level 3: 7.0 before breakfast is 3
  // and 7.1 is 4, whereas after dinner 10.0 is still 3. The highest step does not depend on it in
  // this way: 13.9 is 4 and 14 is 5.
  it.each([
    [{ value: 2.9, period: 'beforeBreakfast' }, 0],
    [{ value: 3.8, period: 'afterLunch' }, 1],
    [{ value: 4.3, period: 'afterLunch' }, 2],
    [{ value: 7.0, period: 'beforeBreakfast' }, 3],
    [{ value: 7.1, period: 'beforeBreakfast' }, 4],
    [{ value: 10.0, period: 'afterDinner' }, 3],
    [{ value: 13.9, period: 'afterDinner' }, 4],
    [{ value: 14, period: 'afterDinner' }, 5],
  ] as const)('a reading %j has level %i', (r, level) => {
    expect(pointLevel({ time: 0, ...r })).toBe(level)
  })

  it('reads day ranges both ways round as empty', () => {
    // A start after the end gives no days and does not throw. In the right order both ends are
    // included, so 1 to 3 May makes three days.
    expect(daysBetween('2026-05-03', '2026-05-01')).toEqual([])
    expect(daysBetween('2026-05-01', '2026-05-03')).toEqual(['2026-05-01', '2026-05-02', '2026-05-03'])
  })
})

describe('the share QR code', () => {
  it('is a picture of the stand-in’s own origin, for the owner of the sensor only', async () => {
    const { code, obj } = await post('wechat/sensor/createQrCodeForShareSensor', { sensorNo: 'VL23A0417' })
    expect(code).toBe('0')
    expect(obj.qrcodeUrl).toBe(`${demo.standin.url}/standin-files/share/qrcode.png?sensorNo=VL23A0417`)
    const picture = await fetch(obj.qrcodeUrl)
    expect(picture.status).toBe(200)
    expect(picture.headers.get('content-type')).toBe('image/png')

    // This sensor is shared to the demo member, which is enough to read its curves but not to pass
    // it on.
    expect((await post('wechat/sensor/createQrCodeForShareSensor', { sensorNo: 'VL23B1052' })).code).toBe('403')
    expect((await post('wechat/sensor/createQrCodeForShareSensor', {})).code).not.toBe('0')
  })
})
