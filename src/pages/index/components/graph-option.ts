import { parseServerDate } from '@/common/date'
import type { ChartOption } from '@/components/chart-canvas/chart-types'
import { GLUCOSE_TOOLTIP } from '@/components/chart-canvas/chart-types'
import { lowerGradient, upperGradient } from '@/components/chart-canvas/gradients'
import { glucoseReading, glucoseScale, glucoseTimeAxis, glucoseValueAxis, toNumber } from '@/components/chart-canvas/glucose-axis'
import type { GraphPoint, GraphData } from '@/api/types/glucose'
export type { GraphPoint, GraphData }

export { lowerGradient, upperGradient }

// The 24-hour chart: what the card keeps from each `graphData`, and the option it draws.

export type Pair = [number, number | null]

export interface GraphState {
  cgmTimes: number[]
  fingerPoints: Pair[]
  cgmPoints: Pair[]
  upper: number
  lower: number
  yMax: number
  upperOffset?: number
  lowerOffset?: number
}

export type GraphRange = 1 | 2 | 3
export type GraphView = 'normal' | 'landscape'

export const GRAPH_RANGES: { label: string; value: GraphRange }[] = [
  { label: '3小时', value: 1 },
  { label: '12小时', value: 2 },
  { label: '24小时', value: 3 },
]

const EMPTY_PLOT_START = 1670817600000
const HOUR_MS = 3600000

// Until data arrives the chart is an empty plot over a few hours.
export function initialGraphState(): GraphState {
  return {
    cgmTimes: [0, 1, 2, 3, 4].map((h) => EMPTY_PLOT_START + h * HOUR_MS),
    fingerPoints: [],
    cgmPoints: [[EMPTY_PLOT_START, null]],
    upper: 0,
    lower: 0,
    yMax: 12,
  }
}

function timeOf(point: GraphPoint): number {
  return parseServerDate(String(point.recordDate ?? '')).getTime()
}

function isEmptyRecord(data: GraphData | null | undefined): boolean {
  return !data || typeof data !== 'object' || Object.keys(data).length === 0
}

// The state after a new `graphData`. An empty record starts over from the empty plot,
// so a sensor without data never shows the previous drawing.
export function applyGraphData(previous: GraphState, data: GraphData | null | undefined): GraphState {
  if (isEmptyRecord(data)) return initialGraphState()
  const record = data as GraphData
  const next: GraphState = { ...previous }
  if (Array.isArray(record.dynamicBloodList)) {
    next.cgmTimes = record.dynamicBloodList.map(timeOf)
    next.cgmPoints = record.dynamicBloodList.map((p) => [timeOf(p), glucoseReading(p.value)])
  }
  if (Array.isArray(record.fingertipBloodList)) {
    next.fingerPoints = record.fingertipBloodList.map((p) => [timeOf(p), glucoseReading(p.value)])
  }
  if (record.bloodRangeSetting) {
    next.upper = toNumber(record.bloodRangeSetting.bloodSugarMaxAfter)
    next.lower = toNumber(record.bloodRangeSetting.bloodSugarMin)
  }
  const scale = glucoseScale(next.cgmPoints.map((p) => p[1]), next.upper, next.lower, next.fingerPoints.map((p) => p[1]))
  next.yMax = scale.yMax
  next.upperOffset = scale.upperOffset
  next.lowerOffset = scale.lowerOffset
  return next
}

// Whether the chart has a reading to draw in either series.
export function hasReadings(state: Pick<GraphState, 'cgmPoints' | 'fingerPoints'>): boolean {
  return [...state.cgmPoints, ...state.fingerPoints].some((p) => p[1] !== null)
}

const SPLITS: Record<GraphView, Record<GraphRange, number>> = {
  normal: { 1: 5, 2: 5, 3: 6 },
  landscape: { 1: 10, 2: 12, 3: 24 },
}

export function xSplitNumber(view: GraphView, range: GraphRange): number {
  return SPLITS[view][range]
}

// Right-axis labels: only the two bounds.
export function boundLabels(state: Pick<GraphState, 'lower' | 'upper'>): number[] {
  return [...new Set([state.lower, state.upper].filter((v) => Number.isFinite(v)))].sort((a, b) => a - b)
}

// The left axis's step: the chart's own "nice" step for five parts (1, 2, 3 or 5 times a
// power of ten).
export function yAxisStep(yMax: number): number {
  const raw = yMax / 5
  if (!(raw > 0)) return 1
  const power = 10 ** Math.floor(Math.log10(raw))
  const f = raw / power
  const nice = f < 1.5 ? 1 : f < 2.5 ? 2 : f < 4 ? 3 : f < 7 ? 5 : 10
  return nice * power
}

// Left-axis labels: the steps from 0 and the maximum; a step closer to the maximum than
// half a step is left out, so that its label never crowds the maximum's ("15" under "16.1").
export function yAxisLabels(yMax: number): number[] {
  const step = yAxisStep(yMax)
  const labels: number[] = []
  for (let i = 0; i * step < yMax - step / 2 + 1e-9; i++) labels.push(Number((i * step).toFixed(6)))
  labels.push(yMax)
  return labels
}

export function buildGraphOption(state: GraphState, view: GraphView, range: GraphRange): ChartOption {
  const landscape = view === 'landscape'
  // the axis spans both series: a finger-stick reading after the sensor's last point is drawn too
  const times = [...state.cgmTimes, ...state.fingerPoints.map((p) => p[0])]
  const cgmLine = {
    name: '动态血糖：',
    type: 'line',
    data: state.cgmPoints,
    smooth: true,
    showSymbol: false,
    symbol: 'none',
    connectNulls: false,
    color: '#333',
    lineStyle: { color: '#333', width: 2 },
    emphasis: { lineStyle: { width: 2 } },
  }
  return {
    animation: false,
    grid: { top: 20, left: 10, right: 20, bottom: 0, containLabel: true },
    tooltip: { ...GLUCOSE_TOOLTIP },
    xAxis: glucoseTimeAxis(times, xSplitNumber(view, range), landscape),
    yAxis: [
      {
        ...glucoseValueAxis(state.yMax),
        interval: yAxisStep(state.yMax),
        axisLabel: { color: '#999999', customValues: yAxisLabels(state.yMax) },
      },
      {
        type: 'value',
        position: 'right',
        min: 0,
        max: state.yMax,
        splitNumber: 100,
        splitLine: { show: false },
        axisTick: { show: false },
        axisLine: { show: false },
        axisLabel: { color: '#59ab66', customValues: boundLabels(state) },
      },
    ],
    series: [
      { name: '指尖血糖：', type: 'scatter', data: state.fingerPoints, symbolSize: 6, color: '#6600ff', itemStyle: { color: '#6600ff' }, z: 9 },
      state.upperOffset === undefined ? cgmLine : { ...cgmLine, areaStyle: { origin: 'start', color: upperGradient(state.upperOffset) } },
      state.lowerOffset === undefined ? cgmLine : { ...cgmLine, areaStyle: { origin: 'end', color: lowerGradient(state.lowerOffset) } },
      {
        name: '目标范围：',
        type: 'line',
        data: [],
        color: '#79d288',
        markArea: {
          silent: true,
          itemStyle: { color: '#79d288', opacity: 0.15 },
          data: [[{ yAxis: state.lower }, { yAxis: state.upper }]],
        },
      },
    ],
  }
}
