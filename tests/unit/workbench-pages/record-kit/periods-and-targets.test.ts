/*
 * Checks how an hour of the day leads to a blood-sugar period and how a member's control targets
 * become the band and the text shown with a field. periodTarget and labTarget build an update from
 * the targets, and applyTarget writes it into the reactive field record. When no usable target
 * exists they give undefined, which applyTarget takes as leaving the field as it was.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { DAY_ORDER, MeasurePeriods, periodByCode, periodOfHour } from '@/workbench-pages/record-kit/measure-periods'
import { applyTarget, labTarget, periodTarget } from '@/workbench-pages/record-kit/control-targets'
import type { ControlTargets } from '@/api/records'
import type { FieldRecord } from '@/workbench-pages/record-kit/types'

describe('the period of an hour', () => {
  const expected = [
    '凌晨', '凌晨', '凌晨', '凌晨',
    '空腹', '空腹', '空腹', '空腹',
    '早餐后', '早餐后',
    '午餐前', '午餐前',
    '午餐后', '午餐后', '午餐后',
    '晚餐前', '晚餐前', '晚餐前',
    '晚餐后', '晚餐后',
    '睡前', '睡前', '睡前', '睡前',
  ]
  // The index in the list is the hour, so the name at position 8 is what 08:00 must give, 早餐后.
  it.each(expected.map((name, hour) => [hour, name]))('%i o’clock is %s', (hour, name) => {
    expect(periodOfHour(hour).name).toBe(name)
  })

  it('covers every hour exactly once and lists the day with 凌晨 first', () => {
    for (let hour = 0; hour < 24; hour++) {
      // Both ends of a period are inclusive. A count of 0 would mean a gap between periods and 2
      // an overlap, such as one ending at 9 and the next starting at 9.
      expect(MeasurePeriods.filter((p) => hour >= p.fromHour && hour <= p.toHour)).toHaveLength(1)
    }
    expect(DAY_ORDER[0]).toBe('beforedawn')
    // Only the set of codes is compared, since the two lists may differ in order. The spread
    // copies DAY_ORDER first because sort works in place.
    expect([...DAY_ORDER].sort()).toEqual(MeasurePeriods.map((p) => p.paramCode).sort())
    expect(periodByCode('nope')).toBeUndefined()
  })
})

/**
 * Bounds are numbers in some places and texts in others, so the tests cover both forms.
 */
const targets: ControlTargets = {
  lowBeforeBreakfast: 4.4,
  highBeforeBreakfast: '7.0',
  lowBeforeMeal: 4.4,
  highBeforeMeal: '7.0',
  lowAfterMeal: '4.4',
  highAfterMeal: 10,
  lowBeforeSleep: 6,
  highBeforeSleep: 8,
  lowBeforedawn: 4.4,
  highBeforedawn: 7,
  highGlycosylatedVal: '7.0',
  highTriglyceride: 1.7,
  highTCholesterol: 4.5,
  highLDLCholesterol: 2.6,
  lowHDLCholesterol: '1.0',
}

describe('targets of a blood-sugar period', () => {
  // The shown text keeps each bound as it was sent: '7.0' stays 7.0 while the number 7 shows as 7.
  // The three periods after a meal share one pair of bounds, as do those before lunch and before
  // dinner.
  it.each([
    ['beforeBreakfast', '空腹控制目标：', '4.4~7.0'],
    ['afterBreakfast', '早餐后控制目标：', '4.4~10'],
    ['beforeLunch', '午餐前控制目标：', '4.4~7.0'],
    ['afterLunch', '午餐后控制目标：', '4.4~10'],
    ['beforeDinner', '晚餐前控制目标：', '4.4~7.0'],
    ['afterDinner', '晚餐后控制目标：', '4.4~10'],
    ['beforeSleep', '睡前控制目标：', '6~8'],
    ['beforedawn', '凌晨控制目标：', '4.4~7'],
  ])('%s gives %s %s', (code, title, titleVal) => {
    const update = periodTarget(targets, code)
    expect(update?.title).toBe(title)
    expect(update?.titleVal).toBe(titleVal)
  })

  it('sets a numeric band from texts as sent', () => {
    expect(periodTarget(targets, 'beforeDinner')?.scope).toEqual({ min: 4.4, max: 7 })
  })

  it('keeps the band there was when a bound is missing or the period unknown', () => {
    // One missing bound is enough to give up the whole update; null and an empty text both count
    // as missing, so an empty text does not turn into a lower bound of 0.
    expect(periodTarget({ ...targets, highBeforeMeal: null }, 'beforeLunch')).toBeUndefined()
    expect(periodTarget({ ...targets, lowBeforeMeal: '' }, 'beforeLunch')).toBeUndefined()
    expect(periodTarget(targets, '')).toBeUndefined()
    expect(periodTarget(null, 'beforeLunch')).toBeUndefined()
  })
})

describe('targets of the lab kinds', () => {
  // 高密度脂蛋白 is the one kind here with a floor, so it sets min and shows ≥; the others set max and
  // show ≤. Only 糖化血红蛋白 carries its % in the text.
  it.each([
    ['糖化血红蛋白', { max: 7 }, '≤7.0%'],
    ['甘油三酯', { max: 1.7 }, '≤1.7'],
    ['总胆固醇', { max: 4.5 }, '≤4.5'],
    ['低密度脂蛋白', { max: 2.6 }, '≤2.6'],
    ['高密度脂蛋白', { min: 1 }, '≥1.0'],
  ] as const)('%s', (kind, scope, titleVal) => {
    expect(labTarget(kind, targets)).toEqual({ scope, titleVal })
  })

  it('leaves urine microalbumin and creatinine at their built-in band', () => {
    expect(labTarget('尿微量白蛋白', targets)).toBeUndefined()
    expect(labTarget('血肌酐', targets)).toBeUndefined()
    expect(labTarget('糖化血红蛋白', { ...targets, highGlycosylatedVal: undefined })).toBeUndefined()
  })

  it('applies a target to the field record and keeps its title when none is given', () => {
    const field = reactive({ key: '高密度脂蛋白', name: '', value: '', placeholder: '', type: '5', title: '控制目标：', titleVal: '≥1.01', scope: { min: 1.01 } }) as FieldRecord
    // The lab update holds no title, so the one already in the field must survive, while the band
    // goes from 1.01 to 1.
    applyTarget(field, labTarget('高密度脂蛋白', targets))
    expect(field).toMatchObject({ title: '控制目标：', titleVal: '≥1.0', scope: { min: 1 } })
    applyTarget(field, undefined)
    expect(field.titleVal).toBe('≥1.0')
  })
})
