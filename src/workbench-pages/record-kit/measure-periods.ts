import { PERIOD_CODES, type PeriodCode } from '@/common/meal-periods'

export type { PeriodCode }

// The eight blood-sugar periods in picker order, with the hours of the phone's
// clock that preselect each (inclusive).
export interface MeasurePeriod {
  name: string
  paramCode: PeriodCode
  fromHour: number
  toHour: number
}

/**
 * The ranges cover each hour from 0 to 23 once, so a changed bound needs its neighbour changed
 * too. The first entry is also the fallback of `periodOfHour`.
 */
export const MeasurePeriods: readonly MeasurePeriod[] = [
  { name: '空腹', paramCode: 'beforeBreakfast', fromHour: 4, toHour: 7 },
  { name: '早餐后', paramCode: 'afterBreakfast', fromHour: 8, toHour: 9 },
  { name: '午餐前', paramCode: 'beforeLunch', fromHour: 10, toHour: 11 },
  { name: '午餐后', paramCode: 'afterLunch', fromHour: 12, toHour: 14 },
  { name: '晚餐前', paramCode: 'beforeDinner', fromHour: 15, toHour: 17 },
  { name: '晚餐后', paramCode: 'afterDinner', fromHour: 18, toHour: 19 },
  { name: '睡前', paramCode: 'beforeSleep', fromHour: 20, toHour: 23 },
  { name: '凌晨', paramCode: 'beforedawn', fromHour: 0, toHour: 3 },
]

// Tables of a day's periods put 凌晨 first.
export const DAY_ORDER: readonly PeriodCode[] = PERIOD_CODES

export function periodOfHour(hour: number): MeasurePeriod {
  // Wraps hours outside a day and drops fractions: 24 becomes 0 (凌晨), -1 becomes 23 (睡前), 7.5
  // becomes 7 (空腹).
  const h = ((Math.floor(hour) % 24) + 24) % 24
  // With no gap in the ranges, the fallback is reached just for a non-finite hour such as NaN.
  return MeasurePeriods.find((p) => h >= p.fromHour && h <= p.toHour) ?? MeasurePeriods[0]
}

/**
 * Unlike `periodOfHour` this has no default: an empty or unknown code gives undefined, which the
 * caller must handle.
 */
export function periodByCode(code: unknown): MeasurePeriod | undefined {
  return MeasurePeriods.find((p) => p.paramCode === code)
}
