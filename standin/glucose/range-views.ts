// The CGM page's range views (AGP, variability, multi-day curves) and its
// single-point views (profile, level chart, 7-day table), made from the glucose
// area's readings and from finger-stick records reaching back 3 months.
import { areaState, type StandinState } from '../state'
import { recordsArea } from '../records/store'
import { DAY_MS, QUARTER_MS, dateTimeText, dayStart, dayText, minuteOfDay, parseLocal } from './clock'
import {
  agpProfile,
  coefficientOfVariation,
  mage,
  mean,
  present,
  roundHalfUp,
  standardDeviation,
  type Reading,
} from './figures'
import { rangeSetting, type GlucoseArea, type Sensor } from './data'
import { seededRandom } from './readings'
import { PERIOD_CODES, isPeriodCode, type PeriodCode } from '../../src/common/meal-periods'
import type { SugarDayRow } from '../../src/api/types/record-history'

// A day counts as complete with readings in at least 70 % of its quarter hours.
export const COMPLETE_DAY_READINGS = Math.ceil(96 * 0.7)
/**
 * The chart is flagged for display from this many complete days on. Below it agpRecord still sends
 * the percentile lists, with showChart false.
 */
export const AGP_MIN_COMPLETE_DAYS = 5
export const MEDIAN_TARGET = 7.8

// Days from the first to the last day text, both included; empty when unreadable or reversed.
export function daysBetween(startDt: string | undefined, endDt: string | undefined, maxDays = 92): string[] {
  const first = parseLocal(startDt)
  const last = parseLocal(endDt)
  // The two times are compared as given, so an end earlier on the same day also counts as
  // reversed.
  if (Number.isNaN(first) || Number.isNaN(last) || last < first) return []
  const out: string[] = []
  // Starting at midnight keeps a time of day in startDt from cutting off the last day. A range
  // longer than maxDays keeps its earliest days and loses the latest.
  for (let t = dayStart(first); t <= last && out.length < maxDays; t += DAY_MS) out.push(dayText(t))
  return out
}

/**
 * Takes the whole span from the first to the last entry, so the days must be consecutive and in
 * ascending order. The readings keep the sensor's own order.
 */
function readingsOfDays(sensor: Sensor, days: string[]): Reading[] {
  if (!days.length) return []
  const from = parseLocal(days[0])
  const to = parseLocal(days[days.length - 1]) + DAY_MS - 1
  return sensor.readings.filter((r) => r.time >= from && r.time <= to)
}

/**
 * Counts the usable readings per local day and compares each count with COMPLETE_DAY_READINGS: 96
 * * 0.7 is 67.2, rounded up to 68. A day with 67 values is not complete.
 */
export function completeDays(readings: Reading[]): number {
  const perDay = new Map<string, number>()
  for (const r of readings) if (r.value !== null && r.value > 0) perDay.set(dayText(r.time), (perDay.get(dayText(r.time)) ?? 0) + 1)
  return [...perDay.values()].filter((n) => n >= COMPLETE_DAY_READINGS).length
}

/**
 * A slot without readings has NaN percentiles, and roundHalfUp would hand NaN back unchanged. Null
 * marks the gap instead.
 */
const fig = (v: number, places = 1) => (Number.isFinite(v) ? roundHalfUp(v, places) : null)

// 97 values, the first quarter hour repeated at "24:00" so that the folded day closes.
function closed(values: (number | null)[]): (number | null)[] {
  return [...values, values[0] ?? null]
}

/**
 * The same readings feed both the folded day and the variability figures. mage follows the values
 * as a series, so they must stay in time order; agpProfile sorts its own copies.
 */
export function agpRecord(area: GlucoseArea, sensor: Sensor, startDt: string, endDt: string) {
  const readings = readingsOfDays(sensor, daysBetween(startDt, endDt))
  const values = present(readings)
  const slots = agpProfile(readings)
  const list = (key: 'p5' | 'p25' | 'p50' | 'p75' | 'p95') => closed(slots.map((s) => fig(s[key])))
  const range = rangeSetting(area, sensor.ownerId)
  // The limits are those of the sensor's owner, whoever is viewing. The high line is the
  // after-meal maximum, 10.0 by default, not the 7.0 of bloodSugarMax. Without readings the lists
  // hold 97 nulls each and the three variability figures are 0.
  return {
    showChart: completeDays(readings) >= AGP_MIN_COMPLETE_DAYS,
    lowerLimitPointList: [list('p5'), list('p25')],
    upperLimitPointList: [list('p95'), list('p75')],
    medianPointList: list('p50'),
    lowLineVal: range.bloodSugarMin,
    highLineVal: range.bloodSugarMaxAfter,
    settings: { medianTarget: MEDIAN_TARGET, glucoseMin: range.bloodSugarMin },
    standardVal: values.length ? fig(standardDeviation(values), 2) : 0,
    meanAmplitudeOfGlycemicExcursion: values.length ? fig(mage(values), 2) : 0,
    coefficientOfVariation: values.length ? fig(coefficientOfVariation(values), 1) : 0,
  }
}

