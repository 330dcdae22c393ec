/*
 * Checks the texts and small rules around sensors: the card with its period and time left, the
 * form for binding, and the rows and page address of a share. The helpers are called with a fixed
 * current time wherever the remaining time is compared, so those results do not depend on the
 * clock.
 */
import { describe, expect, it } from 'vitest'
import { clearsCurrentSensor, periodText, sensorCards, timeLeftText } from '@/user-pages/device-list/device-list'
import { bindTypeOf, isProbeNoLength } from '@/user-pages/device-bind/device-bind'
import { shareDate, shareRows, shareTarget, shareTimeLeft } from '@/user-pages/share-records/share-rows'
import { readRecord } from '@/common/query'

/**
 * A date with dashes and a space is not ISO format and some engines refuse it, so slashes are
 * used. The text is read as local time.
 */
const at = (text: string) => new Date(text.replace(/-/g, '/')).getTime()

describe('a sensor card', () => {
  const record = { sensorNo: 'VL0000000001', startDt: '2023-05-01 08:00:00', endDt: '2023-05-15 08:00:00', sid: 's1' }

  it('shows the period as two slashed days joined by " ~ "', () => {
    expect(periodText(record)).toBe('2023/05/01 ~ 2023/05/15')
  })

  it.each([
    ['2023-05-14 05:57:00', '1天 2小时 3分钟'],
    ['2023-05-15 08:00:00', '0天'],
    ['2023-06-01 00:00:00', '0天'],
  ])('at %s has %s left', (now, text) => {
    // From 05-14 05:57 to the end on 05-15 08:00 are 26 hours and 3 minutes, hence 1天 2小时 3分钟. At
    // the end and after it, the text shrinks to 0天 instead of turning negative.
    expect(timeLeftText(record, at(now))).toBe(text)
  })

  it('reads a broken end as nothing left and skips rows that are no records', () => {
    expect(timeLeftText({ endDt: 'soon' })).toBe('0天')
    const cards = sensorCards([record, null, 'x'], at('2023-05-10 08:00:00'))
    expect(cards).toHaveLength(1)
    expect(cards[0]).toMatchObject({ sensorNo: 'VL0000000001', timeLeft: '5天 0小时 0分钟' })
    expect(sensorCards(undefined)).toEqual([])
  })

  it('empties the current sensor only when the unbound one is it', () => {
    expect(clearsCurrentSensor('A', 'A')).toBe(true)
    expect(clearsCurrentSensor('A', 'B')).toBe(false)
    // Two empty numbers are equal but name no sensor, so they must not count as a match.
    expect(clearsCurrentSensor('', '')).toBe(false)
  })
})

describe('the binding form', () => {
  // Eleven characters are needed, and spaces and punctuation count: ' 1234567890' passes thanks to
  // its leading space.
  it.each([
    ['1234567890', false],
    ['12345678901', true],
    ['ab cd-ef!gh', true],
    [' 1234567890', true],
    ['123456789012', false],
  ])('%j has the length to bind: %s', (text, ok) => {
    expect(isProbeNoLength(text)).toBe(ok)
  })

  it('maps the kinds to their bind types, the first by default', () => {
    expect([bindTypeOf(0), bindTypeOf(1), bindTypeOf(7)]).toEqual([1, 2, 1])
  })
})

describe('the time left of a share', () => {
  // The extra 678 ms put the current time between two seconds. A share started at the beginning of
  // that second still shows a full 14 days, so the fraction must not cost a second.
  const now = at('2024-03-20 12:00:00') + 678
  it.each([
    [now - 15 * 86400000, '0天'],
    [now - (86400000 + 2 * 3600000 + 3 * 60000 + 4000), '12天 21小时 56分钟 56秒 '],
    [Math.floor(now / 1000) * 1000, '14天 0小时 0分钟 0秒 '],
    [now - 14 * 86400000 - 1000, '0天'],
    [undefined, '0天'],
  ])('monitoringTime %s shows %j', (time, text) => {
    // A share lasts 14 days from monitoringTime. After 1 day, 2 hours, 3 minutes and 4 seconds, 12
    // days, 21:56:56 remain. The running text ends in a space, the expired one does not.
    expect(shareTimeLeft({ monitoringTime: time }, now)).toBe(text)
  })
})

describe('the share rows', () => {
  const record = {
    sensorNo: 'VL1',
    startDt: '2023-05-01 08:00:00',
    endDt: '2023-05-15 08:00:00',
    monitoringTime: at('2023-05-01 09:00:00'),
    bindMemberName: '李华',
    receiveMemberName: '演示用户',
    isShareToMe: 0,
    memberName: 'server name',
  }

  it('keep the binder on tab 1 and the receiver on tab 2', () => {
    // One day after the share began, 14 days would leave 13, but the sensor ends on 05-15 at
    // 08:00, which leaves 12 days and 23 hours. The earlier end counts.
    const [mine] = shareRows([record], 1, at('2023-05-02 09:00:00'))
    // the share began an hour after the sensor, and ends with it
    expect(mine).toMatchObject({ bindMemberName: '李华', type: 1, sensorNo: 'VL1', date: '2023/05/01~2023/05/15', time: '12天 23小时 0分钟 0秒 ' })
    expect(mine).not.toHaveProperty('receiveMemberName')
    const [theirs] = shareRows([record], 2)
    expect(theirs.receiveMemberName).toBe('演示用户')
    expect(theirs).not.toHaveProperty('bindMemberName')
    expect(shareDate({})).toBe('~')
  })

  it('open the CGM page with type 4; a share to me is marked and named after its binder', () => {
    const query = (url: string) => new URLSearchParams(url.split('?')[1])
    const [row] = shareRows([record], 1)
    const toMe = query(shareTarget(row, 1))
    expect(shareTarget(row, 1).startsWith('/pages/daily-blood-sugar/daily-blood-sugar?')).toBe(true)
    expect(toMe.get('type')).toBe('4')
    // Tab 1 overrides the record: isShareToMe turns from 0 to 1, and the binder's name replaces
    // 'server name'.
    expect(readRecord(toMe.get('sensorObj'))).toMatchObject({ sensorNo: 'VL1', isShareToMe: 1, memberName: '李华' })
    const [mine] = shareRows([record], 2)
    // Tab 2 passes the whole record on unchanged, including bindMemberName, which the row itself
    // no longer has.
    expect(readRecord(query(shareTarget(mine, 2)).get('sensorObj'))).toEqual(record)
  })
})
