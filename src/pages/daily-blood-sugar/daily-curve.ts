/*
 * Reduces day chart records to a small curve state and builds the line chart's option from it.
 * applyCurveRecord resets the previous state, keeps it or replaces it whole, depending on what the
 * new record holds. buildCurveOption reads only that state and the mode, so changing the zoom
 * needs no record.
 */
import { parseServerDate } from '@/common/date'
import type { ChartOption } from '@/components/chart-canvas/chart-types'
import { GLUCOSE_TOOLTIP } from '@/components/chart-canvas/chart-types'
import type { DailyChartRecord } from '@/api/types/glucose'
import { lowerGradient, upperGradient } from '@/components/chart-canvas/gradients'
import { glucoseReading, glucoseScale, glucoseTimeAxis, glucoseValueAxis, toNumber } from '@/components/chart-canvas/glucose-axis'

// The day curve: what the chart keeps from each day chart record, and the option it draws.

export type CurvePair = [number, number | null]
export type CurveMode = 'normal' | 'zoom'

export interface CurveState {
  points: CurvePair[]
  upper: number
  lower: number
  yMax: number
  /**
   * While either offset is undefined, as in the initial state, buildCurveOption draws that copy of
   * the line without its fill.
   */
  orangeOffset?: number
  redOffset?: number
}

export function initialCurveState(): CurveState {
  return { points: [], upper: 0, lower: 0, yMax: 12 }
}

const isEmptyRecord = (data: unknown) => !data || typeof data !== 'object' || Object.keys(data).length === 0

// The state after a new record. An empty record (a failed or missing reply) draws an
// empty plot; a record without its points or its range leaves the chart as it was.
export function applyCurveRecord(previous: CurveState, data: DailyChartRecord | null | undefined): CurveState {
  // Has to come before the shape check below: {} also lacks a list and a range, and would
  // otherwise keep the old curve instead of clearing it.
  if (isEmptyRecord(data)) return initialCurveState()
  const record = data as DailyChartRecord
  if (!Array.isArray(record.bloodGraphVOList) || !record.bloodRangeSetting) return previous
  // Entries whose reading is null are kept, not filtered out, so their times still reach the time
  // axis.
  const points: CurvePair[] = record.bloodGraphVOList.map((p) => [parseServerDate(String(p?.recordDate ?? '')).getTime(), glucoseReading(p?.value)])
  const upper = toNumber(record.bloodRangeSetting.bloodSugarMaxAfter)
  const lower = toNumber(record.bloodRangeSetting.bloodSugarMin)
  const scale = glucoseScale(points.map((p) => p[1]), upper, lower)
  return { points, upper, lower, yMax: scale.yMax, orangeOffset: scale.upperOffset, redOffset: scale.lowerOffset }
}

/**
 * A list that is empty or holds only null readings counts as having none.
 */
export function curveHasReadings(state: Pick<CurveState, 'points'>): boolean {
  return state.points.some((p) => p[1] !== null)
}

export function buildCurveOption(state: CurveState, mode: CurveMode): ChartOption {
  const zoomed = mode === 'zoom'
  const times = state.points.map((p) => p[0])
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
  // An area fill takes one origin, so the same line is given twice: one copy fills from the bottom
  // of the axis with the upper gradient, the other from the top with the lower one. The third
  // series has no data and only carries the target band; in the initial state it runs from 0 to 0
  // and has no height.
  return {
    animationDuration: 100,
    animationDurationUpdate: 100,
    grid: { top: 20, left: 10, right: 20, bottom: 0, containLabel: true },
    tooltip: { ...GLUCOSE_TOOLTIP },
    xAxis: glucoseTimeAxis(times, zoomed ? 10 : 5, zoomed),
    yAxis: glucoseValueAxis(state.yMax),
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
