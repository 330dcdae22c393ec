/*
 * Checks how a day's glucose record becomes five rows of a time-in-range display, plus the average
 * and HbA1c figures beside them. The record is built by small helpers that put shares, reading
 * counts and the member's bounds where the page code looks for them. The row builder combines the
 * parts that are also tested alone: a duration from a reading count, a height from a share, and a
 * colour from limits that differ per band. Rows run from very high to very low, so an index means
 * the same band in the shares, the rows and the expected lists.
 */
import { describe, expect, it } from 'vitest'
import {
  SHARE_GREEN,
  SHARE_RED,
  averageFigure,
  durationOfCount,
  hba1cFigure,
  rowHeights,
  timeInRangeRows,
} from '@/pages/daily-blood-sugar/time-in-range'
import type { OverviewIndex } from '@/api/types/glucose'

const setting = { bloodSugarMin: 3.9, bloodSugarMaxAfter: 10, bloodTimeRatioMax: 13.9, bloodTimeRatioMin: 3 }
/**
 * Takes shares in display order, very high first. A shorter array leaves the other fields
 * undefined, and extra is spread last, so it adds counts or overrides a share.
 */
const withShares = (shares: (number | undefined)[], extra: OverviewIndex = {}) => ({
  dynamicBloodSugarIndexBase: {
    customGreaterThanRatio: shares[0],
    awiTimeRateOfHigh: shares[1],
    awiTimeRateOfNormal: shares[2],
    awiTimeRateOfLow: shares[3],
    customLessThanRatio: shares[4],
    ...extra,
  },
  memberSetting: setting,
})

describe('durations from 15-minute counts', () => {
  // Each reading stands for 15 minutes: 9 readings are 135 minutes, or 2h 15min. Hours don't roll
  // over into days, so 97 readings give 24h 15min, and a count may come as a string.
  it.each([
    [undefined, '(0h 0min)'],
    [0, '(0h 0min)'],
    [1, '(0h 15min)'],
    [4, '(1h 0min)'],
    [9, '(2h 15min)'],
    ['9', '(2h 15min)'],
    [97, '(24h 15min)'],
  ])('%s readings: %s', (count, text) => {
    expect(durationOfCount(count)).toBe(text)
  })
})

describe('row heights', () => {
  // An empty band still takes 10 of the 100 percent, and the others are scaled into what is left.
  // With two empty bands 80 remain, so 10, 20 and 60 become 8, 16 and 48. With no share at all the
  // rows split evenly.
  it.each([
    ['no share', [0, 0, 0, 0, 0], [20, 20, 20, 20, 20]],
    ['missing shares', [undefined, undefined, undefined, undefined, undefined], [20, 20, 20, 20, 20]],
    ['all five', [5, 10, 70, 10, 5], [5, 10, 70, 10, 5]],
    ['three of five', [10, 20, 60, 0, 0], [8, 16, 48, 10, 10]],
    ['one of five', [0, 0, 100, 0, 0], [10, 10, 60, 10, 10]],
  ])('%s', (_name, shares, heights) => {
    expect(rowHeights(shares)).toEqual(heights)
  })

  it('never makes a row lower than 26 layout units', () => {
    const rows = timeInRangeRows(withShares([1, 2, 94, 2, 1]))
    // Here 94 percent gives 263.2 units, or 2.8 per percent, so shares of 1 and 2 would come to
    // 2.8 and 5.6 and are raised to 26. The large row doesn't shrink to make up for that.
    expect(rows.map((r) => r.heightRpx)).toEqual([26, 26, 263.2, 26, 26])
  })
})

describe('the five bands', () => {
  it('shows an empty record as zeros in green with 0 bounds', () => {
    const rows = timeInRangeRows({})
    expect(rows.map((r) => r.shareText)).toEqual(['0%', '0%', '0%', '0%', '0%'])
    expect(rows.every((r) => r.shareColor === SHARE_GREEN && r.duration === '(0h 0min)' && r.heightPercent === 20)).toBe(true)
    expect(rows.map((r) => r.rangeText)).toEqual([
      '极高（＞0mmol/L）',
      '高（0~0mmol/L）',
      '目标范围（0~0mmol/L）',
      '低（0~0mmol/L）',
      '极低（＜0mmol/L）',
    ])
  })

  it('names the bounds, the low band with the target’s lower bound first', () => {
    expect(timeInRangeRows(withShares([])).map((r) => r.rangeText)).toEqual([
      '极高（＞13.9mmol/L）',
      '高（10~13.9mmol/L）',
      '目标范围（3.9~10mmol/L）',
      '低（3.9~3mmol/L）',
      '极低（＜3mmol/L）',
    ])
  })

  it('colours 10, 20, 60, 0, 0: very high and in range red, high green', () => {
    const colours = timeInRangeRows(withShares([10, 20, 60, 0, 0])).map((r) => r.shareColor)
    expect(colours).toEqual([SHARE_RED, SHARE_GREEN, SHARE_RED, SHARE_GREEN, SHARE_GREEN])
  })

  // band index, share, red?
  it.each([
    [0, 5, false],
    [0, 5.1, true],
    [1, 25, false],
    [1, 25.1, true],
    [2, 0, false],
    [2, 0.1, true],
    [2, 70, true],
    [2, 70.5, false],
    [3, 4, false],
    [3, 4.1, true],
    [4, 1, false],
    [4, 1.1, true],
  ])('band %i at %s%% is red: %s', (band, share, red) => {
    const shares: number[] = [0, 0, 0, 0, 0]
    shares[band] = share
    expect(timeInRangeRows(withShares(shares))[band].shareColor).toBe(red ? SHARE_RED : SHARE_GREEN)
  })

  it('reads durations from the band counts', () => {
    // Durations come from the counts and not from the shares: 87 readings are 1305 minutes, or 21h
    // 45min. Bands without a count show zero time.
    const rows = timeInRangeRows(withShares([0, 9.4, 90.6, 0, 0], { eventCountOfHigh: 9, eventCountOfNormal: 87 }))
    expect(rows.map((r) => r.duration)).toEqual(['(0h 0min)', '(2h 15min)', '(21h 45min)', '(0h 0min)', '(0h 0min)'])
  })
})

describe('the day figures', () => {
  const record = (avgNum: unknown, ghb?: unknown) => ({ dynamicBloodSugarIndexBase: { avgNum, ghb } as OverviewIndex, memberSetting: setting })
  // Both bounds belong to the target range, so 3.9 and 10 get the in-range colour and just the
  // values beyond them change it.
  it.each([
    [3.8, SHARE_RED],
    [3.9, '#4faa63'],
    [10, '#4faa63'],
    [10.1, '#f7b607'],
  ])('an average of %s is %s', (avg, colour) => {
    expect(averageFigure(record(avg))).toEqual({ text: String(avg), color: colour })
  })

  it('shows "--" in black for a missing or 0 figure', () => {
    expect(averageFigure(record(0))).toEqual({ text: '--', color: '#333333' })
    expect(averageFigure({})).toEqual({ text: '--', color: '#333333' })
    expect(hba1cFigure(record(7, undefined)).text).toBe('--')
    expect(hba1cFigure(record(7, 6.4))).toEqual({ text: '6.4', color: SHARE_RED })
  })
})
