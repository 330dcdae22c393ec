/*
 * Checks how a value is read from detail.value of a uni event or target.value of a DOM event, and
 * when it also counts as text.
 */
import { describe, expect, it } from 'vitest'
import { eventText, eventValue } from '@/common/ui-event'

describe('the value an event carries', () => {
  // Text is given for strings, the empty one included, and for numbers (2 becomes '2'); a boolean
  // or a list gives undefined though its value is still returned.
  it.each<[string, unknown, unknown, string | undefined]>([
    ['an input', { detail: { value: '6.5' } }, '6.5', '6.5'],
    ['a picker index', { detail: { value: 2 } }, 2, '2'],
    ['a switch', { detail: { value: false } }, false, undefined],
    ['a date wheel', { detail: { value: [1, 2] } }, [1, 2], undefined],
    ['an emptied input', { detail: { value: '' } }, '', ''],
    ['a DOM event of the H5 page', { target: { value: 'abc' } }, 'abc', 'abc'],
    ['detail before target', { detail: { value: 'a' }, target: { value: 'b' } }, 'a', 'a'],
    ['a tap', { detail: { x: 3 } }, undefined, undefined],
    ['no detail', { detail: null }, undefined, undefined],
    ['nothing', undefined, undefined, undefined],
    ['a text', 'abc', undefined, undefined],
  ])('%s', (_, event, value, text) => {
    expect(eventValue(event)).toEqual(value)
    expect(eventText(event)).toBe(text)
  })
})
