/*
 * Checks that four screens derive the same time left from one sensor, each in its own wording, and
 * how a share's own limit and unreadable dates change the result. The current time is passed in,
 * so most cases need no clock.
 */
import { describe, expect, it } from 'vitest'
import { daysLeft, sensorEndTime } from '@/common/sensor-life'
import { probeView } from '@/pages/index/components/probe-header'
import { figureView, headerView } from '@/pages/daily-blood-sugar/probe-bar'
import { timeLeftText } from '@/user-pages/device-list/device-list'
import { shareTimeLeft } from '@/user-pages/share-records/share-rows'

const at = (text: string) => new Date(text.replace(/-/g, '/')).getTime()

// One running sensor as each list sends it: the server counted `userDays` on its own clock
// (rounded up), and the share began two hours after the sensor.
const sensor = { sensorNo: 'S1', startDt: '2024-03-10 08:00:00', endDt: '2024-03-24 08:00:00', isShareToMe: 0, userDays: 11 }
const share = { ...sensor, monitoringTime: at('2024-03-10 10:00:00') }

// What the four screens show of it, all at the same moment.
function screens(now: number) {
  // Only the 'days' kind carries a number; otherwise the kind itself is compared, which is how
  // 'bindNew' gets into the expired row.
  const cgm = figureView(sensor, '', {}, now).right
  return {
    home: probeView(sensor, now).daysTag,
    cgm: cgm.kind === 'days' ? cgm.days : cgm.kind,
    devices: timeLeftText(sensor, now),
    shares: shareTimeLeft(share, now),
  }
}

describe('the time left of one sensor', () => {
  // From 03-14 07:31:30 to 03-24 08:00:00 there are 10 days, 28 minutes and 30 seconds; whole days
  // are rounded down to 10 although userDays says 11. The share's 14 days would last until 10:00,
  // so the sensor's end at 08:00 decides.
  it.each([
    ['2024-03-14 07:31:30', { home: '剩余10天', cgm: '10', devices: '10天 0小时 28分钟', shares: '10天 0小时 28分钟 30秒 ' }],
    ['2024-03-24 03:00:00', { home: '剩余0天', cgm: '0', devices: '0天 5小时 0分钟', shares: '0天 5小时 0分钟 0秒 ' }],
    ['2024-03-24 09:00:00', { home: '已过期', cgm: 'bindNew', devices: '0天', shares: '0天' }],
  ])('at %s reads the same on every screen', (now, shown) => {
    expect(screens(at(now))).toEqual(shown)
  })

  it('ends a share with its 14 days when they run out before the sensor', () => {
    const late = { endDt: '2024-03-24 08:00:00', monitoringTime: at('2024-03-05 08:00:00') }
    expect(sensorEndTime(late, true)).toBe(at('2024-03-19 08:00:00'))
    expect(sensorEndTime(late, false)).toBe(at('2024-03-24 08:00:00'))
    // The share ends on 03-19 at 08:00, which is 1 day and 23 hours away, rounded down to '1'.
    expect(daysLeft({ ...late, isShareToMe: 1 }, at('2024-03-17 09:00:00'))).toEqual({ days: '1', alive: true })
  })

  it('falls back on the server’s days when the end does not read', () => {
    // With endDt absent here and not a date below, userDays decides: 3 is shown as it is, 0 means
    // expired.
    expect(probeView({ sensorNo: 'S1', userDays: 3 }, at('2024-03-13 07:00:00')).daysTag).toBe('剩余3天')
    expect(headerView({ sensorNo: 'S1', endDt: 'soon', userDays: 0 }).expired).toBe(true)
  })
})
