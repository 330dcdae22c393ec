// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoStandin } from '../../support/standin'
import { DEMO_MEMBER_ID } from '../../../standin/state'
import { DAY_MS, dayText } from '../../../standin/glucose/clock'
import { DEFAULT_RANGE, glucoseArea, readingsOfDay } from '../../../standin/glucose/data'
import { bandCounts, overviewOf } from '../../../standin/glucose/day-view'

const demo = useDemoStandin()
const post = demo.post

const OVERVIEW = 'wechat/statistics/getDailyBloodGlucoseOverview'
const CHART = 'wechat/statistics/getDailyChart'
/**
 * Most checks use yesterday because that day is over: its 96 slots do not depend on the hour at
 * which the tests run.
 */
const yesterday = () => dayText(Date.now() - DAY_MS)

describe('the time in range', () => {
  it('sorts readings into the five bands by the member’s bounds, both target bounds inside', () => {
    // Traced by band: 2.9 is very low, 3 and 3.8 are low, 3.9 and 10 are normal, 10.1 and 13.9 are
    // high, 14 is very high. The outer bounds 3 and 13.9 thus belong to the low and high bands,
    // not to the extreme ones.
    expect(bandCounts([2.9, 3, 3.8, 3.9, 10, 10.1, 13.9, 14], DEFAULT_RANGE)).toEqual({ veryLow: 1, low: 2, normal: 2, high: 2, veryHigh: 1 })
  })

  it('gives shares in percent and the counts behind them', () => {
    // Three of the six values are normal (50 percent), two are high (33.3) and one is very low
    // (16.7). The average is 39 / 6 = 6.5.
    const values = [5, 5, 5, 11, 11, 2]
    const { dynamicBloodSugarIndexBase: index } = overviewOf(values.map((value, i) => ({ time: i, value })), DEFAULT_RANGE)
    expect(index).toMatchObject({
      awiTimeRateOfNormal: 50,
      awiTimeRateOfHigh: 33.3,
      customLessThanRatio: 16.7,
      eventCountOfNormal: 3,
      eventCountOfHigh: 2,
      customLessThan: 1,
      avgNum: 6.5,
      ghb: 5.7,
    })
  })
})

describe('the day overview', () => {
  it('answers one day of the sensor from its readings', async () => {
    // Day type 1 reads the single date; type 2, used below, reads startDate and endDate instead.
    const { code, obj } = await post(OVERVIEW, { dayType: '1', date: yesterday(), sensorNo: 'VL23A0417' })
    expect(code).toBe('0')
    const index = obj.dynamicBloodSugarIndexBase
    // The two custom counts hold the extreme bands, so these five names together cover every
    // measured reading.
    const counts = ['customGreaterThan', 'eventCountOfHigh', 'eventCountOfNormal', 'eventCountOfLow', 'customLessThan'].map((k) => index[k])
    // Relies on the order of the demo sensors: the first has to be VL23A0417, the one asked for
    // above.
    const sensor = glucoseArea(demo.standin.state).sensors[0]
    // Slots without a value belong to no band, so they are taken out before comparing.
    expect(counts.reduce((a, b) => a + b, 0)).toBe(readingsOfDay(sensor, yesterday()).filter((r) => r.value !== null).length)
    const shares = ['customGreaterThanRatio', 'awiTimeRateOfHigh', 'awiTimeRateOfNormal', 'awiTimeRateOfLow', 'customLessThanRatio'].map((k) => index[k])
    // Each share is rounded to one decimal, so five of them can be off by up to 0.25 together.
    // Precision 0 accepts a difference below 0.5.
    expect(shares.reduce((a, b) => a + b, 0)).toBeCloseTo(100, 0)
    expect(obj.memberSetting).toEqual({ bloodSugarMin: 3.9, bloodSugarMaxAfter: 10, bloodTimeRatioMax: 13.9, bloodTimeRatioMin: 3 })
  })

  it('answers a range of days with all of their readings', async () => {
    const first = dayText(Date.now() - 3 * DAY_MS)
    // Both ends count, so this spans four calendar days and includes the yesterday it is compared
    // with.
    const range = (await post(OVERVIEW, { dayType: '2', startDate: first, endDate: dayText(Date.now()), sensorNo: 'VL23A0417' })).obj
    const day = (await post(OVERVIEW, { dayType: '1', date: yesterday(), sensorNo: 'VL23A0417' })).obj
    expect(range.dynamicBloodSugarIndexBase.eventCountOfNormal).toBeGreaterThan(day.dynamicBloodSugarIndexBase.eventCountOfNormal)
  })

  it('refuses a missing sensor or an unreadable day', async () => {
    expect((await post(OVERVIEW, { dayType: '1', date: yesterday() })).code).not.toBe('0')
    // A day without dashes is refused, not guessed at. In the next line a range with one empty end
    // is refused too.
    expect((await post(OVERVIEW, { dayType: '1', date: '20240320', sensorNo: 'VL23A0417' })).code).not.toBe('0')
    expect((await post(OVERVIEW, { dayType: '2', startDate: yesterday(), endDate: '', sensorNo: 'VL23A0417' })).code).not.toBe('0')
  })
})

