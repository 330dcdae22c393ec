/*
 * Derives the display figures of a glucose overview record: five band rows with share, colour,
 * duration and height, and the average and HbA1c texts. BANDS holds what differs between the rows;
 * its order is the order from top to bottom, and the index ties each computed height to its band.
 * A missing record or field does not throw: numberOf turns it into NaN, and each figure has its
 * own fallback.
 */
import type { OverviewIndex, OverviewSetting, GlucoseOverviewRecord as OverviewRecord } from '@/api/types/glucose'
import { COLOURS } from '@/common/colours'
// The day and range overview: average glucose, estimated HbA1c and the five
// time-in-range bands, from the record of `getDailyBloodGlucoseOverview`.

export const SHARE_GREEN = '#2bb95a'
export const SHARE_RED = '#ff0101'
export const TIR_COLUMN_RPX = 280
export const TIR_ROW_MIN_RPX = 26
export const OVERVIEW_TIP_TITLE = '葡萄糖目标范围内时间：'
export const OVERVIEW_TIP =
  '血糖目标范围时间是指个体在其目标血糖范围内所持续的时间，它能够提供关于高/低血糖的频率和持续时间是否随着时间的推移有所改善的信息。还能用于评估和对比不同降糖干预方法。'

function numberOf(value: unknown): number {
  // Number(null) and Number('') are both 0, so without this check a missing value would pass for a
  // real zero.
  if (value === null || value === undefined || value === '') return NaN
  return Number(value)
}

// A present, non-zero number.
function isPresent(value: unknown): boolean {
  const n = numberOf(value)
  return Number.isFinite(n) && n !== 0
}

// Bounds read 0 when missing.
function boundText(value: unknown): string {
  // Prints the value as received, not the parsed number, so a text such as '3.90' keeps its last
  // digit.
  return Number.isFinite(numberOf(value)) ? String(value) : '0'
}

// "(2h 15min)" for nine 15-minute readings.
export function durationOfCount(count: unknown): string {
  const n = numberOf(count)
  // Rounding comes before the split into hours, so a count of 3.99 gives 60 minutes and reads 1h
  // 0min, not 0h 60min. A missing or negative count gives 0h 0min.
  const minutes = Number.isFinite(n) && n > 0 ? Math.round(15 * n) : 0
  return `(${Math.floor(minutes / 60)}h ${minutes % 60}min)`
}

// Row heights in percent of the column, from the five shares top to bottom.
export function rowHeights(shares: unknown[]): number[] {
  const values = shares.map(numberOf)
  const k = values.filter((v) => Number.isFinite(v) && v !== 0).length
  if (k === 0) return values.map(() => 20)
  if (k === 5) return values
  // Each zero or missing band takes a fixed 10 percent and the others shrink into what is left.
  // Shares 10, 30, 60, 0, 0 have k = 3 and factor 0.8, giving 8, 24, 48, 10, 10, which is 100
  // again.
  const factor = (100 - 10 * (5 - k)) / 100
  return values.map((v) => (Number.isFinite(v) && v !== 0 ? round(factor * v) : 10))
}

// Float noise off (0.8 × 60 is 48, not 48.00000000000001).
const round = (value: number) => Math.round(value * 1e6) / 1e6

export interface TirRow {
  key: 'veryHigh' | 'high' | 'target' | 'low' | 'veryLow'
  block: string
  rangeText: string
  shareText: string
  shareColor: string
  duration: string
  heightPercent: number
  // the row's height in layout units: its share of the column, never below the least
  heightRpx: number
}

interface BandRule {
  key: TirRow['key']
  block: string
  share: keyof OverviewIndex
  count: keyof OverviewIndex
  /**
   * Asked only for a finite share; a missing one is shown in green without calling it.
   */
  red: (share: number) => boolean
  range: (s: OverviewSetting) => string
}

