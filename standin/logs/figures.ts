// What the other views compute from the day logs: the home tab's day figures, the
// CGM day view's behaviour records and the record calendar's month marks.
import type { StandinState } from '../state'
import { daysInMonth } from '../glucose/clock'
import { DRUG_TYPE_NAMES, INSULIN_TYPE } from './catalogue'
import { MEAL_NAMES } from './foods'
import { byTime, logsOf, onDay } from './store'

const sum = (values: number[]) => Math.round(values.reduce((a, b) => a + b, 0) * 100) / 100
const numberOf = (text: string) => (Number.isFinite(Number(text)) ? Number(text) : 0)

export interface LogFigures {
  // kcal eaten
  diet: number
  // kcal spent in sports
  sport: number
  // medication records
  pharmacy: number
  // insulin units taken
  insulin: number
}

export function logFiguresOfDay(state: StandinState, memberId: string, day: string): LogFigures {
  const logs = logsOf(state, memberId)
  const sports = logs.sports.filter((r) => onDay(r.recordTime, day))
  const medication = logs.medication.filter((r) => onDay(r.recordTime, day))
  return {
    diet: sum(logs.diet.filter((r) => onDay(r.recordDt, day)).map((r) => r.totalHeat)),
    sport: sum(sports.map((r) => numberOf(r.calories))),
    pharmacy: medication.length,
    insulin: sum(medication.filter((r) => Number(r.drugType) === INSULIN_TYPE).map((r) => numberOf(r.total))),
  }
}

export interface LogBehavior {
  key: 1 | 2 | 3 | 4
  recordDate: string
  json: Record<string, unknown>
}

// The day's meals, sports, medication and lifestyle records in the shape of behaviour records;
// a meal is one record with the kcal and names of its foods.
export function logBehaviorsOfDay(state: StandinState, memberId: string, day: string): LogBehavior[] {
  const logs = logsOf(state, memberId)
  const out: LogBehavior[] = []
  for (const timeType of ['1', '2', '3', '4']) {
    const items = logs.diet.filter((r) => r.timeType === timeType && onDay(r.recordDt, day)).sort(byTime((r: { recordDt: string }) => r.recordDt))
    if (!items.length) continue
    const recordDate = items[0].recordDt
    out.push({
      key: 1,
      recordDate,
      json: { recordDate, timeTypeName: MEAL_NAMES[timeType], heat: sum(items.map((r) => r.totalHeat)), foodName: items.map((r) => r.foodName).join('、') },
    })
  }
  for (const r of logs.sports.filter((s) => onDay(s.recordTime, day))) {
    out.push({ key: 2, recordDate: r.recordTime, json: { recordDate: r.recordTime, calories: r.calories, sportName: r.sportName, total: r.total } })
  }
  for (const r of logs.medication.filter((m) => onDay(m.recordTime, day))) {
    out.push({
      key: 3,
      recordDate: r.recordTime,
      json: { drugTypeName: DRUG_TYPE_NAMES[r.drugType] ?? '', drugName: r.drugName, total: r.total, unit: r.unit },
    })
  }
  for (const r of logs.lifestyle.filter((l) => onDay(l.recordDt, day))) {
    out.push({ key: 4, recordDate: r.recordDt, json: { recordDate: r.recordDt, health: r.health, mood: r.mood, content: r.content } })
  }
  return out
}

// The record calendar's kinds: 1 diet, 2 sports, 3 medication, 4 lifestyle.
export function loggedDays(state: StandinState, memberId: string, dataType: string): Set<string> {
  const logs = logsOf(state, memberId)
  const times =
    dataType === '1'
      ? logs.diet.map((r) => r.recordDt)
      : dataType === '2'
      ? logs.sports.map((r) => r.recordTime)
      : dataType === '3'
        ? logs.medication.map((r) => r.recordTime)
        : dataType === '4'
          ? logs.lifestyle.map((r) => r.recordDt)
          : []
  return new Set(times.map((t) => t.slice(0, 10)))
}

export function rememberMarks(state: StandinState, memberId: string, month: string, dataType: string) {
  const days = loggedDays(state, memberId, dataType)
  return daysInMonth(month).map((date) => ({ date, haveData: days.has(date) ? 1 : 0 }))
}
