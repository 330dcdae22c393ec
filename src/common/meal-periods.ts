import type { ControlTargets } from '@/api/records'

// The server's codes of the eight meal periods a blood-sugar reading belongs to, in the
// order of the day (凌晨 first). The stand-in checks and writes the same codes.
export const PERIOD_CODES = [
  'beforedawn',
  'beforeBreakfast',
  'afterBreakfast',
  'beforeLunch',
  'afterLunch',
  'beforeDinner',
  'afterDinner',
  'beforeSleep',
] as const

export type PeriodCode = (typeof PERIOD_CODES)[number]

export function isPeriodCode(value: unknown): value is PeriodCode {
  return (PERIOD_CODES as readonly unknown[]).includes(value)
}

// The member's targets that bound each period's readings (low, high).
export const PERIOD_BOUNDS: Record<PeriodCode, [keyof ControlTargets, keyof ControlTargets]> = {
  beforeBreakfast: ['lowBeforeBreakfast', 'highBeforeBreakfast'],
  afterBreakfast: ['lowAfterMeal', 'highAfterMeal'],
  beforeLunch: ['lowBeforeMeal', 'highBeforeMeal'],
  afterLunch: ['lowAfterMeal', 'highAfterMeal'],
  beforeDinner: ['lowBeforeMeal', 'highBeforeMeal'],
  afterDinner: ['lowAfterMeal', 'highAfterMeal'],
  beforeSleep: ['lowBeforeSleep', 'highBeforeSleep'],
  beforedawn: ['lowBeforedawn', 'highBeforedawn'],
}
