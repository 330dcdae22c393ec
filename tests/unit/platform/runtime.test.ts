/*
 * Checks the fallback rule by itself: a missing, empty or blank channel becomes common, while
 * huawei passes through unchanged.
 */
import { describe, expect, it } from 'vitest'
import { packageChannel } from '@/platform/runtime'

describe('install channel of an App package', () => {
  it.each([
    ['its own channel', 'huawei', 'huawei'],
    ['none', '', 'common'],
    ['blanks only', '  ', 'common'],
    ['undefined', undefined, 'common'],
    ['null', null, 'common'],
  ])('%s', (_n, own, channel) => {
    expect(packageChannel(own)).toBe(channel)
  })
})
