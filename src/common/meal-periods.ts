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
