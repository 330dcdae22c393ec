/*
 * Pins the table of measurement kinds that fixes units, accepted ranges, messages, history keys
 * and usage events. The one-value kinds are checked by looping over their lists, so a kind added
 * there is covered by the general rules at once. The literal table and the fixed counts must then
 * be extended by hand.
 */
import { describe, expect, it } from 'vitest'
import {
  ComplexKinds,
  isLabKind,
  isSingleKind,
  LAB_KINDS,
  MeasurementKinds,
  recordRouteName,
  SINGLE_KINDS,
} from '@/workbench-pages/record-kit/measurement-kinds'

describe('MeasurementKinds', () => {
  it('holds the eight one-value kinds in order, seven of them lab kinds with a checkout code', () => {
    expect(SINGLE_KINDS).toEqual(['血糖', '糖化血红蛋白', '甘油三酯', '总胆固醇', '低密度脂蛋白', '高密度脂蛋白', '尿微量白蛋白', '血肌酐'])
    expect(LAB_KINDS).toHaveLength(7)
    for (const kind of LAB_KINDS) expect(MeasurementKinds[kind].checkoutCode).toMatch(/^add_check_/)
    // Blood sugar is the one single kind without a checkout code, which is why seven of the eight
    // are lab kinds.
    expect(MeasurementKinds.血糖.checkoutCode).toBeUndefined()
  })

  // A loose check, since a minimum of 0 is also found inside 10.9; the table below pins the full
  // messages.
  it('states each range in its message, with the unit', () => {
    for (const kind of SINGLE_KINDS) {
      const { range, msg, unit } = MeasurementKinds[kind]
      expect(msg).toContain(`${range.min}`)
      expect(msg).toContain(`${range.max}`)
      expect(msg).toContain(unit)
    }
  })

  // The glycated haemoglobin message differs from the rest: it repeats the unit after both bounds
  // and opens with another verb.
  it.each([
    ['血糖', 'mmol/L', 1.1, 33.9, '请输入合适的血糖值，区间（1.1-33.9mmol/L）'],
    ['糖化血红蛋白', '%', 3, 20, '请填写合适的糖化血红蛋白值，区间（3%-20%）'],
    ['甘油三酯', 'mmol/L', 0, 10.9, '请输入合适的甘油三酯值，区间（0-10.9mmol/L）'],
    ['总胆固醇', 'mmol/L', 0, 15.9, '请输入合适的总胆固醇值，区间（0-15.9mmol/L）'],
    ['低密度脂蛋白', 'mmol/L', 0, 10.9, '请输入合适的低密度脂蛋白值，区间（0-10.9mmol/L）'],
    ['高密度脂蛋白', 'mmol/L', 0, 10.9, '请输入合适的高密度脂蛋白值，区间（0-10.9mmol/L）'],
    ['尿微量白蛋白', 'mg/L', 0, 200, '请输入合适的尿微量白蛋白值，区间（0-200mg/L）'],
    ['血肌酐', 'μmol/L', 0, 700, '请输入合适的血肌酐值，区间（0-700μmol/L）'],
  ] as const)('%s: unit %s, accepted %s to %s, refused with "%s"', (kind, unit, min, max, msg) => {
    expect(MeasurementKinds[kind]).toMatchObject({ unit, range: { min, max }, msg })
  })

  it('keeps every built-in target inside the accepted range', () => {
    for (const kind of SINGLE_KINDS) {
      const { range, scope } = MeasurementKinds[kind]
      for (const bound of [scope.min, scope.max]) {
        // A target may be open on one side. Without this skip, Number(undefined) would give NaN
        // and fail the comparison.
        if (bound === undefined) continue
        // Target bounds may be text, so they are converted before comparing.
        expect(Number(bound)).toBeGreaterThanOrEqual(range.min)
        expect(Number(bound)).toBeLessThanOrEqual(range.max)
      }
    }
  })

  it('gives each kind its own history key and usage event', () => {
    const all = [...SINGLE_KINDS.map((k) => MeasurementKinds[k]), ComplexKinds.血压, ComplexKinds.BMI]
    for (const key of ['historyKey', 'recordEvent'] as const) {
      // A set drops duplicates, so a smaller size means that two kinds share a key or an event.
      expect(new Set(all.map((info) => info[key])).size).toBe(all.length)
    }
    // Event numbers follow the order of the joined list: the single kinds are 1 to 8, blood
    // pressure is 9 and BMI is 10.
    expect(all.map((info) => info.recordEvent)).toEqual(
      Array.from({ length: 10 }, (_, i) => `pages_workbench-pages_record${i + 1}`),
    )
  })

  it('names the route of a kind by the kind and 记录', () => {
    expect(recordRouteName('糖化血红蛋白')).toBe('糖化血红蛋白记录')
    expect(isSingleKind('血压')).toBe(false)
    // Every plain object inherits toString, so a lookup with the in operator would wrongly accept
    // it.
    expect(isSingleKind('toString')).toBe(false)
    expect(isLabKind('血糖')).toBe(false)
    expect(isLabKind('血肌酐')).toBe(true)
  })

  it('lists the blood-pressure and BMI fields with only the pressures, height and weight required', () => {
    expect(ComplexKinds.血压.fields.map((f) => [f.key, f.required])).toEqual([
      ['收缩压', true],
      ['舒张压', true],
      ['心率', false],
    ])
    expect(ComplexKinds.BMI.fields.map((f) => [f.name, f.required, f.checkoutCode])).toEqual([
      ['身高', true, 'add_check_height'],
      ['体重', true, 'add_check_weight'],
      ['BMI', false, 'add_check_bmi'],
    ])
  })
})
