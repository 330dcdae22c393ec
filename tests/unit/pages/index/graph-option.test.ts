/*
 * Checks the path from a glucose record to a finished chart option. Applying a record to the
 * previous state yields points, bounds, the axis maximum and the two gradient offsets, and the
 * option builder then turns that state into axes and series for a view and a range. Applying is
 * cumulative: a partial record keeps what it doesn't mention, while an empty one goes back to the
 * initial state. The tooltip and axis label helpers are also tested on their own, with numbers
 * that show where they switch.
 */
import { describe, expect, it } from 'vitest'
import {
  applyGraphData,
  boundLabels,
  buildGraphOption,
  hasReadings,
  initialGraphState,
  lowerGradient,
  upperGradient,
  xSplitNumber,
  type GraphData,
  yAxisLabels,
} from '@/pages/index/components/graph-option'
import { glucosePoint } from '@/components/chart-canvas/chart-formatters'

const at = (hhmm: string) => `2024-03-20 ${hhmm}:00`
/**
 * Sensor values are spaced 5 minutes apart from 10:00, so up to twelve fit within the hour that
 * the time string allows. Finger-stick values all share 10:07, between two sensor points.
 */
const record = (cgm: (number | null)[], finger: number[] = [], bounds = { bloodSugarMaxAfter: 10, bloodSugarMin: 3.9 }): GraphData => ({
  dynamicBloodList: cgm.map((value, i) => ({ recordDate: at(`10:${String(i * 5).padStart(2, '0')}`), value })),
  fingertipBloodList: finger.map((value) => ({ recordDate: at('10:07'), value })),
  bloodRangeSetting: bounds,
})

describe('gradient stops', () => {
  it('fills orange only above the upper bound and red only below the lower bound', () => {
    // Two stops only 0.001 apart make the colour end in a hard edge at the bound instead of fading
    // across the band.
    expect(upperGradient(0.2).colorStops).toEqual([
      { offset: 0, color: '#ff9801' },
      { offset: 0.2, color: '#ff9801' },
      { offset: 0.201, color: 'rgba(0,0,0,0)' },
      { offset: 1, color: 'rgba(0,0,0,0)' },
    ])
    expect(lowerGradient(0.9).colorStops.map((s) => s.color)).toEqual(['rgba(0,0,0,0)', 'rgba(0,0,0,0)', 'red', 'red'])
    expect(lowerGradient(0.9).colorStops[2].offset).toBeCloseTo(0.901)
  })
})

describe('applying graphData', () => {
  it('derives the axis and both fills from the readings and the band', () => {
    const state = applyGraphData(initialGraphState(), record([6, 12.5, 3.0, 8]))
    // The axis ends 5 above the highest reading, 12.5 + 5 = 17.5. The upper offset is the part of
    // the height from 12.5 down to 0 that lies above 10: 2.5 / 12.5 = 0.2. The lower one is
    // measured from the axis top down to the lowest reading, 13.6 / 14.5, or about 0.94.
    expect(state).toMatchObject({ upper: 10, lower: 3.9, yMax: 17.5 })
    expect(state.upperOffset).toBeCloseTo(0.2)
    expect(state.lowerOffset).toBeCloseTo((17.5 - 3.9) / (17.5 - 3.0))
  })

  it('draws no fill when the curve stays inside the band', () => {
    // No reading crosses 3.9 or 10, so both offsets stay undefined, and the option then has to
    // leave out areaStyle altogether on both lines.
    const state = applyGraphData(initialGraphState(), record([5, 6, 7]))
    expect(state.upperOffset).toBeUndefined()
    expect(state.lowerOffset).toBeUndefined()
    const series = buildGraphOption(state, 'normal', 1).series as Record<string, unknown>[]
    expect(series[1].areaStyle).toBeUndefined()
    expect(series[2].areaStyle).toBeUndefined()
  })

  it('leaves 0 and missing CGM values out of the scale and makes them gaps', () => {
    const state = applyGraphData(initialGraphState(), record([0, 5, null, 6, 0]))
    // Gaps keep their place in the list as null, so the line breaks there instead of joining 5 to
    // 6. If 0 counted as a reading, the minimum would fall below 3.9 and colour a low fill.
    expect(state.cgmPoints.map((p) => p[1])).toEqual([null, 5, null, 6, null])
    expect(state.cgmPoints).toHaveLength(5)
    expect(state.lowerOffset).toBeUndefined() // min is 5, not 0
  })

  it('keeps the earlier lists and bounds when a record lacks them', () => {
    const first = applyGraphData(initialGraphState(), record([5, 6], [7]))
    // The second record has a sensor list but no finger-stick list and no bounds. The sensor list
    // is replaced and not appended to, so one point remains.
    const next = applyGraphData(first, { dynamicBloodList: [{ recordDate: at('11:00'), value: 9 }] })
    expect(next.fingerPoints).toEqual(first.fingerPoints)
    expect(next).toMatchObject({ upper: 10, lower: 3.9 })
    expect(next.cgmPoints).toEqual([[new Date(2024, 2, 20, 11, 0).getTime(), 9]])
  })

  it('starts over from the empty plot on an empty record', () => {
    const drawn = applyGraphData(initialGraphState(), record([5, 16], [7]))
    // An empty object is not treated as a partial record: if it were, the old curve would stay on
    // screen for a day without data.
    expect(applyGraphData(drawn, {})).toEqual(initialGraphState())
    expect(applyGraphData(drawn, null)).toEqual(initialGraphState())
  })

  it('reads the times as local time', () => {
    const state = applyGraphData(initialGraphState(), record([5]))
    // The month argument counts from 0, so 2 is March. Building the expected time from local parts
    // keeps the test independent of the machine's time zone.
    expect(state.cgmTimes[0]).toBe(new Date(2024, 2, 20, 10, 0).getTime())
  })
})

