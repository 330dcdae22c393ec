// The glucose figures the real server computes from a sensor's readings.
import { QUARTER_MS, minuteOfDay } from './clock'

export interface Reading {
  time: number
  // mmol/L; null while the sensor gave no value
  value: number | null
}

export function present(readings: Reading[]): number[] {
  const out: number[] = []
  for (const r of readings) if (r.value !== null && r.value > 0) out.push(r.value)
  return out
}

// Half-up rounding on the decimal text, so 1.005 to two places is 1.01.
export function roundHalfUp(value: number, places = 1): number {
  if (!Number.isFinite(value)) return value
  const [digits, exp = '0'] = Math.abs(value).toExponential(15).split('e')
  const scaled = Number(`${digits}e${Number(exp) + places}`)
  const rounded = Math.floor(Number(scaled.toPrecision(15)) + 0.5)
  return Math.sign(value) * Number(`${rounded}e-${places}`)
}

export function mean(values: number[]): number {
  if (!values.length) return NaN
  return values.reduce((a, b) => a + b, 0) / values.length
}

// Sample standard deviation (n − 1), as the CGM reports give it.
export function standardDeviation(values: number[]): number {
  if (values.length < 2) return values.length ? 0 : NaN
  const m = mean(values)
  return Math.sqrt(values.reduce((a, v) => a + (v - m) ** 2, 0) / (values.length - 1))
}

// Coefficient of variation, in percent.
export function coefficientOfVariation(values: number[]): number {
  const m = mean(values)
  return m > 0 ? (standardDeviation(values) / m) * 100 : NaN
}

// Estimated HbA1c (%) from the mean glucose in mmol/L (the ADAG relation).
export function estimatedHbA1c(meanMmol: number): number {
  return (meanMmol + 2.59) / 1.59
}

// Linear interpolation between closest ranks; p from 0 to 100.
export function percentile(sorted: number[], p: number): number {
  if (!sorted.length) return NaN
  const rank = (p / 100) * (sorted.length - 1)
  const lo = Math.floor(rank)
  const hi = Math.ceil(rank)
  return sorted[lo] + (sorted[hi] - sorted[lo]) * (rank - lo)
}

export interface AgpSlot {
  // "hh:mm" of the quarter hour
  time: string
  count: number
  p5: number
  p25: number
  p50: number
  p75: number
  p95: number
}

// Readings of all days folded onto one day, 96 quarter hours; a slot without readings has NaN figures.
export function agpProfile(readings: Reading[]): AgpSlot[] {
  const slots: number[][] = Array.from({ length: 96 }, () => [])
  for (const r of readings) {
    if (r.value === null || r.value <= 0) continue
    slots[Math.floor((minuteOfDay(r.time) * 60_000) / QUARTER_MS)].push(r.value)
  }
  return slots.map((values, i) => {
    const sorted = [...values].sort((a, b) => a - b)
    const minutes = i * 15
    return {
      time: `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`,
      count: values.length,
      p5: percentile(sorted, 5),
      p25: percentile(sorted, 25),
      p50: percentile(sorted, 50),
      p75: percentile(sorted, 75),
      p95: percentile(sorted, 95),
    }
  })
}

// Turning points of the series, each more than `threshold` from the one before (a zigzag).
export function turningPoints(values: number[], threshold: number): number[] {
  if (values.length < 2) return []
  const points: number[] = []
  let trend = 0
  let hi = values[0]
  let lo = values[0]
  let extreme = values[0]
  for (const v of values.slice(1)) {
    if (trend === 0) {
      hi = Math.max(hi, v)
      lo = Math.min(lo, v)
      if (hi - lo > threshold) {
        // v has just widened the range, so it is the newest extreme
        trend = v === hi ? 1 : -1
        points.push(trend > 0 ? lo : hi)
        extreme = v
      }
    } else if (trend > 0) {
      if (v > extreme) extreme = v
      else if (extreme - v > threshold) {
        points.push(extreme)
        trend = -1
        extreme = v
      }
    } else if (v < extreme) extreme = v
    else if (v - extreme > threshold) {
      points.push(extreme)
      trend = 1
      extreme = v
    }
  }
  if (trend !== 0) points.push(extreme)
  return points
}

// Mean amplitude of glycaemic excursions (Service et al.): the excursions between turning
// points that differ by more than one standard deviation, peak to nadir, counted in the
// direction of the first such excursion only (all rises, or all falls); 0 when there is none.
export function mage(values: number[]): number {
  if (values.length < 3) return 0
  const sd = standardDeviation(values)
  const points = turningPoints(values, sd)
  const amplitudes: number[] = []
  let direction = 0
  for (let i = 1; i < points.length; i++) {
    const change = points[i] - points[i - 1]
    if (Math.abs(change) <= sd) continue
    if (direction === 0) direction = Math.sign(change)
    if (Math.sign(change) === direction) amplitudes.push(Math.abs(change))
  }
  return amplitudes.length ? mean(amplitudes) : 0
}

export interface Episode {
  start: number
  end: number
  durationMs: number
}

// Runs of consecutive readings that meet the test and last at least minMs (counting
// each reading for one cadence step); a missing value ends a run.
export function episodes(readings: Reading[], test: (v: number) => boolean, cadenceMs = QUARTER_MS, minMs = QUARTER_MS): Episode[] {
  const out: Episode[] = []
  let start = -1
  let last = -1
  const close = () => {
    if (start >= 0) {
      const durationMs = last - start + cadenceMs
      if (durationMs >= minMs) out.push({ start, end: last + cadenceMs, durationMs })
    }
    start = -1
  }
  for (const r of readings) {
    const hit = r.value !== null && r.value > 0 && test(r.value)
    if (hit && start >= 0 && r.time - last > cadenceMs * 1.5) close()
    if (hit) {
      if (start < 0) start = r.time
      last = r.time
    } else close()
  }
  close()
  return out
}

// "1小时15分钟", "45分钟", "2小时"
export function durationLabel(ms: number): string {
  const minutes = Math.round(ms / 60_000)
  const h = Math.floor(minutes / 60)
  const m = minutes % 60
  if (!h) return `${m}分钟`
  return m ? `${h}小时${m}分钟` : `${h}小时`
}
