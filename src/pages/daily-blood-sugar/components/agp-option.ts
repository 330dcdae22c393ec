import type { ChartOption } from '@/components/chart-canvas/chart-types'
import { AXIS_GREY, QUARTER_HOUR_LABELS, figureOf, isEmptyRecord, numberOrNull } from './chart-values'
import { isRecord } from '@/common/is-record'
import type { AgpRecord } from '@/api/types/glucose'
import { textOrDash } from '@/common/text'

// The AGP record of a range, its chart and the figures of the two panels around it.

export type Series = (number | null)[]

export interface AgpState {
  yMax: number
  lowLine: number | null
  highLine: number | null
  // band 1: 5th percentile and the height up to the 95th; band 2: 25th and up to the 75th
  base1: Series
  height1: Series
  base2: Series
  height2: Series
  median: Series
}

export const AGP_Y_MAX = 18
export const AGP_DRAW_DELAY_MS = 300
export const GREEN = '#2bb95a'
export const RED = '#ff0101'
export const PANEL_RED = '#ff0000'
export const BLACK = '#000000'

export function initialAgpState(): AgpState {
  return { yMax: AGP_Y_MAX, lowLine: null, highLine: null, base1: [], height1: [], base2: [], height2: [], median: [] }
}

// Only false hides the chart; any other value, or none, draws it.
export function showsAgpChart(record: AgpRecord | null | undefined): boolean {
  return !isRecord(record) || record.showChart !== false
}

function listAt(lists: unknown, index: number): unknown[] | undefined {
  if (!Array.isArray(lists)) return undefined
  const list = lists[index]
  return Array.isArray(list) ? list : undefined
}

function values(list: unknown[] | undefined): Series {
  return (list ?? []).map(numberOrNull)
}

// Height of a stacked band, value by value; a value missing on either side is a gap.
export function bandHeight(base: unknown[] | undefined, upper: unknown[] | undefined): Series {
  if (!upper) return []
  const lower = base ?? []
  return upper.map((u, i) => {
    const top = numberOrNull(u)
    const bottom = numberOrNull(lower[i])
    return top === null || bottom === null ? null : Math.round((top - bottom) * 10000) / 10000
  })
}

// The median comes as one list; a list wrapped in another is read the same.
function medianOf(record: AgpRecord): Series {
  const list = record.medianPointList
  if (!Array.isArray(list)) return []
  return values(Array.isArray(list[0]) ? (list[0] as unknown[]) : list)
}

// The state drawn after a new record. A record without point lists (an empty one
// above all) draws an empty plot, never the bands of the previous range.
export function applyAgpRecord(record: AgpRecord | null | undefined): AgpState {
  const state = initialAgpState()
  if (isEmptyRecord(record)) return state
  const r = record as AgpRecord
  state.lowLine = numberOrNull(r.lowLineVal)
  state.highLine = numberOrNull(r.highLineVal)
  const lower1 = listAt(r.lowerLimitPointList, 0)
  const lower2 = listAt(r.lowerLimitPointList, 1)
  state.base1 = values(lower1)
  state.height1 = bandHeight(lower1, listAt(r.upperLimitPointList, 0))
  state.base2 = values(lower2)
  state.height2 = bandHeight(lower2, listAt(r.upperLimitPointList, 1))
  state.median = medianOf(r)
  return state
}

const HIGHLIGHT_KEEPS_WIDTH = { lineStyle: { width: 1 } }

function targetLine(name: string, y: number | null) {
  return {
    name,
    type: 'line',
    data: [],
    symbol: 'none',
    markLine: {
      silent: true,
      symbol: ['none', 'none'],
      label: { show: false },
      lineStyle: { color: BLACK, type: 'dashed', width: 1 },
      emphasis: HIGHLIGHT_KEEPS_WIDTH,
      data: y === null ? [] : [{ yAxis: y }],
    },
  }
}

function bandSeries(index: 0 | 1, base: Series, height: Series, line: string, area: string) {
  const stack = 'bgbind' + index
  return [
    {
      name: 'minbgline' + index,
      type: 'line',
      data: base,
      smooth: true,
      stack,
      symbol: 'none',
      lineStyle: { opacity: 0 },
      emphasis: { lineStyle: { width: 1, opacity: 0 } },
    },
    {
      name: 'maxbgline' + index,
      type: 'line',
      data: height,
      smooth: true,
      stack,
      symbol: 'none',
      lineStyle: { color: line, opacity: 0.4, width: 1 },
      areaStyle: { color: area, opacity: 0.4 },
      emphasis: HIGHLIGHT_KEEPS_WIDTH,
    },
  ]
}

