// The day logs each member keeps: sports, custom sports, medication, custom drugs,
// search keywords and lifestyle records. Every page that reads a log, the home
// figures and the CGM day view included, reads it from here.
import { areaState, DEMO_MEMBER_ID, type StandinState } from '../state'
import { DAY_MS, dateTimeText, dayStart, dayText } from '../glucose/clock'
import { seededRandom } from '../glucose/readings'
import { COMMON_SPORTS, DEPOT_DRUGS, type DepotDrug } from './catalogue'
import { FOOD_CATALOGUE, type StandinFood } from './foods'

/**
 * Amounts are kept as text: `total` holds minutes and `calories` the kcal of the whole session.
 * The day figures count text that is not a finite number as 0.
 */
export interface SportLog {
  sid: string
  recordTime: string
  sportName: string
  total: string
  calories: string
  heat: string
  sportId: string
  sportImgUrl: string
  sportState: string
  intensity: string
  caloriesOneMinutes?: number
}

export interface CustomSport {
  id: string
  name: string
  customMinutes: string
  customCalories: string
  level: string
}

/**
 * `total` is the amount taken, in `unit`; for insulin the day figures add it up as units.
 */
export interface MedicationLog {
  sid: string
  recordTime: string
  drugName: string
  drugType: string
  dose: string
  total: string
  unit: string
  drugId: string
  recordType: string
}

/**
 * `content` is itself a JSON string in the seeded records, an object with `otherFood`, and is
 * passed on unparsed to the behaviour records.
 */
export interface LifestyleLog {
  sid: string
  recordDt: string
  health: string
  mood: string
  content: string
}

// One food eaten at a meal: `heat` is kcal per gram, `totalHeat` the kcal of the amount.
export interface DietLog {
  sid: string
  recordDt: string
  timeType: string
  foodId: string
  foodName: string
  foodPic: string
  name: string
  unit: string
  eatAmount: string
  total: number
  heat: number
  totalHeat: number
}

export interface MemberLogs {
  sports: SportLog[]
  customSports: CustomSport[]
  medication: MedicationLog[]
  customDrugs: DepotDrug[]
  keywords: string[]
  lifestyle: LifestyleLog[]
  diet: DietLog[]
}

/**
 * One counter serves all members and all kinds of log, so two records never share a number even
 * when their prefixes differ.
 */
export interface LogsArea {
  members: Map<string, MemberLogs>
  nextId: number
}

/**
 * Counts the days before today; the seeding loop also includes day 0, which makes 15 calendar
 * days.
 */
export const SEEDED_DAYS = 14

function emptyLogs(): MemberLogs {
  return { sports: [], customSports: [], medication: [], customDrugs: [], keywords: [], lifestyle: [], diet: [] }
}

/**
 * Increments before use, so an area starting at 500 hands out 501 first.
 */
export function nextLogId(area: LogsArea, prefix: string): string {
  area.nextId += 1
  return `${prefix}-${area.nextId}`
}

const WALKS = ['sanbu', 'manpao', 'dataiji', 'qizixingche']
const MOODS = ['愉悦', '紧张', '烦躁']
/**
 * The repeated entry is deliberate weighting in effect: a uniform pick returns it two times out of
 * three.
 */
const HEALTH = ['无不适', '乏力', '无不适']
const OTHER = ['午后喝了一杯绿茶', '晚上睡眠较好', '下午吃了一个苹果']

/**
 * The '/' and '_' around the stem keep 'youy' from matching the image of 'youybisai'. An unknown
 * stem falls back to the first sport instead of failing.
 */
function sportOf(stem: string) {
  return COMMON_SPORTS.find((s) => s.imgUrl.includes(`/${stem}_`)) ?? COMMON_SPORTS[0]
}

function foodNamed(name: string): StandinFood {
  return FOOD_CATALOGUE.find((f) => f.name === name) ?? FOOD_CATALOGUE[0]
}

// What a weighed food of the catalogue becomes in the log.
export function dietLogOf(area: LogsArea, food: StandinFood, recordDt: string, timeType: string, grams: number, kcal?: number): DietLog {
  // The food's name and energy are copied, so the entry stands on its own. A given `kcal` is used
  // as it is, even 0; otherwise 250 g of milk at 0.54 gives 135. The caller has to add the entry
  // to a member's logs.
  return {
    sid: nextLogId(area, 'dt'),
    recordDt,
    timeType,
    foodId: food.id,
    foodName: food.name,
    foodPic: food.picture,
    name: food.name,
    unit: food.unit,
    eatAmount: food.eatAmount ?? '',
    total: grams,
    heat: food.heat,
    totalHeat: kcal ?? Math.round(food.heat * grams * 100) / 100,
  }
}

/**
 * `foods` lists alternative menus, each a list of name and grams, and one menu is picked per day.
 * Names must match the catalogue exactly, or the first food is logged in their place.
 */
