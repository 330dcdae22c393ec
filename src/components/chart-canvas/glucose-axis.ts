import { TIME_AXIS_LABEL } from './time-axis'

// The y-axis rules of the glucose curves (the home tab's 24-hour chart and the CGM day curve).

// A value as a number; missing and blank values are NaN.
export function toNumber(value: unknown): number {
  if (value === null || value === undefined || value === '') return NaN
  return Number(value)
}

// A reading to draw: 0 and missing values are gaps (no line down to 0, and no tooltip).
export function glucoseReading(value: unknown): number | null {
  const n = toNumber(value)
  return Number.isFinite(n) && n !== 0 ? n : null
}

// The top of the y axis from the highest value and the upper bound (a bound that is not a
// number counts 0, so the axis still holds every value).
export function glucoseAxisMax(highest: number, upper: number): number {
  const m = Math.max(highest, Number.isFinite(upper) ? upper : 0)
  if (!(m >= 10)) return 12
  return m + 5 > 33 ? 34 : m + 5
}

const inside = (offset: number) => (offset > 0 && offset < 1 ? offset : undefined)

// Gradient stop of the upper bound within the area under the line (top = highest, bottom = 0).
export function upperOffset(upper: number, highest: number): number | undefined {
  return inside(1 - upper / highest)
}

// Gradient stop of the lower bound within the area above the line (top = y maximum, bottom = lowest).
export function lowerOffset(yMax: number, lower: number, lowest: number): number | undefined {
  return inside((yMax - lower) / (yMax - lowest))
}

export interface GlucoseScale {
  yMax: number
  upperOffset?: number
  lowerOffset?: number
}

// The axis and the two fills of a curve; `others` (finger-stick values) only raise the axis.
export function glucoseScale(line: (number | null)[], upper: number, lower: number, others: (number | null)[] = []): GlucoseScale {
  const values = line.filter((v): v is number => v !== null)
  const extra = others.filter((v): v is number => v !== null)
  const highest = values.length ? Math.max(...values) : -1
  const lowest = values.length ? Math.min(...values) : highest
  const yMax = glucoseAxisMax(Math.max(highest, extra.length ? Math.max(...extra) : -1), upper)
  return { yMax, upperOffset: upperOffset(upper, highest), lowerOffset: lowerOffset(yMax, lower, lowest) }
}

// The x axis over the curve's times, and the left axis in mmol/L from 0 to the y maximum.
export function glucoseTimeAxis(times: number[], splitNumber: number, rotate: boolean) {
  const finite = times.filter((t) => Number.isFinite(t))
  return {
    type: 'time',
    min: finite.length ? Math.min(...finite) : undefined,
    max: finite.length ? Math.max(...finite) : undefined,
    splitNumber,
    minInterval: 0,
    axisLine: { lineStyle: { color: '#d8d8d8' } },
    splitLine: { show: false },
    axisLabel: { ...TIME_AXIS_LABEL, rotate: rotate ? 30 : 0 },
  }
}

export function glucoseValueAxis(yMax: number) {
  return {
    type: 'value',
    name: 'mmol/L',
    nameGap: 10,
    nameTextStyle: { color: '#999999' },
    min: 0,
    max: yMax,
    axisTick: { show: true },
    axisLine: { show: true, lineStyle: { color: '#d8d8d8' } },
    splitLine: { show: false },
    axisLabel: { color: '#999999' },
  }
}
