// Records of the diet log. Numbers may come as numbers or numeric texts.

type NumberText = number | string

// One food eaten, as the day list gives it: `heat` is the energy of that amount.
export interface DietItem {
  sid?: string
  foodId?: NumberText
  foodName?: string
  foodPic?: string
  name?: string
  unit?: string
  eatAmount?: string
  // grams
  total?: NumberText
  // kcal: of the amount in the day list, per gram in the meal editor's list
  heat?: NumberText
  // kcal of the amount (the meal editor's list)
  totalHeat?: NumberText
}

export interface DietMealGroup {
  timeType?: NumberText
  data?: DietItem[]
}

// The day's meals: a list, or a record whose values are the meals.
export type DietDay = DietMealGroup[] | Record<string, DietMealGroup>

// The nutrient fields of a catalogue food, per 100 g.
export type NutrientKey =
  | 'heat'
  | 'totalfats'
  | 'protein'
  | 'carbohydrates'
  | 'dietaryfiber'
  | 'dgc'
  | 'water'
  | 'totalWss'
  | 'shcdl'
  | 'las'
  | 'hhs'
  | 'nks'
  | 'wssc'
  | 'wsse'
  | 'gai'
  | 'phosphor'
  | 'kalium'
  | 'na'
  | 'mg'
  | 'tie'
  | 'zn'
  | 'se'
  | 'copper'
  | 'manganese'

export type CatalogueFood = {
  id?: NumberText
  name?: string
  picture?: string
  gi?: NumberText
  gl?: NumberText
  // kcal per gram (per unit of `unit`)
  heat?: NumberText
  unit?: string
  eatAmount?: string
  suggest?: string
} & Partial<Record<Exclude<NutrientKey, 'heat'>, NumberText>>

// A weighed food of the chosen list: `heat` and `total` are those of the weighed amount.
export type ChosenFood = CatalogueFood & {
  totalWeight: string
  totalEnergy: string
  total: string
  heat: string
}