const MEALS: { timeType: string; minute: number; foods: [string, number][][] }[] = [
  { timeType: '1', minute: 7 * 60 + 30, foods: [[['纯牛奶', 250], ['鸡蛋', 50], ['全麦面包', 80]], [['燕麦片', 50], ['原味酸奶', 150]]] },
  { timeType: '2', minute: 12 * 60 + 10, foods: [[['米饭', 150], ['鲈鱼', 120], ['西兰花', 150]], [['米饭', 120], ['鸡胸肉', 100], ['番茄', 150]]] },
  { timeType: '3', minute: 18 * 60 + 20, foods: [[['红薯', 150], ['豆腐', 100], ['菠菜', 150]], [['米饭', 100], ['猪里脊', 80], ['黄瓜', 150]]] },
]

function drugNamed(name: string): DepotDrug {
  return DEPOT_DRUGS.find((d) => d.drugName === name) ?? DEPOT_DRUGS[0]
}

// A member's demo days: an insulin shot and a tablet in the morning, an evening walk
// and a note before bed, each only once its time has passed.
function seedLogs(area: LogsArea, memberId: string, now: number): MemberLogs {
  const logs = emptyLogs()
  const today = dayStart(now)
  for (let back = SEEDED_DAYS; back >= 0; back--) {
    const start = today - back * DAY_MS
    const day = dayText(start)
    // A generator per member and day makes a finished day come out the same whenever it is seeded.
    // Draws are taken in sequence, so an added or moved draw changes the later choices of that
    // day.
    const random = seededRandom(`logs:${memberId}:${day}`)
    // The generator stays below 1, so the index stays inside the list; the list must not be empty.
    const pick = <T>(list: T[]) => list[Math.floor(random() * list.length)]
    const at = (minute: number) => start + minute * 60_000
    const insulin = drugNamed('门冬胰岛素注射液')
    const tablet = drugNamed('二甲双胍片')
    const shot = { time: at(7 * 60 + 20), drug: insulin, total: String(6 + Math.floor(random() * 4)) }
    const pill = { time: at(8 * 60), drug: tablet, total: '0.5' }
    for (const { time, drug, total } of [shot, pill]) {
      if (time > now) continue
      logs.medication.push({
        sid: nextLogId(area, 'dr'),
        recordTime: dateTimeText(time),
        drugName: drug.drugName,
        drugType: String(drug.type),
        dose: drug.dose,
        total,
        unit: drug.unit,
        drugId: drug.id,
        recordType: '1',
      })
    }
    const sportTime = at(19 * 60 + 30)
    if (sportTime <= now) {
      const sport = sportOf(pick(WALKS))
      // Gives 20, 30 or 40 minutes; 30 minutes at 3 kcal a minute is logged as '90'.
      const minutes = 20 + Math.floor(random() * 3) * 10
      const calories = String(minutes * sport.caloriesOneMinutes)
      logs.sports.push({
        sid: nextLogId(area, 'sp'),
        recordTime: dateTimeText(sportTime),
        sportName: sport.name,
        total: String(minutes),
        calories,
        heat: calories,
        sportId: sport.id,
        sportImgUrl: sport.imgUrl,
        sportState: '1',
        intensity: String(sport.level),
        caloriesOneMinutes: sport.caloriesOneMinutes,
      })
    }
    for (const meal of MEALS) {
      // Up to 19 minutes are added, so breakfast falls between 7:30 and 7:49. The foods of a meal
      // share this one time.
      const time = at(meal.minute + Math.floor(random() * 20))
      if (time > now) continue
      for (const [name, grams] of pick(meal.foods)) logs.diet.push(dietLogOf(area, foodNamed(name), dateTimeText(time), meal.timeType, grams))
    }
    const lifeTime = at(21 * 60 + 30)
    if (lifeTime <= now) {
      logs.lifestyle.push({
        sid: nextLogId(area, 'lf'),
        recordDt: dateTimeText(lifeTime),
        health: pick(HEALTH),
        mood: pick(MOODS),
        content: JSON.stringify({ otherFood: pick(OTHER) }),
      })
    }
  }
  return logs
}

function createArea(): LogsArea {
  return { members: new Map(), nextId: 500 }
}

export function logsArea(state: StandinState): LogsArea {
  return areaState(state, 'daylogs', createArea)
}

// Members of the stand-in start with their demo days; anybody else with empty logs.
export function logsOf(state: StandinState, memberId: string): MemberLogs {
  const area = logsArea(state)
  let logs = area.members.get(memberId)
  // Seeding happens on the first read only, and the result is stored. Later calls return the same
  // live object, so additions persist, but a walk or meal whose time had not yet come is not
  // filled in afterwards.
  if (!logs) {
    const known = state.members.some((m) => m.memberId === memberId) || memberId === DEMO_MEMBER_ID
    logs = known ? seedLogs(area, memberId, state.now().getTime()) : emptyLogs()
    area.members.set(memberId, logs)
  }
  return logs
}

/**
 * Compares the first ten characters, so `day` must be in the same 'YYYY-MM-DD' form the log times
 * begin with.
 */
export const onDay = (time: string, day: string) => time.slice(0, 10) === day

/**
 * Sorts ascending by text, which is chronological only while times are written at fixed width with
 * the year first.
 */
export const byTime = <T>(time: (r: T) => string) => (a: T, b: T) => time(a).localeCompare(time(b))
