/*
 * Mounts the range components of the daily blood sugar page and checks what they draw, which range
 * number they emit as on-change and when, and what a tap on the table's more button leads to.
 * Tests run on fake timers, so delays are stepped by hand, and awaited ticks, clicks and prop
 * changes let Vue render between steps. Chart options are read back from a stub that replaces the
 * canvas; navigations, requests and dialogs are read from the global uniDouble.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import AgpChart from '@/pages/daily-blood-sugar/components/agp-chart.vue'
import SugarLevelChart from '@/pages/daily-blood-sugar/components/sugar-level-chart.vue'
import SinglePointProfile from '@/pages/daily-blood-sugar/components/single-point-profile.vue'
import SevenDaySugarTable from '@/pages/daily-blood-sugar/components/seven-day-sugar-table.vue'
import { useGlobalStore } from '@/store/global'
import { clearHooks, runHook } from '../../../support/uni-app-stub'
import { inPage } from '../../../support/page-host'

// The chart stand-in keeps the option it was handed.
const ChartStub = defineComponent({
  name: 'ChartCanvas',
  props: { option: { type: Object, default: null } },
  setup: () => () => h('div', { class: 'chart-stub' }),
})
/**
 * `true` makes Test Utils generate a stub for the ring. The panel stub prints its msg, so a test
 * can compare the text.
 */
const stubs = { 'chart-canvas': ChartStub, 'rate-ring-chart': true, 'empty-state-panel': { props: ['msg'], template: '<div class="empty">{{ msg }}</div>' } }

type Option = { series: { name: string; data: unknown[] }[] } | null
/**
 * Works while the chart is mounted; once the empty panel has taken its place there is no stub to
 * read props from.
 */
const optionOf = (w: ReturnType<typeof mount>) => w.findComponent(ChartStub).props('option') as Option
/**
 * Gives undefined when there is no option or no series of that name, so comparing with a list also
 * proves that the series exists.
 */
const median = (w: ReturnType<typeof mount>) => optionOf(w)?.series.find((s) => s.name === 'zjpoint')?.data

/**
 * Records differ in the median alone, so the number that gets drawn tells which record it came
 * from.
 */
const agpRecord = (m: number) => ({ lowerLimitPointList: [[3], [4]], upperLimitPointList: [[11], [8]], medianPointList: [m], settings: { medianTarget: 7.8, glucoseMin: 3.9 } })

beforeEach(() => {
  // Must run before mounting, so that timers started by a component are already the fake ones.
  vi.useFakeTimers()
  clearHooks()
})
afterEach(() => vi.useRealTimers())

describe('the AGP chart', () => {
  it('draws each record 300 ms after it arrives, and only the newest of two quick ones', async () => {
    const w = mount(AgpChart, { props: { param: agpRecord(6) }, global: { stubs } })
    await nextTick()
    // nothing is drawn before the record: no empty plot first
    expect(optionOf(w)).toBeNull()
    // The timer callback runs inside this call, but the new option reaches the stub with the next
    // render, hence the tick after it.
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(median(w)).toEqual([6])

    // Record 7 arrives at 0 ms and record 8 at 200 ms. At 400 ms the delay of 7 is over, yet 6 is
    // still drawn, so the arrival of 8 cancelled it. 8 is due at 500 ms.
    await w.setProps({ param: agpRecord(7) })
    vi.advanceTimersByTime(200)
    await w.setProps({ param: agpRecord(8) })
    vi.advanceTimersByTime(200)
    await nextTick()
    expect(median(w)).toEqual([6])
    vi.advanceTimersByTime(100)
    await nextTick()
    expect(median(w)).toEqual([8])
  })

  it('shows "暂无完整五天数据" in place of the chart, and an empty plot when the next record has no lists', async () => {
    const w = mount(AgpChart, { props: { param: agpRecord(6) }, global: { stubs } })
    vi.advanceTimersByTime(300)
    // The clock is not advanced after this change, so the panel must replace the chart without the
    // 300 ms wait.
    await w.setProps({ param: { showChart: false } })
    expect(w.find('.empty').text()).toBe('暂无完整五天数据')
    expect(w.findComponent(ChartStub).exists()).toBe(false)
    expect(w.text()).not.toContain('中位数目标')

    await w.setProps({ param: { showChart: true } })
    vi.advanceTimersByTime(300)
    await nextTick()
    // The series is there with an empty list, which differs from undefined for no option at all.
    // Without settings the target reads "--".
    expect(median(w)).toEqual([])
    expect(w.text()).toContain('中位数目标：--mmol/L')
  })
})