describe('the chart option', () => {
  // Built once and shared by the tests below, so building an option must leave the state as it
  // was.
  const state = applyGraphData(initialGraphState(), record([6, 12.5, 3.2], [7.1], { bloodSugarMaxAfter: 10, bloodSugarMin: 3.9 }))

  it.each([
    ['normal', 1, 5],
    ['normal', 2, 5],
    ['normal', 3, 6],
    ['landscape', 1, 10],
    ['landscape', 2, 12],
    ['landscape', 3, 24],
  ] as const)('splits the %s x axis of range %i into %i', (view, range, split) => {
    expect(xSplitNumber(view, range)).toBe(split)
    expect((buildGraphOption(state, view, range).xAxis as { splitNumber: number }).splitNumber).toBe(split)
  })

  it('labels the right axis only at the two bounds and rotates labels in landscape', () => {
    const option = buildGraphOption(state, 'landscape', 3)
    const [left, right] = option.yAxis as Record<string, any>[]
    expect(left).toMatchObject({ name: 'mmol/L', min: 0, max: 17.5 })
    // The right axis has the same 0 to 17.5 scale as the left one, which puts the labels 3.9 and
    // 10 at the height of the band's edges.
    expect(right.axisLabel.customValues).toEqual([3.9, 10])
    expect(right).toMatchObject({ min: 0, max: 17.5, splitNumber: 100 })
    expect((option.xAxis as any).axisLabel.rotate).toBe(30)
    expect((buildGraphOption(state, 'normal', 3).xAxis as any).axisLabel.rotate).toBe(0)
    // Equal bounds would print the same label twice, so they collapse into one.
    expect(boundLabels({ lower: 5, upper: 5 })).toEqual([5])
  })

  it('orders the series and marks the band between the bounds', () => {
    const series = buildGraphOption(state, 'normal', 1).series as Record<string, any>[]
    // The order matters to the assertions below, which pick series by index. The sensor curve
    // appears twice under one name because each line carries one of the two fills, and the target
    // range has a series of its own to hold the marked area.
    expect(series.map((s) => [s.name, s.type])).toEqual([
      ['指尖血糖：', 'scatter'],
      ['动态血糖：', 'line'],
      ['动态血糖：', 'line'],
      ['目标范围：', 'line'],
    ])
    expect(series[0]).toMatchObject({ symbolSize: 6, z: 9, color: '#6600ff' })
    // The start origin fills from the curve towards the bottom of the axis and end towards the
    // top, which matches the heights the two offsets are measured over.
    expect(series[1].areaStyle.origin).toBe('start')
    expect(series[2].areaStyle.origin).toBe('end')
    expect(series[3].markArea).toMatchObject({ silent: true, data: [[{ yAxis: 3.9 }, { yAxis: 10 }]] })
  })

  // Sensor points run from 10:00 to 10:10. The axis must reach the earliest and latest time of
  // both lists together, or a finger-stick reading at 09:30 or 10:40 would fall outside the plot.
  it.each([
    ['after the sensor’s last point', '10:40', '10:00', '10:40'],
    ['before its first point', '09:30', '09:30', '10:10'],
    ['between its points', '10:07', '10:00', '10:10'],
  ])('spans the time axis over a finger-stick reading %s', (_, fingerAt, first, last) => {
    const data = record([6, 7, 8])
    data.fingertipBloodList = [{ recordDate: at(fingerAt), value: 9.4 }]
    const axis = buildGraphOption(applyGraphData(initialGraphState(), data), 'normal', 3).xAxis as { min: number; max: number }
    // The T in place of the space gives the standard date-time form, which is read as local time
    // when no zone is given.
    expect([axis.min, axis.max]).toEqual([new Date(at(first).replace(' ', 'T')).getTime(), new Date(at(last).replace(' ', 'T')).getTime()])
  })

  // Counting points would not do here: the gaps-only record still holds two points, both null. One
  // finger-stick reading is enough without any sensor data.
  it.each([
    ['the empty plot', undefined, false],
    ['gaps only', record([0, null]), false],
    ['a finger-stick reading alone', record([], [6.1]), true],
    ['a sensor reading', record([5.5]), true],
  ])('%s has readings to draw: %s', (_, data, drawn) => {
    expect(hasReadings(applyGraphData(initialGraphState(), data))).toBe(drawn)
  })

  it('stays plain data, so it can cross to the drawing layer', () => {
    const option = buildGraphOption(state, 'normal', 1)
    // A function or a Date in the option would not survive the round trip through JSON, so the
    // comparison would fail.
    expect(JSON.parse(JSON.stringify(option))).toEqual(option)
  })
})

