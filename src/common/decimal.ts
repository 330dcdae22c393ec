// Rounding works on the decimal text, half away from zero, so that 1.005 to two
// places is 1.01 (a float would hold 1.00499… and give 1.00).

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?$/

export function roundHalfUp(text: string, decimals: number): string {
  const places = Math.max(0, Math.floor(decimals))
  const match = DECIMAL_TEXT.exec(text.trim())
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return text
  const sign = match[1] === '-' ? '-' : ''
  const intPart = match[2] || '0'
  const fracPart = match[3] ?? ''

  const kept = (intPart + fracPart.padEnd(places, '0').slice(0, places)).split('').map(Number)
  if (Number(fracPart.charAt(places) || '0') >= 5) {
    let i = kept.length - 1
    while (i >= 0 && kept[i] === 9) {
      kept[i] = 0
      i--
    }
    if (i >= 0) kept[i] += 1
    else kept.unshift(1)
  }
  const digits = kept.join('')
  const whole = digits.slice(0, digits.length - places).replace(/^0+(?=\d)/, '') || '0'
  const frac = digits.slice(digits.length - places)
  const out = places > 0 ? whole + '.' + frac : whole
  return sign && /[1-9]/.test(out) ? sign + out : out
}

const PLAIN = /^\d+(\.\d+)?$|^\d+\.$|^\.\d+$/

function scaled(text: string): { digits: bigint; places: number } | undefined {
  const value = text.trim()
  if (!PLAIN.test(value)) return undefined
  const [whole = '', frac = ''] = value.split('.')
  return { digits: BigInt((whole || '0') + frac), places: frac.length }
}

// The product of two non-negative decimal numbers, worked on their digits and rounded
// half up to `decimals` places (0.1 × 3 is 0.30, not 0.30000000000000004); '' when
// either is not a plain number.
export function multiplyDecimal(a: string | number, b: string | number, decimals: number): string {
  const x = scaled(String(a))
  const y = scaled(String(b))
  if (!x || !y) return ''
  const places = x.places + y.places
  const digits = (x.digits * y.digits).toString().padStart(places + 1, '0')
  const text = places > 0 ? digits.slice(0, digits.length - places) + '.' + digits.slice(digits.length - places) : digits
  return roundHalfUp(text, decimals)
}

// Rounding where a tie goes to the larger value (6.25 to 6.3, -1.25 to -1.2), on the
// decimal text as above.
export function roundHalfCeiling(text: string, decimals: number): string {
  const trimmed = text.trim()
  const match = DECIMAL_TEXT.exec(trimmed)
  if (!match || match[1] !== '-') return roundHalfUp(text, decimals)
  const places = Math.max(0, Math.floor(decimals))
  const dropped = (match[3] ?? '').slice(places)
  // a negative value moves away from zero only past the half
  const pastHalf = Number(dropped.charAt(0) || '0') > 5 || (dropped.charAt(0) === '5' && /[1-9]/.test(dropped.slice(1)))
  if (pastHalf) return roundHalfUp(text, decimals)
  return roundHalfUp(trimmed.slice(0, trimmed.length - dropped.length), decimals)
}

// The sum of decimal numbers worked on their digits, rounded half up to `decimals`
// places; anything that is not a plain non-negative number counts as 0.
export function addDecimals(values: unknown[], decimals: number): string {
  const parts = values.map((v) => scaled(typeof v === 'number' ? String(v) : typeof v === 'string' ? v : '') ?? { digits: 0n, places: 0 })
  const places = Math.max(0, ...parts.map((p) => p.places))
  const total = parts.reduce((sum, p) => sum + p.digits * 10n ** BigInt(places - p.places), 0n)
  const digits = total.toString().padStart(places + 1, '0')
  const text = places > 0 ? digits.slice(0, digits.length - places) + '.' + digits.slice(digits.length - places) : digits
  return roundHalfUp(text, decimals)
}
