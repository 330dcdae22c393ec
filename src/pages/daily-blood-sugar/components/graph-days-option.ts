/*
 * Turns a multi-day glucose record into plain state, and that state into the chart's option and
 * its legend. applyMultiDayRecord builds a new state on each call, so nothing carries over between
 * records, and buildMultiDayOption only reads the state it is given. Curves sit by index against
 * the quarter-hour labels, so gaps have to stay in a day's values as null. A missing number is
 * null in the state, and a missing colour is undefined.
 */
import type { ChartOption } from '@/components/chart-canvas/chart-types'
import { AXIS_GREY, QUARTER_HOUR_LABELS, numberOrNull } from './chart-values'
import { isRecord } from '@/common/is-record'
import type { MultiDayItem, MultiDayRecord } from '@/api/types/glucose'

// The multi-day overlay: one curve per day of the range over the target band.

export interface LegendItem {
  day: string
  color: string | undefined
}

export interface DaySeries {
  name: string
  color: string | undefined
  values: (number | null)[]
}

export interface Target {
  median: number | null
  min: number | null
  max: number | null
}

export interface MultiDayState {
  /**
   * null when the record has no settings, which leaves the target series out; a Target whose
   * fields are null still adds the series, with nothing to draw.
   */
  target: Target | null
  days: DaySeries[]
  yMax: number
}

const FOURTEEN = [
  '#ff2a2a',
  '#ff6c00',
  '#fbab00',
  '#a1c900',
  '#7bc425',
  '#2d9f00',
  '#00ff7e',
  '#17eccb',
  '#31b5fa',
  '#007bee',
  '#600aff',
  '#bd0aff',
  '#ff16cb',
  '#ff4b86',
]

// The line colours by the day's position: the 14 colours twice.
export const CurvePalette: readonly string[] = [...FOURTEEN, ...FOURTEEN]

// Colour of the day at position `position` (1 = the first day); after the 28th the chart's default.
export function curveColor(position: number): string | undefined {
  // Position 15 reads index 14, the first colour again; position 29 reads index 28, past the end,
  // and gives undefined.
  return CurvePalette[position - 1]
}

export const Y_MAX_DEFAULT = 12

// 12 unless a day reaches 12, then the highest value plus 2.
export function multiDayYMax(largest: number[]): number {
  if (!largest.length) return Y_MAX_DEFAULT
  const m = Math.max(...largest)
  // Peaks of 9.4 and 13.5 give 15.5; a peak of exactly 12 gives 14, so the curve does not touch
  // the top.
  return m < Y_MAX_DEFAULT ? Y_MAX_DEFAULT : m + 2
}

export function initialMultiDayState(): MultiDayState {
  return { target: null, days: [], yMax: Y_MAX_DEFAULT }
}

// The state after a new record. An empty record, or one without settings, draws an
// empty plot: the curves of the previous range never stay.
export function multiDayHasReadings(state: Pick<MultiDayState, 'days'>): boolean {
  // A day holding only gaps does not count, but a reading of 0 does, since the test is against
  // null.
  return state.days.some((day) => day.values.some((v) => v !== null))
}

export function applyMultiDayRecord(record: MultiDayRecord | null | undefined): MultiDayState {
  const state = initialMultiDayState()
  if (!isRecord(record)) return state
  const setting = isRecord(record.systemSetting) ? record.systemSetting : null
  if (!setting) return state
  state.target = {
    median: numberOrNull(setting.medianTarget),
    min: numberOrNull(setting.bloodSugarMin),
    max: numberOrNull(setting.bloodSugarMax),
  }
  const list = Array.isArray(record.list) ? record.list : []
  const largest: number[] = []
  state.days = list.map((entry, i) => {
    const items: MultiDayItem[] = Array.isArray(entry?.itemList) ? entry.itemList : []
    // Unreadable items stay as null instead of being dropped: removing one would shift every later
    // reading to an earlier time label.
    const values = items.map((item) => numberOrNull(item?.value))
    const present = values.filter((v): v is number => v !== null)
    // Math.max() of no numbers is -Infinity, so a day without readings adds no peak.
    if (present.length) largest.push(Math.max(...present))
    // The colour follows the place in the list, so a day without readings still uses up its
    // colour.
    return { name: entry?.day === undefined || entry?.day === null ? '' : String(entry.day), color: curveColor(i + 1), values }
  })
  state.yMax = multiDayYMax(largest)
  return state
}

export function multiDayLegend(state: MultiDayState): LegendItem[] {
  return state.days.map((d) => ({ day: d.name, color: d.color }))
}

function targetSeries(target: Target) {
  const band: unknown[] = []
  // The shaded band needs both bounds. With 3.9 and 10 it spans 3.9 to 10, and the transparent
  // area below spans 0 to 3.9.
  if (target.min !== null && target.max !== null) {
    band.push([{ yAxis: target.min, itemStyle: { color: '#79d288', opacity: 0.15 } }, { yAxis: target.max }])
  }
  if (target.min !== null) band.push([{ yAxis: 0, itemStyle: { color: '#ffffff', opacity: 0 } }, { yAxis: target.min }])
  return {
    name: 'qj0',
    type: 'line',
    data: [],
    symbol: 'none',
    markLine: {
      silent: true,
      symbol: ['none', 'none'],
      label: { show: false },
      lineStyle: { color: '#000000', type: 'dashed', width: 1 },
      emphasis: { lineStyle: { width: 1 } },
      data: target.median === null ? [] : [{ yAxis: target.median }],
    },
    markArea: { silent: true, data: band },
  }
}

function daySeries(day: DaySeries) {
  // Without a colour the key is left out, so the chart picks one itself.
  const style = day.color ? { color: day.color, width: 1 } : { width: 1 }
  return {
    name: day.name,
    type: 'line',
    data: day.values,
    smooth: true,
    symbol: 'none',
    lineStyle: style,
    ...(day.color ? { itemStyle: { color: day.color } } : {}),
    emphasis: { lineStyle: { width: 1 } },
  }
}

/**
 * Zooming changes only the time labels: an interval of 15 shows every 16th, four hours apart, and
 * 4 shows every 5th, 75 minutes apart and tilted.
 */
export function buildMultiDayOption(state: MultiDayState, zoomed: boolean): ChartOption {
  const axisLine = { lineStyle: { color: AXIS_GREY, width: 1, type: 'solid' } }
  return {
    // drawn at once, like the home chart: the page redraws on every record and zoom step
    animation: false,
    tooltip: { trigger: 'axis', show: false },
    grid: { show: false, borderWidth: 0, left: 30, top: 30, bottom: 30, right: 20 },
    xAxis: {
      type: 'category',
      data: [...QUARTER_HOUR_LABELS],
      boundaryGap: false,
      axisTick: axisLine,
      axisLine,
      splitLine: { show: false },
      axisLabel: { interval: zoomed ? 4 : 15, rotate: zoomed ? 20 : 0 },
    },
    yAxis: {
      type: 'value',
      position: 'left',
      name: 'mmol/L',
      min: 0,
      max: state.yMax,
      splitNumber: 6,
      axisLine: { show: true, lineStyle: { color: AXIS_GREY } },
      axisTick: { show: true },
      splitLine: { show: false },
    },
    series: [...(state.target ? [targetSeries(state.target)] : []), ...state.days.map(daySeries)],
  }
}

// Shown whatever the record's range says.
export const FIXED_TARGET_TEXT = '目标范围：3.9~10mmol/L'
