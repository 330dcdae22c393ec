/*
 * Checks the scroll target derived from a guide's step: each step with an id sets it, after a
 * short blank in between.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { useGuideScroll } from '@/common/use-guide-scroll'

describe('the guide scroll target', () => {
  it('follows the guide’s steps to their ids and ignores a step without one', async () => {
    const step = ref(0)
    const target = useGuideScroll(step, { 1: 'profile', 2: 'scrollTop' })
    expect(target.value).toBe('')
    step.value = 1
    // Two ticks are needed: the first sees the target cleared, the second sees the new id.
    await nextTick()
    await nextTick()
    expect(target.value).toBe('profile')
    step.value = 3
    await nextTick()
    await nextTick()
    expect(target.value).toBe('profile')
    step.value = 2
    await nextTick()
    await nextTick()
    expect(target.value).toBe('scrollTop')
  })

  // Both steps map to "record". Without the blank between them the value would not change, and Vue
  // would notify nobody.
  it('clears the target before setting it again, so the same id scrolls a second time', async () => {
    const step = ref(0)
    const target = useGuideScroll(step, { 1: 'record', 2: 'record' })
    const seen: string[] = []
    step.value = 1
    await nextTick()
    seen.push(target.value)
    await nextTick()
    seen.push(target.value)
    step.value = 2
    await nextTick()
    seen.push(target.value)
    await nextTick()
    seen.push(target.value)
    expect(seen).toEqual(['', 'record', '', 'record'])
  })
})
