/*
 * Checks how the page's type parameter is turned into a plan, and how that plan decides what is
 * done with a sensor passed in the query. entryPlan comes first; sensorFromQuery takes its result
 * and the raw parameter, and returns the sensor to show, the one to store and the member id to
 * load data for.
 */
import { describe, expect, it } from 'vitest'
import { encodeRecord } from '@/common/query'
import { entryPlan, sensorFromQuery } from '@/pages/daily-blood-sugar/entry-types'

describe('the entry-type matrix', () => {
  // type, first kind and view, sensor list, reads sensorObj, locked, figures hidden, no kind switch, share style
  const cases = [
    [undefined, 'dt', 'day', true, false, false, false, false, false],
    ['', 'dt', 'day', true, false, false, false, false, false],
    ['9', 'dt', 'day', true, false, false, false, false, false],
    ['1', 'dt', 'agp', true, false, false, false, false, false],
    ['2', 'zj', 'day', true, false, false, false, false, false],
    ['3', 'dt', 'day', true, false, false, false, false, false],
    ['4', 'dt', 'agp', false, true, true, false, true, false],
    ['5', 'dt', 'agp', false, true, true, true, true, true],
    ['6', 'dt', 'agp', false, true, true, false, true, false],
    ['7', 'dt', 'day', true, true, false, false, false, false],
  ] as const

  // Each row is spread over the parameters by position, so the order of the columns must match
  // this parameter list. A missing, empty or unknown type gives the same plan as type 3, and type
  // 7 is the only one that both reads the passed sensor and loads the list.
  it.each(cases)('type %s', (type, kind, view, list, reads, locked, hidden, band, share) => {
    expect(entryPlan(type)).toMatchObject({
      glucoseKind: kind,
      cgmView: view,
      loadsSensorList: list,
      readsSensorObj: reads,
      sensorLocked: locked,
      hidesFigures: hidden,
      hidesKindSwitch: band,
      shareStyle: share,
    })
  })
})

describe('the sensor from the query', () => {
  const own = { sensorNo: 'VL1', memberId: '10001', isShareToMe: 0, startDt: '2024-03-18 10:00:00' }
  // sendMemberId and memberId differ here, so the result shows which of the two was taken.
  const shared = { sensorNo: 'VL2', memberId: '10002', sendMemberId: '10009', isShareToMe: 1, memberName: '李华' }

  it('makes an own sensor the current one and sends the logged-in member for it', () => {
    const result = sensorFromQuery(entryPlan('7'), encodeRecord(own))
    expect(result.viewedSensor).toMatchObject(own)
    expect(result.storeSensor).toMatchObject(own)
    // a member id from the query never stands in for the logged-in member's own data
    expect(result.dataMemberId).toBe('')
  })

  it('never stores a shared sensor and loads it for the member who shared it', () => {
    const result = sensorFromQuery(entryPlan('4'), encodeRecord(shared))
    expect(result.storeSensor).toBeNull()
    expect(result.dataMemberId).toBe('10009')
    // The explicit undefined removes the sharing member's id from the copy, and the sensor's
    // memberId 10002 takes its place.
    expect(sensorFromQuery(entryPlan('6'), encodeRecord({ ...shared, sendMemberId: undefined })).dataMemberId).toBe('10002')
  })

  it('reads the record whether the router decoded it or not, with texts that need encoding', () => {
    // The name is chosen to break on one decoding too many: once decoded it holds "%+", which is
    // no valid escape, so decodeURIComponent would throw on it.
    const record = { ...shared, memberName: '张 三&100%+' }
    const once = decodeURIComponent(encodeRecord(record))
    expect(sensorFromQuery(entryPlan('4'), encodeRecord(record)).viewedSensor?.memberName).toBe('张 三&100%+')
    expect(sensorFromQuery(entryPlan('4'), once).viewedSensor?.memberName).toBe('张 三&100%+')
    expect(sensorFromQuery(entryPlan('4'), JSON.stringify(record)).viewedSensor?.memberName).toBe('张 三&100%+')
  })

  // The values cover a broken escape, cut-off JSON, JSON that is no record, an empty and a missing
  // parameter, and a record without a sensorNo. All must end in the same empty result and not in
  // an exception, since the value comes straight from the page's query.
  it.each([['%E0%A4%A'], ['{"sensorNo":'], ['[1,2]'], ['"text"'], [''], [undefined], [encodeRecord({ memberId: '10002' })]])(
    'gives no sensor and writes nothing for %s',
    (value) => {
      expect(sensorFromQuery(entryPlan('5'), value)).toEqual({ viewedSensor: null, dataMemberId: '', storeSensor: null })
    },
  )

  it('ignores sensorObj for the entries that do not pass one', () => {
    for (const type of [undefined, '1', '2', '3']) {
      // The same record is accepted for type 7 above, so it is the plan and not the content that
      // makes these types ignore it.
      expect(sensorFromQuery(entryPlan(type), encodeRecord(own)).viewedSensor).toBeNull()
    }
  })
})
