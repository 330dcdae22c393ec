import type { ChartOption } from '@/components/chart-canvas/chart-types'
import { numberOrNull } from './chart-values'
import { isRecord } from '@/common/is-record'
import type { DayType } from './single-point'
import type { LevelReading } from '@/api/types/glucose'
import { COLOURS } from '@/common/colours'

// The level chart of the finger-stick readings: one point per reading, coloured by level.

export type LevelPoint = [string, number | '', number | null]

export interface LevelChartState {
  labels: string[]
  points: LevelPoint[]
  // undefined: the chart picks the maximum
  yMax: number | undefined
  // the tab the list was loaded for
  dayType: DayType
}

export const LEVEL_COLORS = { below: '#1ea5ff', within: '#5abf8d', above: '#ff7166' } as const

// 0 to 2 below the range, 3 within, 4 and 5 above; any other level takes the chart's default.
export function levelColor(level: unknown): string | undefined {
  const n = numberOrNull(level)
  if (n === 0 || n === 1 || n === 2) return LEVEL_COLORS.below
  if (n === 3) return LEVEL_COLORS.within
  if (n === 4 || n === 5) return LEVEL_COLORS.above
  return undefined
}

// 34 above 30, 12 up to 12 (the axis holds every reading), otherwise the chart's own choice.
export function levelYMax(largest: number): number | undefined {
  if (largest > 30) return 34
  if (largest <= 12) return 12
  return undefined
}

export function initialLevelState(): LevelChartState {
  return { labels: [], points: [], yMax: 12, dayType: 1 }
}

function dateText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

// The state after a new list. An empty list draws an empty plot, not the previous points.
export function applyLevelList(list: readonly unknown[] | null | undefined, dayType: DayType): LevelChartState {
  const readings: LevelReading[] = Array.isArray(list) ? list.map((r) => (isRecord(r) ? r : {})) : []
  if (!readings.length) return { ...initialLevelState(), dayType }
  const points: LevelPoint[] = readings.map((r) => {
    const value = numberOrNull(r.paramValue)
    return [dateText(r.recordDate), value === null ? '' : value, numberOrNull(r.paramLevel)]
  })
  const largest = Math.max(...points.map((p) => (p[1] === '' ? 0 : p[1])))
  return { labels: points.map((p) => p[0]), points, yMax: levelYMax(largest), dayType }
}

// "MM/DD" of a date or date-time text.
export function monthDay(text: string): string {
  const m = /^\d{4}[-/](\d{1,2})[-/](\d{1,2})/.exec(text.trim())
  return m ? `${m[1].padStart(2, '0')}/${m[2].padStart(2, '0')}` : text
}

// Every label on the 7-day tab with fewer than 8 readings; otherwise as many as fit.
export function labelInterval(state: LevelChartState): number | 'auto' {
  return state.dayType === 1 && state.points.length < 8 ? 0 : 'auto'
}

const GREY_LINE = '#d8d8d8'

export function buildLevelOption(state: LevelChartState): ChartOption {
  return {
    // drawn at once, like the home chart: the page redraws on every record and zoom step
    animation: false,
    grid: { top: 10, left: 10, bottom: 10, right: 20, containLabel: true },
    xAxis: {
      type: 'category',
      // placed by index: two readings with the same label are two points
      data: state.labels.map(monthDay),
      boundaryGap: false,
      splitLine: { show: true, lineStyle: { color: GREY_LINE } },
      axisLine: { lineStyle: { color: GREY_LINE } },
      axisLabel: { color: COLOURS.textMuted, interval: labelInterval(state) },
    },
    yAxis: {
      type: 'value',
      min: 0,
      ...(state.yMax === undefined ? {} : { max: state.yMax }),
      axisTick: { show: true },
      axisLine: { show: true, lineStyle: { color: GREY_LINE } },
      splitLine: { show: false },
      axisLabel: { color: COLOURS.textMuted },
    },
    series: [
      {
        name: '动态血糖：',
        type: 'line',
        connectNulls: true,
        lineStyle: { color: '#6a6a6a', width: 1 },
        symbol: 'circle',
        symbolSize: 6,
        showSymbol: true,
        // every reading is a point, however close they lie
        showAllSymbol: true,
        data: state.points.map((p, i) => {
          const color = levelColor(p[2])
          return { value: [i, p[1] === '' ? null : p[1]], ...(color ? { itemStyle: { color } } : {}) }
        }),
      },
    ],
  }
}
