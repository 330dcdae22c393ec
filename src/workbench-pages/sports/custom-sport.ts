/*
 * Describes the form rows of a custom sport and turns the filled rows into the record to add.
 * customSportOf finds the rows by key, so a key renamed in one place must be renamed in the other.
 * CUSTOM_INTENSITIES serves both as the choices of the level row and as the table that turns the
 * chosen index into a level.
 */
import { isEmptyValue, type FieldRecord, type SelectOption } from '../record-kit/types'

export const CUSTOM_INTENSITIES: SelectOption[] = [
  { key: '低强度', value: 1 },
  { key: '中强度', value: 3 },
  { key: '高强度', value: 4 },
]

/**
 * A function, so each form gets rows of its own to fill; the intensity list alone is shared.
 */
export function CUSTOM_SPORT_FIELDS(): FieldRecord[] {
  return [
    { key: 'name', name: '运动名称', type: '1', placeholder: '如健身操、慢跑等', value: '', textLength: 10 },
    {
      key: 'customMinutes',
      name: '运动时间',
      type: '2',
      placeholder: '做运动花费的时间',
      value: '',
      unit: '分钟',
      range: { min: 1, max: 360 },
      msg: '请输入合适的数值，区间（1-360）',
    },
    {
      key: 'customCalories',
      name: '消耗热量',
      type: '2',
      placeholder: '该时间内所消耗的热量',
      value: '',
      unit: '千卡',
      range: { min: 1, max: 10000 },
      msg: '请输入合适的数值，区间（1-10000）',
    },
    { key: 'level', name: '运动强度', type: '7', placeholder: '请选择运动强度', value: '', range: CUSTOM_INTENSITIES },
  ]
}

export interface CustomSportRecord {
  name: string
  customMinutes: string
  customCalories: string
  level: number
  type: 2
}

// The custom sport to add, or undefined while a row is empty. The selector keeps the
// index of its option; the level is the option's.
export function customSportOf(fields: FieldRecord[]): CustomSportRecord | undefined {
  if (fields.some((f) => isEmptyValue(f.value) || (f.type === '1' && String(f.value).trim() === ''))) return undefined
  const value = (key: string) => String(fields.find((f) => f.key === key)?.value ?? '')
  // The row holds a position, not a level: "1" finds 中强度, whose level is 3. An index past the list
  // finds nothing and ends in undefined.
  const option = CUSTOM_INTENSITIES[Number(value('level'))]
  if (!option) return undefined
  return { name: value('name'), customMinutes: value('customMinutes'), customCalories: value('customCalories'), level: Number(option.value), type: 2 }
}
