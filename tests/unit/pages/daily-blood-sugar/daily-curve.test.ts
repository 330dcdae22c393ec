/*
 * Checks how a day record becomes curve state and how that state becomes an ECharts option.
 * applyCurveRecord takes the previous state and the new record, so the cases cover both what is
 * computed and when the previous drawing is replaced or kept. buildCurveOption then works from
 * that state and the display mode alone.
 */
import { describe, expect, it } from 'vitest'
import { glucosePoint } from '@/components/chart-canvas/chart-formatters'
import {
  applyCurveRecord,
  buildCurveOption,
  initialCurveState,
} from '@/pages/daily-blood-sugar/daily-curve'

/**
 * Spaces the values 15 minutes apart from midnight: index 3 is 00:45, index 4 is 01:00. The hour
 * has a fixed leading zero, so the times are well formed for up to 40 values.
 */
const day = (values: (number | null)[], upper = 10, lower = 3.9) => ({
  bloodGraphVOList: values.map((value, i) => ({ recordDate: `2024-03-20 0${Math.floor(i / 4)}:${String((i % 4) * 15).padStart(2, '0')}:00`, value })),
  bloodRangeSetting: { bloodSugarMaxAfter: upper, bloodSugarMin: lower },
})

describe('the y axis of the day curve', () => {
  it('holds the highest value when the range has no upper bound', () => {
    const state = applyCurveRecord(initialCurveState(), { ...day([6, 16, 7]), bloodRangeSetting: { bloodSugarMaxAfter: '', bloodSugarMin: 3.9 } })
    expect(state.yMax).toBe(21)
  })

  it('fills no orange for a highest 8.5 below the upper bound, and the top 37.5 % for 16', () => {
    const low = applyCurveRecord(initialCurveState(), day([6, 8.5, 7]))
    expect(low.orangeOffset).toBeUndefined()
    const high = applyCurveRecord(initialCurveState(), day([6, 16, 7]))
    expect(high.yMax).toBe(21)
    // The share is taken of the highest value, not of the axis: (16 − 10) / 16 = 0.375, where the
    // axis end of 21 would give about 0.286.
    expect(high.orangeOffset).toBeCloseTo(0.375, 10)
  })
})

describe('the fills', () => {
  it('fills red only when the day dips below the lower bound', () => {
    const option = buildCurveOption(applyCurveRecord(initialCurveState(), day([6, 3.2, 7])), 'normal')
    // The order of the series matters here: orange comes first, red second. The 3.2 lies below 3.9
    // while nothing exceeds 10, so only the second may have a fill.
    const [orange, red] = option.series as { areaStyle?: { origin: string } }[]
    expect(orange.areaStyle).toBeUndefined()
    expect(red.areaStyle?.origin).toBe('end')
  })
})

describe('records of the day', () => {
  it('draws an empty plot for an empty record, never the day before', () => {
    const drawn = applyCurveRecord(initialCurveState(), day([6, 16, 7]))
    // An empty record means a day without data, so it resets the state completely, axis and fills
    // included.
    expect(applyCurveRecord(drawn, {})).toEqual(initialCurveState())
  })

  it('keeps the drawing for a record without points or range', () => {
    const drawn = applyCurveRecord(initialCurveState(), day([6, 16, 7]))
    // toBe asks for the same object, not an equal one: a record that lacks its points or its range
    // hands back the state it was given.
    expect(applyCurveRecord(drawn, { maxValue: 3 })).toBe(drawn)
    expect(applyCurveRecord(drawn, { bloodGraphVOList: [] })).toBe(drawn)
  })

  it('turns 0 and missing values into gaps that show no tooltip', () => {
    const state = applyCurveRecord(initialCurveState(), day([6, 0, null, 7]))
    // A 0 counts as no reading, so it becomes null like a missing one. The point keeps its place
    // in the list, which leaves the later times unshifted.
    expect(state.points.map((p) => p[1])).toEqual([6, null, null, 7])
    expect(glucosePoint({ marker: '', value: state.points[1] })).toBe('')
    expect(glucosePoint({ marker: '•', value: state.points[0] })).toBe('2024-03-20 00:00:00\n•血糖： 6')
  })

  it('splits the time axis in 5 parts, 10 and turned labels when zoomed', () => {
    const state = applyCurveRecord(initialCurveState(), day([6, 7]))
    const normal = buildCurveOption(state, 'normal').xAxis as { splitNumber: number; axisLabel: { rotate: number } }
    const zoomed = buildCurveOption(state, 'zoom').xAxis as { splitNumber: number; axisLabel: { rotate: number } }
    expect([normal.splitNumber, normal.axisLabel.rotate]).toEqual([5, 0])
    expect([zoomed.splitNumber, zoomed.axisLabel.rotate]).toEqual([10, 30])
  })
})
