/*
 * Mounts the small education components and checks them through what a page sees: emitted events,
 * texts, classes and styles. The tabs and the calendar keep a choice of their own and report it
 * upwards, so the tests watch that the inner choice and the events stay in step. The result panel
 * and the ring simply follow their props.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PlanStatusTabs from '@/knowledge-pages/learning-plan/components/plan-status-tabs.vue'
import PlanMonthCalendar from '@/knowledge-pages/learning-list/components/plan-month-calendar.vue'
import LearningResultPanel from '@/knowledge-pages/learning/components/learning-result-panel.vue'
import CircleProgress from '@/pages/knowledge/components/circle-progress.vue'

describe('PlanStatusTabs', () => {
  it('chooses "undone" when it shows, and a tap on the chosen tab does nothing', async () => {
    const w = mount(PlanStatusTabs)
    // The event fires on mount, before any tap, so a page can load its first list from `toggle`
    // alone.
    expect(w.emitted('toggle')).toEqual([['undone']])
    const [undone, done] = w.findAll('.plan-tabs__tab')
    await undone.trigger('click')
    await done.trigger('click')
    await done.trigger('click')
    // Three taps add just one event: the first hits the tab already chosen, and the last repeats
    // `done`.
    expect(w.emitted('toggle')).toEqual([['undone'], ['done']])
    expect(w.find('.plan-tabs__tab--on').text()).toBe('已完成')
  })
})

describe('PlanMonthCalendar', () => {
  // Holds two of the counts but not the learnt one, and the flags that allow paging back (1) and
  // forbid paging forward (0).
  const param = { courseNum: 6, sendCourse: 4, preMonth: 1, nextMonth: 0 }

  it('shows the month of `date` and its counts, 0 for a missing one', () => {
    const w = mount(PlanMonthCalendar, { props: { param, date: '2026-03' } })
    expect(w.find('.plan-calendar__month').text()).toBe('2026年3月')
    // The sent count comes from `sendCourse`; the other two have no value of their own in `param`
    // and fall back to 0.
    expect(w.findAll('.plan-calendar__count').map((c) => c.text())).toEqual(['已下发：4篇', '已学习：0篇', '未下发：0篇'])
  })

  it('pages back from January to December of the year before, and not forward past the server’s limit', async () => {
    const w = mount(PlanMonthCalendar, { props: { param, date: '2026-01' } })
    const [prev, next] = w.findAll('.plan-calendar__page')
    await next.trigger('click')
    expect(w.emitted('choose-month')).toBeUndefined()
    await prev.trigger('click')
    expect(w.emitted('choose-month')).toEqual([['2025-12']])
    // No new `date` was passed, so the heading moved by the calendar's own choice as soon as the
    // tap was made.
    expect(w.find('.plan-calendar__month').text()).toBe('2025年12月')
  })

  it('waits while a month is loading, and follows `date` back after a failed one', async () => {
    const w = mount(PlanMonthCalendar, { props: { param, date: '2026-03', loading: true } })
    await w.findAll('.plan-calendar__page')[0].trigger('click')
    // A tap during loading is dropped, not queued: the single later tap moves one month, from
    // March to February.
    expect(w.emitted('choose-month')).toBeUndefined()
    await w.setProps({ loading: false })
    await w.findAll('.plan-calendar__page')[0].trigger('click')
    expect(w.find('.plan-calendar__month').text()).toBe('2026年2月')
    // the page takes the chosen month, then goes back to the shown one when its reply fails
    await w.setProps({ date: '2026-02' })
    // The step through February matters: the heading follows changes of `date`, and setting March
    // again without it would be no change, leaving the calendar on the month that failed to load.
    await w.setProps({ date: '2026-03' })
    expect(w.find('.plan-calendar__month').text()).toBe('2026年3月')
  })
})

describe('LearningResultPanel', () => {
  // 100 is the full mark and has its own look and praise; 66 stands for a lower score.
  it.each([
    [100, 'learning-result--full', '非常棒！'],
    [66, 'learning-result--plain', '知识点还未掌握'],
  ])('a score of %s shows %s with %s', (score, look, line) => {
    const w = mount(LearningResultPanel, { props: { score } })
    expect(w.classes()).toContain(look)
    expect(w.find('.learning-result__line--big').text()).toBe(line)
    expect(w.find('.learning-result__score').text()).toBe(String(score))
  })
})

describe('CircleProgress', () => {
  it('turns its two clips by the share done', () => {
    const w = mount(CircleProgress, { props: { percent: 0.75 } })
    // The arcs come in template order, right clip first and then left. For 0.75 they must match
    // the angles of `ringTurns`: 45 and 135.
    const arcs = w.findAll('.circle-progress__arc').map((a) => a.attributes('style'))
    expect(arcs[0]).toContain('rotate(45deg)')
    expect(arcs[1]).toContain('rotate(135deg)')
  })
})
