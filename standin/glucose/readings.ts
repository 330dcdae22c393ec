// Demo readings: a plausible day of a person with type 2 diabetes, every 15 minutes,
// with meal peaks, a night low now and then and a short signal loss.
import { DAY_MS, QUARTER_MS, dayStart, minuteOfDay } from './clock'
import { roundHalfUp, type Reading } from './figures'
import type { PeriodCode } from '../../src/common/meal-periods'

// Small deterministic generator, so the same seed gives the same demo data.
export function seededRandom(seed: string): () => number {
  let h = 2166136261
  for (const ch of seed) h = Math.imul(h ^ ch.charCodeAt(0), 16777619)
  let state = h >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

interface DayPlan {
  base: number
  meals: { minute: number; rise: number }[]
  // minute of a night low, or -1
  nightLow: number
}

function planDay(random: () => number): DayPlan {
  const bigDinner = random() < 0.3
  return {
    base: 5.6 + random() * 1.2,
    meals: [
      { minute: 7 * 60 + 20 + Math.floor(random() * 40), rise: 3 + random() * 3 },
      { minute: 12 * 60 + Math.floor(random() * 45), rise: 2.5 + random() * 3 },
      { minute: 18 * 60 + Math.floor(random() * 60), rise: bigDinner ? 7 + random() * 3 : 3 + random() * 3 },
    ],
    nightLow: random() < 0.3 ? 2 * 60 + Math.floor(random() * 120) : -1,
  }
}

// A meal rise peaks about 60 minutes after the meal and fades over the next two hours.
function mealCurve(minutesAfter: number): number {
  if (minutesAfter < 0 || minutesAfter > 300) return 0
  const x = minutesAfter / 60
  return x * x * Math.exp(2 * (1 - x))
}

function levelAt(plan: DayPlan, previous: DayPlan | undefined, minute: number): number {
  let v = plan.base
  for (const meal of plan.meals) v += meal.rise * mealCurve(minute - meal.minute)
  // the evening meal of the day before still shows after midnight
  if (previous) for (const meal of previous.meals) v += meal.rise * mealCurve(minute + 1440 - meal.minute)
  // dawn rise
  v += 0.6 * Math.max(0, 1 - Math.abs(minute - 6 * 60) / 120)
  if (plan.nightLow >= 0) v -= (plan.base - 3.1) * Math.max(0, 1 - Math.abs(minute - plan.nightLow) / 75)
  return v
}

export interface ReadingPlan {
  seed: string
  from: number
  to: number
  // a signal loss of this many readings, starting this long after `from`
  gapAfterMs?: number
  gapReadings?: number
}

// One reading every 15 minutes from `from` (aligned to the quarter hour) up to `to`.
export function generateReadings(plan: ReadingPlan): Reading[] {
  const random = seededRandom(plan.seed)
  const plans = new Map<number, DayPlan>()
  const dayPlan = (day: number) => {
    let p = plans.get(day)
    if (!p) {
      p = planDay(seededRandom(`${plan.seed}:${day}`))
      plans.set(day, p)
    }
    return p
  }
  const out: Reading[] = []
  let noise = 0
  const first = Math.ceil(plan.from / QUARTER_MS) * QUARTER_MS
  const gapStart = plan.gapAfterMs === undefined ? Infinity : first + plan.gapAfterMs
  const gapEnd = gapStart + (plan.gapReadings ?? 0) * QUARTER_MS
  for (let t = first; t <= plan.to; t += QUARTER_MS) {
    const day = dayStart(t)
    noise = 0.7 * noise + (random() - 0.5) * 0.5
    const v = levelAt(dayPlan(day), dayPlan(day - DAY_MS), minuteOfDay(t)) + noise
    const lost = t >= gapStart && t < gapEnd
    out.push({ time: t, value: lost ? null : roundHalfUp(Math.min(22.2, Math.max(2.2, v)), 1) })
  }
  return out
}


export interface FingertipReading {
  time: number
  value: number
  period: PeriodCode
}

const FINGERTIP_TIMES: { minute: number; period: PeriodCode }[] = [
  { minute: 6 * 60 + 50, period: 'beforeBreakfast' },
  { minute: 9 * 60 + 30, period: 'afterBreakfast' },
  { minute: 14 * 60 + 10, period: 'afterLunch' },
  { minute: 20 * 60 + 30, period: 'afterDinner' },
  { minute: 22 * 60, period: 'beforeSleep' },
]

// Finger-stick values a few times a day, close to what the sensor read at that moment.
export function generateFingertips(seed: string, cgm: Reading[], from: number, to: number): FingertipReading[] {
  const random = seededRandom(seed)
  const out: FingertipReading[] = []
  for (let day = dayStart(from); day <= to; day += DAY_MS) {
    for (const slot of FINGERTIP_TIMES) {
      const time = day + slot.minute * 60_000 + Math.floor(random() * 10) * 60_000
      // some days a measurement is skipped
      if (random() < 0.25 || time < from || time > to) continue
      const near = cgm.find((r) => Math.abs(r.time - time) <= QUARTER_MS / 2 && r.value !== null)
      if (!near || near.value === null) continue
      out.push({ time, value: roundHalfUp(Math.max(2.5, near.value + (random() - 0.5) * 0.8), 1), period: slot.period })
    }
  }
  return out
}
