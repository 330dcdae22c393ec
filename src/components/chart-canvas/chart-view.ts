// The drawing side of ChartCanvas. It runs where the page's DOM is (the H5 page, the
// App's view layer through renderjs), so it imports ECharts and nothing of uni.
import { chartFormatters } from './chart-formatters'
import { FORMATTER_PREFIX, isEmptyOption, usesMarkLine, usesTooltip, type ChartDrawn, type ChartOption } from './chart-types'
import type { ECharts, EChartsCoreOption } from './echarts-core'
// #ifndef H5
// The App's view layer is one script compiled apart: a chunk loaded later does not exist there.
import * as echartsStatic from './echarts-core'
import './echarts-mark-line'
import './echarts-tooltip'
// #endif

type EchartsModule = typeof import('./echarts-core')
let echartsLoad: Promise<EchartsModule> | undefined

// A failed fetch (the network gone for a moment) is forgotten: the next call tries again.
function forgetFailure<T>(load: Promise<T>, forget: () => void): Promise<T> {
  return load.catch((error) => {
    forget()
    throw error
  })
}

// ECharts arrives with the first chart that has something to draw, never before.
export function loadEcharts(): Promise<EchartsModule> {
  // #ifdef H5
  echartsLoad ??= forgetFailure(import('./echarts-core'), () => (echartsLoad = undefined))
  // #endif
  // #ifndef H5
  echartsLoad ??= Promise.resolve(echartsStatic)
  // #endif
  return echartsLoad
}

let markLineLoad: Promise<void> | undefined
let markLineReady = false

// Mark lines arrive with the first option that has one.
function loadMarkLine(): Promise<void> {
  // #ifdef H5
  markLineLoad ??= forgetFailure(
    import('./echarts-mark-line').then(() => {
      markLineReady = true
    }),
    () => (markLineLoad = undefined),
  )
  // #endif
  // #ifndef H5
  markLineReady = true
  markLineLoad ??= Promise.resolve()
  // #endif
  return markLineLoad
}

let tooltipLoad: Promise<void> | undefined
let tooltipReady = false
// #ifndef H5
tooltipReady = true
// #endif

// The tooltip arrives with the first touch of a chart that shows one.
function loadTooltip(): Promise<void> {
  // #ifdef H5
  tooltipLoad ??= forgetFailure(
    import('./echarts-tooltip').then(() => {
      tooltipReady = true
    }),
    () => (tooltipLoad = undefined),
  )
  // #endif
  // #ifndef H5
  tooltipLoad ??= Promise.resolve()
  // #endif
  return tooltipLoad
}

// Replaces "fmt:name" texts by their functions; series data is left alone (it is large).
function resolveFormatters(value: unknown, key = ''): unknown {
  if (typeof value === 'string') {
    if (!value.startsWith(FORMATTER_PREFIX)) return value
    return chartFormatters[value.slice(FORMATTER_PREFIX.length)] ?? value
  }
  if (!value || typeof value !== 'object' || key === 'data') return value
  if (Array.isArray(value)) return value.map((v) => resolveFormatters(v))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) out[k] = resolveFormatters(v, k)
  return out
}

function countPoints(option: ChartOption): number {
  const series = option.series
  const list = Array.isArray(series) ? series : series ? [series] : []
  return list.reduce((n: number, s: { data?: unknown }) => n + (Array.isArray(s?.data) ? s.data.length : 0), 0)
}

export interface ChartView {
  setOption(option: ChartOption | null | undefined): void
  resize(): void
  dispose(): void
}

