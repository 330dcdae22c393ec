import { getCurrentScope, onScopeDispose, ref, watch } from 'vue'
import { lockOrientation, rotatesByCss } from '@/platform/orientation'

// The zoom step of the glucose charts: take the chart element out, turn the screen,
// put the element back after 300 ms and draw it after a further 300 ms.

export const ZOOM_STEP_MS = 300

export interface ChartZoomOptions {
  // a chart on a tab page hides the tab bar while it is zoomed
  tabBar?: boolean
  // before the screen turns to landscape (usage events)
  onEnter?: () => void
  // once the element is back and may be drawn
  onDrawn?: () => void
  // whether the card has a chart to show: when it loses it while zoomed (its zoom button
  // goes with it), the zoom ends, so that the full-screen card never stays without a way out
  shown?: () => boolean
}

export function useChartZoom(options: ChartZoomOptions = {}) {
  const landscape = ref(false)
  // the chart element is in the page
  const present = ref(true)
  // the element may draw its option
  const ready = ref(true)
  // the zoomed card is turned by CSS (no real screen rotation here)
  const cssRotated = ref(false)
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function later(ms: number, fn: () => void) {
    const timer = setTimeout(() => {
      timers.delete(timer)
      fn()
    }, ms)
    timers.add(timer)
  }

  function stopTimers() {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }

  function toggle() {
    stopTimers()
    present.value = false
    ready.value = false
    if (!landscape.value) {
      options.onEnter?.()
      landscape.value = true
      if (options.tabBar) uni.hideTabBar({ fail: () => undefined })
      lockOrientation('landscape-primary')
    } else {
      landscape.value = false
      if (options.tabBar) uni.showTabBar({ fail: () => undefined })
      lockOrientation('portrait-primary')
    }
    cssRotated.value = landscape.value && rotatesByCss()
    later(ZOOM_STEP_MS, () => {
      present.value = true
      later(ZOOM_STEP_MS, () => {
        ready.value = true
        options.onDrawn?.()
      })
    })
  }

  // Leaving the page: no timer keeps running, and the screen goes back to portrait.
  function reset() {
    stopTimers()
    present.value = true
    ready.value = true
    if (landscape.value) {
      landscape.value = false
      cssRotated.value = false
      if (options.tabBar) uni.showTabBar({ fail: () => undefined })
      lockOrientation('portrait-primary')
    }
  }

  if (options.shown) {
    watch(options.shown, (shown) => {
      if (!shown && landscape.value) reset()
    })
  }

  if (getCurrentScope()) onScopeDispose(reset)

  return { landscape, present, ready, cssRotated, toggle, reset }
}
