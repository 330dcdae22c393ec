// The server's food catalogue: a few foods of each of the eight categories, with their
// glycaemic index and load, energy per gram, eating advice and nutrients per 100 g.
import type { CatalogueFood } from '../../src/api/types/diet'

/**
 * The food rows repeat these names as plain strings, so the compiler does not notice a category
 * spelled differently in the two places.
 */
export const FOOD_CATEGORIES = ['乳类', '其它类', '干豆类', '水果类', '油脂类', '肉蛋类', '蔬菜类', '谷薯类']

// category, name, gi, gl, kcal per gram, advice, fat, carbohydrate, protein (g per 100 g)
const FOODS: [string, string, number | '', number | '', number, string, number, number, number][] = [
  ['乳类', '纯牛奶', 27, 1.3, 0.54, '适量吃', 3.2, 3.4, 3.0],
  ['乳类', '脱脂牛奶', 32, 1.6, 0.35, '适量吃', 0.2, 5.0, 3.4],
  ['乳类', '原味酸奶', 36, 3.3, 0.72, '适量吃', 2.7, 9.3, 2.5],
  ['乳类', '奶酪', 27, 0.9, 3.28, '少量吃', 23.5, 3.5, 25.7],
  ['其它类', '蜂蜜', 73, 55.3, 3.21, '谨慎吃', 1.9, 75.6, 0.4],
  ['其它类', '黑巧克力', 23, 11.0, 5.89, '少量吃', 40.1, 53.4, 4.3],
  ['其它类', '绿茶', '', '', 0.01, '适量吃', 0, 0.2, 0],
  ['其它类', '蔗糖', 65, 64.9, 4.0, '谨慎吃', 0, 99.9, 0],
  ['干豆类', '黄豆', 18, 3.4, 3.9, '适量吃', 16.0, 34.2, 35.0],
  ['干豆类', '绿豆', 27, 16.9, 3.29, '适量吃', 0.8, 62.0, 21.6],
  ['干豆类', '红豆', 23, 14.1, 3.24, '适量吃', 0.6, 63.4, 20.2],
  ['干豆类', '豆腐', 32, 1.4, 0.82, '适量吃', 3.7, 4.2, 8.1],
  ['水果类', '苹果', 36, 4.9, 0.5, '适量吃', 0.2, 13.5, 0.2],
  ['水果类', '香蕉', 52, 11.4, 0.93, '少量吃', 0.2, 22.0, 1.4],
  ['水果类', '西瓜', 72, 4.2, 0.26, '谨慎吃', 0.1, 5.8, 0.6],
  ['水果类', '樱桃', 22, 2.2, 0.46, '适量吃', 0.2, 10.2, 1.1],
  ['油脂类', '花生油', '', '', 8.99, '少量吃', 99.9, 0, 0],
  ['油脂类', '橄榄油', '', '', 8.99, '少量吃', 99.9, 0, 0],
  ['油脂类', '核桃', 15, 1.4, 6.46, '少量吃', 58.8, 19.1, 14.9],
  ['油脂类', '花生米', 14, 1.6, 5.74, '少量吃', 44.3, 21.7, 24.8],
  ['肉蛋类', '鸡蛋', 30, 0.8, 1.44, '适量吃', 8.8, 2.8, 13.3],
  ['肉蛋类', '鸡胸肉', '', '', 1.33, '适量吃', 5.0, 2.5, 19.4],
  ['肉蛋类', '猪里脊', '', '', 1.55, '适量吃', 7.9, 0.7, 20.2],
  ['肉蛋类', '鲈鱼', '', '', 1.05, '适量吃', 3.4, 0, 18.6],
  ['蔬菜类', '西兰花', 15, 0.6, 0.36, '适量吃', 0.6, 4.3, 4.1],
  ['蔬菜类', '菠菜', 15, 0.4, 0.28, '适量吃', 0.3, 4.5, 2.6],
  ['蔬菜类', '黄瓜', 15, 0.4, 0.16, '适量吃', 0.2, 2.9, 0.8],
  ['蔬菜类', '番茄', 15, 0.6, 0.2, '适量吃', 0.2, 4.0, 0.9],
  ['谷薯类', '米饭', 83, 21.6, 1.16, '谨慎吃', 0.3, 25.9, 2.6],
  ['谷薯类', '全麦面包', 69, 29.0, 2.46, '少量吃', 3.5, 48.0, 8.5],
  ['谷薯类', '燕麦片', 55, 33.4, 3.77, '适量吃', 6.7, 66.9, 15.0],
  ['谷薯类', '红薯', 54, 13.5, 0.86, '少量吃', 0.1, 20.1, 1.6],
]

