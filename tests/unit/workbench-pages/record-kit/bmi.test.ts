/*
 * Checks computeBmi with height in centimetres and weight in kilograms, both as texts: 65 / 1.70²
 * = 22.49 gives '22.5', and an empty, zero or unreadable entry gives an empty text.
 */
import { describe, expect, it } from 'vitest'
import { computeBmi } from '@/workbench-pages/record-kit/bmi'

describe('computeBmi', () => {
  it.each([
    ['170', '65', '22.5'],
    ['170', '75', '26.0'],
    ['170', '50', '17.3'],
    ['160', '51.2', '20.0'],
    ['171', '', ''],
    ['', '65', ''],
    ['170', '0', ''],
    ['0', '65', ''],
    ['abc', '65', ''],
  ])('height %j and weight %j give %j', (height, weight, bmi) => {
    expect(computeBmi(height, weight)).toBe(bmi)
  })
})
