/*
 * Checks the date helpers with tables of inputs and expected texts. Expected values are in local
 * time, so the suite depends on its time zone, which the first test confirms. Most inputs pass
 * through `parseServerDate`, and a fault there would show up in many of the other groups too.
 */
import { describe, expect, it } from 'vitest'
import {
  DAY_MS,
  durationText,
  formatDate,
  isDateString,
  monthAfter,
  monthBefore,
  nextDay,
  padZero,
  parseServerDate,
  prevDay,
  relativeTimeText,
  splitDate,
} from '@/common/date'

const at = (text: string) => parseServerDate(text)

describe('time zone of the suite', () => {
  it('is Asia/Shanghai', () => {
    // The offset is UTC minus local time in minutes, so eight hours ahead gives -480.
    expect(new Date(0).getTimezoneOffset()).toBe(-480)
  })
})

describe('parseServerDate', () => {
  it('reads a server date-time as local time', () => {
    const d = parseServerDate('2026-03-04 05:06:07')
    // `getMonth` counts from 0, so March is 2.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]).toEqual([
      2026, 2, 4, 5, 6, 7,
    ])
  })

  it('reads a bare day as local midnight, not UTC', () => {
    // JavaScript itself reads a bare day as UTC midnight, which is 8 o'clock in this zone. In a
    // UTC zone both readings would give 0 and the check would prove nothing.
    expect(parseServerDate('2026-03-04').getHours()).toBe(0)
  })
})

describe('padZero', () => {
  // The width is exact, not a minimum: longer numbers keep their last digits, so 2024 at width 2
  // gives '24'.
  it.each([
    [2, 5, '05'],
    [2, 12, '12'],
    [2, 2024, '24'],
    [3, 7, '007'],
    [2, '9', '09'],
  ])('padZero(%i, %j) is %s', (width, value, expected) => {
    expect(padZero(width, value)).toBe(expected)
  })
})

describe('formatDate', () => {
  const early = at('2026-01-02 03:04:05')

  // Case matters: `MM` is the month and `mm` the minutes, and a lower-case `yyyy` stays as
  // written. Each token is replaced once, so the second `DD` in 'DD/DD' remains.
  it.each([
    ['YYYY-MM-DD', '2026-01-02'],
    ['hh:mm:ss', '03:04:05'],
    ['YYYY-MM-DD hh:mm:ss', '2026-01-02 03:04:05'],
    ['YYYY年MM月DD日', '2026年01月02日'],
    ['MM-DD', '01-02'],
    [' hh:mm:ss', ' 03:04:05'],
    ['yyyy-mm', 'yyyy-04'],
    ['DD/DD', '02/DD'],
  ])('%j gives %j', (format, expected) => {
    expect(formatDate(format, early)).toBe(expected)
  })

  it('reads a number and a text of digits as the same time in ms', () => {
    const ms = at('2026-12-31 23:59:58').getTime()
    expect(formatDate('YYYY-MM-DD hh:mm:ss', ms)).toBe('2026-12-31 23:59:58')
    expect(formatDate('YYYY-MM-DD hh:mm:ss', String(ms))).toBe('2026-12-31 23:59:58')
  })

  it('writes the year in full', () => {
    expect(formatDate('YYYY', new Date(1999, 0, 1))).toBe('1999')
  })

  // The cast lets undefined past the type check, as a caller without types could pass it.
  it.each([[''], [undefined]])('without a format (%j) it fails with its message', (format) => {
    expect(() => formatDate(format as unknown as string, early)).toThrow('传入的时间戳有误或没有传入dateType')
  })
})

describe('relativeTimeText', () => {
  const now = at('2026-05-20 12:00:00')
  const ago = (ms: number) => new Date(now.getTime() - ms)

  // The rules run from near to far. Under a minute it counts whole seconds, but exactly 1000 ms
  // still gives no text; under five minutes it counts whole minutes, so 4 min 59 s gives 4. From
  // five minutes on, the same day shows the time, and a later time that day shows nothing. Then
  // calendar days count: one back is yesterday, two to five give the weekday, and six or more,
  // like a later day, the full date.
  it.each<[string, Date | string | number, string]>([
    ['30 s ago', ago(30000), '30秒前'],
    ['1 s ago', ago(1000), ''],
    ['1.5 s ago', ago(1500), '1秒前'],
    ['just now', now, ''],
    ['4 min 59 s ago', ago(4 * 60000 + 59000), '4分钟前'],
    ['1 min ago', ago(60000), '1分钟前'],
    ['5 min ago', ago(5 * 60000), '11:55:00'],
    ['early the same day', '2026-05-20 00:00:01', '00:00:01'],
    ['later the same day', '2026-05-20 12:00:05', ''],
    ['yesterday', '2026-05-19 08:30:00', '昨天 08:30:00'],
    ['three calendar days back (a Sunday)', '2026-05-17 23:10:09', '星期日 23:10'],
    ['five days back', '2026-05-15 07:00:00', '星期五 07:00'],
    ['six days back', '2026-05-14 07:00:00', '2026-05-14 07:00:00'],
    ['seven days back', '2026-05-13 07:08:09', '2026-05-13 07:08:09'],
    ['a later day', '2026-05-21 07:00:00', '2026-05-21 07:00:00'],
    ['a time in ms as text', String(at('2026-05-18 09:15:00').getTime()), '星期一 09:15'],
    ['unreadable', 'not a date', ''],
  ])('%s', (_name, time, expected) => {
    expect(relativeTimeText(time, now)).toBe(expected)
  })

  // Only two minutes apart, but the change of day wins over the count of minutes.
  it('23:59 of yesterday seen at 00:01 is yesterday', () => {
    expect(relativeTimeText('2026-05-19 23:59:00', '2026-05-20 00:01:00')).toBe('昨天 23:59:00')
  })

  // 00:30 here is 16:30 UTC on the day before, so a reading in UTC would give Saturday instead of
  // Sunday.
  it('gives the same weekday for a date-time text and the same moment in ms', () => {
    const text = '2026-05-17 00:30:00'
    expect(relativeTimeText(text, now)).toBe(relativeTimeText(at(text).getTime(), now.getTime()))
  })
})

