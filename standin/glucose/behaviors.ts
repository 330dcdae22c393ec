// Behaviour records of a member's day: the meals, sports, medication and lifestyle
// records of the member's logs. Only times up to now exist.
import type { StandinState } from '../state'
import { logBehaviorsOfDay } from '../logs/figures'
import { DAY_MS, dateTimeText, parseLocal } from './clock'

export interface BehaviorRecord {
  key: 1 | 2 | 3 | 4
  recordDate: string
  // the kind's own record as JSON text
  jsonObject: string
}

export function behaviorsOfDay(state: StandinState, memberId: string, day: string, now: number): BehaviorRecord[] {
  const start = parseLocal(day)
  if (Number.isNaN(start) || start > now) return []
  return logBehaviorsOfDay(state, memberId, day)
    .map((b) => ({ time: parseLocal(b.recordDate), key: b.key, json: b.json }))
    .filter((b) => b.time <= now && b.time < start + DAY_MS)
    .sort((a, b) => a.time - b.time)
    .map((b) => ({ key: b.key, recordDate: dateTimeText(b.time), jsonObject: JSON.stringify(b.json) }))
}