// One entry per day of the range within the sensor's life, each with a value per quarter hour from 00:00.
export function manyDaysRecord(area: GlucoseArea, sensor: Sensor, startDt: string, endDt: string) {
  const range = rangeSetting(area, sensor.ownerId)
  // Keeps a day that overlaps the sensor's life even in part. A 14-day sensor started at 10:20
  // ends at 10:20 on its 15th calendar day, so 15 days can appear.
  const days = daysBetween(startDt, endDt).filter((d) => {
    const start = parseLocal(d)
    return start + DAY_MS > sensor.start && start <= sensor.end
  })
  const list = days.map((day) => {
    const readings = readingsOfDays(sensor, [day])
    // A day without usable values keeps its entry, with an empty itemList, so the list still has
    // one entry per day kept above. The label drops the year: "2024-05-03" becomes "05-03".
    if (!present(readings).length) return { day: day.slice(5), itemList: [] }
    const slots: (number | null)[] = Array(96).fill(null)
    // A reading at 10:20 is minute 620 and lands in slot 41, which is sent as 10:15. If two
    // readings share a quarter hour, the later one in the list wins, even when it is null.
    for (const r of readings) slots[Math.floor(minuteOfDay(r.time) / 15)] = r.value
    const itemList = slots.map((value, i) => ({ recordDate: dateTimeText(parseLocal(day) + i * QUARTER_MS), value }))
    return { day: day.slice(5), itemList }
  })
  // bloodSugarMax carries the after-meal maximum here, matching highLineVal in agpRecord.
  return {
    systemSetting: { medianTarget: MEDIAN_TARGET, bloodSugarMin: range.bloodSugarMin, bloodSugarMax: range.bloodSugarMaxAfter },
    list,
  }
}

// ---- single-point (finger-stick) views ----

export type PointPeriod = PeriodCode

/**
 * The period is stored with the reading, and the views group by it rather than working it out from
 * the time.
 */
export interface PointReading {
  time: number
  value: number
  period: PointPeriod
}

/**
 * meterReadings fills this on a member's first request and reuses it afterwards.
 */
interface PointArea {
  // older records and a few extra ones of the last days, per member
  extra: Map<string, PointReading[]>
}

/**
 * The chance is tested once per day, and a value falls within half the spread on either side of
 * the base: beforeBreakfast gives about 5.5 to 7.7. The minute is the earliest possible time. Keep
 * the slots in time order, because olderReadings emits them in this order.
 */
const SLOTS: { period: PointPeriod; minute: number; chance: number; base: number; spread: number }[] = [
  { period: 'beforedawn', minute: 3 * 60, chance: 0.08, base: 5.2, spread: 2.4 },
  { period: 'beforeBreakfast', minute: 6 * 60 + 45, chance: 0.7, base: 6.6, spread: 2.2 },
  { period: 'afterBreakfast', minute: 9 * 60 + 20, chance: 0.45, base: 9.2, spread: 4 },
  { period: 'beforeLunch', minute: 11 * 60 + 30, chance: 0.2, base: 6.4, spread: 2.2 },
  { period: 'afterLunch', minute: 14 * 60, chance: 0.4, base: 9, spread: 4 },
  { period: 'beforeDinner', minute: 17 * 60 + 40, chance: 0.2, base: 6.3, spread: 2.2 },
  { period: 'afterDinner', minute: 20 * 60 + 20, chance: 0.45, base: 9.6, spread: 4.4 },
  { period: 'beforeSleep', minute: 22 * 60, chance: 0.3, base: 7.4, spread: 2.6 },
]

