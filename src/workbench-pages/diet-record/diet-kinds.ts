import { encodeRecord } from '@/common/query'
import { isRecord } from '@/common/is-record'
import { buildRoute } from '@/common/routes'
import { formatDate } from '@/common/date'
import type { CatalogueFood, ChosenFood, DietDay, DietItem, DietMealGroup, NutrientKey } from '@/api/types/diet'
import { addDecimals, multiplyDecimal } from '@/common/decimal'
import tab1 from '../_image/diet-record/tab-1.png'
import tab2 from '../_image/diet-record/tab-2.png'
import tab3 from '../_image/diet-record/tab-3.png'
import tab4 from '../_image/diet-record/tab-4.png'
import defaultFood from '../_image/diet-record/default-icon.png'

export interface MealType {
  key: number
  name: string
  icon: string
}

export const MealTypes: MealType[] = [
  { key: 1, name: '早餐', icon: tab1 },
  { key: 2, name: '午餐', icon: tab2 },
  { key: 3, name: '晚餐', icon: tab3 },
  { key: 4, name: '加餐', icon: tab4 },
]

export const DEFAULT_FOOD_ICON: string = defaultFood

export function mealOf(timeType: unknown): MealType | undefined {
  return MealTypes.find((m) => m.key === Number(timeType))
}

// The day's meals from either shape of the reply: a list, or a record of meals.
export function dayGroups(obj: DietDay | null | undefined): DietMealGroup[] {
  const values: unknown[] = Array.isArray(obj) ? obj : isRecord(obj) ? Object.values(obj) : []
  return values.filter(isRecord) as DietMealGroup[]
}

export function itemsOf(group: DietMealGroup): DietItem[] {
  return Array.isArray(group.data) ? group.data : []
}

// kcal with two decimals, 0.00 for what is not a number.
export function kcalText(value: unknown): string {
  return addDecimals([value], 2)
}

// A meal card's total: the sum of its foods' `heat`.
export function mealEnergy(items: DietItem[]): string {
  return addDecimals(items.map((i) => i.heat), 2)
}

export const FoodCategories = ['乳类', '其它类', '干豆类', '水果类', '油脂类', '肉蛋类', '蔬菜类', '谷薯类']

export const EatAmountColors: Record<string, string> = { 适量吃: '#3ec13e', 谨慎吃: '#ff2a00', 少量吃: '#ffa200' }

export function eatAmountColor(eatAmount: unknown): string {
  return typeof eatAmount === 'string' ? (EatAmountColors[eatAmount] ?? '') : ''
}

const numberText = (value: unknown): string => (typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '')

// "116.0千卡/100克" for a heat of 1.16 kcal per gram.
export function per100Text(heat: unknown, unit: unknown): string {
  return (multiplyDecimal('100', numberText(heat), 1) || '0.0') + '千卡/100' + (typeof unit === 'string' ? unit : '')
}

// The energy of a weight: heat per gram (0 when it is no number) × grams, two decimals.
export function energyOf(heat: unknown, weight: unknown): string {
  const rate = multiplyDecimal('1', numberText(heat), 10) ? numberText(heat) : '0'
  return multiplyDecimal(numberText(weight) || '0', rate, 2) || '0.00'
}

export const MAX_CHOSEN = 20
export const TOO_MANY_FOODS = '最多选择20种食材'

const sameFood = (a: { id?: unknown }, b: { id?: unknown }) => String(a.id ?? '') === String(b.id ?? '')

// A weighed food is a new record made from the catalogue food; the catalogue row stays as it was.
export function chosenFoodOf(food: CatalogueFood, weight: string, energy: string): ChosenFood {
  return { ...food, totalWeight: weight, totalEnergy: energy, total: weight, heat: energy }
}

export type ChooseResult = { list: ChosenFood[] } | { toast: string }

// A food chosen again replaces its entry in place; a new one joins at the end, up to 20.
export function chooseFood(list: ChosenFood[], entry: ChosenFood): ChooseResult {
  const index = list.findIndex((f) => sameFood(f, entry))
  if (index >= 0) return { list: list.map((f, i) => (i === index ? entry : f)) }
  if (list.length >= MAX_CHOSEN) return { toast: TOO_MANY_FOODS }
  return { list: [...list, entry] }
}

export function removeFood(list: ChosenFood[], food: { id?: unknown }): ChosenFood[] {
  return list.filter((f) => !sameFood(f, food))
}

export function chosenWeight(list: ChosenFood[], food: { id?: unknown }): string {
  return list.find((f) => sameFood(f, food))?.totalWeight ?? ''
}

export function chosenEnergy(list: ChosenFood[]): string {
  return addDecimals(list.map((f) => f.totalEnergy), 2)
}

