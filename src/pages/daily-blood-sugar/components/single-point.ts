import { figureOf, numberOrNull } from './chart-values'
import { isRecord } from '@/common/is-record'
import type { ProfileRecord } from '@/api/types/glucose'
import { figureOrDash } from '@/common/text'

// The single-point tab: its range tabs and the profile's figures and levels.

export type DayType = 1 | 2 | 3

export const RANGE_TABS: readonly { label: string; value: DayType }[] = [
  { label: '最近7天', value: 1 },
  { label: '最近30天', value: 2 },
  { label: '最近3个月', value: 3 },
]

export function rangeLabel(value: DayType): string {
  return RANGE_TABS.find((t) => t.value === value)?.label ?? RANGE_TABS[0].label
}

export type WaterPicture = 'water_super_low' | 'water_normal' | 'water_very_low' | 'water_very_high' | 'water_low' | 'water_super_high'

export interface LevelCell {
  picture: WaterPicture
  name: string
  field: keyof ProfileRecord
  color: string
}

// Three rows of two: the low levels on the left, normal and the high ones on the right.
export const LEVEL_ROWS: readonly [LevelCell, LevelCell][] = [
  [
    { picture: 'water_super_low', name: '极低', field: 'veryLowNumber', color: '#002aff' },
    { picture: 'water_normal', name: '正常', field: 'normalNumber', color: '#2dbd75' },
  ],
  [
    { picture: 'water_very_low', name: '低', field: 'lowNumber', color: '#00aeff' },
    { picture: 'water_very_high', name: '高', field: 'highNumber', color: '#ff614f' },
  ],
  [
    { picture: 'water_low', name: '偏低', field: 'flatNumber', color: '#007eff' },
    { picture: 'water_super_high', name: '高危', field: 'highRiskNumber', color: '#e50000' },
  ],
]

function record(value: ProfileRecord | null | undefined): ProfileRecord {
  return isRecord(value) ? value : {}
}

// A count as shown: 0 when missing.
export function countText(value: unknown): string {
  const n = numberOrNull(value)
  return n === null ? '0' : String(value).trim()
}

// The ring's rates when the record has any, else none (the ring's defaults).
export function ringRates(value: ProfileRecord | null | undefined): { complianceRate: number; failureRate: number } | null {
  const r = record(value)
  const standard = figureOf(r.standardRatio)
  const notStandard = figureOf(r.notStandardRatio)
  if (standard === null && notStandard === null) return null
  return { complianceRate: standard ?? 0, failureRate: notStandard ?? 0 }
}

export type MeanLevel = 'low' | 'normal' | 'high'

export const MEAN_COLORS: Record<MeanLevel, string> = { low: '#01a2ff', normal: '#2bb95a', high: '#ff0000' }

// Fasting: normal from the lower bound up to and including the upper one.
export function fastingLevel(mean: unknown, min: unknown, max: unknown): MeanLevel | null {
  const v = figureOf(mean)
  if (v === null) return null
  const lo = numberOrNull(min)
  const hi = numberOrNull(max)
  if (lo !== null && v < lo) return 'low'
  if (hi !== null && v > hi) return 'high'
  return 'normal'
}

// Non-fasting: the upper bound itself is already high.
export function nonFastingLevel(mean: unknown, min: unknown, max: unknown): MeanLevel | null {
  const v = figureOf(mean)
  if (v === null) return null
  const lo = numberOrNull(min)
  const hi = numberOrNull(max)
  if (lo !== null && v < lo) return 'low'
  if (hi !== null && v >= hi) return 'high'
  return 'normal'
}

export interface FooterItem {
  title: string
  text: string
  unit: string
  // the colour and arrow of a mean; none for the counts
  level: MeanLevel | null
}

// The four figures under the ring: the fasting and non-fasting counts and means.
export function profileFooter(value: ProfileRecord | null | undefined): FooterItem[] {
  const r = record(value)
  return [
    { title: '空腹血糖', text: figureOrDash(r.emptyBloodNumber), unit: '次', level: null },
    {
      title: '空腹血糖均值',
      text: figureOrDash(r.emptyBloodAverage),
      unit: 'mmol/L',
      level: fastingLevel(r.emptyBloodAverage, r.emptyBloodRangMin, r.emptyBloodRangMax),
    },
    { title: '非空腹血糖', text: figureOrDash(r.notEmptyBloodNumber), unit: '次', level: null },
    {
      title: '非空腹血糖均值',
      text: figureOrDash(r.notEmptyBloodAverage),
      unit: 'mmol/L',
      level: nonFastingLevel(r.notEmptyBloodAverage, r.notEmptyBloodRangMin, r.notEmptyBloodRangMax),
    },
  ]
}
