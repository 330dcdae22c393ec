/*
 * Checks how a list of single readings becomes a coloured point chart. applyLevelList turns the
 * list and the number of the chosen tab into state, and the option, the label spacing and the axis
 * end follow from that state. Each point is coloured by the level that comes with the reading, not
 * by comparing its value with limits.
 */
import { describe, expect, it } from 'vitest'
import {
  LEVEL_COLORS,
  applyLevelList,
  buildLevelOption,
  labelInterval,
  levelColor,
  levelYMax,
  monthDay,
} from '@/pages/daily-blood-sugar/components/graph-7day-option'

type Point = { value: [number, number | null]; itemStyle?: { color: string } }
/**
 * Reads the points of the first series only.
 */
const pointsOf = (option: Record<string, unknown>) => (option.series as { data: Point[] }[])[0].data
/**
 * The day runs from 1 to 9 and then starts again, which keeps the dates well formed for longer
 * lists.
 */
const readings = (values: number[]) => values.map((v, i) => ({ recordDate: `2026-05-0${(i % 9) + 1} 08:00:00`, paramValue: v, paramLevel: 3 }))

describe('the level chart’s colours', () => {
  it.each([
    [0, LEVEL_COLORS.below],
    [1, LEVEL_COLORS.below],
    ['2', LEVEL_COLORS.below],
    [3, LEVEL_COLORS.within],
    [4, LEVEL_COLORS.above],
    [5, LEVEL_COLORS.above],
    [6, undefined],
    [null, undefined],
  ])('level %j is %s', (level, color) => {
    // Levels may come as numbers or as text, so '2' must match like 2. An unknown or missing level
    // gets no colour instead of a default one.
    expect(levelColor(level)).toBe(color)
  })
})

describe('the level chart’s y axis', () => {
  it.each([
    [[8.2], 12],
    [[12], 12],
    // a reading above 12 never runs off the top
    [[12.8], undefined],
    [[12.9], undefined],
    [[13], undefined],
    [[20], undefined],
    [[30], undefined],
    [[31.5], 34],
  ])('a highest reading of %j ends the axis at %s', (values, max) => {
    const state = applyLevelList(readings(values), 1)
    // Up to 12 the end is fixed at 12. For the readings from 12.8 to 30 no maximum is set, and
    // ECharts fits the axis to the data itself; at 31.5 a fixed end applies again.
    expect(state.yMax).toBe(max)
    expect((buildLevelOption(state).yAxis as { max?: number }).max).toBe(max)
  })

  it('counts a missing value as 0', () => {
    const state = applyLevelList([{ recordDate: '2026-05-01', paramLevel: 3 }, { recordDate: '2026-05-02', paramValue: '', paramLevel: 3 }], 1)
    // The point stays empty rather than being drawn at 0; the 0 is used only to find the highest
    // reading, which leaves the axis at 12.
    expect(state.points.map((p) => p[1])).toEqual(['', ''])
    expect(state.yMax).toBe(12)
    expect(levelYMax(0)).toBe(12)
  })
})

describe('the level chart’s points and labels', () => {
  it('places points by index, so two readings of one day both show', () => {
    const state = applyLevelList(
      [
        { recordDate: '2026-05-01 07:00:00', paramValue: 5.2, paramLevel: 3 },
        { recordDate: '2026-05-01 07:00:00', paramValue: 9.4, paramLevel: 4 },
        { recordDate: '2026-05-02 21:30:00', paramValue: 3.4, paramLevel: 1 },
      ],
      2,
    )
    const option = buildLevelOption(state)
    expect((option.xAxis as { data: string[] }).data).toEqual(['05/01', '05/01', '05/02'])
    // The first number is the position in the list, not the label: the two readings of 05/01 share
    // a label and would fall on one spot if they were placed by it.
    expect(pointsOf(option)).toEqual([
      { value: [0, 5.2], itemStyle: { color: LEVEL_COLORS.within } },
      { value: [1, 9.4], itemStyle: { color: LEVEL_COLORS.above } },
      { value: [2, 3.4], itemStyle: { color: LEVEL_COLORS.below } },
    ])
    // The state keeps the full times; they are shortened to month and day only when the option is
    // built.
    expect(state.labels).toEqual(['2026-05-01 07:00:00', '2026-05-01 07:00:00', '2026-05-02 21:30:00'])
  })

  it('shows every label on the 7-day tab below 8 readings, else as many as fit', () => {
    // An interval of 0 skips no label. It takes both conditions, tab 1 and fewer than 8 readings:
    // the eighth reading switches to auto, and so does another tab even with just two.
    expect(labelInterval(applyLevelList(readings([5, 6, 7, 5, 6, 7, 5]), 1))).toBe(0)
    expect(labelInterval(applyLevelList(readings([5, 6, 7, 5, 6, 7, 5, 6]), 1))).toBe('auto')
    expect(labelInterval(applyLevelList(readings([5, 6]), 2))).toBe('auto')
    expect(labelInterval(applyLevelList(readings([5, 6]), 3))).toBe('auto')
  })

  it('an empty list draws an empty plot, not the previous points', () => {
    const state = applyLevelList([], 3)
    expect(pointsOf(buildLevelOption(state))).toEqual([])
    expect(state.yMax).toBe(12)
    // A missing list is treated like an empty one.
    expect(applyLevelList(null, 1).points).toEqual([])
  })

  it('writes labels as MM/DD', () => {
    // Both separators are accepted and single digits are padded; text that holds no date comes
    // back unchanged.
    expect([monthDay('2026-05-03 08:00:00'), monthDay('2026/5/3'), monthDay('x')]).toEqual(['05/03', '05/03', 'x'])
  })
})
