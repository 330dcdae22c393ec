/*
 * Checks which sensor is chosen for a calendar day. A sensor that started on that day wins;
 * otherwise the first in the list that started 1 to 14 days earlier is taken. Sensors shared to
 * the member are left out, and undefined means none fits.
 */
import { describe, expect, it } from 'vitest'
import { pickSensor } from '@/pages/index/sensor-pick'
import type { SensorRecord } from '@/api/types/glucose'

const sensor = (sensorNo: string, startDt: string, extra: Partial<SensorRecord> = {}): SensorRecord => ({ sensorNo, startDt, ...extra })

describe('the sensor pick for a chosen day', () => {
  const day = '2024-03-20'

  it('takes the sensor that started on the day before an earlier one in the list', () => {
    // A started three days before and would qualify, yet B wins from second place, so the same-day
    // rule must look through the whole list first.
    const list = [sensor('A', '2024-03-17 09:00:00'), sensor('B', '2024-03-20 18:30:00')]
    expect(pickSensor(list, day)?.sensorNo).toBe('B')
  })

  it.each([
    ['1 day before', '2024-03-19 23:59:00', 'S'],
    ['14 days before', '2024-03-06 08:00:00', 'S'],
    ['15 days before', '2024-03-05 23:00:00', undefined],
    ['after the day', '2024-03-21 00:10:00', undefined],
  ])('a sensor started %s is %s', (_label, startDt, expected) => {
    expect(pickSensor([sensor('S', startDt)], day)?.sensorNo).toBe(expected)
  })

  it('counts whole calendar days, whatever the start time', () => {
    // 23:59 fourteen days before is still 14 days, 00:01 fifteen days before is 15
    expect(pickSensor([sensor('S', '2024-03-06 23:59:59')], day)).toBeDefined()
    expect(pickSensor([sensor('S', '2024-03-05 00:01:00')], day)).toBeUndefined()
  })

  it('walks the list in reply order for the 1-to-14-day rule', () => {
    // Both qualify, at 12 and 2 days before. The list order decides, not the nearer start.
    const list = [sensor('old', '2024-03-08 10:00:00'), sensor('newer', '2024-03-18 10:00:00')]
    expect(pickSensor(list, day)?.sensorNo).toBe('old')
  })

  it('never picks a sensor shared to the member', () => {
    // The shared sensor would win by its start date if it counted. The flag is recognised as the
    // number 1 and as the string "1".
    const list = [sensor('shared', '2024-03-20 08:00:00', { isShareToMe: 1 }), sensor('mine', '2024-03-15 08:00:00', { isShareToMe: 0 })]
    expect(pickSensor(list, day)?.sensorNo).toBe('mine')
    expect(pickSensor([sensor('shared', '2024-03-20 08:00:00', { isShareToMe: '1' })], day)).toBeUndefined()
  })

  it('copes with a missing or broken list', () => {
    expect(pickSensor(undefined, day)).toBeUndefined()
    expect(pickSensor(null, day)).toBeUndefined()
    // An empty start time gives no day to count from, so that entry is passed over without an
    // error.
    expect(pickSensor([sensor('x', '')], day)).toBeUndefined()
  })

  it('crosses a month end and a leap day', () => {
    // 2024 is a leap year, so 29 February is 14 days before 14 March and 28 February is 15.
    expect(pickSensor([sensor('S', '2024-02-29 10:00:00')], '2024-03-14')?.sensorNo).toBe('S')
    expect(pickSensor([sensor('S', '2024-02-28 10:00:00')], '2024-03-14')).toBeUndefined()
  })
})
