/*
 * Checks the plain functions behind the single-point profile and the 7-day table: how means get a
 * level, how records become display texts, and how a day's fields become ordered, coloured cells.
 * No component is mounted. Many cases mix numbers, numeric strings and missing values, since the
 * functions accept them all.
 */
import { describe, expect, it } from 'vitest'
import {
  LEVEL_ROWS,
  countText,
  fastingLevel,
  nonFastingLevel,
  profileFooter,
  rangeLabel,
  ringRates,
} from '@/pages/daily-blood-sugar/components/single-point'
import { cellColor, isMoreSet, rowDay, tableRows, TABLE_HEADERS } from '@/pages/daily-blood-sugar/components/seven-day-table'

describe('the profile’s means', () => {
  it.each([
    [4.3, 'low'],
    [4.4, 'normal'],
    [7.0, 'normal'],
    [7.01, 'high'],
  ])('a fasting mean of %s against 4.4 to 7.0 is %s', (mean, level) => {
    // Both fasting bounds belong to the normal range: 7.0 is normal and 7.01 high. One bound is a
    // string, so the comparison has to be numeric.
    expect(fastingLevel(mean, 4.4, '7.0')).toBe(level)
  })

  it.each([
    [4.3, 'low'],
    [4.4, 'normal'],
    [9.99, 'normal'],
    [10, 'high'],
  ])('a non-fasting mean of %s against 4.4 to 10 is %s', (mean, level) => {
    // Here the upper bound is already high: 9.99 is normal and 10 is not. Keep this apart from the
    // fasting rule.
    expect(nonFastingLevel(mean, '4.4', 10)).toBe(level)
  })

  it.each([undefined, null, '', 0])('a mean of %j has no level', (mean) => {
    // 0 means no measurement. It must not come out as low, although it is below 4.4.
    expect(fastingLevel(mean, 4.4, 7)).toBeNull()
    expect(nonFastingLevel(mean, 4.4, 10)).toBeNull()
  })
})

describe('the profile record', () => {
  it('a record without ratios shows the ring at its defaults and "--" for the missing figures', () => {
    expect(ringRates({ totalNumber: 3 })).toBeNull()
    // Two zero ratios count as no ratios, so the ring keeps its defaults.
    expect(ringRates({ standardRatio: 0, notStandardRatio: 0 })).toBeNull()
    expect(profileFooter({})).toEqual([
      { title: '空腹血糖', text: '--', unit: '次', level: null },
      { title: '空腹血糖均值', text: '--', unit: 'mmol/L', level: null },
      { title: '非空腹血糖', text: '--', unit: '次', level: null },
      { title: '非空腹血糖均值', text: '--', unit: 'mmol/L', level: null },
    ])
  })

  it('hands the ring whichever rate is present', () => {
    expect(ringRates({ standardRatio: 0.75, notStandardRatio: 0.25 })).toEqual({ complianceRate: 0.75, failureRate: 0.25 })
    // One rate above 0 is enough; the missing one becomes 0.
    expect(ringRates({ notStandardRatio: 1 })).toEqual({ complianceRate: 0, failureRate: 1 })
  })

  it('colours the means against their own ranges', () => {
    // Both means sit exactly on their upper bounds, so equal positions give different levels: 7.0
    // is normal, 10.0 is high.
    const footer = profileFooter({
      emptyBloodNumber: 6,
      emptyBloodAverage: 7.0,
      emptyBloodRangMin: 4.4,
      emptyBloodRangMax: 7.0,
      notEmptyBloodNumber: 14,
      notEmptyBloodAverage: 10.0,
      notEmptyBloodRangMin: 4.4,
      notEmptyBloodRangMax: 10.0,
    })
    // The two counts carry no level, so they stay uncoloured.
    expect(footer.map((f) => [f.text, f.level])).toEqual([
      ['6', null],
      ['7', 'normal'],
      ['14', null],
      ['10', 'high'],
    ])
  })

  it('shows six level counts, 0 when missing, and the tab’s name', () => {
    // Flattening the rows fixes the reading order as well as the pairing of name and field.
    expect(LEVEL_ROWS.flat().map((c) => [c.name, c.field])).toEqual([
      ['极低', 'veryLowNumber'],
      ['正常', 'normalNumber'],
      ['低', 'lowNumber'],
      ['高', 'highNumber'],
      ['偏低', 'flatNumber'],
      ['高危', 'highRiskNumber'],
    ])
    expect([countText(undefined), countText(''), countText(0), countText('12')]).toEqual(['0', '0', '0', '12'])
    expect([rangeLabel(1), rangeLabel(2), rangeLabel(3)]).toEqual(['最近7天', '最近30天', '最近3个月'])
  })
})

describe('the 7-day table', () => {
  it('shows each day with its eight periods in order, coloured by level', () => {
    // The fields are deliberately out of order: 3.6 is given after 11.2 but must land in the first
    // cell.
    const [row] = tableRows([
      {
        recordDt: '2026-05-03',
        beforeBreakfastValue: '6.1',
        beforeBreakfastLevel: 2,
        afterDinnerValue: 11.2,
        afterDinnerLevel: '3',
        afterDinnerIsMore: 1,
        beforedawnValue: 3.6,
        beforedawnLevel: 1,
        beforeSleepValue: 7,
        beforeSleepLevel: 0,
      },
    ])
    expect(TABLE_HEADERS).toEqual(['日期', '凌晨', '空腹', '早餐后', '午餐前', '午餐后', '晚餐前', '晚餐后', '睡前'])
    expect(row.day).toBe('05-03')
    // The cell at index i belongs under the header at index i + 1, since the first header is the
    // date. Periods without a value keep an empty cell, so later ones do not shift.
    expect(row.cells.map((c) => c.text)).toEqual(['3.6', '6.1', '', '', '', '', '11.2', '7'])
    // Level 0 gives no colour, so the 7 shows uncoloured; the string '3' works like the number.
    expect(row.cells.map((c) => c.color)).toEqual(['#007eff', '#2bb95a', undefined, undefined, undefined, undefined, '#ff0000', undefined])
    expect(row.cells.map((c) => c.isMore)).toEqual([false, false, false, false, false, false, true, false])
  })

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('IsMore %j sets the triangle: %s', (value, set) => {
    // The string '0' must be false, which a plain truthiness test would get wrong.
    expect(isMoreSet(value)).toBe(set)
  })

  it('reads days and levels tolerantly', () => {
    // The year is dropped and single digits are padded, with dashes or slashes as separators.
    expect([rowDay('2026-5-3'), rowDay('2026/05/03 08:00:00'), rowDay(undefined)]).toEqual(['05-03', '05-03', ''])
    expect([cellColor(1), cellColor('2'), cellColor(3), cellColor(4), cellColor(null)]).toEqual(['#007eff', '#2bb95a', '#ff0000', undefined, undefined])
    expect(tableRows(null)).toEqual([])
  })
})