// Records from 3 months back up to the start of the glucose area's own finger-sticks.
function olderReadings(memberId: string, from: number, to: number): PointReading[] {
  const out: PointReading[] = []
  for (let day = dayStart(from); day < to; day += DAY_MS) {
    // Each day has its own seed, so its records do not depend on how many days are generated
    // before it.
    const random = seededRandom(`points:${memberId}:${dayText(day)}`)
    for (const slot of SLOTS) {
      // The order of the draws shapes the data: a skipped slot uses one draw, and an extra draw
      // anywhere would change the later slots of that day.
      if (random() >= slot.chance) continue
      let value = slot.base + (random() - 0.5) * slot.spread
      const odd = random()
      // About 4 % of the values are replaced by a low one from 3.0 to 4.2 and 3 % by a high one
      // from 14 to 18, so the outer levels also occur.
      if (odd < 0.04) value = 3 + random() * 1.2
      else if (odd > 0.97) value = 14 + random() * 4
      out.push({ time: day + (slot.minute + Math.floor(random() * 20)) * 60_000, value: roundHalfUp(value, 1), period: slot.period })
    }
  }
  return out
}

// A night check, a second reading of one period and a check before lunch in the last days.
function recentExtras(today: number, now: number): PointReading[] {
  // Counts minutes from midnight of an earlier day. The list below is not in time order;
  // meterReadings sorts it.
  const at = (daysBack: number, minute: number) => today - daysBack * DAY_MS + minute * 60_000
  return [
    { time: at(3, 3 * 60 + 10), value: 3.6, period: 'beforedawn' as const },
    { time: at(2, 11 * 60 + 35), value: 6.2, period: 'beforeLunch' as const },
    { time: at(1, 21 * 60 + 15), value: 8.9, period: 'afterDinner' as const },
    { time: at(1, 20 * 60 + 5), value: 11.4, period: 'afterDinner' as const },
  ].filter((r) => r.time <= now)
}

function pointArea(state: StandinState): PointArea {
  return areaState(state, 'cgm-range', () => ({ extra: new Map() }))
}

/**
 * Sets both how far back records are generated and the longest span a view can ask for.
 */
export const HISTORY_DAYS = 90

// The member's finger-stick records of the last 3 months, oldest first.
export function pointReadings(state: StandinState, area: GlucoseArea, memberId: string): PointReading[] {
  // The order matters to sevenDayRows, which takes the last match as the latest reading.
  return [...meterReadings(state, area, memberId), ...enteredReadings(state, memberId)].sort((a, b) => a.time - b.time)
}

// What the member's meter uploaded (not entered on the record pages), oldest first.
export function meterReadings(state: StandinState, area: GlucoseArea, memberId: string): PointReading[] {
  const now = state.now().getTime()
  const today = dayStart(now)
  const points = pointArea(state)
  let extra = points.extra.get(memberId)
  const own: PointReading[] = area.fingertips.get(memberId) ?? []
  if (!extra) {
    // The generated history stops at the midnight before the member's first own reading, so the
    // two never cover the same day. This needs the own readings oldest first. A member with none
    // gets generated days through today, but no recent extras.
    const firstOwn = own.length ? dayStart(own[0].time) : today + DAY_MS
    extra = [...olderReadings(memberId, today - (HISTORY_DAYS - 1) * DAY_MS, firstOwn), ...(own.length ? recentExtras(today, now) : [])]
    points.extra.set(memberId, extra)
  }
  // Sorting a new array leaves the stored lists in their order.
  return [...own, ...extra].sort((a, b) => a.time - b.time)
}

// Readings the member entered on the record pages count as well, here and on the home tab.
export function enteredReadings(state: StandinState, memberId: string): PointReading[] {
  // Built anew on every call, so a saved or invalidated record shows at once. The result follows
  // the store's order, and pointReadings sorts it.
  const out: PointReading[] = []
  for (const r of recordsArea(state).bloodSugar) {
    const time = parseLocal(r.recordDt)
    const value = Number(r.paramValue)
    // Written as !(value > 0) so that text that is not a number is skipped along with zero and
    // negatives; value <= 0 would let NaN through.
    if (r.memberId !== memberId || r.isValid === '0' || Number.isNaN(time) || !(value > 0)) continue
    if (!isPeriodCode(r.paramCode)) continue
    out.push({ time, value, period: r.paramCode })
  }
  return out
}

/**
 * Other before-meal periods count as not fasting here, unlike in bloodSugarRecord, which applies
 * the lower maximum to all three.
 */
const FASTING: PointPeriod[] = ['beforeBreakfast']

export interface PointRange {
  fastingMin: number
  fastingMax: number
  otherMin: number
  otherMax: number
}

/**
 * Fixed limits, separate from the member's settings that rangeSetting returns.
 */
export const POINT_RANGE: PointRange = { fastingMin: 4.4, fastingMax: 7.0, otherMin: 4.4, otherMax: 10.0 }