describe('the tooltip', () => {
  it('shows the first item’s time and value', () => {
    const time = new Date(2024, 2, 20, 9, 5, 0).getTime()
    // the marker is the chart's own token for the series colour
    expect(glucosePoint([{ marker: '{marker0|}', value: [time, 6.4] }, { value: [time, 7] }])).toBe('2024-03-20 09:05:00\n{marker0|}血糖： 6.4')
  })

  it('shows nothing over a point without a value', () => {
    expect(glucosePoint([{ value: [0, null] }, { value: [0, 7] }])).toBe('')
    expect(glucosePoint([])).toBe('')
  })
})

describe('the left axis labels', () => {
  // The step grows with the axis: 2 up to 12, 3 up to 15 and 17.2, 5 up to 33. The maximum itself
  // is the last label, and the multiple before it stays only with enough room: a gap of 1.1 at
  // step 3 drops it, while 2.2 at step 3 or 3 at step 5 keeps it.
  it.each([
    [12, [0, 2, 4, 6, 8, 10, 12]],
    [15, [0, 3, 6, 9, 12, 15]],
    // 15 would crowd 16.1: it is left out
    [16.1, [0, 3, 6, 9, 12, 16.1]],
    [17.2, [0, 3, 6, 9, 12, 15, 17.2]],
    [33, [0, 5, 10, 15, 20, 25, 30, 33]],
    [34, [0, 5, 10, 15, 20, 25, 30, 34]],
  ])('an axis up to %s shows %o', (yMax, labels) => {
    expect(yAxisLabels(yMax)).toEqual(labels)
  })

  it('draws its ticks at the same step', () => {
    const state = applyGraphData(initialGraphState(), { dynamicBloodList: [{ recordDate: '2024-03-20 09:00:00', value: 11.1 }] })
    const [left] = buildGraphOption(state, 'normal', 1).yAxis as Record<string, any>[]
    expect(state.yMax).toBeCloseTo(16.1)
    expect(left.interval).toBe(3)
    // The last label is compared with state.yMax and not with a typed 16.1, since adding 5 to 11.1
    // may carry a rounding error.
    expect(left.axisLabel.customValues).toEqual([0, 3, 6, 9, 12, state.yMax])
  })
})
