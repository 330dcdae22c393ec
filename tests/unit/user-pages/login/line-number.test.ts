import { describe, expect, it } from 'vitest'
import { normaliseLineNumber } from '@/user-pages/login/line-number'

describe('line number of the one-key login', () => {
  it.each([
    ['13800000000', '13800000000'],
    ['+8613800000000', '13800000000'],
    ['8613800000000', '13800000000'],
    [' +8619912345678 ', '19912345678'],
    // the mobile rule: 14, 16, 19 are mobile too
    ['+8614712345678', '14712345678'],
    // no mobile number after the country code: no usable number
    ['+8612345678901', ''],
    ['+8513800000000', ''],
    ['86138000000', ''],
    ['+14155550100', ''],
    ['', ''],
    [undefined, ''],
  ])('%s gives "%s"', (reported, expected) => {
    expect(normaliseLineNumber(reported)).toBe(expected)
  })
})
