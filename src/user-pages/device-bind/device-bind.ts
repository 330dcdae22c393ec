export const BIND_KINDS = [
  { name: '居家', bindType: 1 },
  { name: '院内', bindType: 2 },
] as const

export const PROBE_NO_LENGTH = 11
export const BAD_PROBE_NO = '请输入正确的11位探头号'

// Only the length is checked: the number goes out as typed, untrimmed.
export function isProbeNoLength(text: string): boolean {
  return text.length === PROBE_NO_LENGTH
}

export function bindTypeOf(index: number): number {
  return (BIND_KINDS[index] ?? BIND_KINDS[0]).bindType
}
export const BACK_DELAY_MS = 500
