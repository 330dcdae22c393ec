// The records of the CGM page's day view and of its range overview, from the readings.
import { DAY_MS, dateTimeText, dayText, parseLocal } from './clock'
import { durationLabel, episodes, estimatedHbA1c, mean, present, roundHalfUp, type Reading } from './figures'
import type { StandinState } from '../state'
import { glucoseArea, rangeSetting, readingsBetween, type GlucoseArea, type RangeSetting, type Sensor } from './data'
import { behaviorsOfDay } from './behaviors'

/**
 * The fields run from the highest band to the lowest, and a value falls into exactly one of them,
 * so the five counts add up to the number of values counted.
 */
export interface BandCounts {
  veryHigh: number
  high: number
  normal: number
  low: number
  veryLow: number
}

// Bands by the member's own bounds: the target range includes both of its bounds.
export function bandCounts(values: number[], range: RangeSetting): BandCounts {
  const counts: BandCounts = { veryHigh: 0, high: 0, normal: 0, low: 0, veryLow: 0 }
  for (const v of values) {
    // The first test that holds wins, so the bounds must not cross: bloodTimeRatioMax at the top,
    // then bloodSugarMaxAfter, bloodSugarMin and bloodTimeRatioMin. With DEFAULT_RANGE, 13.9
    // counts as high, 10.0 and 3.9 as normal, 3.0 as low and 2.9 as veryLow.
    if (v > range.bloodTimeRatioMax) counts.veryHigh++
    else if (v > range.bloodSugarMaxAfter) counts.high++
    else if (v >= range.bloodSugarMin) counts.normal++
    else if (v >= range.bloodTimeRatioMin) counts.low++
    else counts.veryLow++
  }
  return counts
}

/**
 * A percentage with one decimal; 0 for an empty total keeps NaN out of the record. Shares are
 * rounded one by one, so three equal thirds give 33.3 each and add up to 99.9.
 */
const share = (count: number, total: number) => (total ? roundHalfUp((count / total) * 100, 1) : 0)

/**
 * The end is the day's last millisecond because readingsBetween includes both bounds; a full
 * DAY_MS would pull in the next midnight's reading. Pass a bare day: with a time in the text, the
 * 24 hours would start at that time.
 */
function dayBounds(day: string): [number, number] | null {
  const start = parseLocal(day)
  return Number.isNaN(start) ? null : [start, start + DAY_MS - 1]
}

function memberSetting(range: RangeSetting) {
  return {
    bloodSugarMin: range.bloodSugarMin,
    bloodSugarMaxAfter: range.bloodSugarMaxAfter,
    bloodTimeRatioMax: range.bloodTimeRatioMax,
    bloodTimeRatioMin: range.bloodTimeRatioMin,
  }
}

/**
 * Ratio and TimeRate fields are percentages; the eventCount fields are numbers of readings, not of
 * episodes. The HbA1c estimate takes the unrounded mean: 7.04 gives 6.1, while the rounded 7.0
 * would give 6.0.
 */
export function overviewOf(readings: Reading[], range: RangeSetting) {
  const values = present(readings)
  const counts = bandCounts(values, range)
  const avg = values.length ? mean(values) : 0
  return {
    dynamicBloodSugarIndexBase: {
      avgNum: values.length ? roundHalfUp(avg, 1) : 0,
      ghb: values.length ? roundHalfUp(estimatedHbA1c(avg), 1) : 0,
      customGreaterThanRatio: share(counts.veryHigh, values.length),
      awiTimeRateOfHigh: share(counts.high, values.length),
      awiTimeRateOfNormal: share(counts.normal, values.length),
      awiTimeRateOfLow: share(counts.low, values.length),
      customLessThanRatio: share(counts.veryLow, values.length),
      customGreaterThan: counts.veryHigh,
      eventCountOfHigh: counts.high,
      eventCountOfNormal: counts.normal,
      eventCountOfLow: counts.low,
      customLessThan: counts.veryLow,
    },
    memberSetting: memberSetting(range),
  }
}

