/*
 * Drives the page's state holder without rendering it and checks which requests go out, in which
 * order and with which data, and which replies may change what is shown. A case plays the page's
 * part: onLoad with the route query, onShow, then adoptSensor, after which views, days and ranges
 * are chosen. Requests are recorded on the global uniDouble, and the flushes let pending promises
 * settle before the record is read. In the last group replies are held back and released by hand,
 * so that late, failed and out-of-order answers can be produced on purpose.
 */
import { describe, expect, it } from 'vitest'
import { useGlobalStore } from '@/store/global'
import { encodeRecord } from '@/common/query'
import { useCgmPage } from '@/pages/daily-blood-sugar/use-cgm-page'
import { answerWith, flush, holdRequests, logIn, ok, pathOf as path, posted, refused } from '../../../support/api'

/**
 * The clock decides where ranges are cut off: one sensor below is still running at this time,
 * another ended on 5 March.
 */
const NOW = new Date('2024-03-20T15:30:00+08:00').getTime()
/**
 * Builds a fresh reply that arrives normally but carries a refusal code, unlike the transport
 * failure used further down.
 */
const denied = () => refused('403', '无权查看该探头的数据')

/**
 * Started two days before NOW and ends after it, so its data can only reach up to 20 March.
 */
const own = { sensorNo: 'OWN', startDt: '2024-03-18 10:20:00', endDt: '2024-04-01 10:20:00', isShareToMe: 0, memberId: '10001', userDays: 12 }
const expired = { sensorNo: 'OLD', startDt: '2024-02-20 08:00:00', endDt: '2024-03-05 08:00:00', isShareToMe: 0, memberId: '10001', userDays: 0 }
/**
 * Belongs to member 10002, not to 10001 as the other two do, which makes it visible whose id a
 * request carries.
 */
const shared = { sensorNo: 'SHR', startDt: '2024-03-14 08:00:00', endDt: '2024-03-28 08:00:00', isShareToMe: 1, memberId: '10002', sendMemberId: '10002', memberName: '李华' }

/**
 * Follows the page's life cycle: the query must be read before the first show, because the show
 * decides from it what to load.
 */
function page(query: Record<string, unknown> = {}) {
  const cgm = useCgmPage(() => NOW)
  cgm.onLoad(query)
  cgm.onShow()
  return cgm
}

