/*
 * Checks how an AGP record becomes chart state, a chart option and the coloured figures beside the
 * chart. applyAgpRecord splits each band into a lower line and a height, and buildAgpOption stacks
 * the two as series, so a height has to be the difference between the limits and not the upper
 * limit itself. The panel and variability helpers work from values of the record, compare them
 * with fixed limits and show "--" in black when a value is missing or zero.
 */
import { describe, expect, it } from 'vitest'
import { QUARTER_HOUR_LABELS } from '@/pages/daily-blood-sugar/components/chart-values'
import {
  BLACK,
  GREEN,
  PANEL_RED,
  RED,
  agpTargets,
  applyAgpRecord,
  averageFigure,
  bandHeight,
  buildAgpOption,
  hba1cFigure,
  showsAgpChart,
  waveItems,
} from '@/pages/daily-blood-sugar/components/agp-option'
import type { AgpRecord } from '@/api/types/glucose'

/**
 * Names only the parts of a series that the tests read; the option is a loose record, so seriesOf
 * has to cast.
 */
type Series = { name: string; data: unknown[]; stack?: string; areaStyle?: unknown; markLine?: { data: unknown[] } }
const seriesOf = (option: Record<string, unknown>) => option.series as Series[]

describe('the quarter-hour axis', () => {
  // A day has 96 quarter hours, and the closing "24:00" makes 97 labels.
  it('has 97 labels from "00:00" to "24:00" in 15-minute steps', () => {
    expect(QUARTER_HOUR_LABELS).toHaveLength(97)
    expect(QUARTER_HOUR_LABELS.slice(0, 5)).toEqual(['00:00', '00:15', '00:30', '00:45', '01:00'])
    expect(QUARTER_HOUR_LABELS.slice(-3)).toEqual(['23:30', '23:45', '24:00'])
    // 16 labels cover 4 hours, so index 48 is noon.
    expect(QUARTER_HOUR_LABELS[16 * 3]).toBe('12:00')
    expect(new Set(QUARTER_HOUR_LABELS).size).toBe(97)
  })
})

describe('the AGP bands', () => {
  it('stacks each band on its lower percentile, value by value', () => {
    const state = applyAgpRecord({
      lowerLimitPointList: [
        [3.1, 3.3],
        [4.6, 5],
      ],
      upperLimitPointList: [
        [11.4, 12.3],
        [8.2, 9.1],
      ],
      medianPointList: [6.4, 7],
      lowLineVal: 3.9,
      highLineVal: '10',
    })
    expect(state.base1).toEqual([3.1, 3.3])
    // Each height is upper minus lower at the same index, 11.4 - 3.1 = 8.3. The first lists form
    // one band and the second lists the other.
    expect(state.height1).toEqual([8.3, 9])
    expect(state.base2).toEqual([4.6, 5])
    // Bare subtraction of 8.2 - 4.6 gives 3.5999999999999996, so the exact 3.6 expected here needs
    // rounded heights.
    expect(state.height2).toEqual([3.6, 4.1])
    expect(state.median).toEqual([6.4, 7])
    // The high line was sent as the text '10' and has to come out as a number.
    expect([state.lowLine, state.highLine]).toEqual([3.9, 10])
  })

  // A gap is null and not 0, which would draw a band of no height. An empty text counts as missing
  // too; read as zero it would give 9. The result follows the upper list's length, so a short
  // lower list ends in null.
  it.each([
    ['a missing upper value', [3, 3, 3], [9, null, 9], [6, null, 6]],
    ['a missing lower value', [3, '', 3], [9, 9, 9], [6, null, 6]],
    ['a shorter lower list', [3], [9, 9], [6, null]],
    ['texts from the server', ['3.2', '3'], ['9.7', '9'], [6.5, 6]],
  ])('leaves a gap for %s', (_case, base, upper, expected) => {
    expect(bandHeight(base, upper)).toEqual(expected)
  })

  it('has no height without an upper list', () => {
    expect(bandHeight([3, 3], undefined)).toEqual([])
    // Only the second upper list is absent, and only the second height is empty; the first band is
    // not affected.
    const state = applyAgpRecord({ lowerLimitPointList: [[3], [4]], upperLimitPointList: [[9]], medianPointList: [6] })
    expect(state.height1).toEqual([6])
    expect(state.height2).toEqual([])
  })

  it('draws an empty plot for an empty record or one without point lists', () => {
    const full = applyAgpRecord({ lowerLimitPointList: [[3], [4]], upperLimitPointList: [[9], [8]], medianPointList: [6] })
    expect(full.median).toEqual([6])
    // A full record was applied just before, so these empty results also show that nothing is
    // carried over from an earlier call.
    for (const record of [{}, null, undefined, { lowLineVal: 3.9, highLineVal: 10 }]) {
      const state = applyAgpRecord(record as AgpRecord)
      expect([state.base1, state.height1, state.base2, state.height2, state.median]).toEqual([[], [], [], [], []])
    }
  })

  // Only the boolean false hides the chart. 0, the text 'false', a missing field and a null record
  // all show it.
  it.each([
    [{ showChart: false }, false],
    [{ showChart: true }, true],
    [{ showChart: 0 }, true],
    [{ showChart: 'false' }, true],
    [{}, true],
    [null, true],
  ])('record %j shows the chart: %s', (record, shows) => {
    expect(showsAgpChart(record as AgpRecord)).toBe(shows)
  })
})

