import { parseServerDate } from '@/common/date'
import type { ChartOption } from '@/components/chart-canvas/chart-types'
import { GLUCOSE_TOOLTIP } from '@/components/chart-canvas/chart-types'
import { TIME_AXIS_LABEL } from '@/components/chart-canvas/time-axis'
import type { DailyChartRecord } from '@/api/types/glucose'
import { lowerGradient, upperGradient } from '@/components/chart-canvas/gradients'

// The day curve: what the chart keeps from each day chart record, and the option it draws.

export type CurvePair = [number, number | null]
export type CurveMode = 'normal' | 'zoom'

export interface CurveState {
  points: CurvePair[]
  upper: number
  lower: number
  yMax: number
  orangeOffset?: number
  redOffset?: number
}

export function initialCurveState(): CurveState {
  return { points: [], upper: 0, lower: 0, yMax: 12 }
}

function toNumber(value: unknown): number {
  if (value === null || value === undefined || value === '') return NaN
  return Number(value)
}

// 0 and missing values are gaps: no line down to 0, and no tooltip.
function valueOf(value: unknown): number | null {
  const n = toNumber(value)
  return Number.isFinite(n) && n !== 0 ? n : null
}

// The top of the y axis from the day's highest value and the upper bound.
export function curveYAxisMax(max: number, upper: number): number {
  const h = Math.max(max, upper)
  const top = Number.isNaN(h) ? 0 : h
  const result = top < 10 ? 12 : top + 5
  return result > 33 ? 34 : result
}

const inside = (offset: number) => (offset > 0 && offset < 1 ? offset : undefined)

// Where the upper bound lies in the area under the line (0 at its top, the highest value).
export function orangeOffset(upper: number, max: number): number | undefined {
  return inside(1 - upper / max)
}

// Where the lower bound lies in the area above the line (0 at the axis top, 1 at the lowest value).
export function redOffset(yMax: number, lower: number, min: number): number | undefined {
  return inside((yMax - lower) / (yMax - min))
}

const isEmptyRecord = (data: unknown) => !data || typeof data !== 'object' || Object.keys(data).length === 0

// The state after a new record. An empty record (a failed or missing reply) draws an
// empty plot; a record without its points or its range leaves the chart as it was.
export function applyCurveRecord(previous: CurveState, data: DailyChartRecord | null | undefined): CurveState {
  if (isEmptyRecord(data)) return initialCurveState()
  const record = data as DailyChartRecord
  if (!Array.isArray(record.bloodGraphVOList) || !record.bloodRangeSetting) return previous
  const points: CurvePair[] = record.bloodGraphVOList.map((p) => [parseServerDate(String(p?.recordDate ?? '')).getTime(), valueOf(p?.value)])
  const upper = toNumber(record.bloodRangeSetting.bloodSugarMaxAfter)
  const lower = toNumber(record.bloodRangeSetting.bloodSugarMin)
  const values = points.map((p) => p[1]).filter((v): v is number => v !== null)
  const max = values.length ? Math.max(...values) : -1
  const min = values.length ? Math.min(...values) : max
  const yMax = curveYAxisMax(max, upper)
  return { points, upper, lower, yMax, orangeOffset: orangeOffset(upper, max), redOffset: redOffset(yMax, lower, min) }
}

export function curveHasReadings(state: Pick<CurveState, 'points'>): boolean {
  return state.points.some((p) => p[1] !== null)
}

export function buildCurveOption(state: CurveState, mode: CurveMode): ChartOption {
  const zoomed = mode === 'zoom'
  const times = state.points.map((p) => p[0]).filter((t) => Number.isFinite(t))
  const line = {
    name: '动态血糖：',
    type: 'line',
    data: state.points,
    smooth: true,
    showSymbol: false,
    symbol: 'none',
    color: '#333',
    lineStyle: { color: '#333', width: 2 },
    emphasis: { lineStyle: { width: 2 } },
  }
  return {
    animationDuration: 100,
    animationDurationUpdate: 100,
    grid: { top: 20, left: 10, right: 20, bottom: 0, containLabel: true },
    tooltip: { ...GLUCOSE_TOOLTIP },
    xAxis: {
      type: 'time',
      min: times.length ? Math.min(...times) : undefined,
      max: times.length ? Math.max(...times) : undefined,
      splitNumber: zoomed ? 10 : 5,
      minInterval: 0,
      axisLine: { lineStyle: { color: '#d8d8d8' } },
      splitLine: { show: false },
      axisLabel: { ...TIME_AXIS_LABEL, rotate: zoomed ? 30 : 0 },
    },
    yAxis: {
      type: 'value',
      name: 'mmol/L',
      nameGap: 10,
      nameTextStyle: { color: '#999999' },
      min: 0,
      max: state.yMax,
      axisTick: { show: true },
      axisLine: { show: true, lineStyle: { color: '#d8d8d8' } },
      splitLine: { show: false },
      axisLabel: { color: '#999999' },
    },
    series: [
      state.orangeOffset === undefined ? line : { ...line, areaStyle: { origin: 'start', color: upperGradient(state.orangeOffset) } },
      state.redOffset === undefined ? line : { ...line, areaStyle: { origin: 'end', color: lowerGradient(state.redOffset) } },
      {
        name: '目标范围：',
        type: 'line',
        data: [],
        markArea: {
          silent: true,
          itemStyle: { color: '#79d288', opacity: 0.15 },
          data: [[{ yAxis: state.lower }, { yAxis: state.upper }]],
        },
      },
    ],
  }
}
