/*
 * Drives the zoom card through its life inside a host page: data arriving, delayed drawing,
 * turning to full screen and the page hiding. The real chart is replaced by a stub, so each test
 * reads the option the card handed over instead of a drawing. Time is faked, so a test advances
 * the timers first and then awaits `nextTick` for Vue to render the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import ZoomChartCard from '@/components/zoom-chart-card/zoom-chart-card.vue'
import { clearHooks, runHook } from '../../support/uni-app-stub'
import { inPage } from '../../support/page-host'

// The chart stand-in keeps the option it was handed.
const ChartStub = defineComponent({
  name: 'ChartCanvas',
  props: { option: { type: Object, default: null } },
  setup: () => () => h('div', { class: 'chart-stub' }),
})
/**
 * Keyed by the tag name the card's template uses, so the stub takes the place of the real chart
 * there.
 */
const stubs = { 'chart-canvas': ChartStub }

// The option names the data it was built from and the card's mode.
const build = (data: { v?: number } | undefined, landscape: boolean) => ({ v: data?.v ?? null, landscape })

/**
 * Mounts the card inside a page so that page hooks such as `onHide` reach it. Tests set props on
 * `page`, which passes them down, and read classes and events from `w`.
 */
function card(props: Record<string, unknown> = {}) {
  const page = mount(inPage(ZoomChartCard), { props: { name: 'test-card', build, ...props }, global: { stubs } })
  const w = page.findComponent({ name: 'ZoomChartCard' })
  // Three answers are told apart: undefined when no chart element exists, null when the chart is
  // there without an option, and otherwise the option itself.
  const option = () => (w.findComponent(ChartStub).exists() ? w.findComponent(ChartStub).props('option') : undefined)
  return { page, w, option }
}

beforeEach(() => {
  vi.useFakeTimers()
  // Hooks registered by an earlier test's page would otherwise run again on the next `runHook`.
  clearHooks()
})
afterEach(() => vi.useRealTimers())

describe('the zoom chart card: first data', () => {
  it('hands the chart nothing until data arrives, then draws it', async () => {
    const { page, option } = card({ data: {} })
    // An empty object does not count as data, so the chart exists but has nothing to draw.
    expect(option()).toBeNull()
    await page.setProps({ data: { v: 5 } })
    expect(option()).toEqual({ v: 5, landscape: false })
  })

  it('draws data it already holds at mount at once', () => {
    const { option } = card({ data: { v: 3 } })
    expect(option()).toEqual({ v: 3, landscape: false })
  })

  it('builds no chart element while gated', async () => {
    const { page, w } = card({ data: { v: 3 }, gate: false })
    expect(w.findComponent(ChartStub).exists()).toBe(false)
    await page.setProps({ gate: true })
    expect(w.findComponent(ChartStub).props('option')).toEqual({ v: 3, landscape: false })
  })
})

describe('the zoom chart card: draw delay', () => {
  it('draws only the newest of quick data, the delay after it arrived', async () => {
    const { page, option } = card({ data: { v: 1 }, drawDelay: 300 })
    expect(option()).toBeNull()
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(option()).toEqual({ v: 1, landscape: false })
    await page.setProps({ data: { v: 2 } })
    vi.advanceTimersByTime(200)
    await page.setProps({ data: { v: 3 } })
    // The newest data arrived 200 ms after `v: 2`, so 299 ms later the timer of `v: 2` would long
    // have fired had it not been cancelled. The old drawing must still stand here, and 1 ms more
    // completes the 300 for `v: 3`.
    vi.advanceTimersByTime(299)
    await nextTick()
    expect(option()).toEqual({ v: 1, landscape: false })
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(option()).toEqual({ v: 3, landscape: false })
  })

  it('draws pending data at once when its page hides, and keeps no timer', async () => {
    const { page, option } = card({ data: {}, drawDelay: 300 })
    await page.setProps({ data: { v: 7 } })
    // No time is advanced here, so the drawing can come only from the hide itself.
    runHook('onHide')
    await nextTick()
    expect(option()).toEqual({ v: 7, landscape: false })
    // A drawing made early must also cancel its timer, or the same data would be drawn again on a
    // hidden page.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the zoom chart card: zoom', () => {
  it('turns to full screen and back, drawing the landscape option once the chart is back', async () => {
    const { w, option } = card({ data: { v: 4 } })
    await w.find('.test-card__scale').trigger('click')
    expect(w.emitted('toggle')).toEqual([[true]])
    expect(w.classes()).toContain('test-card--landscape')
    // The chart is taken out during the turn and comes back after the timed steps, by which time
    // the option must already be the landscape one.
    expect(w.findComponent(ChartStub).exists()).toBe(false)
    vi.advanceTimersByTime(600)
    await nextTick()
    expect(option()).toEqual({ v: 4, landscape: true })
    expect(w.emitted('ready')).toHaveLength(1)
    await w.find('.test-card__scale').trigger('click')
    expect(w.emitted('toggle')).toEqual([[true], [false]])
    expect(w.classes()).not.toContain('test-card--landscape')
  })

  it('leaves full screen when its page hides, with no step pending', async () => {
    const { w, option } = card({ data: { v: 4 } })
    await w.find('.test-card__scale').trigger('click')
    // Hiding in the middle of the turn has to undo it: the card is upright again, the chart is
    // back with the portrait option, and none of the turn's timers is left to fire later.
    runHook('onHide')
    await nextTick()
    expect(w.classes()).not.toContain('test-card--landscape')
    expect(option()).toEqual({ v: 4, landscape: false })
    expect(vi.getTimerCount()).toBe(0)
  })
})
