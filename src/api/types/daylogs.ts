// Records of the day logs (sports, medication, lifestyle, diet) as the server sends
// and takes them. Numbers may come as numbers or numeric texts.

type NumberText = number | string

// A mark of the record calendar: a day of the month and whether it holds records.
export interface RememberMark {
  date?: string
  haveData?: NumberText
}

export interface SportRecord {
  sid?: string
  // "YYYY-MM-DD hh:mm:ss"
  recordTime?: string
  sportName?: string
  // minutes
  total?: NumberText
  // kcal
  calories?: NumberText
  heat?: NumberText
  sportId?: NumberText
  sportImgUrl?: string
  // 1 common sport, 2 custom sport
  sportState?: NumberText
  intensity?: NumberText
  caloriesOneMinutes?: NumberText
}

// A sport of the catalogue: common sports carry the picture and the energy rates,
// custom sports their own minutes and kcal.
export interface CatalogueSport {
  id?: NumberText
  name?: string
  imgUrl?: string
  caloriesThirtyMinutes?: NumberText
  caloriesOneMinutes?: NumberText
  customMinutes?: NumberText
  customCalories?: NumberText
  level?: NumberText
}

export interface MedicationRecord {
  sid?: string
  recordTime?: string
  drugName?: string
  drugType?: NumberText
  dose?: string
  total?: NumberText
  unit?: string
  drugId?: NumberText
  recordType?: NumberText
}

export interface DrugEntry {
  id?: NumberText
  drugId?: NumberText
  drugName?: string
  dose?: string
  unit?: string
  type?: NumberText
}

export interface KeywordRow {
  keyword?: string
}

export interface LifestyleRecord {
  sid?: string
  recordDt?: string
  health?: string
  mood?: string
  // JSON text of { otherFood }
  content?: string
}
