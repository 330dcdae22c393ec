/*
 * Serves the food catalogue and keeps the session member's diet log, where a meal is the set of
 * records sharing a day and a timeType. Adding turns catalogue foods with their weights and energy
 * into records through dietLogOf; changing touches just the amount and its energy. Adding,
 * changing and deleting first check the whole request and then write, so a refusal leaves the log
 * as it was. The day list and the single-meal list read the same records but give heat a different
 * meaning.
 */
import { fail, ok } from '../envelope'
import type { RequestContext, Router } from '../router'
import type { DietItem, DietMealGroup } from '../../src/api/types/diet'
import { parseLocal } from '../glucose/clock'
import { FOOD_CATALOGUE, foodById } from '../logs/foods'
import { byTime, dietLogOf, logsArea, logsOf, onDay, type DietLog } from '../logs/store'
import type { ReplyOf } from '../../src/api/op'
import type * as dietApi from '../../src/api/diet'

// The diet log: the food catalogue by category or name, a day's meals, the foods of one
// meal, and saving, changing and deleting the foods eaten. Every meal belongs to the
// session's member.

const DAY = /^\d{4}-\d{2}-\d{2}$/
/**
 * Checks the shape alone, since two digits can still be no real month or hour; the add handler
 * therefore also asks parseLocal.
 */
const DATETIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
const NUMBER = /^\d+(\.\d+)?$/
/**
 * The meals' timeType values; their order here is the order of the groups in a day's reply.
 */
const MEAL_KEYS = ['1', '2', '3', '4']
/**
 * The limit for one add request, not for a meal, which can grow through several requests.
 */
const MAX_FOODS = 20

const BAD = () => fail('参数错误')

function parseJson(text: string | undefined): unknown {
  try {
    // Empty text is not valid JSON, so a missing field ends in the catch and gives undefined,
    // which the callers refuse as not being an array.
    return JSON.parse(text ?? '')
  } catch {
    return undefined
  }
}

const str = (value: unknown) => (value === undefined || value === null ? '' : String(value))
/**
 * Rounds to two decimals: 56.789 becomes 5678.9, then 5679, then 56.79.
 */
const round2 = (n: number) => Math.round(n * 100) / 100

function mine(ctx: RequestContext) {
  return logsOf(ctx.state, ctx.sessionMemberId)
}

// What the meal editor reads of an item; `heat` per gram.
function itemOf(r: DietLog): DietItem {
  // The fields are named one by one, which leaves out recordDt and timeType; a new field of
  // DietLog reaches the app after it is added here.
  return { sid: r.sid, foodId: r.foodId, foodName: r.foodName, foodPic: r.foodPic, name: r.name, unit: r.unit, eatAmount: r.eatAmount, total: r.total, heat: r.heat, totalHeat: r.totalHeat }
}

/**
 * Groups a day's records by meal and leaves out meals without records. Sorting before grouping
 * keeps the time order within each group. The key is stored as text but sent as a number.
 */
export function dayMeals(list: DietLog[], day: string): DietMealGroup[] {
  const items = list.filter((r) => onDay(r.recordDt, day)).sort(byTime((r: DietLog) => r.recordDt))
  return MEAL_KEYS.filter((key) => items.some((r) => r.timeType === key)).map((key) => ({
    timeType: Number(key),
    // in the day list `heat` is the energy of the amount
    data: items.filter((r) => r.timeType === key).map((r) => ({ foodName: r.foodName, foodPic: r.foodPic, total: r.total, heat: r.totalHeat })),
  }))
}

