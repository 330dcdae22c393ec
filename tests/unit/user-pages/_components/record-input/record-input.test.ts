/*
 * Covers the record form's input field at two levels. The plain functions for rounding,
 * committing, colouring and showing a value are run through tables first. The mounted component is
 * then driven with events, and its change reports, toasts and displayed text are checked. The
 * first change report always comes from mounting, so tests that look at later reports skip it or
 * take the last one.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import RecordInputField from '@/user-pages/_components/record-input/record-input.vue'
import { chosenOption, commitValue, dateText, inputColor } from '@/user-pages/_components/record-input/record-input-rules'
import { roundHalfCeiling } from '@/common/decimal'

describe('rounding where a tie goes to the larger value', () => {
  // The number comes in as text because a float cannot hold every decimal: 1.005 is stored
  // slightly below itself and would round to 1.00. The larger value means -1.2 for -1.25, while
  // -1.251 is past the tie and gives -1.3. A result of zero carries no minus sign.
  it.each([
    ['6.25', 1, '6.3'],
    ['1.005', 2, '1.01'],
    ['-1.25', 1, '-1.2'],
    ['-1.251', 1, '-1.3'],
    ['-1.26', 1, '-1.3'],
    ['-1.24', 1, '-1.2'],
    ['-0.05', 1, '0.0'],
    ['9.95', 1, '10.0'],
    ['5', 1, '5.0'],
  ])('%s to %i places is %s', (text, places, rounded) => {
    expect(roundHalfCeiling(text, places)).toBe(rounded)
  })
})

describe('committing a value', () => {
  // Both bounds are inclusive, so 10 passes a maximum of 10. An empty text must not be read as 0,
  // or it would fall below the minimum of 1 and be refused. For a selector, range is a list of
  // options and not a pair of bounds.
  it.each([
    ['outside the bounds: refused and emptied', { type: '2', range: { min: 1, max: 10 } }, '11', { value: '', refused: true }],
    ['below the bounds', { type: '2', range: { min: 1, max: 10 } }, '0.5', { value: '', refused: true }],
    ['on a bound: kept', { type: '2', range: { min: 1, max: 10 } }, '10', { value: '10', refused: false }],
    ['only a lower bound', { type: '2', range: { min: 1 } }, '500', { value: '500', refused: false }],
    ['an empty text is no number', { type: '2', range: { min: 1, max: 10 } }, '', { value: '', refused: false }],
    ['type 5 takes its decimals', { type: '5', decimals: 1 }, '6.25', { value: '6.3', refused: false }],
    ['a selector’s options are no bounds', { type: '7', range: [{ key: '无', value: 0 }] }, '0', { value: '0', refused: false }],
    ['text stays as typed', { type: '1' }, ' 王 ', { value: ' 王 ', refused: false }],
  ])('%s', (_, rules, typed, result) => {
    expect(commitValue(rules, typed)).toEqual(result)
  })
})

describe('the colour of an input', () => {
  // Focus comes before the scope, so 9 stays black while being typed although it is above 5. An
  // empty value must be caught before the comparison, since Number('') is 0 and would show as
  // below 1.
  it.each([
    ['focused: black', { min: 1, max: 5 }, '9', true, { color: '#000', icon: '' }],
    ['above the scope: red with the up arrow', { min: 1, max: 5 }, '9', false, { color: '#ff614f', icon: 'up' }],
    ['below: blue with the down arrow', { min: 1, max: 5 }, '0.5', false, { color: '#01a2ff', icon: 'down' }],
    ['inside: green', { min: 1, max: 5 }, '5', false, { color: '#2bb95a', icon: '' }],
    ['only max: a low value is green', { max: 5 }, '-3', false, { color: '#2bb95a', icon: '' }],
    ['no scope: the default', undefined, '9', false, { color: '', icon: '' }],
    ['no value: no arrow', { min: 1, max: 5 }, '', false, { color: '', icon: '' }],
  ])('%s', (_, scope, value, focused, colour) => {
    expect(inputColor(scope, value, focused)).toEqual(colour)
  })
})

describe('showing dates and choices', () => {
  // The format may show less than the value holds, as with the day of 1978-06-15. Without a
  // format, or with a text that is no date, the value is shown unchanged.
  it.each([
    ['1978-06', 'YYYY年MM月', '1978年06月'],
    ['1978-06-15', 'YYYY年MM月', '1978年06月'],
    ['2026-05-02', 'YYYY年MM月DD日', '2026年05月02日'],
    ['2026-05-02', '', '2026-05-02'],
    ['soon', 'YYYY年MM月', 'soon'],
  ])('%s through %j shows %s', (value, format, shown) => {
    expect(dateText(value, format)).toBe(shown)
  })

  it('takes index "0" as a choice and an empty value as none', () => {
    const options = [{ key: '无', value: 0 }, { key: '有', value: 1 }]
    expect(chosenOption(options, '0')?.key).toBe('无')
    expect(chosenOption(options, 1)?.key).toBe('有')
    // Option values are numbers and the chosen one may be text, so '0' has to match 0. An empty
    // text converts to 0 as well and must be sorted out first, or the first option would seem
    // chosen.
    expect(chosenOption(options, '')).toBeUndefined()
    expect(chosenOption(options, '7')).toBeUndefined()
  })
})

describe('RecordInputField reports', () => {
  const field = (props: Record<string, unknown>) => mount(RecordInputField, { props: { name: '姓名', type: '1', ...props } })

  it('its starting value once when mounted, and nothing when the owner changes it', async () => {
    const w = field({ defaultVal: '张三' })
    expect(w.emitted('change')).toEqual([['张三']])
    // A new value from the owner is shown but not reported back, as the owner already has it.
    await w.setProps({ defaultVal: '李四' })
    expect((w.find('input').element as HTMLInputElement).value).toBe('李四')
    expect(w.emitted('change')).toHaveLength(1)
    expect(field({}).emitted('change')).toEqual([['']])
  })

  it('an input’s value on its change event and again when it loses focus', async () => {
    const w = field({ defaultVal: '' })
    const input = w.find('input')
    await input.trigger('change', { detail: { value: '王五' } })
    await input.trigger('blur', { detail: { value: '王五' } })
    // slice(1) leaves out the report from mounting. The blur reports again even though the value
    // is the same.
    expect(w.emitted('change')?.slice(1)).toEqual([['王五'], ['王五']])
  })

  it('an empty text and a toast for a value outside its range', async () => {
    const w = field({ type: '2', range: { min: 1, max: 10 }, msg: '请输入1-10' })
    await w.find('input').trigger('blur', { detail: { value: '11' } })
    // 11 is over the maximum of 10, so the owner receives an empty text and never the refused
    // number.
    expect(w.emitted('change')?.at(-1)).toEqual([''])
    expect(uniDouble.toasts.at(-1)).toMatchObject({ title: '请输入1-10' })
  })

  it('a value its owner’s rule refuses: a toast each time, the owner’s value back in the row, nothing reported', async () => {
    const w = field({ type: '9', defaultVal: '110101800101123', accept: (v: string) => v.length !== 16, msg: '请输入正确的身份证' })
    const input = w.find('input')
    // Two rounds, because the owner's value stays the same throughout: no prop change puts the old
    // text back, so the field has to do it itself each time. The rule refuses texts of 16
    // characters, and the owner's has 15.
    for (let i = 1; i <= 2; i++) {
      // typed, and not yet reported by the throttled input event
      ;(input.element as HTMLInputElement).value = '1101011980010112'
      await input.trigger('blur', { detail: { value: '1101011980010112' } })
      await flushPromises()
      expect((input.element as HTMLInputElement).value).toBe('110101800101123')
      expect(uniDouble.toasts.filter((t) => t.title === '请输入正确的身份证')).toHaveLength(i)
    }
    // Only the report from mounting is there. Unlike a value outside its range, a value refused by
    // accept does not empty the owner's.
    expect(w.emitted('change')).toEqual([['110101800101123']])
  })

  it('a decimal rewritten with its places, and a radio option’s value', async () => {
    const w = field({ type: '5', decimals: 1 })
    await w.find('input').trigger('blur', { detail: { value: '6.25' } })
    expect(w.emitted('change')?.at(-1)).toEqual(['6.3'])
    const radio = field({ type: '8', defaultVal: 1, radioGroup: [{ key: '男', value: 1 }, { key: '女', value: 2 }] })
    expect(radio.find('.record-input__radio--on').text()).toBe('男')
    await radio.findAll('.record-input__radio')[1].trigger('click')
    // The option's value is the number 2, but it is reported as text, like the other values of the
    // field.
    expect(radio.emitted('change')?.at(-1)).toEqual(['2'])
  })

  it('a selector shows its first option when that is chosen, and the names of its list under it', () => {
    // The chosen value is 0, which a plain truth check would take for no choice and leave the row
    // without its option's name.
    const w = field({ type: '7', defaultVal: '0', range: [{ key: '没有', value: 0 }, { key: '有', value: 1 }], expendList: [{ name: '糖尿病足' }] })
    expect(w.find('.record-input__value').text()).toBe('没有')
    expect(w.findAll('.record-input__extra-item').map((e) => e.text())).toEqual(['糖尿病足'])
  })
})