export function buildAgpOption(state: AgpState, zoomed: boolean): ChartOption {
  const axisLine = { lineStyle: { color: AXIS_GREY, width: 1, type: 'solid' } }
  return {
    // drawn at once, like the home chart: the page redraws on every record and zoom step
    animation: false,
    tooltip: { trigger: 'axis', show: false },
    grid: { show: false, borderWidth: 0, top: 30, left: 30, right: 30, bottom: zoomed ? 40 : 20 },
    xAxis: {
      type: 'category',
      data: [...QUARTER_HOUR_LABELS],
      boundaryGap: false,
      axisTick: axisLine,
      axisLine,
      splitLine: { show: false },
      axisLabel: { interval: zoomed ? 10 : 15, rotate: zoomed ? 20 : 0, showMinLabel: true, showMaxLabel: true },
    },
    yAxis: {
      type: 'value',
      position: 'left',
      name: 'mmol/L',
      min: 0,
      max: state.yMax,
      splitNumber: 6,
      interval: state.yMax / 6,
      axisLine: { show: true, lineStyle: { color: AXIS_GREY } },
      axisTick: { show: true },
      splitLine: { show: false },
    },
    series: [
      targetLine('qj0', state.lowLine),
      targetLine('qj1', state.highLine),
      ...bandSeries(0, state.base1, state.height1, '#9ebacd', '#cfdee7'),
      ...bandSeries(1, state.base2, state.height2, '#6e91b0', '#a2c0da'),
      {
        name: 'zjpoint',
        type: 'line',
        data: state.median,
        smooth: true,
        symbol: 'none',
        lineStyle: { color: '#0a9cfd', width: 1 },
        itemStyle: { color: '#0a9cfd' },
        emphasis: HIGHLIGHT_KEEPS_WIDTH,
      },
    ],
  }
}

export interface Figure {
  text: string
  color: string
}

function figure(value: unknown, meets: (n: number) => boolean, red: string): Figure {
  const n = figureOf(value)
  if (n === null) return { text: '--', color: BLACK }
  return { text: String(value).trim(), color: meets(n) ? GREEN : red }
}

// Average glucose: green strictly between 3.9 and 10.
export function averageFigure(value: unknown): Figure {
  return figure(value, (n) => n > 3.9 && n < 10, PANEL_RED)
}

// Estimated HbA1c: green below 7 %.
export function hba1cFigure(value: unknown): Figure {
  return figure(value, (n) => n < 7, PANEL_RED)
}

export interface WaveItem {
  title: string
  unit: string
  target: string
  figure: Figure
}

// SDBG and MAGE must lie below their targets, CV may reach 36 %.
export function waveItems(record: AgpRecord | null | undefined): WaveItem[] {
  const r = isRecord(record) ? (record as AgpRecord) : {}
  return [
    { title: '血糖标准差', unit: 'mmol/L', target: '＜1.4mmol/L', figure: figure(r.standardVal, (n) => n < 1.4, RED) },
    {
      title: '平均血糖波动',
      unit: 'mmol/L',
      target: '＜3.9mmol/L',
      figure: figure(r.meanAmplitudeOfGlycemicExcursion, (n) => n < 3.9, RED),
    },
    { title: '血糖变异系数', unit: '%', target: '目标≤36%', figure: figure(r.coefficientOfVariation, (n) => n <= 36, RED) },
  ]
}

export const WAVE_POPUP_TITLE = '血糖波动情况'

export const WAVE_POPUP_CONTENT = [
  '<b>血糖标准差（SDBG）：</b>代表所有血糖测定值偏离平均血糖的程度，反映血糖的离散特征。可用来评估患者日内血糖的波动变化的参数。',
  '<b>平均血糖波动（MAGE）：</b>为所有血糖波动幅度的平均值，可用来评估患者日内血糖波动变化的指标。',
  '<b>血糖变异系数（CV）：</b>血糖值的标准差与平均值之比。血糖值的变异系数反映是血糖的离散程度，可作为反映血糖波动控制情况的简易参数。',
]

// "中位数目标" and "低葡萄糖限值" of the record, "--" when missing.
export function agpTargets(record: AgpRecord | null | undefined): { medianTarget: string; glucoseMin: string } {
  const settings = isRecord(record) && isRecord(record.settings) ? record.settings : {}
  const text = (v: unknown) => textOrDash(v).trim()
  return { medianTarget: text(settings.medianTarget), glucoseMin: text(settings.glucoseMin) }
}
