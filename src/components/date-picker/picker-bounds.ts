import { padZero } from '@/common/date'

export type PickerType = 'date' | 'hourToMinute' | 'yearToMonth'

export interface PickerInputs {
  showType?: string
  beginDate?: string
  endDate?: string
  endTime?: string
}

// One number per wheel: [year, month, day], [year, month] or [hour, minute].
export type PickerPoint = number[]

// What `btnConfirm` carries: the chosen value twice.
export interface DatePickerConfirm {
  detail: { value: string }
  key: string
}

export interface PickerBounds {
  type: PickerType
  min: PickerPoint
  max: PickerPoint
}

// Wheel range of the years when a side has no limit.
export const FIRST_YEAR = 1900
export const LAST_YEAR = 2100

export function pickerType(showType: string | undefined): PickerType {
  return showType === 'hourToMinute' || showType === 'yearToMonth' ? showType : 'date'
}

function numbersOf(text: string | undefined, pattern: RegExp): number[] | undefined {
  const match = pattern.exec((text ?? '').trim())
  return match ? match.slice(1).filter((part) => part !== undefined).map(Number) : undefined
}

const DAY_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})/
const MONTH_TEXT = /^(\d{4})-(\d{1,2})/
const TIME_TEXT = /^(\d{1,2}):(\d{1,2})/

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

function compare(a: PickerPoint, b: PickerPoint): number {
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return a[i] - b[i]
  return 0
}

function sameDay(text: string | undefined, now: Date): boolean {
  const day = numbersOf(text, DAY_TEXT)
  return !!day && day[0] === now.getFullYear() && day[1] === now.getMonth() + 1 && day[2] === now.getDate()
}

// The limits of the wheels, taken when the picker opens (`now` is that moment).
export function pickerBounds(inputs: PickerInputs, now: Date = new Date()): PickerBounds {
  const type = pickerType(inputs.showType)
  let min: PickerPoint
  let max: PickerPoint
  if (type === 'hourToMinute') {
    min = [0, 0]
    max = [23, 59]
    if (inputs.endTime && sameDay(inputs.endDate, now)) max = numbersOf(inputs.endTime, TIME_TEXT) ?? max
  } else if (type === 'yearToMonth') {
    min = numbersOf(inputs.beginDate, MONTH_TEXT) ?? [FIRST_YEAR, 1]
    max = numbersOf(inputs.endDate, MONTH_TEXT) ?? [LAST_YEAR, 12]
  } else {
    min = numbersOf(inputs.beginDate, DAY_TEXT) ?? [FIRST_YEAR, 1, 1]
    max = numbersOf(inputs.endDate, DAY_TEXT) ?? [LAST_YEAR, 12, 31]
  }
  // Limits that cross leave only the latest value.
  if (compare(min, max) > 0) min = [...max]
  return { type, min, max }
}

// Lowest and highest value of wheel `index` given the values chosen on the wheels before it.
function wheelRange(bounds: PickerBounds, chosen: PickerPoint, index: number): [number, number] {
  const atMin = bounds.min.slice(0, index).every((v, i) => chosen[i] === v)
  const atMax = bounds.max.slice(0, index).every((v, i) => chosen[i] === v)
  let lo: number
  let hi: number
  if (bounds.type === 'hourToMinute') {
    ;[lo, hi] = index === 0 ? [0, 23] : [0, 59]
  } else {
    const top = index === 0 ? LAST_YEAR : index === 1 ? 12 : daysInMonth(chosen[0], chosen[1])
    ;[lo, hi] = [index === 0 ? FIRST_YEAR : 1, top]
  }
  if (atMax) hi = Math.min(hi, bounds.max[index])
  if (atMin) lo = Math.min(hi, bounds.min[index])
  return [lo, hi]
}

// A point moved into the limits, wheel by wheel.
export function clampPoint(bounds: PickerBounds, point: PickerPoint): PickerPoint {
  const out: PickerPoint = []
  for (let i = 0; i < bounds.min.length; i++) {
    const [lo, hi] = wheelRange(bounds, out, i)
    const value = Number.isFinite(point[i]) ? point[i] : lo
    out.push(Math.min(hi, Math.max(lo, value)))
  }
  return out
}

// The values each wheel offers for the current choice.
export function pickerColumns(bounds: PickerBounds, point: PickerPoint): number[][] {
  const chosen = clampPoint(bounds, point)
  return bounds.min.map((_, i) => {
    const [lo, hi] = wheelRange(bounds, chosen, i)
    return Array.from({ length: hi - lo + 1 }, (_, k) => lo + k)
  })
}

// The first choice: the caller's value when it reads, otherwise now; kept inside the limits.
export function initialPoint(bounds: PickerBounds, value: string | undefined, now: Date = new Date()): PickerPoint {
  const pattern = bounds.type === 'hourToMinute' ? TIME_TEXT : bounds.type === 'yearToMonth' ? MONTH_TEXT : DAY_TEXT
  const fromNow =
    bounds.type === 'hourToMinute'
      ? [now.getHours(), now.getMinutes()]
      : [now.getFullYear(), now.getMonth() + 1, now.getDate()].slice(0, bounds.min.length)
  return clampPoint(bounds, numbersOf(value, pattern) ?? fromNow)
}

export function formatPoint(type: PickerType, point: PickerPoint): string {
  if (type === 'hourToMinute') return padZero(2, point[0]) + ':' + padZero(2, point[1])
  const month = point[0] + '-' + padZero(2, point[1])
  return type === 'yearToMonth' ? month : month + '-' + padZero(2, point[2])
}

export const WHEEL_UNITS: Record<PickerType, string[]> = {
  date: ['年', '月', '日'],
  yearToMonth: ['年', '月'],
  hourToMinute: ['时', '分'],
}

export function wheelLabel(type: PickerType, index: number, value: number): string {
  const isYear = type !== 'hourToMinute' && index === 0
  return (isYear ? String(value) : padZero(2, value)) + WHEEL_UNITS[type][index]
}