describe('the day chart', () => {
  it('holds the day’s curve, figures, readings with levels, behaviour records and the days with data', async () => {
    const { obj } = await post(CHART, { date: yesterday(), sensorNo: 'VL23A0417' })
    const values = obj.bloodGraphVOList.map((p: { value: number | null }) => p.value).filter((v: number | null) => v !== null)
    expect(obj.bloodGraphVOList.length).toBe(96)
    expect(obj.maxValue).toBe(Math.max(...values))
    expect(obj.minValue).toBe(Math.min(...values))
    expect(obj.fluctuateMax).toBeCloseTo(obj.maxValue - obj.minValue, 5)
    expect(obj.bloodRangeSetting).toEqual({ bloodSugarMin: 3.9, bloodSugarMaxAfter: 10 })
    // The graph list keeps all 96 slots and marks a gap with null, while this list holds only
    // measured readings. Its length therefore equals that of the filtered values.
    expect(obj.voList.length).toBe(values.length)
    for (const r of obj.voList) {
      expect(r.recordTime).toMatch(/^\d{2}:\d{2}$/)
      // Only three levels here: both bounds, 3.9 and 10, count as level 2, and the extreme bands
      // are not told apart.
      expect(r.level).toBe(r.value < 3.9 ? 1 : r.value > 10 ? 3 : 2)
    }
    // Sorted because only the number of records per key matters, not their order. The default sort
    // compares as text, which is fine for one-digit keys.
    expect(obj.behaviorRecordList.map((b: { key: number }) => b.key).sort()).toEqual([1, 1, 1, 2, 3, 3, 4])
    // jsonObject is JSON text inside the JSON reply, so a reader has to parse it a second time.
    for (const b of obj.behaviorRecordList) expect(() => JSON.parse(b.jsonObject)).not.toThrow()
    expect(obj.monthDates).toContain(yesterday())
    expect(Array.isArray(obj.warnTipList)).toBe(true)
  })

  it('warns of the highs and lows of a day', async () => {
    const sensor = glucoseArea(demo.standin.state).sensors[0]
    // The edits below reach the reply only if readingsOfDay hands out the stored readings and not
    // copies of them.
    const day = readingsOfDay(sensor, yesterday())
    // This value and the next lie under the lower bound of 3.9, and 12.5 lies over 10, so the day
    // has something to warn about in both directions.
    day[10].value = 3.1
    day[11].value = 3.2
    day[40].value = 12.5
    const tips = (await post(CHART, { date: yesterday(), sensorNo: 'VL23A0417' })).obj.warnTipList
    expect(tips.some((t: string) => t.includes('低血糖'))).toBe(true)
    expect(tips.some((t: string) => t.includes('高于10mmol/L'))).toBe(true)
  })

  it('has no behaviour record later than now', async () => {
    const { obj } = await post(CHART, { date: dayText(Date.now() + DAY_MS), sensorNo: 'VL23A0417' })
    expect(obj.behaviorRecordList).toEqual([])
    // A day without any data gives an empty list, not 96 slots filled with null.
    expect(obj.bloodGraphVOList).toEqual([])
  })
})

describe('a sensor of another member', () => {
  it('is answered when it is shared to the session’s member, under the owner’s id', async () => {
    for (const path of [OVERVIEW, CHART]) {
      // The chart does not need dayType, as its other tests show; it is sent so that one request
      // fits both paths.
      const reply = await post(path, { dayType: '1', date: yesterday(), sensorNo: 'VL23B1052', memberId: '10002' })
      expect(reply.code).toBe('0')
    }
  })

  it('is refused once the share is gone, under either id', async () => {
    // Changes the stored sensor in place, and relies on the third demo sensor being VL23B1052.
    // After that neither the owner's id nor the reader's own id opens it.
    glucoseArea(demo.standin.state).sensors[2].shares = []
    for (const memberId of ['10002', DEMO_MEMBER_ID]) {
      for (const path of [OVERVIEW, CHART]) {
        const reply = await post(path, { dayType: '1', date: yesterday(), sensorNo: 'VL23B1052', memberId })
        expect(reply.code).toBe('403')
      }
    }
  })

  it('never opens the member’s own sensor to another member id', async () => {
    // The reverse case: the sensor belongs to the session's member, but the id sent does not.
    // Owning the sensor is not enough when the id names someone else.
    const reply = await post(CHART, { date: yesterday(), sensorNo: 'VL23A0417', memberId: '10002' })
    expect(reply.code).toBe('403')
  })
})