describe('opening the page', () => {
  it('from the home header (type 7) shows and stores the sensor, then loads its day', async () => {
    logIn()
    answerWith({ 'wechat/statistics/getMemberSensorList': () => ok([own, expired]) })
    const cgm = page({ type: '7', sensorObj: encodeRecord(own) })
    expect(useGlobalStore().sensorNo).toBe('OWN')
    expect(cgm.viewedSensor.value).toMatchObject(own)
    // Adoption is a separate call that the test has to make itself; the day's data is requested as
    // a result of it.
    cgm.adoptSensor(cgm.viewedSensor.value)
    await flush()
    expect(posted()).toContain('wechat/statistics/getMemberSensorList')
    const day = uniDouble.requests.filter((r) => path(r) === 'wechat/statistics/getDailyChart')
    // Only the last chart request counts here. The sensor runs until April, so the day asked for
    // is today, not the sensor's end day.
    expect(day.at(-1)?.data).toMatchObject({ date: '2024-03-20', sensorNo: 'OWN', memberId: '10001' })
  })

  it.each(['4', '5', '6'])('by type %s never loads the sensor list and loads a shared sensor for its owner', async (type) => {
    logIn()
    answerWith({})
    const cgm = page({ type, sensorObj: encodeRecord(shared) })
    expect(cgm.glucoseKind.value).toBe('dt')
    expect(cgm.cgmView.value).toBe('agp')
    // A sensor reached through these types is only viewed: the store keeps its empty number, so
    // other users of the store do not switch to it.
    expect(useGlobalStore().sensorNo).toBe('')
    cgm.adoptSensor(cgm.viewedSensor.value)
    await flush()
    expect(posted()).not.toContain('wechat/statistics/getMemberSensorList')
    // The exact list rules out extra calls as well: the AGP data first, then the overview.
    expect(posted()).toEqual(['web/dy/statistics/getDynamicBloodSugarDynamic.do', 'wechat/statistics/getDailyBloodGlucoseOverview'])
    expect(uniDouble.requests.every((r) => r.data.memberId === '10002')).toBe(true)
    // The range starts with the sensor on the 14th and is cut at today, the 20th, although the
    // sensor runs until the 28th.
    expect(uniDouble.requests[0].data).toMatchObject({ sensorNo: 'SHR', startDt: '2024-03-14', endDt: '2024-03-20' })
  })

  it('by type 1 shows the sensor the store holds, in the AGP view over its whole life', async () => {
    logIn()
    // Must be set before the page opens, since the choice from the list depends on the number held
    // at that time.
    useGlobalStore().setSensorNo('OLD')
    answerWith({ 'wechat/statistics/getMemberSensorList': () => ok([own, expired]) })
    const cgm = page({ type: '1' })
    await flush()
    expect(cgm.viewedSensorNo.value).toBe('OLD')
    cgm.adoptSensor(expired)
    // The sensor ended before NOW, so nothing is cut off: the range is its full life, and the
    // chosen day falls back to its last day, 5 March.
    expect(cgm.agpRange.value).toEqual(['2024-02-20', '2024-03-05'])
    expect(cgm.chosenDay.value).toBe('2024-03-05')
  })

  it('by type 2 opens the single-point tab and still loads the sensor list', async () => {
    logIn()
    answerWith({ 'wechat/statistics/getMemberSensorList': () => ok([own]) })
    const cgm = page({ type: '2' })
    expect(cgm.glucoseKind.value).toBe('zj')
    await flush()
    // the profile and the level chart load once their cards report a range
    expect(posted()).toEqual(['wechat/statistics/getMemberSensorList', 'wechat/bloodSugar/listBloodSugar'])
    // The table covers seven days counting both ends, 14 to 20 March. It needs no sensor to be
    // adopted first.
    expect(uniDouble.requests[1].data).toMatchObject({ codeDt: '3', startDt: '2024-03-14', endDt: '2024-03-20' })
    cgm.chooseLevelRange(1)
    await flush()
    // The card reports a number, but the request carries it as a string.
    expect(uniDouble.requests[2].data).toMatchObject({ dayType: '1' })
  })

  it('takes the first sensor of the list when the store holds none, storing it only when it is the member’s own', async () => {
    logIn()
    answerWith({ 'wechat/statistics/getMemberSensorList': () => ok([shared, own]) })
    const cgm = page()
    await flush()
    // The shared sensor is viewed because it comes first in the list, while the store stays empty
    // because it is not the member's own.
    expect(cgm.viewedSensorNo.value).toBe('SHR')
    expect(useGlobalStore().sensorNo).toBe('')
  })

  it('restarts a guide left at its second step, and loads on the first show only', async () => {
    logIn()
    const store = useGlobalStore()
    store.setSugarStep(1)
    answerWith({ 'wechat/statistics/getMemberSensorList': () => ok([own]) })
    const cgm = page()
    // The guide is back at its start as soon as the page has opened, before any reply has come.
    expect(store.sugarStep).toBe(0)
    await flush()
    const count = uniDouble.requests.length
    cgm.onShow()
    await flush()
    // page() has already shown the page once, so a second show, such as coming back from another
    // page, must add no request.
    expect(uniDouble.requests.length).toBe(count)
  })

  it('keeps the list when its reply fails and sends no CGM call without a sensor', async () => {
    logIn()
    answerWith({ 'wechat/statistics/getMemberSensorList': denied })
    const cgm = page()
    await flush()
    expect(cgm.sensorList.value).toEqual([])
    // Without a list there is no sensor to view, so the list call stays the only one and no CGM
    // request goes out with an empty sensor number.
    expect(posted()).toEqual(['wechat/statistics/getMemberSensorList'])
  })
})

