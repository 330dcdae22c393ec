/*
 * Pins the period codes as exact, case-sensitive texts: `beforedawn` passes and `beforeDawn` does
 * not, and values of other types are refused.
 */
import { describe, expect, it } from 'vitest'
import { isPeriodCode } from '@/common/meal-periods'

describe('isPeriodCode', () => {
  it.each<[unknown, boolean]>([
    ['beforedawn', true],
    ['beforeBreakfast', true],
    ['beforeSleep', true],
    ['beforeDawn', false],
    ['BEFORESLEEP', false],
    ['', false],
    [undefined, false],
    [1, false],
  ])('%j: %s', (value, expected) => {
    expect(isPeriodCode(value)).toBe(expected)
  })
})
