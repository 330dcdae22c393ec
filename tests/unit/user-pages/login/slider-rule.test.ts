import { describe, expect, it } from 'vitest'
import { releaseOutcome } from '@/user-pages/login/slider-rule'

// A bar of 260 px with a thumb of 50 px: the thumb's end position is 210.
const bar = { barWidth: 260, thumbWidth: 50 }

describe('slider pass rule', () => {
  it.each([
    ['released at the end', 210, false, 'pass'],
    ['within 3 px of the end', 207.5, false, 'pass'],
    ['exactly 3 px short', 207, false, 'fail'],
    ['half way', 100, false, 'fail'],
    ['moved less than 1 px', 0.5, false, 'ignore'],
    ['not moved', 0, false, 'ignore'],
    ['after it already passed', 210, true, 'ignore'],
  ] as const)('%s', (_label, x, passed, outcome) => {
    expect(releaseOutcome({ ...bar, x, passed })).toBe(outcome)
  })
})
