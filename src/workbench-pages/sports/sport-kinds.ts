import { formatDate, parseServerDate } from '@/common/date'
import type { CatalogueSport, SportRecord } from '@/api/types/daylogs'
import { multiplyDecimal } from '@/common/decimal'
import defaultIcon from '../_image/sport_img/anaerobic.png'

// At most a day of sport: a negative or absurd length would be sent and summed as typed.
export const SPORT_MINUTES_BOUNDS = { range: { min: 1, max: 1440 }, msg: '请输入合适的数值，区间（1-1440）' }

export const SportIntensityNames: Record<number, string> = { 1: '低强度', 2: '低强度', 3: '中强度', 4: '高强度' }

export function intensityName(level: unknown): string {
  if (level === '' || level === null || level === undefined) return '--'
  return SportIntensityNames[Number(level)] ?? '--'
}

// The pictures of the common sports, by the stem of the server's `imgUrl`.
const ICON_FILES = import.meta.glob<string>('../_image/sport_img/*_@3x.png', { eager: true, import: 'default' })

export const SportIconTable: Record<string, string> = Object.fromEntries(
  Object.entries(ICON_FILES).map(([file, url]) => [file.replace(/^.*\/([^/]+)_@3x\.png$/, '$1'), url]),
)

export const DEFAULT_SPORT_ICON: string = defaultIcon

const IMG_URL = /^\/sport_img\/([A-Za-z]+)_@3x\.png$/

// The stem of "/sport_img/<stem>_@3x.png"; '' for any other text.
export function sportStem(imgUrl: unknown): string {
  const match = typeof imgUrl === 'string' ? IMG_URL.exec(imgUrl.trim()) : null
  return match ? match[1] : ''
}

// Only a stem of the table gives a picture: a server text never becomes a path of its own.
export function sportIcon(imgUrl: unknown): string | undefined {
  const stem = sportStem(imgUrl)
  return Object.prototype.hasOwnProperty.call(SportIconTable, stem) ? SportIconTable[stem] : undefined
}

// 1 common sport, 2 custom sport
export type SportState = 1 | 2

// The sport the catalogue hands to the form.
export interface ChosenSport extends CatalogueSport {
  total: number | string
  sportState: SportState
}

export function commonChoice(row: CatalogueSport): ChosenSport {
  return { ...row, total: 30, sportState: 1 }
}

export function customChoice(row: CatalogueSport): ChosenSport {
  return { ...row, total: row.customMinutes ?? '', caloriesThirtyMinutes: row.customCalories, sportState: 2 }
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value))

// The form's sport rows after a choice; the minutes are editable for a common sport only.
export function rowsOfChoice(sport: ChosenSport) {
  return {
    name: textOf(sport.name),
    minutes: textOf(sport.total),
    calories: textOf(sport.caloriesThirtyMinutes),
    intensity: intensityName(sport.level),
    minutesEditable: Number(sport.sportState) === 1,
  }
}

// kcal from minutes at the sport's rate; undefined keeps the calories as they are.
export function caloriesOf(minutes: string, perMinute: unknown): string | undefined {
  const rate = Number(perMinute)
  if (perMinute === '' || perMinute === null || perMinute === undefined || !Number.isFinite(rate) || rate === 0) return undefined
  if (minutes.trim() === '') return '0.00'
  return multiplyDecimal(minutes, String(perMinute), 2) || undefined
}

export interface SportFormValues {
  date: string
  time: string
  name: string
  minutes: string
  calories: string
}

export const recordTimeOf = (date: string, time: string) => `${date} ${time}:00`

// What a save sends: one record in a list, the sport fields from the chosen sport.
export function savePayload(values: SportFormValues, sport: ChosenSport): SportRecord[] {
  return [
    {
      recordTime: recordTimeOf(values.date, values.time),
      sportName: values.name,
      total: values.minutes,
      calories: values.calories,
      sportId: sport.id,
      sportImgUrl: sport.imgUrl,
      sportState: sport.sportState,
      intensity: sport.level,
    },
  ]
}

// What a change sends: the sport fields from a sport chosen on this visit, else the record's own.
export function changePayload(values: SportFormValues, record: SportRecord, sport: ChosenSport | undefined): SportRecord {
  return {
    recordTime: recordTimeOf(values.date, values.time),
    sportName: values.name,
    total: values.minutes,
    calories: values.calories,
    heat: values.calories,
    sid: record.sid,
    sportId: sport ? sport.id : record.sportId,
    sportImgUrl: sport ? sport.imgUrl : record.sportImgUrl,
    sportState: sport ? sport.sportState : record.sportState,
    intensity: sport ? sport.level : record.intensity,
  }
}

// The form rows of a stored record; the minutes are editable when it names a catalogue sport.
export function rowsOfRecord(record: SportRecord) {
  const time = parseServerDate(textOf(record.recordTime))
  const valid = !Number.isNaN(time.getTime())
  return {
    date: valid ? formatDate('YYYY-MM-DD', time) : '',
    time: valid ? formatDate('hh:mm', time) : '',
    name: textOf(record.sportName),
    minutes: textOf(record.total),
    calories: textOf(record.calories),
    intensity: intensityName(record.intensity),
    minutesEditable: textOf(record.sportId) !== '',
  }
}