function positiveNumber(value: unknown): number | undefined {
  const text = numberText(value)
  if (text === '') return undefined
  const v = Number(text)
  return Number.isFinite(v) && v > 0 ? v : undefined
}

// The level word of a glycaemic index: below 55 low, 55 to 70 middle, above 70 high.
export function glycemicLevel(value: unknown): string {
  const v = positiveNumber(value)
  if (v === undefined) return ''
  if (v < 55) return '低GI'
  if (v <= 70) return '中GI'
  return '高GI'
}

// The level word of a glycaemic load, on the load's own bands: 10 or less low, 20 or more high.
export function glycemicLoadLevel(value: unknown): string {
  const v = positiveNumber(value)
  if (v === undefined) return ''
  if (v <= 10) return '低GL'
  if (v < 20) return '中GL'
  return '高GL'
}

export const NutrientLabels: { key: NutrientKey; name: string; unit: string }[] = [
  { key: 'heat', name: '能量', unit: '千卡' },
  { key: 'totalfats', name: '脂肪', unit: '克' },
  { key: 'protein', name: '蛋白质', unit: '克' },
  { key: 'carbohydrates', name: '碳水化合物', unit: '克' },
  { key: 'dietaryfiber', name: '不溶性纤维', unit: '克' },
  { key: 'dgc', name: '胆固醇', unit: '克' },
  { key: 'water', name: '水分', unit: '克' },
  { key: 'totalWss', name: '总维生素A', unit: '克' },
  { key: 'shcdl', name: '视黄醇', unit: '克' },
  { key: 'las', name: '硫胺素（VB1）', unit: '克' },
  { key: 'hhs', name: '核黄素（VB2）', unit: '克' },
  { key: 'nks', name: '尼克酸（盐酸）', unit: '克' },
  { key: 'wssc', name: '维生素C', unit: '克' },
  { key: 'wsse', name: '维生素E（总）', unit: '克' },
  { key: 'gai', name: '钙', unit: '克' },
  { key: 'phosphor', name: '磷', unit: '克' },
  { key: 'kalium', name: '钾', unit: '克' },
  { key: 'na', name: '钠', unit: '克' },
  { key: 'mg', name: '镁', unit: '克' },
  { key: 'tie', name: '铁', unit: '克' },
  { key: 'zn', name: '锌', unit: '克' },
  { key: 'se', name: '硒', unit: '克' },
  { key: 'copper', name: '铜', unit: '克' },
  { key: 'manganese', name: '锰', unit: '克' },
]

// A nutrient per 100 g with its unit, the unit alone without a value. The server gives
// the energy per gram (`heat`): it reads per 100 g as on the food detail.
export function nutrientText(food: Record<string, unknown>, key: NutrientKey, unit: string): string {
  const value = food[key]
  if (value === undefined || value === null || value === '') return unit
  if (key === 'heat') return (multiplyDecimal('100', numberText(value), 1) || '') + unit
  return String(value) + unit
}

export function suggestLines(suggest: unknown): string[] {
  return typeof suggest === 'string' ? suggest.split('\n').filter((line) => line.trim() !== '') : []
}

// The meal editor's head: 共0千卡 without items, else the sum of `totalHeat` with two decimals.
export function editorEnergy(items: DietItem[]): string {
  return items.length ? addDecimals(items.map((i) => i.totalHeat), 2) : '0'
}

// A new weight of an item keeps its place; its kcal are its per-gram heat × the weight.
export function reweigh(items: DietItem[], index: number, weight: string): DietItem[] {
  return items.map((item, i) => (i === index ? { ...item, total: Number(weight), totalHeat: Number(energyOf(item.heat, weight)) } : item))
}

// The meal as reloaded, with the weights the member changed on this visit and has not
// saved yet, on the foods still in the meal; the rest is the server's.
export function keepUnsavedWeights(fresh: DietItem[], shown: DietItem[], reweighed: ReadonlySet<string>): DietItem[] {
  return fresh.map((item) => {
    const sid = String(item.sid ?? '')
    const mine = sid && reweighed.has(sid) ? shown.find((s) => String(s.sid ?? '') === sid) : undefined
    return mine ? { ...item, total: mine.total, totalHeat: Number(energyOf(item.heat, mine.total)) } : item
  })
}

// Where a meal button or "继续添加" leads: the meal travels encoded, the time is the tap's.
export function addFoodRoute(meal: Pick<MealType, 'name' | 'key'> & { icon?: string }, day: string, at: Date = new Date()): string {
  return buildRoute('添加饮食', { param: encodeRecord(meal), dateStr: encodeURIComponent(`${day} ${formatDate('hh:mm:ss', at)}`) })
}

export function editMealRoute(group: DietMealGroup, day: string): string {
  const meal = mealOf(group.timeType)
  return buildRoute('删除食物', { name: encodeURIComponent(meal?.name ?? ''), type: String(group.timeType ?? ''), date: day })
}
