import { roundHalfUp } from '@/common/decimal'
import { isPlainDecimal } from './record-field-input'

// BMI = weight in kg / (height in m)², one digit after the point; '' when either
// value is missing or the result is 0 or not a number.
export function computeBmi(height: string | number, weight: string | number): string {
  const h = String(height ?? '').trim()
  const w = String(weight ?? '').trim()
  if (!isPlainDecimal(h) || !isPlainDecimal(w)) return ''
  const metres = Number(h) / 100
  const bmi = Number(w) / (metres * metres)
  if (!Number.isFinite(bmi) || bmi <= 0) return ''
  // twelve significant places keep the float's noise out of the half-up step
  const text = bmi.toPrecision(12)
  return text.includes('e') ? '' : roundHalfUp(text, 1)
}
