// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoStandin } from '../../support/standin'
import { DEMO_MEMBER_ID } from '../../../standin/state'
import { recordsArea } from '../../../standin/records/store'
import { pressureArea } from '../../../standin/records/history'
import { profileOf } from '../../../standin/routes/archive'

/**
 * The clock is fixed at an afternoon in China time, so the tests can use literal dates. The
 * readings entered for 2026-05-02 lie before 14:30 of that day.
 */
const demo = useDemoStandin({ now: () => new Date('2026-05-02T14:30:00+08:00') })
const post = demo.post

describe('blood pressure', () => {
  it('what is added is listed newest first, to the minute, with levels by the member’s bands', async () => {
    expect((await post('wechat/bloodPressure/addBloodPressure', { sbp: '135', dbp: '59', heartRate: '', recordTime: '2026-05-02 09:00:00' })).code).toBe('0')
    const { obj } = await post('wechat/bloodPressure/listMemberBloodPressure')
    // 135 is above the member's systolic band and gets level '3', 59 is below the diastolic one
    // and gets '1'. The seconds are cut off, and a heart rate left empty stays an empty text.
    expect(obj[0]).toMatchObject({ recordTime: '2026-05-02 09:00', sbpValue: '135', sbpLevel: '3', dbpValue: '59', dbpLevel: '1', heartRate: '' })
    // Year-first times sort as text in time order, so the sorted and reversed copy is the
    // newest-first order the list must already have.
    expect(obj.map((r: { recordTime: string }) => r.recordTime)).toEqual([...obj.map((r: { recordTime: string }) => r.recordTime)].sort().reverse())
  })

  // Each row breaks one rule: no systolic value, a heart rate that is no number, a time without
  // seconds. An empty heart rate is no fault, as the test above shows.
  it.each([
    [{ sbp: '', dbp: '80', heartRate: '', recordTime: '2026-05-02 09:00:00' }],
    [{ sbp: '120', dbp: '80', heartRate: 'x', recordTime: '2026-05-02 09:00:00' }],
    [{ sbp: '120', dbp: '80', heartRate: '70', recordTime: '2026-05-02 09:00' }],
  ])('refuses a malformed reading %j', async (fields) => {
    // '1' stands for input that cannot be used, while a record or member that is not the session's
    // own is answered with '403'.
    expect((await post('wechat/bloodPressure/addBloodPressure', fields)).code).toBe('1')
  })

  it('reads, changes and deletes only the session member’s own readings', async () => {
    // Put into the state directly, since this record has to belong to a member other than the
    // session's.
    pressureArea(demo.standin.state).records.push({ sid: 'bp-other', memberId: '10002', recordTime: '2026-05-01 08:00:00', sbp: '120', dbp: '80', heartRate: '' })
    expect((await post('wechat/bloodPressure/getBloodPressureById', { checkoutId: 'bp-other' })).code).toBe('403')
    // One foreign id in the list refuses the whole request. Ownership of all ids has to be checked
    // before the first delete, or bp-1 would already be gone.
    expect((await post('wechat/bloodPressure/delete', { ids: 'bp-1,bp-other' })).code).toBe('403')
    expect(pressureArea(demo.standin.state).records.map((r) => r.sid)).toContain('bp-1')
    // The update route takes its fields as one JSON text under data, unlike the add route with its
    // separate fields.
    const data = JSON.stringify({ sid: 'bp-1', recordTime: '2026-05-01 07:00:00', sbp: '121', dbp: '79', heartRate: '64' })
    expect((await post('wechat/bloodPressure/update', { data })).code).toBe('0')
    // Here the time keeps its seconds, unlike in the list, and toEqual would fail if the reply
    // also carried the memberId.
    expect((await post('wechat/bloodPressure/getBloodPressureById', { checkoutId: 'bp-1' })).obj).toEqual({
      sid: 'bp-1',
      recordTime: '2026-05-01 07:00:00',
      sbp: '121',
      dbp: '79',
      heartRate: '64',
    })
    expect((await post('wechat/bloodPressure/delete', { ids: 'bp-1' })).code).toBe('0')
    // Once deleted, the id is unknown and gives '1', not '403'. The delete has to come last
    // because the steps above still need bp-1.
    expect((await post('wechat/bloodPressure/getBloodPressureById', { checkoutId: 'bp-1' })).code).toBe('1')
  })
})

