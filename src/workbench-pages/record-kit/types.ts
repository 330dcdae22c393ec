// The field record: what one input of a record form shows and edits. The page owns
// its field records; the inputs read them and report changes by events.

export type FieldType = '1' | '2' | '3' | '4' | '5' | '6' | '7'

// A bound of a target band: the server sends numbers or numeric texts.
export type Bound = number | string | null | undefined

export interface Band {
  min?: Bound
  max?: Bound
}

export interface NumberRange {
  min: number
  max: number
  // the min itself is refused (an amount that must be above 0)
  minExcluded?: boolean
}

// An option of the selector row: `key` is the shown text.
export interface SelectOption {
  key: string
  value: unknown
}

export interface FieldRecord {
  key: string
  name: string
  // '' means no value
  value: string | number
  placeholder: string
  type: FieldType
  range?: NumberRange | SelectOption[]
  scope?: Band
  msg?: string
  decimals?: number
  unit?: string
  title?: string
  titleVal?: string
  // one-value kinds: the add operation and the history address
  api?: string
  path?: string
  required?: boolean
  disabled?: boolean
  textLength?: number
  // route name a link row opens
  url?: string
  // blood sugar: the chosen period
  paramCode?: string
  // date and time rows
  pickerFields?: 'date' | 'hourToMinute'
  start?: string
  end?: string
  endTime?: string
}

export interface InputValPayload {
  key: string
  val: string | number
}

export function isEmptyValue(value: unknown): boolean {
  return value === '' || value === null || value === undefined
}

export function isNumberRange(range: FieldRecord['range']): range is NumberRange {
  return !!range && !Array.isArray(range) && typeof range.min === 'number' && typeof range.max === 'number'
}