describe('the AGP option', () => {
  // 25.3 and 22.4 lie above the top of the axis, so the next test can show that the axis does not
  // stretch to fit them.
  const state = applyAgpRecord({
    lowerLimitPointList: [[2.1], [4]],
    upperLimitPointList: [[25.3], [9]],
    medianPointList: [22.4],
    lowLineVal: 3.9,
    highLineVal: 10,
  })

  it('keeps the y axis at 0 to 18 in 6 parts, whatever the values', () => {
    const y = buildAgpOption(state, false).yAxis as Record<string, unknown>
    expect(y).toMatchObject({ type: 'value', name: 'mmol/L', min: 0, max: 18, splitNumber: 6, interval: 3 })
  })

  it('draws the lines, the two bands and the median in this order', () => {
    const series = seriesOf(buildAgpOption(state, false))
    // Order matters within a stack: a series is drawn on top of those before it, so the lower line
    // has to come ahead of its height.
    expect(series.map((s) => s.name)).toEqual(['qj0', 'qj1', 'minbgline0', 'maxbgline0', 'minbgline1', 'maxbgline1', 'zjpoint'])
    expect(series[0].markLine?.data).toEqual([{ yAxis: 3.9 }])
    expect(series[1].markLine?.data).toEqual([{ yAxis: 10 }])
    expect(series.map((s) => s.stack)).toEqual([undefined, undefined, 'bgbind0', 'bgbind0', 'bgbind1', 'bgbind1', undefined])
    // Only the heights are filled, so the colour starts at the lower line and not at zero.
    expect(series.filter((s) => s.areaStyle).map((s) => s.name)).toEqual(['maxbgline0', 'maxbgline1'])
    // 25.3 - 2.1 = 23.2, the height and not the upper value.
    expect(series[3].data).toEqual([23.2])
  })

  it('labels every 4 hours upright, and every 11th label turned when zoomed', () => {
    const normal = buildAgpOption(state, false)
    const zoomed = buildAgpOption(state, true)
    const label = (o: Record<string, unknown>) => (o.xAxis as { axisLabel: Record<string, unknown> }).axisLabel
    // interval counts the labels skipped between two shown ones: 15 skipped means every 16th
    // label, or 4 hours.
    expect(label(normal)).toMatchObject({ interval: 15, rotate: 0, showMinLabel: true, showMaxLabel: true })
    expect(label(zoomed)).toMatchObject({ interval: 10, rotate: 20, showMinLabel: true, showMaxLabel: true })
    expect((normal.grid as { bottom: number }).bottom).toBe(20)
    // The turned labels of the zoomed chart get twice the room below the plot.
    expect((zoomed.grid as { bottom: number }).bottom).toBe(40)
    expect((normal.xAxis as { data: string[] }).data).toHaveLength(97)
  })
})

describe('the AGP panel thresholds', () => {
  // Both limits belong to the red side: 3.9 and 10 are red, 3.91 and 9.99 green. The text is kept
  // as sent, so '10.0' does not become '10'.
  it.each([
    [3.9, PANEL_RED],
    [3.91, GREEN],
    [9.99, GREEN],
    [10, PANEL_RED],
    ['10.0', PANEL_RED],
    [12.4, PANEL_RED],
  ])('an average of %s is %s', (value, color) => {
    expect(averageFigure(value)).toEqual({ text: String(value), color })
  })

  // The limit of 7.0 is itself red already.
  it.each([
    [6.9, GREEN],
    [7.0, PANEL_RED],
    [8.2, PANEL_RED],
  ])('an estimated HbA1c of %s is %s', (value, color) => {
    expect(hba1cFigure(value).color).toBe(color)
  })

  // Zero counts as no measurement, as a number or as text; it would otherwise fall under 3.9 and
  // turn red.
  it.each([undefined, null, '', 0, '0'])('shows "--" in black for %j', (value) => {
    expect(averageFigure(value)).toEqual({ text: '--', color: BLACK })
    expect(hba1cFigure(value)).toEqual({ text: '--', color: BLACK })
  })
})

describe('the variability figures', () => {
  const colours = (record: AgpRecord) => waveItems(record).map((i) => i.figure.color)

  // The limits differ at their edge: 1.4 and 3.9 are already red, while 36 is still green and only
  // more than that is red.
  it.each([
    [{ standardVal: 1.4, meanAmplitudeOfGlycemicExcursion: 3.9, coefficientOfVariation: 36.1 }, [RED, RED, RED]],
    [{ standardVal: 1.39, meanAmplitudeOfGlycemicExcursion: 3.89, coefficientOfVariation: 36 }, [GREEN, GREEN, GREEN]],
    [{ standardVal: '2.15', meanAmplitudeOfGlycemicExcursion: '4.02', coefficientOfVariation: '28.4' }, [RED, RED, GREEN]],
  ])('%j is coloured %j', (record, expected) => {
    expect(colours(record)).toEqual(expected)
  })

  it('shows the titles, units and targets, and "--" in black for missing figures', () => {
    // One figure is zero and the other two are absent, so both ways of having no value are
    // covered.
    const items = waveItems({ standardVal: 0 })
    expect(items.map((i) => [i.title, i.unit, i.target])).toEqual([
      ['血糖标准差', 'mmol/L', '＜1.4mmol/L'],
      ['平均血糖波动', 'mmol/L', '＜3.9mmol/L'],
      ['血糖变异系数', '%', '目标≤36%'],
    ])
    expect(items.map((i) => i.figure)).toEqual(Array(3).fill({ text: '--', color: BLACK }))
  })

  it('shows the targets of the record, "--" when missing', () => {
    expect(agpTargets({ settings: { medianTarget: 7.8, glucoseMin: 3.9 } })).toEqual({ medianTarget: '7.8', glucoseMin: '3.9' })
    // A record without settings must not throw; each target falls back on its own text.
    expect(agpTargets({})).toEqual({ medianTarget: '--', glucoseMin: '--' })
  })
})
