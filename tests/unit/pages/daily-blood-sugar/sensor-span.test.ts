/*
 * Checks the date rules that turn a reported sensor record into the days the page may show.
 * sensorSpan finds the first and last day, adoption copies them into the page's ranges and chosen
 * day, and dataMemberOf decides whose id goes with the data. The current time is passed in as a
 * fixed value, so the results do not move with the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { adoption, dataMemberOf, defaultSpan, sensorSpan } from '@/pages/daily-blood-sugar/sensor-span'

/**
 * 15:30 at +08:00 is 07:30 UTC, so the calendar day is 20 March in both.
 */
const now = new Date('2024-03-20T15:30:00+08:00').getTime()

describe('the days a sensor allows', () => {
  it('defaults to the 5 days from 4 days before today to today', () => {
    // Both ends count: 16, 17, 18, 19 and 20 March make five days.
    expect(defaultSpan(now)).toEqual(['2024-03-16', '2024-03-20'])
  })

  it.each([
    ['a running sensor ends today', '2024-03-18 10:20:00', '2024-04-01 10:20:00', ['2024-03-18', '2024-03-20']],
    ['an expired sensor ends on the day of its end', '2024-02-20 08:00:00', '2024-03-05 08:00:00', ['2024-02-20', '2024-03-05']],
    ['a sensor that ended earlier today ends today', '2024-03-06 09:00:00', '2024-03-20 09:00:00', ['2024-03-06', '2024-03-20']],
    ['an unreadable end gives today', '2024-03-18 10:20:00', 'soon', ['2024-03-18', '2024-03-20']],
    ['a missing start gives the default first day', undefined, '2024-04-01 10:20:00', ['2024-03-16', '2024-03-20']],
    ['both missing give the default span', undefined, undefined, ['2024-03-16', '2024-03-20']],
  ])('%s', (_name, startDt, endDt, span) => {
    // The last day is the earlier of the sensor's end and today: an end on 1 April is cut to 20
    // March, one on 5 March stays.
    expect(sensorSpan({ sensorNo: 'S', startDt, endDt }, now)).toEqual(span)
  })
})

describe('adopting a reported sensor', () => {
  it('sets all three spans to the sensor’s days and opens the day view on its last day', () => {
    const next = adoption({ sensorNo: 'S1', startDt: '2024-02-20 08:00:00', endDt: '2024-03-05 08:00:00', isShareToMe: 0, memberId: '10001' }, now)
    // The record is not shared, so dataMemberId is empty although memberId is filled.
    expect(next).toMatchObject({
      viewedSensorNo: 'S1',
      dataMemberId: '',
      sensorSpan: ['2024-02-20', '2024-03-05'],
      agpRange: ['2024-02-20', '2024-03-05'],
      daysRange: ['2024-02-20', '2024-03-05'],
      chosenDay: '2024-03-05',
    })
    // the ranges are separate lists, so choosing one never moves the other
    expect(next?.agpRange).not.toBe(next?.daysRange)
  })

  it('ignores a record without a sensor number', () => {
    expect(adoption({}, now)).toBeNull()
    expect(adoption({ sensorNo: '' }, now)).toBeNull()
    expect(adoption(null, now)).toBeNull()
  })

  it.each([
    [{ isShareToMe: 1, sendMemberId: '10009', memberId: '10002' }, '10009'],
    [{ isShareToMe: '1', memberId: '10002' }, '10002'],
    [{ isShareToMe: 0, sendMemberId: '10009', memberId: '10002' }, ''],
    [{ memberId: '10002' }, ''],
  ])('sends the data member of %o as %s', (fields, id) => {
    // The share flag counts as the number 1 or the string '1'. The sender's id then wins, with
    // memberId as the fallback; without the flag the result is empty.
    expect(dataMemberOf({ sensorNo: 'S', ...fields })).toBe(id)
  })
})