describe('durationText', () => {
  const from = at('2026-05-01 10:00:00').getTime()

  // Parts are rounded down: 59 s is 0 minutes, and the extra 30 s of the mixed span disappear. Any
  // positive span shows all three parts, while a zero, negative or unreadable one gives the short
  // '0天'. From the 1st at 10:00 to the 15th at 09:30 is half an hour short of 14 days, hence 13
  // days, 23 hours and 30 minutes.
  it.each<[string, number | string, string]>([
    ['exactly one day', from + DAY_MS, '1天 0小时 0分钟'],
    ['59 s', from + 59000, '0天 0小时 0分钟'],
    ['a mixed span', from + 13 * DAY_MS + 5 * 3600000 + 7 * 60000 + 30000, '13天 5小时 7分钟'],
    ['a server end date-time', '2026-05-15 09:30:00', '13天 23小时 30分钟'],
    ['no span', from, '0天'],
    ['a negative span', from - 60000, '0天'],
    ['an unreadable end', 'soon', '0天'],
  ])('%s', (_name, to, expected) => {
    expect(durationText(from, to)).toBe(expected)
  })
})

describe('calendar steps', () => {
  // Each row holds a month, the one after it and the one before it; the first two cross the year's
  // end in either direction.
  it.each([
    [{ year: 2025, month: 12 }, { year: 2026, month: 1 }, { year: 2025, month: 11 }],
    [{ year: 2026, month: 1 }, { year: 2026, month: 2 }, { year: 2025, month: 12 }],
    [{ year: 2026, month: 6 }, { year: 2026, month: 7 }, { year: 2026, month: 5 }],
  ])('around %j', (ym, after, before) => {
    expect(monthAfter(ym)).toEqual(after)
    expect(monthBefore(ym)).toEqual(before)
  })

  // `toEqual` would fail on a leftover `day`, so the steps must build a new object and not spread
  // their input.
  it('month steps return only year and month', () => {
    expect(monthAfter({ year: 2026, month: 3, day: 9 } as { year: number; month: number })).toEqual({ year: 2026, month: 4 })
  })

  // The time of day is kept across month and year ends, and February has 29 days in 2024 but 28 in
  // 2025.
  it.each([
    ['2026-01-31 08:15:00', nextDay, '2026-02-01 08:15:00'],
    ['2025-12-31 23:00:00', nextDay, '2026-01-01 23:00:00'],
    ['2024-03-01 06:00:00', prevDay, '2024-02-29 06:00:00'],
    ['2025-03-01 06:00:00', prevDay, '2025-02-28 06:00:00'],
    ['2026-01-01 00:00:00', prevDay, '2025-12-31 00:00:00'],
  ])('%s stepped by %o', (text, step, expected) => {
    const date = at(text)
    expect(formatDate('YYYY-MM-DD hh:mm:ss', step(date))).toBe(expected)
    // The step must return a new Date; the one passed in keeps its value.
    expect(formatDate('YYYY-MM-DD hh:mm:ss', date)).toBe(text)
  })

  it('splitDate gives the local day', () => {
    expect(splitDate(at('2026-02-01 00:30:00'))).toEqual({ year: 2026, month: 2, day: 1 })
  })
})

// The pattern may sit anywhere in the text, and one-digit months and days pass. It needs dashes
// and all three parts, and a value that is not text is refused, even a Date.
describe('isDateString', () => {
  it.each<[unknown, boolean]>([
    ['2026-05-20', true],
    ['2026-5-2', true],
    ['2026-05-20 12:00:00', true],
    ['on 2026-05-20', true],
    ['2026/05/20', false],
    ['2026-05', false],
    [new Date(), false],
    [20260520, false],
    [undefined, false],
  ])('%j is %s', (value, expected) => {
    expect(isDateString(value)).toBe(expected)
  })
})