describe('the calls of each view', () => {
  // Brings the page to a settled day view of its own sensor and then forgets the requests made on
  // the way, so that the indexes in each case start at the calls it triggers.
  async function viewed() {
    logIn()
    answerWith({})
    const cgm = useCgmPage(() => NOW)
    cgm.onLoad({ type: '4', sensorObj: encodeRecord(own) })
    cgm.onShow()
    // Set before the adoption, so that the first loads are those of the day view and not of the
    // AGP view this type opens with.
    cgm.cgmView.value = 'day'
    cgm.adoptSensor(own)
    await flush()
    // Cutting the length empties the recorded array in place, so the recorder keeps writing to the
    // same array.
    uniDouble.requests.length = 0
    return cgm
  }

  it('day: the day overview and the day chart of the chosen day', async () => {
    const cgm = await viewed()
    cgm.chooseDay('2024-03-19')
    await flush()
    expect(posted()).toEqual(['wechat/statistics/getDailyBloodGlucoseOverview', 'wechat/statistics/getDailyChart'])
    expect(uniDouble.requests[0].data).toMatchObject({ dayType: '1', date: '2024-03-19', sensorNo: 'OWN' })
    expect(uniDouble.requests[1].data).toMatchObject({ date: '2024-03-19', sensorNo: 'OWN' })
  })

  it('agp and days: each view with its own range', async () => {
    const cgm = await viewed()
    cgm.chooseView('agp')
    cgm.chooseAgpRange(['2024-03-18', '2024-03-19'])
    await flush()
    // Choosing the view already sent two requests with the old range, so the two for the new range
    // start at index 2. The endpoints name their dates differently, hence the fallback from
    // startDt to startDate.
    expect(uniDouble.requests.slice(2).map((r) => [path(r), r.data.startDt ?? r.data.startDate, r.data.endDt ?? r.data.endDate])).toEqual([
      ['web/dy/statistics/getDynamicBloodSugarDynamic.do', '2024-03-18', '2024-03-19'],
      ['wechat/statistics/getDailyBloodGlucoseOverview', '2024-03-18', '2024-03-19'],
    ])
    uniDouble.requests.length = 0
    cgm.chooseView('days')
    await flush()
    // Three calls, all starting on the sensor's first day. The overview endpoint is shared with
    // the day view, which sends dayType 1 where this view sends 2.
    expect(uniDouble.requests.map((r) => [path(r), r.data.startDt ?? r.data.startDate, r.data.dayType])).toEqual([
      ['wechat/statistics/getDailyBloodGlucoseOverview', '2024-03-18', '2'],
      ['wechat/statistics/getManyDaysCurve', '2024-03-18', undefined],
      ['web/dy/statistics/getDynamicBloodSugarDynamic.do', '2024-03-18', undefined],
    ])
  })

  it('single point: the table, and the profile and the level chart once their ranges were reported, one load each', async () => {
    const cgm = await viewed()
    cgm.chooseKind('zj')
    await flush()
    // Only the table loads at once. The profile and the chart wait for a range from their cards,
    // or each would load twice.
    expect(posted()).toEqual(['wechat/bloodSugar/listBloodSugar'])
    uniDouble.requests.length = 0
    cgm.chooseProfileRange(2)
    cgm.chooseLevelRange(3)
    await flush()
    expect(uniDouble.requests.map((r) => [path(r), r.data.dayType])).toEqual([
      ['wechat/statistics/getBloodSugarOverview', '2'],
      ['wechat/statistics/getBloodChart', '3'],
    ])

    // back on the kept single-point cards: they start again from range 1 and report it,
    // and those reports are the only loads of the profile and the chart
    cgm.chooseKind('dt')
    await flush()
    uniDouble.requests.length = 0
    cgm.chooseKind('zj')
    await flush()
    // Ranges 2 and 3 from the earlier visit are not reused: loading them now would be followed by
    // a second load when the cards report range 1.
    expect(posted()).toEqual(['wechat/bloodSugar/listBloodSugar'])
    cgm.chooseProfileRange(1)
    cgm.chooseLevelRange(1)
    await flush()
    // The record was not emptied after the tab change, so the table call from before still leads
    // the list and just one load per card follows.
    expect(uniDouble.requests.map((r) => [path(r), r.data.dayType ?? ''])).toEqual([
      ['wechat/bloodSugar/listBloodSugar', ''],
      ['wechat/statistics/getBloodSugarOverview', '1'],
      ['wechat/statistics/getBloodChart', '1'],
    ])

    // the tab chosen again while shown keeps the ranges: the cards do not report again
    uniDouble.requests.length = 0
    cgm.chooseKind('zj')
    await flush()
    // No report will follow this time, so the tab has to load the two cards itself with the range
    // 1 it kept.
    expect(uniDouble.requests.map((r) => [path(r), r.data.dayType ?? ''])).toEqual([
      ['wechat/statistics/getBloodSugarOverview', '1'],
      ['wechat/bloodSugar/listBloodSugar', ''],
      ['wechat/statistics/getBloodChart', '1'],
    ])
  })
})

