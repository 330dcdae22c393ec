import { formatDate } from '@/common/date'
import { roundHalfCeiling } from '@/common/decimal'
import { LEVEL_COLORS } from '@/components/field-input/field-level'

// The rules of the user centre's form row, as plain functions of its props.

export interface InputBounds {
  min?: number | string
  max?: number | string
}

export interface CommitRules {
  type: string
  range?: unknown
  decimals?: number
}

export interface CommitResult {
  value: string
  // a value outside the bounds: the toast to show
  refused: boolean
}

function boundOf(value: unknown): number | undefined {
  if (value === null || value === undefined || String(value).trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

// Bounds of an input: a record with `min` or `max` (a selector's options are a list).
export function inputBounds(range: unknown): { min?: number; max?: number } {
  if (!range || typeof range !== 'object' || Array.isArray(range)) return {}
  const r = range as InputBounds
  return { min: boundOf(r.min), max: boundOf(r.max) }
}

const NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)$/

// A committed value: refused outside the bounds, rewritten with its decimals for type 5.
// An empty or non-numeric text is not a number below or above anything.
export function commitValue(rules: CommitRules, typed: unknown): CommitResult {
  const value = typed === null || typed === undefined ? '' : String(typed)
  const text = value.trim()
  const { min, max } = inputBounds(rules.range)
  if (NUMBER.test(text)) {
    const n = Number(text)
    if ((min !== undefined && n < min) || (max !== undefined && n > max)) return { value: '', refused: true }
    if (rules.type === '5' && typeof rules.decimals === 'number' && rules.decimals >= 0) {
      return { value: roundHalfCeiling(text, rules.decimals), refused: false }
    }
  }
  return { value, refused: false }
}

export interface InputColor {
  color: string
  icon: '' | 'up' | 'down'
}

// While focused black; with a scope the value's level colour; otherwise the default.
export function inputColor(scope: InputBounds | undefined, value: string, focused: boolean): InputColor {
  if (focused) return { color: '#000', icon: '' }
  if (!scope) return { color: '', icon: '' }
  const text = String(value ?? '').trim()
  if (!NUMBER.test(text)) return { color: '', icon: '' }
  const n = Number(text)
  const min = boundOf(scope.min)
  const max = boundOf(scope.max)
  if (min === undefined && max === undefined) return { color: '', icon: '' }
  if (max !== undefined && n > max) return { color: LEVEL_COLORS.high, icon: 'up' }
  if (min !== undefined && n < min) return { color: LEVEL_COLORS.low, icon: 'down' }
  return { color: LEVEL_COLORS.normal, icon: '' }
}

// "YYYY-MM" or "YYYY-MM-DD" shown through `format`; other texts as they are.
export function dateText(value: unknown, format?: string): string {
  const text = value === null || value === undefined ? '' : String(value)
  if (!format || text === '') return text
  const m = /^(\d{4})-(\d{1,2})(?:-(\d{1,2}))?/.exec(text)
  if (!m) return text
  const month = Number(m[2])
  const day = m[3] ? Number(m[3]) : 1
  if (month < 1 || month > 12 || day < 1 || day > 31) return text
  return formatDate(format, new Date(Number(m[1]), month - 1, day))
}

export interface SelectorOption {
  key: string
  value?: unknown
  [field: string]: unknown
}

// The chosen option of a selector: index "0" is a choice like any other.
export function chosenOption(options: readonly SelectorOption[] | undefined, value: unknown): SelectorOption | undefined {
  if (!Array.isArray(options) || value === null || value === undefined || String(value).trim() === '') return undefined
  const index = Number(value)
  return Number.isInteger(index) && index >= 0 ? options[index] : undefined
}