// dayType 1: one day; dayType 2: from the first to the last day, both whole.
export function overviewRecord(area: GlucoseArea, sensor: Sensor, fields: Record<string, string>) {
  const range = rangeSetting(area, sensor.ownerId)
  let bounds: [number, number] | null
  if (String(fields.dayType) === '2') {
    const first = dayBounds(fields.startDate ?? '')
    const last = dayBounds(fields.endDate ?? '')
    // Equal first and last days are allowed and give that one day; a reversed or unreadable pair
    // gives null. Valid bounds without readings still yield a record, filled with zeros.
    bounds = first && last && first[0] <= last[0] ? [first[0], last[1]] : null
  } else bounds = dayBounds(fields.date ?? '')
  if (!bounds) return null
  return overviewOf(readingsBetween(sensor, bounds[0], bounds[1]), range)
}

function levelOf(value: number, range: RangeSetting): 1 | 2 | 3 {
  if (value < range.bloodSugarMin) return 1
  if (value > range.bloodSugarMaxAfter) return 3
  return 2
}

/**
 * Pass the readings with their nulls, since a missing value ends an episode. Lows at 03:00, 03:15
 * and 03:30 make one episode of 45 minutes, the last reading counting for a full quarter hour. The
 * longest helper needs a non-empty list, which the length checks below ensure.
 */
export function warnTips(readings: Reading[], range: RangeSetting): string[] {
  const longest = (list: { durationMs: number }[]) => durationLabel(Math.max(...list.map((e) => e.durationMs)))
  const lows = episodes(readings, (v) => v < range.bloodSugarMin)
  const highs = episodes(readings, (v) => v > range.bloodSugarMaxAfter)
  const tips: string[] = []
  if (lows.length) {
    tips.push(`今日出现${lows.length}次低血糖（低于${range.bloodSugarMin}mmol/L），最长持续${longest(lows)}。请随身携带糖果，出现心慌、出汗时及时加餐。`)
  }
  if (highs.length) {
    tips.push(`今日有${highs.length}次血糖高于${range.bloodSugarMaxAfter}mmol/L，最长持续${longest(highs)}。注意控制主食量，餐后适当活动。`)
  }
  return tips
}

// Days of the sensor that hold readings.
export function dataDaysOf(sensor: Sensor): string[] {
  const days = new Set<string>()
  for (const r of sensor.readings) if (r.value !== null) days.add(dayText(r.time))
  // Text order equals date order here because dayText pads month and day with zeros.
  return [...days].sort()
}

export function dailyChartRecord(state: StandinState, sensor: Sensor, day: string, now: number) {
  const area = glucoseArea(state)
  const bounds = dayBounds(day)
  if (!bounds) return null
  const range = rangeSetting(area, sensor.ownerId)
  const readings = readingsBetween(sensor, bounds[0], bounds[1])
  // The extremes come from usable values alone, so a signal gap does not pull the minimum to 0.
  // The graph list below keeps the gaps as null, while voList leaves them out.
  const values = present(readings)
  const max = values.length ? Math.max(...values) : 0
  const min = values.length ? Math.min(...values) : 0
  return {
    bloodGraphVOList: readings.map((r) => ({ recordDate: dateTimeText(r.time), value: r.value })),
    bloodRangeSetting: { bloodSugarMin: range.bloodSugarMin, bloodSugarMaxAfter: range.bloodSugarMaxAfter },
    maxValue: max,
    minValue: min,
    fluctuateMax: values.length ? roundHalfUp(max - min, 1) : 0,
    warnTipList: warnTips(readings, range),
    behaviorRecordList: behaviorsOfDay(state, sensor.ownerId, day, now),
    voList: readings
      .filter((r): r is Reading & { value: number } => r.value !== null && r.value > 0)
      .map((r) => ({ recordTime: dateTimeText(r.time).slice(11, 16), value: r.value, level: levelOf(r.value, range) })),
    monthDates: dataDaysOf(sensor),
  }
}
