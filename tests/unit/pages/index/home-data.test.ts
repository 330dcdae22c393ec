/*
 * Checks the order and the lifetime of the requests behind the home tab. A refresh or a day change
 * first asks for the sensor list, picks a sensor from it, and then sends the remaining loads,
 * which depend on that pick. Most of the tests hold requests open and release the replies by hand,
 * because the rules concern replies that arrive late or out of order. The others set a fixed
 * answer on the uniDouble global and look at the resulting state. Calling flush lets pending
 * promise steps run before the assertions.
 */
import { describe, expect, it } from 'vitest'
import { useHomeData } from '@/pages/index/use-home-data'
import { holdRequests, logIn as logInAs, ok, pathOf as path, refused, flush } from '../../../support/api'

const logIn = () => logInAs('10001', 's1', '2026-01-05 09:30:00')

/**
 * Started two days before the chosen day 2024-03-20 and not shared, so the sensor pick accepts it
 * for that day.
 */
const sensors = [{ sensorNo: 'OWN', startDt: '2024-03-18 10:00:00', isShareToMe: 0 }]

describe('the home tab’s loads', () => {
  it('posts the sensor list first, then the four parts together with the picked sensor', async () => {
    logIn()
    const held = holdRequests()
    const home = useHomeData()
    home.chosenDay.value = '2024-03-20'
    home.chartRange.value = 1
    const done = home.refresh()
    await flush()
    expect(held.map((h) => path(h.call))).toEqual(['wechat/statistics/getMemberSensorList'])
    held[0].release(ok(sensors))
    // Resolves although the four later requests are still unanswered: refresh waits for the pick
    // and for sending the loads, not for their replies.
    await done
    expect(held.slice(1).map((h) => path(h.call))).toEqual([
      'wechat/statistics/getDailyDose',
      'wechat/statistics/getGraph',
      'app/statistics/getBloodSugar',
      'wechat/taskMember/listTaskMember',
    ])
    expect(held[1].call.data).toMatchObject({ day: '2024-03-20' })
    expect(held[2].call.data).toMatchObject({ dateType: '1', sensorNo: 'OWN' })
    expect(held[2].call.data.date).not.toBe('2024-03-20') // always today
    expect(home.pickedSensor.value.sensorNo).toBe('OWN')
  })

  it('still loads the day when the sensor list fails', async () => {
    logIn()
    // The list fails in transport while everything else succeeds. The pick stays empty, but that
    // must not hold back the dose figures.
    uniDouble.answer = (call) =>
      path(call).endsWith('getMemberSensorList') ? { fail: 'request:fail' } : ok({ insulin: 20 })
    const home = useHomeData()
    await home.refresh()
    await flush()
    expect(home.doseRecord.value).toEqual({ insulin: 20 })
    expect(home.pickedSensorNo.value).toBe('')
  })

  it('keeps a part as it was on a reply with another code, except the overview and tasks', async () => {
    logIn()
    uniDouble.answer = (call) =>
      path(call).endsWith('getMemberSensorList') ? ok(sensors) : refused('1', '服务繁忙')
    const home = useHomeData()
    // The preset values make the two reactions to a refused reply visible: the dose record
    // survives, whereas the overview is emptied and the task flag is cleared.
    home.doseRecord.value = { insulin: 12 }
    home.overviewRecord.value = { total: 3 }
    home.taskReceived.value = true
    await home.refresh()
    await flush()
    expect(home.doseRecord.value).toEqual({ insulin: 12 })
    expect(home.overviewRecord.value).toEqual({})
    expect(home.taskReceived.value).toBe(false)
  })

  it('never lets a slow reply for an earlier day overwrite the later day', async () => {
    logIn()
    const held = holdRequests()
    const home = useHomeData()
    home.chosenDay.value = '2024-03-20'
    // The first day change is carried as far as its dose request, which is then left unanswered
    // while the second day is chosen.
    const first = home.changeDay('2024-03-19')
    await flush()
    held[0].release(ok(sensors))
    await first
    const doseFor19 = held.find((h) => path(h.call).endsWith('getDailyDose'))
    const second = home.changeDay('2024-03-18')
    await flush()
    // After the flush the newest held request is the sensor list of the second change. It has to
    // be answered before that day's dose request goes out.
    held[held.length - 1].release(ok(sensors))
    await second
    const doseFor18 = held.filter((h) => path(h.call).endsWith('getDailyDose'))[1]
    expect(doseFor18.call.data.day).toBe('2024-03-18')
    // Replies are released in reverse, day 18 before day 19. Without a check on arrival the late
    // reply would put 19 under a day it doesn't belong to.
    doseFor18.release(ok({ insulin: 18 }))
    doseFor19?.release(ok({ insulin: 19 }))
    await flush()
    expect(home.doseRecord.value).toEqual({ insulin: 18 })
  })

  it('drops a sensor pick that a later day change overtook', async () => {
    logIn()
    const held = holdRequests()
    const home = useHomeData()
    const first = home.changeDay('2024-03-19')
    const second = home.changeDay('2024-03-20')
    await flush()
    // Both sensor lists are open at this point, held[0] for the 19th and held[1] for the 20th. The
    // later change is answered first, so the older list arrives when its day is no longer chosen.
    held[1].release(ok([{ sensorNo: 'FOR20', startDt: '2024-03-20 08:00:00' }]))
    await second
    held[0].release(ok([{ sensorNo: 'FOR19', startDt: '2024-03-19 08:00:00' }]))
    await first
    expect(home.pickedSensorNo.value).toBe('FOR20')
    // only the later day's loads went out
    expect(held.filter((h) => path(h.call).endsWith('getDailyDose')).map((h) => h.call.data.day)).toEqual(['2024-03-20'])
  })

  it('waits with the chart until the pick is done, and reloads it alone on a range change', async () => {
    logIn()
    const held = holdRequests()
    const home = useHomeData()
    const done = home.refresh()
    // A range change during the pick sends nothing of its own, since the chart request needs the
    // picked sensor. Sending it at once would ask for the chart without one.
    home.changeRange(1)
    await flush()
    expect(held.map((h) => path(h.call))).toEqual(['wechat/statistics/getMemberSensorList'])
    held[0].release(ok(sensors))
    await done
    // Marks where the refresh ended, so the slice below holds just what the range change sent: one
    // chart request, with the range as a string.
    const before = held.length
    home.changeRange(3)
    await flush()
    expect(held.slice(before).map((h) => [path(h.call), h.call.data.dateType])).toEqual([['wechat/statistics/getGraph', '3']])
  })

  it('switches the overview between the finger-stick and the CGM summary', async () => {
    logIn()
    uniDouble.answer = (call) => ok(path(call).endsWith('getMemberSensorList') ? sensors : { total: 1 })
    const home = useHomeData()
    home.chosenDay.value = '2024-03-20'
    await home.refresh()
    const before = uniDouble.requests.length
    // The refresh loads the overview from getBloodSugar. Tab 1 reads it from getBottom instead,
    // for the chosen day and picked sensor, and the other parts are not loaded again.
    home.changeOverviewTab(1)
    await flush()
    const calls = uniDouble.requests.slice(before)
    expect(calls.map(path)).toEqual(['app/statistics/getBottom'])
    expect(calls[0].data).toMatchObject({ date: '2024-03-20', sensorNo: 'OWN' })
  })

  it('sends nothing for a visitor', async () => {
    // The one test here that doesn't log in first. Not even the sensor list may be requested.
    const home = useHomeData()
    await home.refresh()
    await flush()
    expect(uniDouble.requests).toEqual([])
    expect(home.taskReceived.value).toBe(false)
  })
})
