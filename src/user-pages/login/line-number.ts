import { isMobilePhone } from '@/common/text'

// The phone's own line number comes with or without the country code ("+86", "86");
// anything that is not a mobile number after that is no usable number.
export function normaliseLineNumber(reported: unknown): string {
  const text = typeof reported === 'string' ? reported.trim() : ''
  const national = text.replace(/^(\+86|86)(?=\d{11}$)/, '')
  return isMobilePhone(national) ? national : ''
}