export function registerDiet(router: Router): void {
  router.handle<ReplyOf<typeof dietApi.getFoodList>>('app/dy/bloodSugar/getFoodList', (ctx) => {
    const { foodName, type } = ctx.fields
    const size = Math.max(1, Number(ctx.fields.size) || 10)
    // A name that is not empty wins over type. One made of blanks is trimmed to nothing and so
    // matches the whole catalogue.
    const all = foodName !== undefined && foodName !== '' ? FOOD_CATALOGUE.filter((f) => f.name.includes(foodName.trim())) : FOOD_CATALOGUE.filter((f) => f.type === type)
    return ok({ rows: all.slice(0, size).map((f) => ({ ...f })), total: all.length })
  })

  router.handle<ReplyOf<typeof dietApi.getSingleFoodItem>>('weChatApp/dy/bloodSugarRemember/getSingleFoodItem', (ctx) => {
    const food = foodById(ctx.fields.id)
    return food ? ok({ ...food }) : fail('食物不存在')
  })

  router.handle<ReplyOf<typeof dietApi.getOneDayDietRecordList>>('wechat/dietRecord/getOneDayDietRecordList', (ctx) => {
    const day = ctx.fields.day ?? ''
    if (!DAY.test(day)) return BAD()
    return ok(dayMeals(mine(ctx).diet, day))
  })

  router.handle<ReplyOf<typeof dietApi.listDietRecord>>('app/dietRecord/listDietRecord', (ctx) => {
    const { recordDt = '', timeType = '' } = ctx.fields
    // The field may hold a full time: '2026-12-05 08:00:00' is cut to '2026-12-05' before the day
    // check.
    const day = recordDt.slice(0, 10)
    if (!DAY.test(day) || !MEAL_KEYS.includes(timeType)) return BAD()
    return ok(
      mine(ctx)
        .diet.filter((r) => r.timeType === timeType && onDay(r.recordDt, day))
        .sort(byTime((r: DietLog) => r.recordDt))
        .map(itemOf),
    )
  })

  router.handle<ReplyOf<typeof dietApi.addDietRecord>>('app/dietRecord/addDietRecordForMiniProgram', (ctx) => {
    const { paramCode = '', recordDt = '' } = ctx.fields
    const list = parseJson(ctx.fields.paramIngredientJson)
    if (!MEAL_KEYS.includes(paramCode) || !DATETIME.test(recordDt) || Number.isNaN(parseLocal(recordDt))) return BAD()
    if (!Array.isArray(list) || list.length === 0 || list.length > MAX_FOODS) return BAD()
    const area = logsArea(ctx.state)
    // Collected apart from the log, so that a bad food late in the list does not leave the earlier
    // ones stored.
    const made: DietLog[] = []
    for (const item of list as Record<string, unknown>[]) {
      const food = foodById(item?.id)
      const grams = str(item?.totalWeight)
      const kcal = str(item?.totalEnergy)
      if (!food || !NUMBER.test(grams) || !NUMBER.test(kcal)) return BAD()
      made.push(dietLogOf(area, food, recordDt, paramCode, Number(grams), Number(kcal)))
    }
    mine(ctx).diet.push(...made)
    return ok(null, '保存成功')
  })

  router.handle<ReplyOf<typeof dietApi.updateDietRecord>>('wechat/dietRecord/update', (ctx) => {
    const list = parseJson(ctx.fields.data)
    if (!Array.isArray(list)) return BAD()
    const logs = mine(ctx)
    // Each entry holds the stored record itself with its new amount and energy, applied after the
    // whole list has passed.
    const changes: [DietLog, number, number][] = []
    for (const item of list as Record<string, unknown>[]) {
      // A null item has no sid to match and is refused here, before item.total is read.
      const record = logs.diet.find((r) => r.sid === str(item?.sid))
      if (!record) return fail('记录不存在')
      const total = str(item.total)
      const totalHeat = str(item.totalHeat)
      if (!NUMBER.test(total) || !NUMBER.test(totalHeat)) return BAD()
      changes.push([record, Number(total), round2(Number(totalHeat))])
    }
    // Changes the stored records in place; heat, the value per gram, keeps its old figure. If a
    // record is listed twice, the later entry wins.
    for (const [record, total, totalHeat] of changes) Object.assign(record, { total, totalHeat })
    return ok(null, '修改成功')
  })

  router.handle<ReplyOf<typeof dietApi.deleteDietRecord>>('wechat/dietRecord/delete', (ctx) => {
    const ids = (ctx.fields.ids ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
    const logs = mine(ctx)
    // Looks in the member's own log, so another member's id counts as missing. One such id, or an
    // empty list, stops the whole deletion.
    if (ids.length === 0 || ids.some((id) => !logs.diet.some((r) => r.sid === id))) return fail('记录不存在')
    logs.diet = logs.diet.filter((r) => !ids.includes(r.sid))
    return ok(null, '删除成功')
  })
}