describe('the level chart', () => {
  it('reports range 1 when shown, and a tab 300 ms after the tap, the last of quick taps only', async () => {
    const w = mount(SugarLevelChart, { global: { stubs } })
    // Two ticks pass but no time does, so the first report is not held back by the delay that
    // applies to taps.
    await nextTick()
    await nextTick()
    expect(w.emitted('on-change')).toEqual([[1]])
    const tabs = w.findAll('.range-tabs__tab')
    // The tab at index 1 stands for range 2 and the one at index 2 for range 3. The title follows
    // the tap at once; just the event waits.
    await tabs[1].trigger('click')
    expect(w.find('.level-card__title').text()).toBe('最近30天血糖图表')
    vi.advanceTimersByTime(100)
    await tabs[2].trigger('click')
    // The second tap came at 100 ms, so the clock now reads 399. Range 2 would have been reported
    // at 300, so its absence shows that the later tap cancelled it. One more millisecond releases
    // range 3.
    vi.advanceTimersByTime(299)
    expect(w.emitted('on-change')).toEqual([[1]])
    vi.advanceTimersByTime(1)
    expect(w.emitted('on-change')).toEqual([[1], [3]])
  })

  it('a page that hides reports a pending tap at once and keeps no timer', async () => {
    // Mounted inside a host page because the test drives the page's onHide hook; findComponent
    // then returns to the chart, whose events are checked.
    const w = mount(inPage(SugarLevelChart), { global: { stubs } }).findComponent(SugarLevelChart)
    await nextTick()
    await nextTick()
    await w.findAll('.range-tabs__tab')[1].trigger('click')
    // No time has passed since the tap, so the 2 can come from the hook alone.
    runHook('onHide')
    expect(w.emitted('on-change')).toEqual([[1], [2]])
    // Goes well past 300 ms: a timer left running would emit 2 a second time.
    vi.advanceTimersByTime(1000)
    expect(w.emitted('on-change')).toEqual([[1], [2]])
  })

  it('kept by a page that hides it: drops a pending tap, and starts again from range 1 when shown', async () => {
    const w = mount(SugarLevelChart, { props: { active: true }, global: { stubs } })
    await nextTick()
    await nextTick()
    await w.findAll('.range-tabs__tab')[2].trigger('click')
    // Hiding through the active prop drops the pending range 3, whereas the page hook in the test
    // above sends it.
    await w.setProps({ active: false })
    vi.advanceTimersByTime(1000)
    expect(w.emitted('on-change')).toEqual([[1]])
    // The chosen tab survives hiding; the reset to range 1 happens on the next show.
    expect(w.find('.level-card__title').text()).toBe('最近3个月血糖图表')

    await w.setProps({ active: true })
    // No time is advanced after the show, so range 1 goes out without the tap delay.
    expect(w.emitted('on-change')).toEqual([[1], [1]])
    expect(w.find('.level-card__title').text()).toBe('最近7天血糖图表')
    expect(w.find('.range-tabs__tab--on').text()).toBe('最近7天')
  })

  it('replaces the points by an empty plot when an empty list arrives', async () => {
    const w = mount(SugarLevelChart, { props: { param: [] }, global: { stubs } })
    // The level chart draws as soon as the prop changes, with no timer to advance, unlike the AGP
    // chart.
    await w.setProps({ param: [{ recordDate: '2026-05-01 07:00:00', paramValue: 6, paramLevel: 3 }] })
    expect(optionOf(w)?.series[0].data).toHaveLength(1)
    expect(w.find('.level-card__empty').exists()).toBe(false)
    await w.setProps({ param: [] })
    expect(optionOf(w)?.series[0].data).toEqual([])
    expect(w.find('.level-card__empty').text()).toBe('暂无数据')
  })
})

describe('the single-point profile', () => {
  it('reports range 1 when shown and every tap at once, the chosen tab included', async () => {
    const w = mount(SinglePointProfile, { global: { stubs } })
    // Read straight after mounting with no tick in between, so the event must be emitted during
    // the mount.
    expect(w.emitted('on-change')).toEqual([[1]])
    const tabs = w.findAll('.range-tabs__tab')
    await tabs[2].trigger('click')
    // A repeated tap on the same tab is not filtered out, which gives the second 3.
    await tabs[2].trigger('click')
    expect(w.emitted('on-change')).toEqual([[1], [3], [3]])
    expect(w.find('.point-profile__title').text()).toBe('最近3个月血糖概览')
    expect(w.find('.point-profile__total').text()).toBe('最近3个月，共检测0次')
  })

  it('kept by a page that hides it: reports range 1 again on each new show, not while hidden', async () => {
    const w = mount(SinglePointProfile, { props: { active: true }, global: { stubs } })
    await w.findAll('.range-tabs__tab')[1].trigger('click')
    await w.setProps({ active: false })
    // Hiding adds no event; the third one comes with the next show.
    expect(w.emitted('on-change')).toEqual([[1], [2]])
    await w.setProps({ active: true })
    expect(w.emitted('on-change')).toEqual([[1], [2], [1]])
    expect(w.find('.point-profile__title').text()).toBe('最近7天血糖概览')
  })
})

describe('the 7-day table’s "更多数据"', () => {
  it('opens the record history for a registered member, with its usage event', async () => {
    // Logging in comes before the mount and the tap, so the component finds a member with a
    // register date.
    useGlobalStore().logIn({ memberId: '10001', sessionId: 's1', registerDate: '2026-01-05 09:30:00' })
    const w = mount(SevenDaySugarTable, { global: { stubs } })
    await w.find('.seven-table__more').trigger('click')
    expect(uniDouble.navigations).toEqual([{ kind: 'navigateTo', url: '/workbench-pages/record-history/record-history' }])
    // Maps over the whole request list, so an extra request would fail the test as well as a wrong
    // name.
    expect(uniDouble.requests.map((r) => r.data.name)).toEqual(['pages_dailyBloodSugar_sugarRecord_moreClick'])
  })

  it('asks a visitor to register instead', async () => {
    // Answers the dialog at once as cancelled, so the flow ends without going on to registration.
    uniDouble.api.showModal.mockImplementation((opts: { success?: (r: { confirm: boolean; cancel: boolean }) => void }) =>
      opts.success?.({ confirm: false, cancel: true }),
    )
    const w = mount(SevenDaySugarTable, { global: { stubs } })
    await w.find('.seven-table__more').trigger('click')
    // Runs pending timers and lets promises settle between them, so a late navigation or request
    // would show up before the checks for empty lists.
    await vi.runAllTimersAsync()
    expect(uniDouble.api.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '注册登录后即可解锁更多功能，\n是否立即注册？', confirmText: '登录' }))
    expect(uniDouble.navigations).toEqual([])
    expect(uniDouble.requests).toEqual([])
  })
})
