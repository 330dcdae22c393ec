// The slider check: the thumb must be released within 3 px of the bar's end.

export const PASS_MARGIN_PX = 3
export const SPRING_BACK_MS = 100
export const VERIFY_DELAY_MS = 500

export interface SliderRelease {
  // already passed before this release
  passed: boolean
  // the thumb's left edge, px from the start
  x: number
  barWidth: number
  thumbWidth: number
}

export type ReleaseOutcome = 'ignore' | 'pass' | 'fail'

export function releaseOutcome({ passed, x, barWidth, thumbWidth }: SliderRelease): ReleaseOutcome {
  if (passed || x < 1) return 'ignore'
  return x + PASS_MARGIN_PX > barWidth - thumbWidth ? 'pass' : 'fail'
}
