// Mobile numbers of the mainland: 1, then 3 to 9, then nine digits.
const MOBILE_PHONE = /^1[3-9]\d{9}$/

export function isMobilePhone(text: unknown): boolean {
  return typeof text === 'string' && MOBILE_PHONE.test(text)
}

// Hides the middle of the first run of seven or more digits: "138****5678".
export function maskPhone(text: string): string {
  return String(text ?? '').replace(/\d{7,}/, (digits) => digits.slice(0, 3) + '****' + digits.slice(-4))
}

// A value as shown: "--" when it is missing or blank.
export function textOrDash(value: unknown): string {
  return value === undefined || value === null || String(value).trim() === '' ? '--' : String(value)
}

// A figure as shown: "--" when it is missing, unreadable or 0.
export function figureOrDash(value: unknown): string {
  const n = value === undefined || value === null || String(value).trim() === '' ? NaN : Number(value)
  return Number.isFinite(n) && n !== 0 ? String(value).trim() : '--'
}