describe('replies', () => {
  // Opens the page in the day view with replies held back. The show sends nothing for this type,
  // so index 0 of held is the first request after the adoption: the overview, with the day chart
  // at index 1.
  async function dayPage() {
    logIn()
    const held = holdRequests()
    const cgm = useCgmPage(() => NOW)
    cgm.onLoad({ type: '5', sensorObj: encodeRecord(own) })
    cgm.onShow()
    cgm.cgmView.value = 'day'
    return { cgm, held }
  }

  it('empties a part when its reply arrives and fills it only from code "0"', async () => {
    const { cgm, held } = await dayPage()
    cgm.adoptSensor(own)
    await flush()
    held[0].release(ok({ dynamicBloodSugarIndexBase: { avgNum: 7.1 } }))
    held[1].release(ok({ behaviorRecordList: [{ key: 1, jsonObject: '{"heat":300}' }], monthDates: ['2024-03-19', '2024-03-20'] }))
    await flush()
    expect(cgm.overviewRecord.value).toEqual({ dynamicBloodSugarIndexBase: { avgNum: 7.1 } })
    // The records arrive with jsonObject as JSON text and are kept parsed, so '{"heat":300}'
    // becomes an object with heat 300.
    expect(cgm.dailyChartRecord.value.behaviorRecordList?.[0].jsonObject).toEqual({ heat: 300 })
    expect(cgm.dataDays.value).toEqual(['2024-03-19', '2024-03-20'])

    cgm.chooseDay('2024-03-19')
    await flush()
    // the old day stays on screen until the new day's replies come
    expect(cgm.overviewRecord.value).toEqual({ dynamicBloodSugarIndexBase: { avgNum: 7.1 } })
    // One refusal and one transport failure, to show that both end the same way: the old content
    // goes and nothing replaces it, including the days marked as having data.
    held[2].release(denied())
    held[3].release({ fail: 'request:fail' })
    await flush()
    expect(cgm.overviewRecord.value).toEqual({})
    expect(cgm.dailyChartRecord.value).toEqual({})
    expect(cgm.dataDays.value).toEqual([])
  })

  it('drops a late reply to an earlier day', async () => {
    const { cgm, held } = await dayPage()
    cgm.adoptSensor(own)
    cgm.chooseDay('2024-03-19')
    await flush()
    // The requests are held in sending order: two for the 20th from the adoption, then two for the
    // 19th.
    const [firstOverview, firstChart, overview, chart] = held
    overview.release(ok({ day: '19' }))
    chart.release(ok({ maxValue: 19 }))
    await flush()
    // The older replies are successful and come last, so without a check on arrival they would
    // overwrite the 19th with the 20th.
    firstOverview.release(ok({ day: '20' }))
    firstChart.release(ok({ maxValue: 20 }))
    await flush()
    expect(cgm.overviewRecord.value).toEqual({ day: '19' })
    expect(cgm.dailyChartRecord.value).toEqual({ maxValue: 19 })
  })

  it('drops a late reply to an earlier sensor and to the view left meanwhile', async () => {
    const { cgm, held } = await dayPage()
    cgm.adoptSensor(own)
    cgm.adoptSensor(shared)
    cgm.chooseView('agp')
    await flush()
    // the day overviews of both sensors answer last
    held[4].release(ok({ agp: 'SHR' }))
    held[5].release(ok({ range: 'SHR' }))
    held[0].release(ok({ day: 'OWN' }))
    held[2].release(ok({ day: 'SHR' }))
    await flush()
    expect(cgm.overviewRecord.value).toEqual({ range: 'SHR' })
    expect(cgm.agpRecord.value).toEqual({ agp: 'SHR' })
  })

  it('adopting another sensor empties at once what belongs to the previous one', async () => {
    const { cgm, held } = await dayPage()
    cgm.adoptSensor(own)
    await flush()
    held[0].release(ok({ day: 'OWN' }))
    held[1].release(ok({ behaviorRecordList: [{ key: 1, jsonObject: '{}' }], voList: [{ value: 6 }], monthDates: ['2024-03-19'] }))
    await flush()
    cgm.chooseView('agp')
    await flush()
    held[2].release(ok({ agp: 'OWN' }))
    held[3].release(ok({ range: 'OWN' }))
    await flush()
    // B chosen in the AGP view, then back to the day view before any reply of B
    cgm.adoptSensor(shared)
    cgm.chooseView('day')
    // There is no flush before these checks: the emptying must happen within the calls themselves,
    // or data of the previous sensor would show under the new one until a reply came.
    expect(cgm.dailyChartRecord.value).toEqual({})
    expect(cgm.dataDays.value).toEqual([])
    expect(cgm.overviewRecord.value).toEqual({})
    expect(cgm.agpRecord.value).toEqual({})
  })

  it('adopting the same sensor again keeps what it shows until the new replies', async () => {
    const { cgm, held } = await dayPage()
    cgm.adoptSensor(own)
    await flush()
    held[1].release(ok({ monthDates: ['2024-03-19'] }))
    await flush()
    // A copy, not the same object: whether the sensor changed must not depend on object identity,
    // or each refreshed list would blank the page.
    cgm.adoptSensor({ ...own })
    expect(cgm.dataDays.value).toEqual(['2024-03-19'])
  })

  it('fills nothing once the page is unloaded', async () => {
    const { cgm, held } = await dayPage()
    cgm.adoptSensor(own)
    await flush()
    // Stopping does not cancel the held request. Its reply still arrives, and it must be ignored
    // when it does.
    cgm.stop()
    held[0].release(ok({ day: '20' }))
    await flush()
    expect(cgm.overviewRecord.value).toEqual({})
  })
})