const BANDS: BandRule[] = [
  {
    key: 'veryHigh',
    block: '#f7b607',
    share: 'customGreaterThanRatio',
    count: 'customGreaterThan',
    red: (v) => v > 5,
    range: (s) => `极高（＞${boundText(s.bloodTimeRatioMax)}mmol/L）`,
  },
  {
    key: 'high',
    block: '#f0e418',
    share: 'awiTimeRateOfHigh',
    count: 'eventCountOfHigh',
    red: (v) => v > 25,
    range: (s) => `高（${boundText(s.bloodSugarMaxAfter)}~${boundText(s.bloodTimeRatioMax)}mmol/L）`,
  },
  {
    key: 'target',
    block: '#4faa63',
    share: 'awiTimeRateOfNormal',
    count: 'eventCountOfNormal',
    // Here a small share is the red one, unlike in the other bands: 70 is red, 71 is green, and 0
    // stays green.
    red: (v) => v > 0 && v <= 70,
    range: (s) => `目标范围（${boundText(s.bloodSugarMin)}~${boundText(s.bloodSugarMaxAfter)}mmol/L）`,
  },
  {
    key: 'low',
    block: '#e10f26',
    share: 'awiTimeRateOfLow',
    count: 'eventCountOfLow',
    red: (v) => v > 4,
    // the target's lower bound first, as the server's texts have it
    range: (s) => `低（${boundText(s.bloodSugarMin)}~${boundText(s.bloodTimeRatioMin)}mmol/L）`,
  },
  {
    key: 'veryLow',
    block: '#a81224',
    share: 'customLessThanRatio',
    count: 'customLessThan',
    red: (v) => v > 1,
    range: (s) => `极低（＜${boundText(s.bloodTimeRatioMin)}mmol/L）`,
  },
]

export function timeInRangeRows(record: OverviewRecord | null | undefined): TirRow[] {
  const index = record?.dynamicBloodSugarIndexBase ?? {}
  const setting = record?.memberSetting ?? {}
  const heights = rowHeights(BANDS.map((b) => index[b.share]))
  return BANDS.map((band, i) => {
    const share = numberOf(index[band.share])
    const known = Number.isFinite(share)
    // A row of 48 percent is 134.4 units high; one of 4 percent would be 11.2 and is raised to 26.
    return {
      key: band.key,
      block: band.block,
      rangeText: band.range(setting),
      shareText: `${known ? String(index[band.share]) : '0'}%`,
      shareColor: known && band.red(share) ? SHARE_RED : SHARE_GREEN,
      duration: durationOfCount(index[band.count]),
      heightPercent: heights[i],
      heightRpx: Math.max(TIR_ROW_MIN_RPX, round((heights[i] * TIR_COLUMN_RPX) / 100)),
    }
  })
}

export interface DayFigure {
  text: string
  color: string
}

const BLACK = COLOURS.text

export function averageFigure(record: OverviewRecord | null | undefined): DayFigure {
  const index = record?.dynamicBloodSugarIndexBase ?? {}
  const setting = record?.memberSetting ?? {}
  // An average of 0 counts as no reading and shows '--', just as a missing one does.
  if (!isPresent(index.avgNum)) return { text: '--', color: BLACK }
  const avg = numberOf(index.avgNum)
  const min = numberOf(setting.bloodSugarMin)
  const max = numberOf(setting.bloodSugarMaxAfter)
  // A missing bound is NaN, and comparisons with NaN are false, so that side is not flagged. With
  // bounds 3.9 and 10, an average of 11 is amber and 10 itself is green.
  const color = avg < min ? SHARE_RED : avg > max ? '#f7b607' : '#4faa63'
  return { text: String(index.avgNum), color }
}

/**
 * There is no grading by size: a present, non-zero value is shown in SHARE_RED.
 */
export function hba1cFigure(record: OverviewRecord | null | undefined): DayFigure {
  const ghb = record?.dynamicBloodSugarIndexBase?.ghb
  return isPresent(ghb) ? { text: String(ghb), color: SHARE_RED } : { text: '--', color: BLACK }
}

export function overviewPopupContent(): string {
  // The title is wrapped in bold markup, so the popup has to render markup, not plain text.
  return `<b>${OVERVIEW_TIP_TITLE}</b>${OVERVIEW_TIP}`
}