describe('BMI and the lab lists', () => {
  it('a BMI record keeps three entries and lists its values and level', async () => {
    // The values fit together: 75 / (1.70 × 1.70) is 25.95, which is 26.0 with one decimal.
    await post('wechat/bmi/addBmi', { height: '170', weight: '75.0', recordDt: '2026-05-02 08:00:00', bmi: '26.0' })
    // New checkouts are appended, so the last one is the record just added.
    const stored = recordsArea(demo.standin.state).checkouts.at(-1)
    expect(stored?.entries.map((e) => [e.checkoutName, e.checkoutCode, e.resultUnit, e.checkoutResult])).toEqual([
      ['身高', 'add_check_height', 'cm', '170'],
      ['体重', 'add_check_weight', 'kg', '75.0'],
      ['bmi', 'add_check_bmi', '', '26.0'],
    ])
    const { obj } = await post('wechat/bmi/listMemberBmiHistory', { checkCode: 'add_check_bmi' })
    // The three stored entries come back as one row under one checkoutId. Values stay text, so
    // '75.0' keeps its zero, and the time loses its seconds.
    expect(obj).toEqual([{ checkoutId: stored?.checkoutId, recordDt: '2026-05-02 08:00', height: '170', weight: '75.0', bmiValue: '26.0', bmiLevel: '3' }])
    // a lab list does not carry it
    expect((await post('wechat/triglyceride/listMemberTriglyceride')).obj.map((r: { checkoutId: string }) => r.checkoutId)).toEqual(['ck-1'])
  })

  // The columns are the add route, its list route, the value and the level expected for it, with
  // '1' for low, '2' for within and '3' for high.
  it.each([
    ['wechat/hba1c/addHba1c', 'wechat/hba1c/listMemberHba1cHistory', '7.1', '3'],
    ['wechat/hdl/addHdl', 'wechat/hdl/listHdl', '0.95', '1'],
    ['wechat/cr/addCr', 'wechat/cr/listCr', '43', '1'],
    ['wechat/nwlbdb/addNwlbdb', 'wechat/nwlbdb/listNwlbdb', '30', '2'],
  ])('a value added by %s is listed by its list with its level', async (add, list, value, level) => {
    // Date and time are sent apart and joined by the route: '2026-05-02' and '10:20:00' are listed
    // as '2026-05-02 10:20'.
    await post(add, { recordValue: value, recordTime: '10:20:00', recordDt: '2026-05-02' })
    const { obj } = await post(list)
    expect(obj[0]).toMatchObject({ checkoutDatetime: '2026-05-02 10:20', checkoutResult: value, level })
  })
})

