/*
 * Checks how a record of several days becomes overlaid curves, a legend and an ECharts option.
 * applyMultiDayRecord builds the state from the record alone, so no earlier curves can remain, and
 * both the legend and the option are derived from that state. A day's position in the list fixes
 * its colour in both places, which is how a curve can be matched to its legend entry.
 */
import { describe, expect, it } from 'vitest'
import {
  CurvePalette,
  FIXED_TARGET_TEXT,
  applyMultiDayRecord,
  buildMultiDayOption,
  curveColor,
  multiDayLegend,
  multiDayYMax,
} from '@/pages/daily-blood-sugar/components/graph-days-option'
import type { MultiDayRecord } from '@/api/types/glucose'

const setting = { medianTarget: 7.8, bloodSugarMin: 3.9, bloodSugarMax: 10 }
/**
 * The readings carry no time: their position in the list is what places them on the axis.
 */
const day = (name: string, values: (number | null)[]) => ({ day: name, itemList: values.map((value) => ({ value })) })
type Series = { name: string; data: unknown[]; lineStyle?: { color?: string }; markArea?: { data: unknown[] }; markLine?: { data: unknown[] } }

describe('the overlay’s y axis', () => {
  it.each([
    [[9.1, 11.9, 8], 12],
    [[9.1, 12.0, 8], 14],
    [[15.3], 17.3],
    [[], 12],
  ])('days reaching %j end at %s', (largest, max) => {
    // Up to but not including 12 the axis ends at 12; from 12 on it ends 2 above the largest
    // value, so 12.0 gives 14 and 15.3 gives 17.3. No values at all also give 12.
    expect(multiDayYMax(largest)).toBe(max)
  })

  it('takes each day’s largest value and ignores empty days', () => {
    const state = applyMultiDayRecord({ systemSetting: setting, list: [day('05-01', [6, 11.9, null]), day('05-02', []), day('05-03', [8])] })
    // The null and the day without readings take no part, so 11.9 is the largest value and the
    // axis stays at 12.
    expect(state.yMax).toBe(12)
    const higher = applyMultiDayRecord({ systemSetting: setting, list: [day('05-01', [6, 12.0]), day('05-02', [])] })
    expect(higher.yMax).toBe(14)
    expect((buildMultiDayOption(higher, false).yAxis as { max: number }).max).toBe(14)
  })
})

describe('the overlay’s palette', () => {
  it('has the 14 colours twice; day 15 takes the 15th colour, the same as day 1', () => {
    expect(CurvePalette).toHaveLength(28)
    // Days count from 1, not 0. The second half of the palette repeats the first, so 15 looks like
    // 1, and past 28 there is no colour and no wrapping.
    expect(curveColor(1)).toBe('#ff2a2a')
    expect(curveColor(14)).toBe('#ff4b86')
    expect(curveColor(15)).toBe('#ff2a2a')
    expect(curveColor(28)).toBe('#ff4b86')
    expect(curveColor(29)).toBeUndefined()
  })

  it('draws one curve per day in the palette’s colours, values placed by position', () => {
    const list = Array.from({ length: 15 }, (_, i) => day(`05-${String(i + 1).padStart(2, '0')}`, [5 + i * 0.1, null, 6]))
    const state = applyMultiDayRecord({ systemSetting: setting, list })
    const series = buildMultiDayOption(state, false).series as Series[]
    // Fifteen curves plus the target series, which comes first, so the curve of day n sits at
    // index n.
    expect(series).toHaveLength(16)
    expect(series[0].name).toBe('qj0')
    // The null stays in the data as a gap; dropping it would move the 6 one slot earlier on the
    // time axis.
    expect(series[1]).toMatchObject({ name: '05-01', data: [5, null, 6], lineStyle: { color: '#ff2a2a', width: 1 } })
    expect(series[15]).toMatchObject({ name: '05-15', lineStyle: { color: '#ff2a2a' } })
    expect(multiDayLegend(state).map((l) => l.color)).toEqual([...CurvePalette.slice(0, 14), '#ff2a2a'])
  })

  it('keeps a day without readings in the legend with its colour', () => {
    const state = applyMultiDayRecord({ systemSetting: setting, list: [day('05-01', [6]), { day: '05-02', itemList: [] }, { day: '05-03' }] })
    // Both an empty and an absent itemList keep their place, so the colours of later days do not
    // shift when a day has no readings.
    expect(multiDayLegend(state)).toEqual([
      { day: '05-01', color: '#ff2a2a' },
      { day: '05-02', color: '#ff6c00' },
      { day: '05-03', color: '#fbab00' },
    ])
  })
})

describe('the overlay’s target and empty records', () => {
  it('draws the median target line and the band from the record', () => {
    const state = applyMultiDayRecord({ systemSetting: { medianTarget: 8, bloodSugarMin: 4.4, bloodSugarMax: 8.5 }, list: [] })
    const [target] = buildMultiDayOption(state, false).series as Series[]
    expect(target.markLine?.data).toEqual([{ yAxis: 8 }])
    // Two areas: the target band from 4.4 to 8.5 with the record's own limits, and a fully
    // transparent one from 0 up to the band.
    expect(target.markArea?.data).toEqual([
      [{ yAxis: 4.4, itemStyle: { color: '#79d288', opacity: 0.15 } }, { yAxis: 8.5 }],
      [{ yAxis: 0, itemStyle: { color: '#ffffff', opacity: 0 } }, { yAxis: 4.4 }],
    ])
    // The text is a constant and does not depend on the record's limits.
    expect(FIXED_TARGET_TEXT).toBe('目标范围：3.9~10mmol/L')
  })

  it('an empty list draws only the target, no legend, up to 12', () => {
    const state = applyMultiDayRecord({ systemSetting: setting, list: [] })
    expect((buildMultiDayOption(state, false).series as Series[]).map((s) => s.name)).toEqual(['qj0'])
    expect(multiDayLegend(state)).toEqual([])
    expect(state.yMax).toBe(12)
  })

  it.each([{}, null, { list: [day('05-01', [6])] }])('record %j draws an empty plot, not the previous curves', (record) => {
    const state = applyMultiDayRecord(record as MultiDayRecord)
    // The settings decide: the third record does have a reading but no systemSetting, so even the
    // target series is left out, whereas an empty list with settings still draws it.
    expect(buildMultiDayOption(state, false).series).toEqual([])
    expect(multiDayLegend(state)).toEqual([])
  })

  it('labels every 4 hours upright, every 5th label turned when zoomed', () => {
    const state = applyMultiDayRecord({ systemSetting: setting, list: [] })
    const label = (zoomed: boolean) => (buildMultiDayOption(state, zoomed).xAxis as { axisLabel: unknown }).axisLabel
    // In ECharts the interval is the number of labels skipped, so 15 shows every 16th and 4 shows
    // every 5th. With 16 slots making 4 hours, one slot is 15 minutes.
    expect(label(false)).toEqual({ interval: 15, rotate: 0 })
    expect(label(true)).toEqual({ interval: 4, rotate: 20 })
    expect((buildMultiDayOption(state, false).yAxis as Record<string, unknown>)).toMatchObject({ min: 0, max: 12, splitNumber: 6 })
  })
})
