/*
 * Checks how blood-pressure and BMI entries are turned into request fields, and how stored records
 * are read back into form text. An entry is made of configured form fields plus a day and a
 * minute, and the same entry feeds the add, update and profile builders, which each name and
 * arrange the values differently. The last cases cover the target line, the member's own pressure
 * bands and where the user goes after saving.
 */
import { describe, expect, it } from 'vitest'
import {
  applyPressureBounds,
  bmiAddFields,
  bmiUpdateFields,
  complexSaveDestination,
  pressureAddFields,
  pressureBoundsOf,
  pressureProfileFields,
  pressureUpdateFields,
  readStoredBmi,
  readStoredPressure,
  targetLine,
  emptyPressureBounds,
  type ComplexEntry,
} from '@/workbench-pages/record-complex/complex-record-payloads'
import { RecordFormConfig } from '@/workbench-pages/record-kit/record-form-config'
import { computeBmi } from '@/workbench-pages/record-kit/bmi'

/**
 * Fills the configured fields by key and leaves the others at their initial value. It relies on
 * each RecordFormConfig call giving fresh fields: the entry without a heart rate must start empty
 * although an earlier one was filled with 72.
 */
function entry(kind: '血压' | 'BMI', values: Record<string, string>): ComplexEntry {
  const fields = RecordFormConfig().complexConfig[kind]
  for (const f of fields) if (f.key in values) f.value = values[f.key]
  return { fields, date: '2026-05-02', time: '08:05' }
}

describe('blood-pressure calls', () => {
  const reading = entry('血压', { 收缩压: '135', 舒张压: '85', 心率: '72' })

  it('adds the record with the date-time to the minute', () => {
    expect(pressureAddFields(reading)).toEqual({ dbp: '85', sbp: '135', heartRate: '72', recordTime: '2026-05-02 08:05:00' })
  })

  it('writes the pressures and the heart rate onto the member’s profile', () => {
    // The profile uses other key names than the record and carries no time.
    expect(pressureProfileFields('10001', reading)).toEqual({ memberId: '10001', sbpPressure: '135', dbpPressure: '85', hreatRate: '72' })
  })

  it('without a heart rate: the record carries an empty one, the profile none at all', () => {
    const noRate = entry('血压', { 收缩压: '118', 舒张压: '76' })
    // The two builders treat a missing rate differently: the record sends an empty string, while
    // an empty string in the profile would fail the next check.
    expect(pressureAddFields(noRate).heartRate).toBe('')
    expect(pressureProfileFields('10001', noRate)).toEqual({ memberId: '10001', sbpPressure: '118', dbpPressure: '76' })
  })

  it('updates with one data field of JSON in the order sid, recordTime, sbp, dbp, heartRate', () => {
    // The data field is a string, so the comparison is exact text and the key order counts.
    expect(pressureUpdateFields('bp-7', reading)).toEqual({
      data: '{"sid":"bp-7","recordTime":"2026-05-02 08:05:00","sbp":"135","dbp":"85","heartRate":"72"}',
    })
  })
})

describe('BMI calls', () => {
  const bmi = entry('BMI', { 身高: '170', 体重: '65.0' })

  it('adds height, weight, the date-time and the computed BMI', () => {
    // 65.0 / 1.70² is about 22.49, which rounds to 22.5; the weight is sent as typed, with its
    // trailing zero.
    expect(bmiAddFields(bmi)).toEqual({ height: '170', weight: '65.0', recordDt: '2026-05-02 08:05:00', bmi: '22.5' })
  })

  it('changes the record with three entries in order and the time without seconds', () => {
    const fields = bmiUpdateFields('ck-9', bmi)
    // An update splits day and minute over two fields, whereas an add puts both, with seconds,
    // into recordDt.
    expect(fields).toMatchObject({ checkoutId: 'ck-9', recordDt: '2026-05-02', recordTime: '08:05' })
    // Compared as text, so the order of entries and keys is fixed, and the BMI entry must keep its
    // empty unit.
    expect(fields.detailJSON).toBe(
      '[{"checkoutName":"身高","checkoutResult":"170","checkoutCode":"add_check_height","resultUnit":"cm"},' +
        '{"checkoutName":"体重","checkoutResult":"65.0","checkoutCode":"add_check_weight","resultUnit":"kg"},' +
        '{"checkoutName":"bmi","checkoutResult":"22.5","checkoutCode":"add_check_bmi","resultUnit":""}]',
    )
  })

  // The first two rows are exact ties: 90.2 / 4 = 22.55 and 72.2 / 4 = 18.05. Binary floating
  // point cannot hold such values exactly, so rounding the raw quotient could go either way.
  it.each([
    ['200', '90.2', '22.6'],
    ['200', '72.2', '18.1'],
    ['180', '80', '24.7'],
    ['165', '54.5', '20.0'],
  ])('rounds half up on the decimal text: %s cm and %s kg give %s', (height, weight, value) => {
    expect(computeBmi(height, weight)).toBe(value)
  })
})

