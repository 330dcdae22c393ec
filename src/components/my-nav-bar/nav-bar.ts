// Rules of the navigation bar that do not need the page.

export const SCROLL_THRESHOLD_PX = 120
export const STATUS_BAR_DELAY_MS = 30
export const DEFAULT_GRADUAL_COLOR = '#000'

// Pages write boolean properties as bare attributes (an empty text).
export function isOn(value: boolean | string | undefined): boolean {
  if (typeof value === 'string') return value !== 'false'
  return !!value
}

// A number is px; a text carries its own unit ("129rpx"), bare digits mean px.
export function sizeOf(value: number | string): string {
  if (typeof value === 'number') return value + 'px'
  const text = value.trim()
  return /^\d+(\.\d+)?$/.test(text) ? text + 'px' : text
}

export interface BarColours {
  background: string
  color: string
}

export function barColours(
  scrolled: boolean,
  p: { backgroundColor: string; color: string; gradualBgColor: string; gradualColor: string },
): BarColours {
  if (scrolled && p.gradualBgColor) {
    return { background: p.gradualBgColor, color: p.gradualColor || DEFAULT_GRADUAL_COLOR }
  }
  return { background: p.backgroundColor, color: p.color }
}

export function isScrolledPast(scrollTop: number, gradualBgColor: string): boolean {
  return !!gradualBgColor && scrollTop > SCROLL_THRESHOLD_PX
}