export function createChartView(el: HTMLElement, onDrawn: (info: ChartDrawn) => void = () => undefined): ChartView {
  let chart: ECharts | undefined
  let echarts: EchartsModule | undefined
  let disposed = false
  let pending: ChartOption | null | undefined
  let startedAt = 0
  let awaiting = false
  let draws = 0
  // the option last handed to the chart, and whether code for `pending` is on its way
  let drawnOption: ChartOption | null | undefined
  let fetchingCode = false
  // A chart made before the tooltip code was there has no tooltip (ECharts takes a part's
  // processing steps in when a chart is made): on the first touch it is made again, and
  // the tip shown where the finger is.
  let withTooltip = false
  let touchedAt: { x: number; y: number } | undefined

  // Whether the loaded code draws everything `option` asks for. When it does not, the
  // missing part is fetched and the newest option drawn once it is there: drawn before,
  // its mark lines would be left out without a word.
  function codeFor(option: ChartOption | null | undefined): boolean {
    if (isEmptyOption(option) || !usesMarkLine(option as ChartOption) || markLineReady) return true
    const load = loadMarkLine()
    if (markLineReady) return true
    if (!fetchingCode) {
      fetchingCode = true
      load.then(
        () => {
          fetchingCode = false
          if (disposed) return
          if (!chart) init()
          else if (pending !== drawnOption) draw(pending)
        },
        // the next option tries again
        () => (fetchingCode = false),
      )
    }
    return false
  }

  const hasSize = () => el.clientWidth > 0 && el.clientHeight > 0

  function onTouch(event: MouseEvent) {
    if (withTooltip || !chart || !usesTooltip(drawnOption)) return
    const box = el.getBoundingClientRect()
    const first = !touchedAt
    touchedAt = { x: event.clientX - box.left, y: event.clientY - box.top }
    // after a failed fetch the next touch tries again
    if (first) loadTooltip().then(remakeWithTooltip, () => (touchedAt = undefined))
  }
  function stopListening() {
    el.removeEventListener('pointerdown', onTouch, true)
    el.removeEventListener('mousemove', onTouch, true)
  }
  if (!tooltipReady) {
    el.addEventListener('pointerdown', onTouch, true)
    el.addEventListener('mousemove', onTouch, true)
  }

  function make(module: EchartsModule) {
    chart = module.init(el, undefined, { renderer: 'canvas' })
    withTooltip = tooltipReady
    if (withTooltip) stopListening()
    // 'finished' also follows tooltip repaints: only a new option counts as a drawing
    chart.on('finished', () => {
      if (!awaiting) return
      awaiting = false
      draws++
      el.dataset.draws = String(draws)
      onDrawn({ ms: performance.now() - startedAt, points: Number(el.dataset.points ?? 0) })
    })
  }

  // The same picture at once (no second animation): not a new drawing.
  function remakeWithTooltip() {
    if (disposed || !chart || !echarts || withTooltip) return
    chart.dispose()
    make(echarts)
    if (!chart || isEmptyOption(drawnOption)) return
    chart.setOption({ ...(resolveFormatters(drawnOption) as EChartsCoreOption), animation: false }, { notMerge: true })
    if (touchedAt) chart.dispatchAction({ type: 'showTip', x: touchedAt.x, y: touchedAt.y })
  }

  function draw(option: ChartOption | null | undefined) {
    if (!chart || !codeFor(option)) return
    drawnOption = option
    startedAt = performance.now()
    // an empty option clears the plot: the previous drawing never stays
    if (isEmptyOption(option)) {
      awaiting = false
      chart.clear()
      el.dataset.points = '0'
      return
    }
    awaiting = true
    const points = countPoints(option as ChartOption)
    el.dataset.points = String(points)
    chart.setOption(resolveFormatters(option) as EChartsCoreOption, { notMerge: true })
  }

  function init() {
    if (chart || disposed) return
    // nothing to draw yet: no chart, and no chart code fetched for it
    if (isEmptyOption(pending)) {
      el.dataset.points = '0'
      return
    }
    // both parts of the code are asked for at once
    const ready = codeFor(pending)
    if (!echarts) {
      loadEcharts().then(
        (module) => {
          echarts = module
          init()
        },
        // the next option or size change tries again
        () => undefined,
      )
      return
    }
    if (!ready || !hasSize()) return
    make(echarts)
    draw(pending)
  }

  // A hidden or zero-height element is drawn once it gets a size.
  const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(() => (chart ? chart.resize() : init())) : undefined
  observer?.observe(el)
  init()

  return {
    setOption(option) {
      pending = option
      if (chart) draw(option)
      else init()
    },
    resize() {
      if (chart) chart.resize()
      else init()
    },
    dispose() {
      disposed = true
      observer?.disconnect()
      stopListening()
      chart?.dispose()
      chart = undefined
    },
  }
}
