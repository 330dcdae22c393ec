/*
 * Checks rules that hold across the chart options and their tooltip formatters, rather than the
 * look of a single chart. The options are built once, when the module loads, from small sets of
 * readings or from initial states, and the same table feeds both the tooltip and the mark-line
 * cases. The formatters are also called directly with a sample point.
 */
import { describe, expect, it } from 'vitest'
import { chartFormatters } from '@/components/chart-canvas/chart-formatters'
import { FORMATTER_PREFIX, usesMarkLine, type ChartOption } from '@/components/chart-canvas/chart-types'
import { applyGraphData, buildGraphOption, initialGraphState } from '@/pages/index/components/graph-option'
import { applyCurveRecord, buildCurveOption, initialCurveState } from '@/pages/daily-blood-sugar/daily-curve'
import { buildAgpOption, initialAgpState } from '@/pages/daily-blood-sugar/components/agp-option'
import { buildMultiDayOption, initialMultiDayState } from '@/pages/daily-blood-sugar/components/graph-days-option'
import { buildLevelOption, initialLevelState } from '@/pages/daily-blood-sugar/components/graph-7day-option'
import { ringOption } from '@/components/rate-ring-chart/ring-option'

const t = (h: number) => `2024-03-20 ${String(h).padStart(2, '0')}:00:00`
/**
 * The readings fall at 8, 9 and 10 o'clock. 6 lies inside the limits of 3.9 and 10, 12 lies above
 * them and 3 below.
 */
const graph = applyGraphData(initialGraphState(), {
  dynamicBloodList: [6, 12, 3].map((value, h) => ({ recordDate: t(h + 8), value })),
  fingertipBloodList: [{ recordDate: t(9), value: 7 }],
  bloodRangeSetting: { bloodSugarMaxAfter: 10, bloodSugarMin: 3.9 },
})
const curve = applyCurveRecord(initialCurveState(), {
  bloodGraphVOList: [6, 12, 3].map((value, h) => ({ recordDate: t(h + 8), value })),
})

// Every option the app draws, in each of its views.
const OPTIONS: [string, ChartOption][] = [
  ['24-hour chart', buildGraphOption(graph, 'normal', 1)],
  ['24-hour chart, landscape', buildGraphOption(graph, 'landscape', 3)],
  ['day curve', buildCurveOption(curve, 'normal')],
  ['day curve, zoomed', buildCurveOption(curve, 'zoom')],
  ['AGP', buildAgpOption(initialAgpState(), false)],
  ['overlay', buildMultiDayOption(initialMultiDayState(), false)],
  ['level chart', buildLevelOption(initialLevelState())],
  ['rate ring', ringOption(0.5, 0.2)],
]

/**
 * Collects the strings at any depth but does not enter an object or array stored under data, so
 * the points are not searched. Functions and numbers give nothing.
 */
function texts(value: unknown, key = ''): string[] {
  if (typeof value === 'string') return [value]
  if (!value || typeof value !== 'object' || key === 'data') return []
  return Object.entries(value).flatMap(([k, v]) => texts(v, k))
}

describe('chart tooltips read as text', () => {
  it.each(OPTIONS)('%s: no markup in any text of its option, and a shown tooltip stays inside the chart', (_name, option) => {
    // The pattern needs a letter right after the bracket or slash, so <br/> is caught while a
    // comparison such as <3.9 is let through.
    expect(texts(option).filter((text) => /<\/?[a-z][^>]*>/i.test(text))).toEqual([])
    const tooltip = option.tooltip as Record<string, unknown> | undefined
    // In richText mode ECharts draws the tip on the canvas instead of as HTML. An option with no
    // tooltip, or with show set to false, is exempt.
    if (tooltip && tooltip.show !== false) expect(tooltip).toMatchObject({ confine: true, renderMode: 'richText' })
  })

  it.each(Object.entries(chartFormatters))('the formatter %s writes plain lines', (_name, format) => {
    const time = new Date(2024, 2, 20, 9, 5).getTime()
    // The sample has the shape ECharts passes for an axis tooltip: a list of points, each with a
    // marker and a pair of time and value.
    const text = format([{ marker: '{marker0|}', value: [time, 6.4] }])
    expect(text).not.toMatch(/<[^>]+>/)
    expect(text.split('\n')).toHaveLength(2)
  })

  it('the curves name a formatter that exists', () => {
    // The curves are picked by position, so the first four rows of the table must stay the curves.
    for (const [, option] of OPTIONS.slice(0, 4)) {
      const name = String((option.tooltip as { formatter: string }).formatter)
      // The option carries a name and not a function: the prefix followed by a key of
      // chartFormatters.
      expect(name.startsWith(FORMATTER_PREFIX) && name.slice(FORMATTER_PREFIX.length) in chartFormatters).toBe(true)
    }
  })
})

describe('the chart code an option needs', () => {
  // mark lines come with their own code: an option that has them and is not seen to would
  // be drawn without them
  it.each(OPTIONS)('%s: asks for the mark-line code exactly when it draws mark lines', (_name, option) => {
    // The text search counts a markLine key even when it holds null, while usesMarkLine does not,
    // so the two agree only while no option in the table carries a null one.
    expect(usesMarkLine(option)).toBe(JSON.stringify(option).includes('"markLine"'))
  })

  // A mark line with an empty data list still counts, and only the null one does not. Series may
  // be a single record or a list.
  it.each([
    ['no series', {}, false],
    ['one series as a record', { series: { type: 'line', markLine: { data: [] } } }, true],
    ['a series with an empty mark line', { series: [{ type: 'line', markLine: null }] }, false],
  ])('%s', (_name, option, expected) => {
    expect(usesMarkLine(option as ChartOption)).toBe(expected)
  })
})
