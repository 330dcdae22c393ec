/*
 * Checks the helpers that mask a phone number, accept a mobile number and show '--' for a missing
 * value, and the test for a tall iOS screen, which reads a mocked system info.
 */
import { describe, expect, it } from 'vitest'
import { figureOrDash, isMobilePhone, maskPhone, textOrDash } from '@/common/text'
import { isTallIosScreen } from '@/common/screen'

describe('maskPhone', () => {
  // The first three and last four digits of a run stay with four stars between them, so six digits
  // are too few. Only the first number in a text is masked.
  it.each([
    ['13812345678', '138****5678'],
    ['手机 13812345678 已绑定', '手机 138****5678 已绑定'],
    ['1234567', '123****4567'],
    ['123456', '123456'],
    ['tel 12-345-678', 'tel 12-345-678'],
    ['13812345678 / 13987654321', '138****5678 / 13987654321'],
    ['', ''],
  ])('%j shows %j', (text, expected) => {
    expect(maskPhone(text)).toBe(expected)
  })
})

describe('isMobilePhone', () => {
  // The value must be a string of exactly eleven digits with nothing around them.
  it.each<[unknown, boolean]>([
    ['13812345678', true],
    ['14712345678', true],
    ['16612345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    [' 13812345678', false],
    ['1381234567a', false],
    [13812345678, false],
  ])('%j is %s', (text, expected) => {
    expect(isMobilePhone(text)).toBe(expected)
  })
})

describe('isTallIosScreen', () => {
  it.each([
    ['ios', 375, 812, true],
    ['ios', 375, 667, false],
    ['android', 393, 873, false],
  ])('%s %ix%i is %s', (platform, screenWidth, screenHeight, expected) => {
    uniDouble.api.getSystemInfoSync.mockReturnValue({ platform, screenWidth, screenHeight })
    expect(isTallIosScreen()).toBe(expected)
  })
})

describe('empty values show "--"', () => {
  // As a figure, zero counts as missing and spaces are trimmed; as a text, 0 is kept and so are
  // the spaces around 6.5.
  it.each<[unknown, string, string]>([
    // value, as text, as figure
    [undefined, '--', '--'],
    [null, '--', '--'],
    ['', '--', '--'],
    ['  ', '--', '--'],
    [0, '0', '--'],
    ['0', '0', '--'],
    ['abc', 'abc', '--'],
    [11.1, '11.1', '11.1'],
    [' 6.5 ', ' 6.5 ', '6.5'],
    ['二甲双胍', '二甲双胍', '--'],
  ])('%j shows %j as a text and %j as a figure', (value, text, figure) => {
    expect(textOrDash(value)).toBe(text)
    expect(figureOrDash(value)).toBe(figure)
  })
})
