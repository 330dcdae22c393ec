/*
 * Checks the glucose statistics on series small enough to work out by hand. Readings pair a time
 * with a value in mmol/L or null, and `series` spaces them a quarter hour apart, the cadence that
 * the AGP slots and the episode lengths build on. The summary figures and MAGE take plain numbers,
 * while the AGP profile and the episodes take timed readings, because there the clock and the gaps
 * matter.
 */
import { describe, expect, it } from 'vitest'
import {
  agpProfile,
  coefficientOfVariation,
  durationLabel,
  episodes,
  estimatedHbA1c,
  mage,
  mean,
  percentile,
  present,
  roundHalfUp,
  standardDeviation,
  turningPoints,
  type Reading,
} from '../../../standin/glucose/figures'
import { DAY_MS, QUARTER_MS, dayText, parseLocal } from '../../../standin/glucose/clock'

const series = (start: number, values: (number | null)[]): Reading[] =>
  values.map((value, i) => ({ time: start + i * QUARTER_MS, value }))

describe('summary figures', () => {
  it('mean, sample SD and CV of a small series', () => {
    // The squared deviations 4 + 0 + 4 are divided by n − 1 = 2, which gives an SD of 2; dividing
    // by n would give about 1.63. The CV is 2 / 7 in percent. An empty series has no mean and
    // gives NaN, not 0.
    expect(mean([5, 7, 9])).toBe(7)
    expect(standardDeviation([5, 7, 9])).toBe(2)
    expect(coefficientOfVariation([5, 7, 9])).toBeCloseTo(28.571, 3)
    expect(Number.isNaN(mean([]))).toBe(true)
  })

  it('estimates HbA1c from the mean glucose (8.6 mmol/L is about 7 %)', () => {
    expect(estimatedHbA1c(8.6)).toBeCloseTo(7.04, 2)
    expect(estimatedHbA1c(5.4)).toBeCloseTo(5.03, 2)
  })

  it('leaves missing and zero values out', () => {
    expect(present(series(0, [5, null, 0, 6]))).toEqual([5, 6])
  })

  // 1.005 is stored slightly below its written value, so plain scaling and rounding would give 1.
  // Negative halves go away from zero, and 7.649 must not be rounded twice, by way of 7.65 to 7.7.
  it.each([
    [1.005, 2, 1.01],
    [2.45, 1, 2.5],
    [7.649, 1, 7.6],
    [-2.45, 1, -2.5],
    [0.6665, 3, 0.667],
  ])('rounds %s half-up to %s places', (value, places, expected) => {
    expect(roundHalfUp(value, places)).toBe(expected)
  })
})

describe('AGP percentiles per quarter hour', () => {
  it('interpolates between ranks', () => {
    const sorted = [1, 2, 3, 4, 5]
    expect(percentile(sorted, 50)).toBe(3)
    expect(percentile(sorted, 25)).toBe(2)
    // The rank is a fraction of n − 1: 0.05 × 4 = 0.2, a fifth of the way from 1 to 2.
    expect(percentile(sorted, 5)).toBeCloseTo(1.2)
    expect(percentile(sorted, 95)).toBeCloseTo(4.8)
  })

  it('folds the days onto one day of 96 slots in local time', () => {
    const midnight = parseLocal('2026-03-01')
    const readings: Reading[] = [
      { time: midnight, value: 4 },
      { time: midnight + DAY_MS, value: 6 },
      { time: midnight + 2 * DAY_MS, value: 5 },
      { time: midnight + 2 * DAY_MS + 7 * 60_000, value: 9 }, // 00:07 still falls in the first slot
      { time: midnight + DAY_MS - QUARTER_MS, value: 8 },
      { time: midnight + 3 * QUARTER_MS, value: null },
    ]
    const agp = agpProfile(readings)
    expect(agp).toHaveLength(96)
    // The first slot collects 4, 6, 5 and 9 from three days, whose median is 5.5. A null reading
    // adds nothing, so slot 3 stays in the profile with count 0 and NaN percentiles.
    expect(agp[0]).toMatchObject({ time: '00:00', count: 4, p50: 5.5 })
    expect(agp[95]).toMatchObject({ time: '23:45', count: 1, p5: 8, p95: 8 })
    expect(agp[3].count).toBe(0)
    expect(Number.isNaN(agp[3].p50)).toBe(true)
  })
})

describe('MAGE', () => {
  it('averages the excursions between turning points', () => {
    expect(turningPoints([5, 10, 5, 10, 5], 1)).toEqual([5, 10, 5, 10, 5])
    expect(mage([5, 10, 5, 10, 5])).toBe(5)
  })

  // Both series have the same SD. In the first, the dip from 12 to 8 is only 4 and so does not
  // split the rise; in the second, the falls of 10 and 6 average 8.
  it.each([
    // SD 4.15: the rises 4 → 14 count, the fall 14 → 6 does not
    ['rising first', [4, 12, 8, 14, 6], 10],
    // falling first: only the falls 14 → 4 and 12 → 6
    ['falling first', [14, 4, 12, 6, 8], 8],
  ])('counts peak to nadir in the direction of the first excursion only: %s', (_n, values, expected) => {
    expect(mage(values)).toBe(expected)
  })

  it('ignores wiggles smaller than one SD', () => {
    const values = [5, 6, 5.6, 10, 9.6, 12, 6, 6.4, 5]
    // SD is about 2.6: the rise 5 → 12 and the fall 12 → 5 are the two excursions
    expect(turningPoints(values, standardDeviation(values))).toEqual([5, 12, 5])
    expect(mage(values)).toBe(7)
  })

  it('is 0 for a flat or short series', () => {
    expect(mage([6, 6, 6, 6])).toBe(0)
    // Two values differ by more than their SD here, yet they are too few for an excursion to be
    // counted.
    expect(mage([6, 9])).toBe(0)
  })
})

describe('episodes', () => {
  const start = parseLocal('2026-03-01 02:00')
  const low = (v: number) => v < 3.9

  it('counts each run of readings and its length at the 15-minute cadence', () => {
    const list = episodes(series(start, [5, 3.5, 3.2, 3.6, 5, 3.8, 6]), low)
    // Each reading stands for 15 minutes, so three low ones last 45 and a single one 15, not 30
    // and 0 as the time from first to last would give.
    expect(list.map((e) => e.durationMs / 60_000)).toEqual([45, 15])
    expect(dayText(list[0].start)).toBe('2026-03-01')
  })

  it('ends a run at a missing value or a gap in the readings', () => {
    expect(episodes(series(start, [3.5, null, 3.5]), low)).toHaveLength(2)
    // No null marks this gap: the readings are an hour apart, and that alone has to end the first
    // run.
    const gapped = [
      { time: start, value: 3.5 },
      { time: start + 4 * QUARTER_MS, value: 3.5 },
    ]
    expect(episodes(gapped, low)).toHaveLength(2)
  })

  it.each([
    [45 * 60_000, '45分钟'],
    [75 * 60_000, '1小时15分钟'],
    [120 * 60_000, '2小时'],
  ])('writes %s ms as %s', (ms, text) => {
    expect(durationLabel(ms)).toBe(text)
  })
})
