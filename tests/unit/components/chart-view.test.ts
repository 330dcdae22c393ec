/*
 * Checks when the chart view draws and when it fetches its mark-line and tooltip code. A fake
 * ECharts core records for each chart the options set and the actions sent, and the two extra
 * modules stay pending until a test calls their arrive function. A typical case sets an option or
 * touches the element, calls settle to let imports and drawings finish, and then compares the
 * records with the counts on the element. Modules and records start afresh for each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ChartOption } from '@/components/chart-canvas/chart-types'

// ECharts stands in as a recorder; the mark-line and tooltip code arrive when the test lets them.
const drawn: ChartOption[][] = []
/**
 * Entry i belongs to the same chart as entry i of drawn, since init adds to both.
 */
const tips: unknown[][] = []
let disposed = 0
/**
 * Holds the end of each drawing until settle plays it, so a chart can be disposed of between a
 * drawing and its report.
 */
let fired: (() => void)[] = []
let markLineAsked = 0
let arriveMarkLine: () => void = () => undefined
let tooltipAsked = 0
let arriveTooltip: () => void = () => undefined

// Vitest moves this call above the constants. That works because they are read only once init
// runs, after the import in view().
vi.mock('@/components/chart-canvas/echarts-core', () => ({
  init: () => {
    const options: ChartOption[] = []
    drawn.push(options)
    const shown: unknown[] = []
    tips.push(shown)
    const finished: (() => void)[] = []
    let gone = false
    return {
      dispatchAction: (action: unknown) => shown.push(action),
      on: (_event: string, cb: () => void) => finished.push(cb),
      setOption: (option: ChartOption) => {
        options.push(option)
        // a disposed chart reports nothing more
        fired.push(() => !gone && finished.forEach((cb) => cb()))
      },
      // Clearing is recorded as an empty option, which names() then lists as 'cleared'.
      clear: () => options.push({}),
      resize: () => undefined,
      dispose: () => {
        gone = true
        disposed++
      },
    }
  },
}))

const line = (name: string): ChartOption => ({ series: [{ type: 'line', name, data: [[0, 1]] }] })
const marked = (name: string): ChartOption => ({ series: [{ type: 'line', name, data: [[0, 1]], markLine: { data: [{ yAxis: 7 }] } }] })
const names = (options: ChartOption[]) => options.map((o) => (o.series as { name?: string }[] | undefined)?.[0]?.name ?? 'cleared')

async function view() {
  // Imported here and not at the top so that it picks up the mocks set in beforeEach. Several
  // views within one test share the same module.
  const { createChartView } = await import('@/components/chart-canvas/chart-view')
  const el = document.createElement('div')
  // The test DOM does no layout, so the element is given a size of its own.
  Object.defineProperties(el, { clientWidth: { value: 300 }, clientHeight: { value: 200 } })
  const reports: number[] = []
  const chart = createChartView(el, (info) => reports.push(info.points))
  // These offsets turn a touch at 80, 260 into the point 70, 160 inside the chart.
  Object.assign(el, { getBoundingClientRect: () => ({ left: 10, top: 100 }) })
  return { chart, el, reports }
}

/**
 * The order matters: imports finish first, a few microtask turns let the code waiting on them go
 * on, and only then do the drawings report their end.
 */
async function settle() {
  await vi.dynamicImportSettled()
  for (let i = 0; i < 5; i++) await Promise.resolve()
  fired.forEach((fire) => fire())
  fired = []
}

beforeEach(() => {
  // a fresh module each time: what one test fetched is not there for the next
  vi.resetModules()
  // The pending promise keeps the import itself waiting until the test calls arriveMarkLine.
  // Unlike vi.mock, doMock is not hoisted and applies to later imports.
  vi.doMock('@/components/chart-canvas/echarts-mark-line', () => {
    markLineAsked++
    return new Promise<object>((resolve) => (arriveMarkLine = () => resolve({})))
  })
  vi.doMock('@/components/chart-canvas/echarts-tooltip', () => {
    tooltipAsked++
    return new Promise<object>((resolve) => (arriveTooltip = () => resolve({})))
  })
  // Emptied in place, because the mocked init keeps pushing to these same arrays.
  drawn.length = 0
  tips.length = 0
  disposed = 0
  fired = []
  markLineAsked = 0
  tooltipAsked = 0
})

