/*
 * Follows `useChartZoom` through its timed steps on fake timers: a toggle takes the chart out at
 * once, 300 ms later it is back, and after 300 ms more it counts as drawn. The tests read the
 * returned refs, the tab bar calls on the uni double and the log of orientation calls. They also
 * cover the ways a zoom ends without a second toggle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useChartZoom } from '@/common/chart-zoom'
import { orientationCalls } from '@/platform/orientation'

describe('the chart zoom step', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('removes the element, turns the screen, puts it back after 300 ms and draws after 300 more', () => {
    const onEnter = vi.fn()
    const onDrawn = vi.fn()
    // The log may already hold calls from earlier tests, so only the entries after this length are
    // compared.
    const before = orientationCalls().length
    const zoom = useChartZoom({ tabBar: true, onEnter, onDrawn })
    zoom.toggle()
    expect(zoom.landscape.value).toBe(true)
    expect(zoom.present.value).toBe(false)
    expect(onEnter).toHaveBeenCalledOnce()
    expect(uniDouble.api.hideTabBar).toHaveBeenCalled()
    expect(orientationCalls().slice(before)).toEqual(['landscape-primary'])
    // the H5 build turns the card by CSS
    expect(zoom.cssRotated.value).toBe(true)
    // 299 ms and then 1 ms pin the step to exactly 300 ms.
    vi.advanceTimersByTime(299)
    expect(zoom.present.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect(zoom.present.value).toBe(true)
    expect(zoom.ready.value).toBe(false)
    vi.advanceTimersByTime(300)
    expect(zoom.ready.value).toBe(true)
    expect(onDrawn).toHaveBeenCalledOnce()

    zoom.toggle()
    expect(zoom.landscape.value).toBe(false)
    // Still one call from the first toggle: leaving the zoom does not run `onEnter`.
    expect(onEnter).toHaveBeenCalledOnce()
    expect(uniDouble.api.showTabBar).toHaveBeenCalled()
    expect(orientationCalls().slice(before)).toEqual(['landscape-primary', 'portrait-primary'])
  })

  it('stops its timers and turns back to portrait when its owner goes away', () => {
    // Stopping the scope runs the cleanup that a component's unmount would run.
    const scope = effectScope()
    const zoom = scope.run(() => useChartZoom({ tabBar: true }))
    if (!zoom) throw new Error('no zoom')
    const before = orientationCalls().length
    zoom.toggle()
    scope.stop()
    expect(zoom.landscape.value).toBe(false)
    expect(orientationCalls().slice(before)).toEqual(['landscape-primary', 'portrait-primary'])
    // The scope was stopped right after the toggle, with the 300 ms step still due, so a forgotten
    // timer would be counted here.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('leaves the tab bar alone for a chart on an ordinary page', () => {
    const zoom = useChartZoom()
    zoom.toggle()
    vi.runAllTimers()
    expect(uniDouble.api.hideTabBar).not.toHaveBeenCalled()
  })

  it('ends the zoom when the card loses its chart while zoomed, and only then', async () => {
    const shown = ref(true)
    const before = orientationCalls().length
    const zoom = useChartZoom({ shown: () => shown.value })
    zoom.toggle()
    // 300 + 300 ms: the zoom is fully entered before the chart is lost.
    vi.advanceTimersByTime(600)
    shown.value = false
    // Vue runs watchers after the change, not during it, so the effect is visible only after a
    // tick.
    await nextTick()
    expect(zoom.landscape.value).toBe(false)
    expect(orientationCalls().slice(before)).toEqual(['landscape-primary', 'portrait-primary'])
    // in portrait, losing and getting back the chart changes nothing
    shown.value = true
    await nextTick()
    shown.value = false
    await nextTick()
    // Still the two calls from the zoom itself.
    expect(orientationCalls().slice(before)).toHaveLength(2)
  })
})
