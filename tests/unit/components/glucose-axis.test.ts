/*
 * Checks the arithmetic that scales the glucose chart. One set of readings feeds two results: the
 * top of the y axis, which also takes in finger-stick values, and the gradient stops, which depend
 * on the curve's own extremes and the bounds. Where the curve does not pass a bound, its stop is
 * undefined rather than 0 or 1.
 */
import { describe, expect, it } from 'vitest'
import { glucoseAxisMax, glucoseReading, glucoseScale, lowerOffset, upperOffset } from '@/components/chart-canvas/glucose-axis'

describe('the top of the glucose y axis', () => {
  // The high rows get 5 of headroom (16 → 21, 27.5 → 32.5) until the top stops growing at 34, from
  // 28.5 on.
  it.each([
    // the upper bound counts as much as the values
    [8.2, 7.8, 12],
    [8.2, 10, 15],
    [8.5, 9, 12],
    [16, 10, 21],
    [27.5, 10, 32.5],
    [28, 10, 33],
    [28.5, 10, 34],
    [28.9, 10, 34],
    [40, 10, 34],
    [-1, 10, 15], // no values
    [-1, 8, 12],
    [-1, NaN, 12],
    [16, NaN, 21], // a bound that is not a number never cuts the curve
  ])('highest %s, upper %s → %s', (highest, upper, top) => {
    expect(glucoseAxisMax(highest, upper)).toBeCloseTo(top, 10)
  })

  it('counts the finger-stick values for the axis but not for the fills', () => {
    const scale = glucoseScale([6, 9.9], 10, 3.9, [21, null])
    // The finger-stick value gives 21 + 5 = 26, while the curve's own 9.9 stays under the bound of
    // 10, so there is no upper stop.
    expect(scale.yMax).toBe(26)
    expect(scale.upperOffset).toBeUndefined()
  })
})

describe('gradient stops', () => {
  // Stops are fractions measured down from the top: (12.5 - 10) / 12.5 = 0.2, and (15 - 3.9) / (15
  // - 3) = 11.1 / 12. A curve that just touches a bound does not count as passing it.
  it.each([
    ['upper 10 in a curve up to 12.5', upperOffset(10, 12.5), 0.2],
    ['upper 10 at the highest value', upperOffset(10, 10), undefined],
    ['upper 10 over a curve up to 9', upperOffset(10, 9), undefined],
    ['upper 10 with no values', upperOffset(10, -1), undefined],
    ['lower 3.9 over a curve down to 3', lowerOffset(15, 3.9, 3.0), 11.1 / 12],
    ['lower 3.9 at the lowest value', lowerOffset(12, 3.9, 3.9), undefined],
    ['lower 3.9 under a curve down to 5', lowerOffset(12, 3.9, 5), undefined],
  ])('%s', (_name, offset, expected) => {
    if (expected === undefined) expect(offset).toBeUndefined()
    else expect(offset).toBeCloseTo(expected, 10)
  })

  it('leaves gaps out of the scale', () => {
    expect([0, '', null, undefined, '5.2'].map(glucoseReading)).toEqual([null, null, null, null, 5.2])
    // Were a gap read as 0, the lowest value would fall below 3.9 and a lower stop would appear.
    expect(glucoseScale([null, 5, null, 6], 10, 3.9).lowerOffset).toBeUndefined()
  })
})
