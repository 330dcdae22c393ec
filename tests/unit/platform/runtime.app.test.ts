/*
 * Checks that the install channel is read from the global plus object and that an empty one
 * becomes common.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getInstallChannel } from '@/platform/runtime'

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('install channel in the App build', () => {
  it.each([
    ['the package’s channel', 'huawei', 'huawei'],
    ['no channel', '', 'common'],
  ])('is %s', (_name, channel, expected) => {
    vi.stubGlobal('plus', { runtime: { channel } })
    expect(getInstallChannel()).toBe(expected)
  })
})
