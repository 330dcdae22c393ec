/*
 * Pins rounding and multiplication of decimals given as text, including values that binary
 * floating point cannot hold exactly. Both answer with text padded to the asked places, but
 * rounding returns unreadable input unchanged while multiplication gives an empty text.
 */
import { describe, expect, it } from 'vitest'
import { multiplyDecimal, roundHalfUp } from '@/common/decimal'

// As a number, 1.005 is stored slightly too low and would round to 1.00. Negative halves move away
// from zero, and -0.001 loses its sign on reaching zero.
describe('half-up rounding on the decimal text', () => {
  it.each([
    ['5', 1, '5.0'],
    ['170.6', 0, '171'],
    ['170.4', 0, '170'],
    ['1.005', 2, '1.01'],
    ['1.004', 2, '1.00'],
    ['2.675', 2, '2.68'],
    ['1.45', 1, '1.5'],
    ['9.95', 1, '10.0'],
    ['99.999', 2, '100.00'],
    ['0.5', 0, '1'],
    ['.5', 1, '0.5'],
    ['5.', 1, '5.0'],
    ['007.25', 1, '7.3'],
    ['33.94', 1, '33.9'],
    ['6.9', 1, '6.9'],
    ['30', 2, '30.00'],
    ['-1.005', 2, '-1.01'],
    ['-0.001', 2, '0.00'],
  ])('%s to %i places is %s', (text, places, expected) => {
    expect(roundHalfUp(text, places)).toBe(expected)
  })

  it('gives back a text that is not a decimal number unchanged', () => {
    expect(roundHalfUp('abc', 1)).toBe('abc')
    expect(roundHalfUp('', 1)).toBe('')
  })
})

// Rounding comes after the full product: 0.5 × 1.005 is 0.5025, hence 0.50.
describe('the exact product of two decimal texts', () => {
  it.each([
    ['45', '4', 2, '180.00'],
    ['150', '0.5', 2, '75.00'],
    ['3', '0.1', 2, '0.30'],
    ['0.5', '1.005', 2, '0.50'],
    ['1.005', '1', 2, '1.01'],
    ['33', '1.16', 2, '38.28'],
    ['0', '4', 2, '0.00'],
    [12, 2.5, 2, '30.00'],
    ['2.', '.5', 1, '1.0'],
  ] as const)('%s × %s to %i places is %s', (a, b, places, expected) => {
    expect(multiplyDecimal(a, b, places)).toBe(expected)
  })

  it.each([['', '4'], ['abc', '4'], ['1e2', '4'], ['-3', '4'], ['3', 'NaN']])('gives nothing for %j × %j', (a, b) => {
    expect(multiplyDecimal(a, b, 2)).toBe('')
  })
})
