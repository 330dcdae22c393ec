/*
 * These tests pin down how a typed measurement becomes a stored value. The checks of single
 * functions come first: checkFieldValue turns typed text into a value or a refusal, and colorOf
 * turns a value and its band into a colour and an arrow. RecordInputLogic is then driven through
 * both, with inputFn standing for a keystroke and inputForm for the blur that runs the check. The
 * expected limits and messages are mostly read from the same tables the forms use, so changing a
 * bound there moves these cases with it.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { checkFieldValue, colorOf, isPlainDecimal, RecordInputLogic } from '@/workbench-pages/record-kit/record-field-input'
import { DOWN_ICON, inputKindOf, LEVEL_COLORS, UP_ICON } from '@/components/field-input/field-level'
import { MeasurementKinds, SINGLE_KINDS, type SingleKind } from '@/workbench-pages/record-kit/measurement-kinds'
import type { FieldRecord } from '@/workbench-pages/record-kit/types'
import { RecordFormConfig } from '@/workbench-pages/record-kit/record-form-config'
import { SPORT_MINUTES_BOUNDS } from '@/workbench-pages/sports/sport-kinds'
import { DOSE_BOUNDS, STRENGTH_BOUNDS } from '@/workbench-pages/medication/drug-kinds'

// a fresh field as the record forms build it
function fieldOf(kind: SingleKind): FieldRecord {
  return RecordFormConfig().singleConfig[kind]
}

describe('the value check', () => {
  // None of these reads as a plain decimal, so both the value and the message come back empty and
  // the user gets no toast. Number() would accept '1e1', '0x10' and ' ', so the check cannot rely
  // on it alone.
  it.each(['', ' ', '1e1', '0x10', 'abc', '5a', '1.2.3', '--5', 'Infinity', 'NaN', '.'])('refuses %j silently', (typed) => {
    expect(checkFieldValue(fieldOf('血糖'), typed)).toEqual({ value: '', message: '' })
  })

  // A dot may lead or trail as long as there is a digit; the lone '.' is among the refused texts
  // above.
  it.each(['5', '5.', '.5', '0', '10.25'])('takes %j as a plain decimal number', (typed) => {
    expect(isPlainDecimal(typed)).toBe(true)
  })

  // Each kind at its bounds and just outside them, tested on the typed number.
  const cases = SINGLE_KINDS.flatMap((kind) => {
    const { range, decimals, msg } = MeasurementKinds[kind]
    // One decimal place finer than the kind keeps: with decimals 1 the step is 0.01, so the typed
    // text lies outside the range by less than rounding could hide.
    const step = 10 ** -(decimals + 1)
    // toFixed gives the text a fixed number of places, so floating-point noise from adding the
    // step never reaches the check.
    const fmt = (n: number) => n.toFixed(decimals + 1)
    return [
      [kind, String(range.min), true, msg],
      [kind, String(range.max), true, msg],
      [kind, fmt(range.min - step), false, msg],
      [kind, fmt(range.max + step), false, msg],
    ] as const
  })
  it.each(cases)('%s %s accepted: %s', (kind, typed, accepted, msg) => {
    const result = checkFieldValue(fieldOf(kind), typed)
    // An accepted bound may come back with decimals added, so only its presence is checked here;
    // the rounding has its own test.
    if (accepted) expect(result.value).not.toBe('')
    else expect(result).toEqual({ value: '', message: msg })
  })

  // 33.94 would round to 33.9, which is accepted, yet it is refused because the typed number
  // itself is over the maximum. Rounding first would let it through.
  it('tests the range before rounding', () => {
    expect(checkFieldValue(fieldOf('血糖'), '1.05')).toEqual({ value: '', message: MeasurementKinds.血糖.msg })
    expect(checkFieldValue(fieldOf('血糖'), '33.95').value).toBe('')
    expect(checkFieldValue(fieldOf('血糖'), '33.94').value).toBe('')
    expect(checkFieldValue(fieldOf('血糖'), '33.90').value).toBe('33.9')
  })

  it('rounds an accepted value to the kind’s decimals', () => {
    expect(checkFieldValue(fieldOf('血糖'), '5').value).toBe('5.0')
    // 1.005 is stored slightly below its decimal value, so a bare toFixed(2) gives 1.00. Expecting
    // 1.01 demands rounding by the decimal digits as typed.
    expect(checkFieldValue(fieldOf('甘油三酯'), '1.005').value).toBe('1.01')
    expect(checkFieldValue(fieldOf('血肌酐'), '0').value).toBe('0.00')
    const height: FieldRecord = { key: '身高', name: '身高', value: '', placeholder: '', type: '2', range: { min: 100, max: 300 }, decimals: 0 }
    expect(checkFieldValue(height, '170.6').value).toBe('171')
  })

  // The log forms' number rows: a sign or ten digits are not a sport or a dose.
  const minutes = { type: '2', ...SPORT_MINUTES_BOUNDS } as const
  // Zero is a valid dose but not a valid strength, so the two bounds cannot be merged.
  const dose = { type: '2', ...DOSE_BOUNDS } as const
  const strength = { type: '2', ...STRENGTH_BOUNDS } as const
  it.each([
    ['minutes', minutes, '-30', false],
    ['minutes', minutes, '0', false],
    ['minutes', minutes, '1', true],
    ['minutes', minutes, '1440', true],
    ['minutes', minutes, '1441', false],
    ['minutes', minutes, '9999999999', false],
    ['dose', dose, '-2', false],
    ['dose', dose, '0', true],
    ['dose', dose, '0.5', true],
    ['dose', dose, '10000', true],
    ['dose', dose, '10000.01', false],
    ['strength', strength, '-1', false],
    ['strength', strength, '0', false],
    ['strength', strength, '0.5', true],
    ['strength', strength, '10000', true],
    ['strength', strength, '10001', false],
  ])('%s %s accepted: %s', (_row, field, typed, accepted) => {
    // An accepted number comes back exactly as typed, '0.5' or '10000', so these bounds must not
    // bring in a rounding to fixed decimals.
    expect(checkFieldValue(field, typed)).toEqual(accepted ? { value: typed, message: '' } : { value: '', message: field.msg })
  })

  it('keeps a text row as typed and a number without decimals or range as typed', () => {
    expect(checkFieldValue({ type: '1' }, ' 早饭后散步 ').value).toBe(' 早饭后散步 ')
    expect(checkFieldValue({ type: '2' }, '75').value).toBe('75')
  })
})

describe('the colour rule', () => {
  const up = { color: LEVEL_COLORS.high, icon: UP_ICON }
  const down = { color: LEVEL_COLORS.low, icon: DOWN_ICON }
  // Inside the band there is a colour but no arrow; with neither bound set even the colour is
  // empty.
  const normal = { color: LEVEL_COLORS.normal, icon: '' }

  // Bounds are inclusive and a missing one never triggers. With min 44 and max 106, 43 points
  // down, 44 and 106 are normal and 107 points up; with only max 6.9, even 3.0 stays normal.
  it.each([
    ['only max, above', { max: 6.9 }, '7.0', up],
    ['only max, equal', { max: 6.9 }, '6.9', normal],
    ['only max, far below', { max: 6.9 }, '3.0', normal],
    ['only min, below', { min: 1.01 }, '1.00', down],
    ['only min, equal', { min: 1.01 }, '1.01', normal],
    ['both, below', { min: 44, max: 106 }, '43', down],
    ['both, above', { min: 44, max: 106 }, '107', up],
    ['both, on the low bound', { min: 44, max: 106 }, '44', normal],
    ['both, on the high bound', { min: 44, max: 106 }, '106', normal],
    ['numeric texts', { min: '4.4', max: '7.0' }, '7.1', up],
    ['numeric texts, low', { min: '4.4', max: '7.0' }, '4.3', down],
    ['empty bound ignored', { min: '', max: 9.9 }, '0.5', normal],
    ['neither bound', {}, '5', { color: '', icon: '' }],
  ])('%s', (_name, scope, text, expected) => {
    expect(colorOf(scope, text, false)).toEqual(expected)
  })

  // The third argument says whether the user is still typing: 8 is over 6.9 and would point up,
  // but stays uncoloured until the typing ends. A missing band gives black, unlike an empty band
  // object, which gives no colour.
  it('gives no colour to an empty text or while typing, and black without a band', () => {
    expect(colorOf({ max: 6.9 }, '', false)).toEqual({ color: '', icon: '' })
    expect(colorOf({ max: 6.9 }, '8', true)).toEqual({ color: '', icon: '' })
    expect(colorOf(undefined, '72', false)).toEqual({ color: '#000', icon: '' })
  })
})

describe('RecordInputLogic', () => {
  // Each call builds its own logic and spy, so typing state does not leak between tests. The
  // toasts sit on the global uniDouble instead, and the exact lists expected below hold only if
  // that list starts empty.
  function setup(field: FieldRecord) {
    const emit = vi.fn()
    const logic = RecordInputLogic(() => field, emit)
    return { emit, logic }
  }

  it('reports each keystroke without checking and shows no colour while typing', () => {
    const { emit, logic } = setup(fieldOf('血糖'))
    logic.inputFn({ detail: { value: '8' } })
    expect(emit).toHaveBeenCalledWith('input-val', { key: '血糖', val: '8' })
    expect(logic.isInputNow.value).toBe(true)
    expect(logic.colorIcon.value).toEqual({ color: '', icon: '' })
    expect(uniDouble.toasts).toEqual([])
  })

  // The blur emits 'save' with the bare value before the last 'input-val', which carries the key
  // too. The normal colour also shows that the typing state has ended.
  it('on blur rounds, colours and reports the checked value', () => {
    const { emit, logic } = setup(fieldOf('血糖'))
    logic.inputFn({ detail: { value: '5' } })
    logic.inputForm({ detail: { value: '5' } })
    expect(logic.inputVal.value).toBe('5.0')
    expect(logic.colorIcon.value.color).toBe(LEVEL_COLORS.normal)
    expect(emit).toHaveBeenCalledWith('save', '5.0')
    expect(emit).toHaveBeenLastCalledWith('input-val', { key: '血糖', val: '5.0' })
  })

  it('on blur clears a value out of range with its message, and letters without one', () => {
    const { emit, logic } = setup(fieldOf('血糖'))
    logic.inputForm({ detail: { value: '34' } })
    expect(uniDouble.toasts).toEqual([{ title: MeasurementKinds.血糖.msg, icon: 'none' }])
    expect(logic.inputVal.value).toBe('')
    expect(emit).toHaveBeenCalledWith('save', '')
    logic.inputForm({ detail: { value: 'abc' } })
    // Still one toast, the one from 34: letters are cleared without a message of their own.
    expect(uniDouble.toasts).toHaveLength(1)
  })

  // An input event can arrive after the blur. Repeating the checked text '34', it must not restart
  // typing or leave the parent holding the refused value, so the last report is the empty one. A
  // different text, '3', counts as new typing.
  it('ignores a late keystroke that repeats the text the blur checked, but not a new one', async () => {
    const { emit, logic } = setup(fieldOf('血糖'))
    logic.inputFn({ detail: { value: '34' } })
    logic.inputForm({ detail: { value: '34' } })
    logic.inputFn({ detail: { value: '34' } })
    // the field that shows the late text is given the checked value again
    await nextTick()
    expect(logic.inputVal.value).toBe('')
    expect(logic.isInputNow.value).toBe(false)
    expect(emit).toHaveBeenLastCalledWith('input-val', { key: '血糖', val: '' })
    logic.inputFn({ detail: { value: '3' } })
    expect(logic.isInputNow.value).toBe(true)
    expect(emit).toHaveBeenLastCalledWith('input-val', { key: '血糖', val: '3' })
  })

  // The checked value is put back after a late keystroke, and a newer key may come before that
  // happens. The '5' has to survive the tick rather than be overwritten by the empty result of
  // '1e1'.
  it('a key typed right after a late keystroke is kept', async () => {
    const { logic } = setup(fieldOf('血糖'))
    logic.inputForm({ detail: { value: '1e1' } })
    logic.inputFn({ detail: { value: '1e1' } })
    logic.inputFn({ detail: { value: '5' } })
    await nextTick()
    expect(logic.inputVal.value).toBe('5')
  })
})

describe('the input of a typed field in the H5 build', () => {
  it.each([
    ['5', { type: 'text', inputmode: 'decimal' }],
    ['2', { type: 'text', inputmode: 'numeric' }],
    ['1', { type: 'text' }],
  ])('type "%s" is a text field with its keyboard, so the check sees every key', (fieldType, kind) => {
    // A browser number input reports an empty value for text it cannot parse, which would hide
    // such text from the check; inputmode only picks the keyboard.
    expect(inputKindOf(fieldType)).toEqual(kind)
  })
})