/**
 * Keyed by the advice column of the food rows; an advice word without an entry here yields an
 * empty suggestion. The '\n' separates two lines of advice.
 */
const SUGGEST: Record<string, string> = {
  适量吃: '升糖较慢，可作为日常搭配\n注意总量，分餐食用',
  少量吃: '能量或升糖偏高，每次少量食用\n搭配蔬菜、蛋白质一同食用',
  谨慎吃: '升糖较快，血糖控制不佳时避免食用\n如需食用，减少同餐主食&注意监测餐后血糖',
}

/**
 * Makes the fields that the diet logs copy mandatory. `heat` is kcal per gram, not per 100 g.
 */
export type StandinFood = CatalogueFood & { id: string; name: string; type: string; heat: number; unit: string; picture: string }

/**
 * Scales up, rounds and scales back: 20.1 * 0.08 = 1.608 becomes 1.61. The trace nutrients ask for
 * more places because two would turn a value like 0.0006 into 0.
 */
const round = (n: number, places = 2) => Math.round(n * 10 ** places) / 10 ** places

/**
 * Only energy, fat, carbohydrate, protein, index and load come from the row; the other nutrients
 * are fixed ratios of these, apart from a constant `se`. Water is what remains of 100 g after 1 g
 * is set aside: plain milk gives 100 - 3.2 - 3.4 - 3 - 1 = 89.4, and sugar, at -0.9, is held at 0.
 * Ids count from 301 by position.
 */
export const FOOD_CATALOGUE: StandinFood[] = FOODS.map(([type, name, gi, gl, heat, eatAmount, fat, carbs, protein], i) => ({
  id: String(301 + i),
  type,
  name,
  picture: '',
  gi,
  gl,
  heat,
  unit: '克',
  eatAmount,
  suggest: SUGGEST[eatAmount] ?? '',
  totalfats: fat,
  carbohydrates: carbs,
  protein,
  dietaryfiber: round(carbs * 0.08),
  dgc: round(fat * 0.002, 3),
  water: round(Math.max(0, 100 - fat - carbs - protein - 1)),
  totalWss: round(protein * 0.0004, 4),
  shcdl: round(protein * 0.0002, 4),
  las: round(carbs * 0.0002, 4),
  hhs: round(protein * 0.0001, 4),
  nks: round(protein * 0.0003, 4),
  wssc: round(carbs * 0.0005, 4),
  wsse: round(fat * 0.0004, 4),
  gai: round(protein * 0.005, 3),
  phosphor: round(protein * 0.008, 3),
  kalium: round(carbs * 0.01 + 0.1, 3),
  na: round(fat * 0.001 + 0.01, 3),
  mg: round(carbs * 0.001, 3),
  tie: round(protein * 0.0001, 4),
  zn: round(protein * 0.0001, 4),
  se: 0.00001,
  copper: round(protein * 0.00001, 5),
  manganese: round(carbs * 0.00002, 5),
}))

/**
 * Comparing as text lets 301 and '301' find the same food; an unknown or absent id gives
 * undefined.
 */
export function foodById(id: unknown): StandinFood | undefined {
  return FOOD_CATALOGUE.find((f) => f.id === String(id))
}

/**
 * Keys are the `timeType` of a diet log. The behaviour records walk through these four codes, so a
 * log with another code would count in the day's kcal yet appear in no meal record.
 */
export const MEAL_NAMES: Record<string, string> = { '1': '早餐', '2': '午餐', '3': '晚餐', '4': '加餐' }