describe('blood sugar', () => {
  it('the history grid without a range has a row per day with readings, entered ones included', async () => {
    // A date months before the fixed clock, to show that a request without a range is not cut to
    // recent days.
    recordsArea(demo.standin.state).bloodSugar.push({
      sid: 'bs-70', memberId: DEMO_MEMBER_ID, paramCode: 'afterLunch', paramValue: '11.2', paramLevel: '3', recordDt: '2025-11-03 13:00:00', remark: '', isValid: '1',
    })
    const { obj } = await post('wechat/bloodSugar/listBloodSugar')
    const day = obj.find((r: { recordDt: string }) => r.recordDt === '2025-11-03')
    // The grid turns the stored texts into numbers, '11.2' into 11.2 and '3' into 3. With a single
    // reading in the period, the IsMore flag is false.
    expect(day).toMatchObject({ afterLunchValue: 11.2, afterLunchLevel: 3, afterLunchIsMore: false })
    // Each row carries recordDt, so a second key means at least one period value. Days without
    // readings must not appear when no range is given.
    expect(obj.every((r: Record<string, unknown>) => Object.keys(r).length > 1)).toBe(true)
    // the CGM page's 7-day table still gets its range
    expect((await post('wechat/bloodSugar/listBloodSugar', { startDt: '2026-04-26', endDt: '2026-05-02' })).obj).toHaveLength(7)
  })

  it('colours a reading by the member’s own targets, as the form does', async () => {
    const area = recordsArea(demo.standin.state)
    // 7.2 before lunch is above the member's 7.0, though inside the built-in band
    area.bloodSugar.push({ sid: 'bs-80', memberId: DEMO_MEMBER_ID, paramCode: 'beforeLunch', paramValue: '7.2', paramLevel: '3', recordDt: '2025-11-04 11:30:00', remark: '', isValid: '1' })
    const targets = (await post('wechat/member/getMemberRange')).obj
    // Guards the example itself: were the member's target 7.2 or more, the level 3 expected below
    // would prove nothing.
    expect(Number(targets.highBeforeMeal)).toBeLessThan(7.2)
    const grid = (await post('wechat/bloodSugar/listBloodSugar')).obj.find((r: { recordDt: string }) => r.recordDt === '2025-11-04')
    expect(grid).toMatchObject({ beforeLunchValue: 7.2, beforeLunchLevel: 3 })
    const day = await post('wechat/bloodSugar/listBloodSugarHistory', { recordDt: '2025-11-04', paramCode: 'beforeLunch' })
    // The day list gives the level as the text '3' where the grid gives the number 3, but both
    // must judge by the same target.
    expect(day.obj).toEqual([expect.objectContaining({ sid: 'bs-80', level: '3' })])
    // with the target raised it is within again, on both
    area.targets.set(DEMO_MEMBER_ID, { ...area.targets.get(DEMO_MEMBER_ID), highBeforeMeal: '8.0' })
    const regrid = (await post('wechat/bloodSugar/listBloodSugar')).obj.find((r: { recordDt: string }) => r.recordDt === '2025-11-04')
    // The stored paramLevel is still '3', so a level of 2 shows that it is worked out from the
    // targets at each reading of the list.
    expect(regrid.beforeLunchLevel).toBe(2)
  })

  it('one day and period lists its readings with id and origin', async () => {
    const area = recordsArea(demo.standin.state)
    // The later reading is pushed first, one has no origin, and one belongs to another member, so
    // order, default and ownership are tested together.
    area.bloodSugar.push(
      { sid: 'bs-71', memberId: DEMO_MEMBER_ID, paramCode: 'beforeLunch', paramValue: '6.2', paramLevel: '2', recordDt: '2025-11-03 11:00:00', remark: '', isValid: '1', origin: '3' },
      { sid: 'bs-72', memberId: DEMO_MEMBER_ID, paramCode: 'beforeLunch', paramValue: '3.5', paramLevel: '1', recordDt: '2025-11-03 10:40:00', remark: '', isValid: '1' },
      { sid: 'bs-73', memberId: '10002', paramCode: 'beforeLunch', paramValue: '7.5', paramLevel: '2', recordDt: '2025-11-03 10:50:00', remark: '', isValid: '1' },
    )
    const { obj } = await post('wechat/bloodSugar/listBloodSugarHistory', { recordDt: '2025-11-03', paramCode: 'beforeLunch' })
    // Oldest first here, 10:40 before 11:00, unlike the blood pressure list. A missing origin is
    // given as '1', and the other member's bs-73 is left out.
    expect(obj).toEqual([
      { sid: 'bs-72', recordDt: '2025-11-03 10:40', value: '3.5', level: '1', origin: '1' },
      { sid: 'bs-71', recordDt: '2025-11-03 11:00', value: '6.2', level: '2', origin: '3' },
    ])
  })

  it('a sensor’s readings go to its owner and to members it is shared to, newest first', async () => {
    const own = await post('wechat/sensor/getDyYpBloodSugarList', { sensorNo: 'VL23A0417' })
    expect(own.code).toBe('0')
    expect(own.obj[0].recordDt > own.obj[1].recordDt).toBe(true)
    // Characters 11 to 15 of the time text are hours and minutes, so '2026-05-02 13:45:00' gives
    // '13:45'.
    expect(own.obj[0]).toMatchObject({ recordTime: own.obj[0].recordDt.slice(11, 16) })
    expect((await post('wechat/sensor/getDyYpBloodSugarList', { sensorNo: 'VL23B1052' })).code).toBe('0')
    // An unknown sensor number is refused with '403', while a request without a number counts as
    // bad input and gets '1'.
    expect((await post('wechat/sensor/getDyYpBloodSugarList', { sensorNo: 'NOPE' })).code).toBe('403')
    expect((await post('wechat/sensor/getDyYpBloodSugarList')).code).toBe('1')
  })
})

describe('the member record', () => {
  it('takes the fields it knows onto the session member’s own record only', async () => {
    // Without a memberId the update goes to the session's member. A field the route does not know,
    // here age, does not make it fail but is dropped, as checked below.
    expect((await post('wechat/member/updateMemberById', { sbpPressure: '135', dbpPressure: '85', age: '99' })).code).toBe('0')
    expect(profileOf(demo.standin.state, DEMO_MEMBER_ID)).toMatchObject({ sbpPressure: '135', dbpPressure: '85' })
    expect(profileOf(demo.standin.state, DEMO_MEMBER_ID).age).toBeUndefined()
    expect((await post('wechat/member/updateMemberById', { memberId: '10002', sbpPressure: '1' })).code).toBe('403')
    // With no known field at all there is nothing to store, and the request is refused instead of
    // succeeding without effect.
    expect((await post('wechat/member/updateMemberById', { nothing: '1' })).code).toBe('1')
  })
})
