// Benchmark bench (e2e build only): draws one option through ChartCanvas and through
// bare ECharts in the same page, so that the component's own cost shows.
import { h, render, type ComponentInternalInstance } from 'vue'
import * as echarts from 'echarts/core'
import ChartCanvas from '@/components/chart-canvas/chart-canvas.vue'
import { applyGraphData, buildGraphOption, initialGraphState, type GraphPoint } from '@/pages/index/components/graph-option'
import { formatDate } from '@/common/date'
import { applyMultiDayRecord, buildMultiDayOption } from '@/pages/daily-blood-sugar/components/graph-days-option'
import { applyAgpRecord, buildAgpOption } from '@/pages/daily-blood-sugar/components/agp-option'
import '@/components/chart-canvas/chart-view'
import type { ChartDrawn, ChartOption } from '@/components/chart-canvas/chart-types'

const WIDTH = 345
const HEIGHT = 300

// A glucose option with this many CGM points, one a minute.
export function glucoseOption(points: number): ChartOption {
  const start = Date.now() - points * 60000
  const list: GraphPoint[] = Array.from({ length: points }, (_, i) => ({
    recordDate: formatDate('YYYY-MM-DD hh:mm:ss', start + i * 60000),
    value: Math.round((7 + 3 * Math.sin(i / 90) + Math.sin(i / 7)) * 10) / 10,
  }))
  const state = applyGraphData(initialGraphState(), {
    dynamicBloodList: list,
    fingertipBloodList: [],
    bloodRangeSetting: { bloodSugarMaxAfter: 10, bloodSugarMin: 3.9 },
  })
  return buildGraphOption(state, 'normal', 3)
}

const wave = (i: number, phase: number) => Math.round((7 + 3 * Math.sin(i / 8 + phase) + Math.sin(i / 3)) * 10) / 10

// The CGM page's multi-day overlay: `days` curves of 97 quarter-hour values.
export function overlayOption(days = 15): ChartOption {
  const list = Array.from({ length: days }, (_, d) => ({
    day: `12-${String(d + 1).padStart(2, '0')}`,
    itemList: Array.from({ length: 97 }, (_, i) => ({ value: wave(i, d / 3) })),
  }))
  return buildMultiDayOption(applyMultiDayRecord({ systemSetting: { medianTarget: 7.8, bloodSugarMin: 3.9, bloodSugarMax: 10 }, list }), false)
}

// The CGM page's AGP chart: two stacked bands and the median, 97 values each.
export function agpOption(): ChartOption {
  const list = (offset: number) => Array.from({ length: 97 }, (_, i) => Math.round((wave(i, 0) + offset) * 10) / 10)
  const state = applyAgpRecord({
    lowerLimitPointList: [list(-2.5), list(-1)],
    upperLimitPointList: [list(3), list(1.2)],
    medianPointList: list(0),
    lowLineVal: 3.9,
    highLineVal: 10,
  })
  return buildAgpOption(state, false)
}

function host(): HTMLElement {
  const el = document.createElement('div')
  el.style.cssText = `position:fixed;left:0;top:0;width:${WIDTH}px;height:${HEIGHT}px;z-index:20000;background:#fff`
  document.body.appendChild(el)
  return el
}

export interface DrawTime {
  // from creating the chart to the finished drawing
  total: number
  // from handing over the option to the finished drawing
  draw: number
}

export function drawBare(option: ChartOption): Promise<DrawTime> {
  const el = host()
  return new Promise((resolve) => {
    const started = performance.now()
    const chart = echarts.init(el)
    const set = performance.now()
    chart.on('finished', () => {
      const end = performance.now()
      chart.dispose()
      el.remove()
      resolve({ total: end - started, draw: end - set })
    })
    chart.setOption(option as echarts.EChartsCoreOption, { notMerge: true })
  })
}

export function drawCanvas(option: ChartOption): Promise<DrawTime> {
  const el = host()
  const pages = getCurrentPages() as unknown as { $: ComponentInternalInstance }[]
  const page = pages[pages.length - 1]
  return new Promise((resolve) => {
    const started = performance.now()
    const vnode = h(ChartCanvas, {
      option,
      onDrawn: (info: ChartDrawn) => {
        const end = performance.now()
        render(null, el)
        el.remove()
        resolve({ total: end - started, draw: info.ms })
      },
    })
    vnode.appContext = page.$.appContext
    render(vnode, el)
  })
}
