// Behaviour records of a member's day: the sports, medication and lifestyle records
// of the member's logs, and demo meals. Only times up to now exist.
import type { StandinState } from '../state'
import { logBehaviorsOfDay } from '../logs/figures'
import { DAY_MS, dateTimeText, parseLocal } from './clock'
import { seededRandom } from './readings'

export interface BehaviorRecord {
  key: 1 | 2 | 3 | 4
  recordDate: string
  // the kind's own record as JSON text
  jsonObject: string
}

const MEALS = [
  { name: '早餐', minute: 7 * 60 + 30, foods: ['小米粥、煮鸡蛋、全麦面包', '豆浆、菜包子、凉拌黄瓜', '燕麦牛奶、鸡蛋饼'] },
  { name: '午餐', minute: 12 * 60 + 10, foods: ['米饭、清蒸鲈鱼、炒青菜', '荞麦面、番茄炒蛋、凉拌木耳', '杂粮饭、红烧鸡块、西兰花'] },
  { name: '晚餐', minute: 18 * 60 + 20, foods: ['玉米、豆腐汤、蒜蓉菠菜', '杂粮粥、清炒虾仁、芹菜', '米饭、香菇青菜、冬瓜排骨汤'] },
]

const at = (day: number, minute: number) => day + minute * 60_000

export function behaviorsOfDay(state: StandinState, memberId: string, day: string, now: number): BehaviorRecord[] {
  const start = parseLocal(day)
  if (Number.isNaN(start) || start > now) return []
  const random = seededRandom(`behavior:${memberId}:${day}`)
  const pick = <T>(list: T[]) => list[Math.floor(random() * list.length)]
  const out: { time: number; key: BehaviorRecord['key']; json: Record<string, unknown> }[] = []
  for (const meal of MEALS) {
    const time = at(start, meal.minute + Math.floor(random() * 20))
    out.push({
      time,
      key: 1,
      json: { recordDate: dateTimeText(time), timeTypeName: meal.name, heat: 380 + Math.floor(random() * 30) * 10, foodName: pick(meal.foods) },
    })
  }
  for (const b of logBehaviorsOfDay(state, memberId, day)) out.push({ time: parseLocal(b.recordDate), key: b.key, json: b.json })
  return out
    .filter((b) => b.time <= now && b.time < start + DAY_MS)
    .sort((a, b) => a.time - b.time)
    .map((b) => ({ key: b.key, recordDate: dateTimeText(b.time), jsonObject: JSON.stringify(b.json) }))
}