describe('the chart code a drawing waits for', () => {
  it('draws lines without asking for the mark-line code', async () => {
    const { chart, el } = await view()
    chart.setOption(line('day'))
    await settle()
    expect(names(drawn.flat())).toEqual(['day'])
    expect(el.dataset.draws).toBe('1')
    expect(markLineAsked).toBe(0)
  })

  it('draws an option with mark lines only once their code is there, and then only the newest option', async () => {
    const { chart, el, reports } = await view()
    chart.setOption(marked('first'))
    await settle()
    chart.setOption(marked('second'))
    await settle()
    // drawn before, the lines would be left out without a word
    expect(drawn.flat()).toEqual([])
    arriveMarkLine()
    await settle()
    expect(names(drawn.flat())).toEqual(['second'])
    expect(el.dataset.draws).toBe('1')
    expect(reports).toEqual([1])
  })

  it('keeps a drawn chart until the mark lines of its next option have arrived, and draws nothing stale after a clear', async () => {
    const { chart, el } = await view()
    chart.setOption(line('day'))
    await settle()
    chart.setOption(marked('overlay'))
    await settle()
    expect(names(drawn.flat())).toEqual(['day'])
    // The clear withdraws the overlay that was still waiting, so the code arriving afterwards
    // finds nothing to draw.
    chart.setOption(null)
    arriveMarkLine()
    await settle()
    expect(names(drawn.flat())).toEqual(['day', 'cleared'])
    expect(el.dataset.points).toBe('0')
    // The mark-line code is there by now, so this draws without another arrival. The clear is not
    // counted, which leaves two draws.
    chart.setOption(marked('overlay'))
    await settle()
    expect(names(drawn.flat())).toEqual(['day', 'cleared', 'overlay'])
    expect(el.dataset.draws).toBe('2')
  })
})

const tipped = (name: string): ChartOption => ({ ...line(name), tooltip: { trigger: 'axis', renderMode: 'richText' } })
const touch = (el: HTMLElement, x: number, y: number) => el.dispatchEvent(new MouseEvent('pointerdown', { clientX: x, clientY: y }))

describe('the tooltip, fetched on the first touch', () => {
  it('draws a chart without it, and on the first touch makes the chart again with it and shows the tip there', async () => {
    const { chart, el, reports } = await view()
    chart.setOption(tipped('day'))
    await settle()
    expect(tooltipAsked).toBe(0)
    touch(el, 70, 250)
    // Two touches during the fetch ask for the code once, and the tip goes to the later one. The
    // first would have given 60, 150.
    touch(el, 80, 260)
    await settle()
    expect(tooltipAsked).toBe(1)
    expect(drawn).toHaveLength(1)
    arriveTooltip()
    await settle()
    // the same picture, at once, in a new chart: no second animation and not a new drawing
    expect(disposed).toBe(1)
    expect(drawn).toHaveLength(2)
    expect(drawn[1]).toEqual([{ ...tipped('day'), animation: false }])
    expect(tips[1]).toEqual([{ type: 'showTip', x: 70, y: 160 }])
    expect(el.dataset.draws).toBe('1')
    expect(reports).toEqual([1])
    // from then on the chart is drawn as it is
    chart.setOption(tipped('next'))
    touch(el, 20, 120)
    await settle()
    expect(drawn).toHaveLength(2)
    expect(names(drawn[1])).toEqual(['day', 'next'])
    expect(el.dataset.draws).toBe('2')
  })

  it('counts a drawing that was under way when the chart was made again once', async () => {
    const { chart, el } = await view()
    chart.setOption(tipped('day'))
    await settle()
    touch(el, 70, 250)
    await settle()
    // This option goes to the old chart while the fetch is pending. That chart is disposed of
    // before it reports, and the new one draws the option again, so the count goes from 1 to 2 and
    // not to 3.
    chart.setOption(tipped('newer'))
    arriveTooltip()
    await settle()
    expect(names(drawn[1])).toEqual(['newer'])
    expect(el.dataset.draws).toBe('2')
  })

  it('asks for nothing when a chart without a tooltip is touched, and makes no chart again once the code is there', async () => {
    const first = await view()
    first.chart.setOption(line('ring'))
    await settle()
    touch(first.el, 70, 250)
    await settle()
    expect(tooltipAsked).toBe(0)

    const second = await view()
    second.chart.setOption(tipped('day'))
    await settle()
    touch(second.el, 70, 250)
    await settle()
    arriveTooltip()
    await settle()
    expect(disposed).toBe(1)
    // a chart made after the code arrived has its tooltip from the start
    const third = await view()
    third.chart.setOption(tipped('curve'))
    await settle()
    touch(third.el, 70, 250)
    await settle()
    expect(disposed).toBe(1)
    // The ring and the curve make one chart each and the day makes two, its first and the one made
    // again with the tooltip.
    expect(drawn).toHaveLength(4)
  })
})