describe('reading a stored record', () => {
  it('a blood-pressure record: its day, its time to the minute and its values', () => {
    // Numbers turn into text and a null heart rate into an empty string, the form the input fields
    // work with.
    expect(readStoredPressure({ recordTime: '2026-05-02 08:15:00', sbp: 128, dbp: '82', heartRate: null })).toEqual({
      date: '2026-05-02',
      time: '08:15',
      sbp: '128',
      dbp: '82',
      heartRate: '',
    })
  })

  it('a BMI record: height and weight by entry name, the stored BMI left aside', () => {
    // The BMI entry sits between the other two, so reading by position would fail, and its 99.9
    // fits neither height nor weight, so it would show if it leaked into the result.
    const entries = [
      { checkoutDatetime: '2026-04-01 21:05:00', checkoutName: '身高', checkoutResult: '170' },
      { checkoutDatetime: '2026-04-01 21:05:00', checkoutName: 'bmi', checkoutResult: '99.9' },
      { checkoutDatetime: '2026-04-01 21:05:00', checkoutName: '体重', checkoutResult: 65 },
    ]
    expect(readStoredBmi(entries)).toEqual({ date: '2026-04-01', time: '21:05', height: '170', weight: '65' })
  })

  // Each inner array is an argument list, so the third case passes an empty list and the fourth a
  // list with one entry that has a name but no result.
  it.each([[null], [{}], [[]], [[{ checkoutName: '身高' }]]])('reads nothing from %j', (obj) => {
    expect(readStoredPressure(obj as never)).toBeUndefined()
    expect(readStoredBmi(obj as never)).toBeUndefined()
  })
})

describe('targets', () => {
  it('the blood-pressure line names the four bounds; the BMI line is fixed', () => {
    // Bounds may arrive as numbers or as text; both print alike.
    const bounds = pressureBoundsOf({ lowSystolicPress: 90, highSystolicPress: '130', lowDiastolicPress: 60, highDiastolicPress: 80 })
    expect(targetLine('血压', bounds)).toBe('控制目标：高压(90~130)，低压(60~80)')
    // Unknown bounds leave the places around the tilde blank.
    expect(targetLine('血压', emptyPressureBounds())).toBe('控制目标：高压(~)，低压(~)')
    expect(targetLine('BMI', bounds)).toBe('控制目标：18.5~23.9')
  })

  it('the pressure rows take the member’s bands; a missing bound keeps the built-in one', () => {
    const fields = RecordFormConfig().complexConfig.血压
    // Changes the fields in place; the next line reads the same array. The lower diastolic bound
    // is left out, so its 60 must come from the configuration, and the heart-rate row stays
    // without a band.
    applyPressureBounds(fields, pressureBoundsOf({ lowSystolicPress: 90, highSystolicPress: 130, highDiastolicPress: 80 }))
    expect(fields.map((f) => f.scope)).toEqual([{ min: 90, max: 130 }, { min: 60, max: 80 }, undefined])
  })

  it.each([
    ['1', 'home'],
    ['', 'back'],
    ['2', 'back'],
  ])('from %j a saved record goes %s', (from, where) => {
    expect(complexSaveDestination(from)).toBe(where)
  })
})