// 0 very low, 1 low, 2 slightly low, 3 normal, 4 high, 5 high risk.
export function pointLevel(r: PointReading, range: PointRange = POINT_RANGE): number {
  const fasting = FASTING.includes(r.period)
  const lower = fasting ? range.fastingMin : range.otherMin
  const upper = fasting ? range.fastingMax : range.otherMax
  // The fixed cuts at 3.0 and 3.9 come before the range, so a lower limit of 3.9 or less leaves
  // level 2 empty. By default 3.9 is level 2, and 7.4 is level 4 before breakfast but 3 after
  // lunch.
  if (r.value < 3.0) return 0
  if (r.value < 3.9) return 1
  if (r.value < lower) return 2
  if (r.value <= upper) return 3
  if (r.value <= 13.9) return 4
  return 5
}

const SPAN_DAYS: Record<string, number> = { '1': 7, '2': 30, '3': HISTORY_DAYS }

export function readingsOfDayType(all: PointReading[], dayType: string | undefined, now: number): PointReading[] {
  const days = SPAN_DAYS[dayType ?? ''] ?? SPAN_DAYS['1']
  // Today counts as one of the days, so type 1 covers today and the six days before it. An unknown
  // or absent type is read as 7 days.
  const from = dayStart(now) - (days - 1) * DAY_MS
  return all.filter((r) => r.time >= from && r.time <= now)
}

export function profileRecord(readings: PointReading[], range: PointRange = POINT_RANGE) {
  const counts = [0, 0, 0, 0, 0, 0]
  // The level serves as the index, so the counts must keep the order of pointLevel's codes.
  for (const r of readings) counts[pointLevel(r, range)]++
  const fasting = readings.filter((r) => FASTING.includes(r.period)).map((r) => r.value)
  const other = readings.filter((r) => !FASTING.includes(r.period)).map((r) => r.value)
  const total = readings.length
  // The other share is taken from this rounded one so that both add up to 1: 2 normal of 3 give
  // 0.667 and 0.333.
  const standardRatio = total ? roundHalfUp(counts[3] / total, 3) : 0
  return {
    totalNumber: total,
    standardRatio,
    notStandardRatio: total ? roundHalfUp(1 - standardRatio, 3) : 0,
    veryLowNumber: counts[0],
    lowNumber: counts[1],
    flatNumber: counts[2],
    normalNumber: counts[3],
    highNumber: counts[4],
    highRiskNumber: counts[5],
    emptyBloodNumber: fasting.length,
    emptyBloodAverage: fasting.length ? roundHalfUp(mean(fasting), 1) : 0,
    emptyBloodRangMin: range.fastingMin,
    emptyBloodRangMax: range.fastingMax,
    notEmptyBloodNumber: other.length,
    notEmptyBloodAverage: other.length ? roundHalfUp(mean(other), 1) : 0,
    notEmptyBloodRangMin: range.otherMin,
    notEmptyBloodRangMax: range.otherMax,
  }
}

export function levelChart(readings: PointReading[]) {
  // Levels here follow POINT_RANGE, even where profileRecord was given another range.
  return readings.map((r) => ({ recordDate: dateTimeText(r.time), paramValue: r.value, paramLevel: pointLevel(r) }))
}

// LevelCode of a reading: 1 low, 2 normal, 3 high.
export function pointLevelCode(r: PointReading): number {
  const level = pointLevel(r)
  // Slightly low counts as low, so 4.1 gives 1.
  return level < 3 ? 1 : level === 3 ? 2 : 3
}

// One row per day of the range, newest first; the latest reading of a period is shown.
export function sevenDayRows(all: PointReading[], startDt: string, endDt: string, maxDays = 31, levelOf: (r: PointReading) => number = pointLevelCode) {
  return daysBetween(startDt, endDt, maxDays)
    .reverse()
    .map((day) => {
      const from = parseLocal(day)
      const row: SugarDayRow = { recordDt: day }
      for (const period of PERIOD_CODES) {
        const hits = all.filter((r) => r.period === period && r.time >= from && r.time < from + DAY_MS)
        // A period without readings leaves its three keys out of the row.
        if (!hits.length) continue
        // This is the latest reading only if the caller passes the list oldest first. With
        // afterDinner values of 11.4 at 20:05 and 8.9 at 21:15, the row shows 8.9 and IsMore is
        // true.
        const last = hits[hits.length - 1]
        row[period + 'Value'] = last.value
        row[period + 'Level'] = levelOf(last)
        row[period + 'IsMore'] = hits.length > 1
      }
      return row
    })
}
