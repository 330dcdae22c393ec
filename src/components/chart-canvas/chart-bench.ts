// Benchmark bench (e2e build only): draws one option through ChartCanvas and through
// bare ECharts in the same page, so that the component's own cost shows.
import { h, render, type ComponentInternalInstance } from 'vue'
import * as echarts from 'echarts/core'
import ChartCanvas from './chart-canvas.vue'
import { applyGraphData, buildGraphOption, initialGraphState, type GraphPoint } from '@/pages/index/components/graph-option'
import { formatDate } from '@/common/date'
import './chart-view'
import type { ChartDrawn, ChartOption } from './chart-types'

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
