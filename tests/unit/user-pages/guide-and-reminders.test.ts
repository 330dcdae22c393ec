/*
 * These tests pin down two pure pieces of user-page logic and one asynchronous helper. The guide
 * tests map a screen size to a picture set. The reminder tests pass a state through flips, time
 * changes and loaded records, then judge it by the fields that saveFields would send, so the day
 * list, switch and time are checked in their stored form. The serial saver is tested apart from
 * the reminders, with replies released by hand so the order of sends can be observed.
 */
import { describe, expect, it, vi } from 'vitest'
import { guidePictures, guideSet } from '@/user-pages/guide/guide-set'
import {
  choiceKey,
  classTimeOf,
  createSerialSaver,
  flipDay,
  flipLearning,
  fromRecords,
  initialReminders,
  saveFields,
  setClassTime,
  setCourseUpdate,
  type ReminderState,
} from '@/user-pages/general-settings/reminders'

describe('the guide picture set', () => {
  // Sizes of the same shape share a set: 360/640 and 540/960 are both 0.5625, the ratio of
  // 1242x2208, and 600/800 is 0.75 like 960x1280.
  it.each([
    [375, 812, '1125x2436'],
    [800, 1280, '800x1280'],
    [600, 800, '960x1280'],
    [360, 640, '1242x2208'],
    [540, 960, '1242x2208'],
    [1242, 2208, '1242x2208'],
  ])('%i x %i takes %s', (w, h, set) => {
    expect(guideSet(w, h)).toBe(set)
  })

  it('has four pictures per set, in order', () => {
    const pictures = guidePictures('800x1280')
    expect(pictures).toHaveLength(4)
    pictures.forEach((p, i) => expect(p).toContain(`800x1280-${i + 1}`))
  })
})

/**
 * The clock reads 07:05 here, and that is the time the later cases expect whenever a given time is
 * rejected.
 */
const at0730 = new Date('2024/03/20 07:05:00').getTime()
const fresh = () => initialReminders(at0730)
const week = (s: ReminderState) => saveFields(s).learnWeek

describe('the reminder rules', () => {
  it('starts off with the current time and no record', () => {
    expect(saveFields(fresh())).toEqual({ sid: '', learnRemind: 0, learnTime: '07:05', learnWeek: '', courseUpdateRemind: 0 })
  })

  it('turns every day on or off with the switch, and the switch with the days', () => {
    const on = flipLearning(fresh(), true)
    expect(saveFields(on)).toMatchObject({ learnRemind: 1, learnWeek: '1,2,3,4,5,6,7' })
    expect(saveFields(flipLearning(on, false))).toMatchObject({ learnRemind: 0, learnWeek: '' })
    // Days are flipped by a zero-based index but saved from 1, so index 4 is stored as '5'.
    // Flipping the last chosen day off also turns the switch off.
    const one = flipDay(fresh(), 4)
    expect(saveFields(one)).toMatchObject({ learnRemind: 1, learnWeek: '5' })
    expect(saveFields(flipDay(one, 4))).toMatchObject({ learnRemind: 0, learnWeek: '' })
  })

  it('lists the days Monday first, whatever the order of the taps', () => {
    expect(week(flipDay(flipDay(fresh(), 4), 0))).toBe('1,5')
  })

  it('changes the course switch and the time only by their own action', () => {
    const s = setCourseUpdate(flipLearning(fresh(), true), true)
    expect(saveFields(s)).toMatchObject({ courseUpdateRemind: 1, learnRemind: 1 })
    expect(setClassTime(s, '21:45').time).toBe('21:45')
    // Both calls start from s. Getting 07:05 rather than 21:45 shows that the first call returned
    // a new time without changing s, and that unreadable text leaves the time alone.
    expect(setClassTime(s, 'later').time).toBe('07:05')
  })
})

describe('a loaded record', () => {
  const record = (dataJson: unknown, sid = 'r1') => [{ sid, dataJson }]

  // The day list decides the switch, whatever flag was stored: learnRemind 1 with no days loads as
  // 0, while 0 with '7,2' loads as 1 and '2,7'. Entries such as 9 and x are dropped, and the
  // record may also arrive as JSON text.
  it.each([
    [{ learnRemind: 1, learnWeek: '1,3', learnTime: '07:30:00', courseUpdateRemind: 0 }, { learnRemind: 1, learnWeek: '1,3', learnTime: '07:30', courseUpdateRemind: 0 }],
    [{ learnRemind: 1, learnWeek: '', learnTime: '20:00' }, { learnRemind: 0, learnWeek: '' }],
    [{ learnRemind: 0, learnWeek: '7,2', courseUpdateRemind: 1 }, { learnRemind: 1, learnWeek: '2,7', courseUpdateRemind: 1 }],
    [{ learnWeek: '1,9,x', learnTime: '7:30' }, { learnWeek: '1', learnTime: '07:05' }],
    [{ learnTime: '25:00' }, { learnTime: '07:05' }],
    [JSON.stringify({ learnWeek: '6', learnTime: '08:15:00' }), { learnWeek: '6', learnTime: '08:15' }],
  ])('%j fills %j', (data, fields) => {
    const next = fromRecords(fresh(), record(data))
    expect(next && saveFields(next)).toMatchObject({ sid: 'r1', ...fields })
  })

  it('is no record when the list is empty or not a list', () => {
    expect(fromRecords(fresh(), [])).toBeNull()
    expect(fromRecords(fresh(), null)).toBeNull()
  })

  it('equal to the page leaves the choices as they were', () => {
    const page = fromRecords(fresh(), record({ learnWeek: '1,3', learnTime: '07:30:00' })) as ReminderState
    // Day order and a seconds part must not count as a difference, or reloading the same record
    // would look like a new choice.
    const again = fromRecords(page, record({ learnWeek: '3,1', learnTime: '07:30' }, 'r1')) as ReminderState
    expect(choiceKey(again)).toBe(choiceKey(page))
  })

  it.each([
    ['07:30', '07:30'],
    ['07:30:59', '07:30'],
    ['7:30', null],
    ['24:00', null],
    [undefined, null],
  ])('time %j reads as %j', (text, time) => {
    expect(classTimeOf(text)).toBe(time)
  })
})

describe('the serial saver', () => {
  it('sends one save at a time, then once more with the newest state', async () => {
    let state = 1
    const replies: (() => void)[] = []
    const send = vi.fn(() => new Promise<void>((resolve) => replies.push(resolve)))
    const saver = createSerialSaver(send, () => state)
    const first = saver.request()
    state = 2
    saver.request()
    state = 3
    saver.request()
    // The first save took state 1 at once. The requests made at states 2 and 3 wait for its reply
    // and merge into one send, which reads the state late and so carries 3; state 2 is not sent.
    expect(send.mock.calls).toEqual([[1]])
    replies[0]()
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(2))
    expect(send.mock.calls[1]).toEqual([3])
    replies[1]()
    await first
    expect(send).toHaveBeenCalledTimes(2)
    expect(saver.busy).toBe(false)
  })

  it('goes on after a failed save', async () => {
    const send = vi.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValue(undefined)
    const saver = createSerialSaver(send, () => 'now')
    // The rejected send must not reject this await, and it must release the saver, otherwise the
    // second request would send nothing.
    await saver.request()
    await saver.request()
    expect(send).toHaveBeenCalledTimes(2)
  })
})
