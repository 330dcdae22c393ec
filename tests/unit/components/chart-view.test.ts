import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ChartOption } from '@/components/chart-canvas/chart-types'

// ECharts stands in as a recorder; the mark-line code arrives when the test lets it.
const drawn: ChartOption[][] = []
let fired: (() => void)[] = []
let markLineAsked = 0
let arriveMarkLine: () => void = () => undefined

vi.mock('@/components/chart-canvas/echarts-core', () => ({
  init: () => {
    const options: ChartOption[] = []
    drawn.push(options)
    const finished: (() => void)[] = []
    return {
      on: (_event: string, cb: () => void) => finished.push(cb),
      setOption: (option: ChartOption) => {
        options.push(option)
        fired.push(() => finished.forEach((cb) => cb()))
      },
      clear: () => options.push({}),
      resize: () => undefined,
      dispose: () => undefined,
    }
  },
}))

const line = (name: string): ChartOption => ({ series: [{ type: 'line', name, data: [[0, 1]] }] })
const marked = (name: string): ChartOption => ({ series: [{ type: 'line', name, data: [[0, 1]], markLine: { data: [{ yAxis: 7 }] } }] })
const names = (options: ChartOption[]) => options.map((o) => (o.series as { name?: string }[] | undefined)?.[0]?.name ?? 'cleared')

async function view() {
  const { createChartView } = await import('@/components/chart-canvas/chart-view')
  const el = document.createElement('div')
  Object.defineProperties(el, { clientWidth: { value: 300 }, clientHeight: { value: 200 } })
  const reports: number[] = []
  const chart = createChartView(el, (info) => reports.push(info.points))
  return { chart, el, reports }
}

async function settle() {
  await vi.dynamicImportSettled()
  for (let i = 0; i < 5; i++) await Promise.resolve()
  fired.forEach((fire) => fire())
  fired = []
}

beforeEach(() => {
  // a fresh module each time: what one test fetched is not there for the next
  vi.resetModules()
  vi.doMock('@/components/chart-canvas/echarts-mark-line', () => {
    markLineAsked++
    return new Promise<object>((resolve) => (arriveMarkLine = () => resolve({})))
  })
  drawn.length = 0
  fired = []
  markLineAsked = 0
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
    chart.setOption(null)
    arriveMarkLine()
    await settle()
    expect(names(drawn.flat())).toEqual(['day', 'cleared'])
    expect(el.dataset.points).toBe('0')
    chart.setOption(marked('overlay'))
    await settle()
    expect(names(drawn.flat())).toEqual(['day', 'cleared', 'overlay'])
    expect(el.dataset.draws).toBe('2')
  })
})
