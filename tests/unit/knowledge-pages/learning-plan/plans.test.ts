/*
 * Checks the helpers behind the monthly learning calendar and its plan list, with plain records in
 * and plain values out and no page mounted. Course records become day marks and a pushed list, the
 * paging and swipe helpers turn a step or a distance into a decision, and the query helpers are
 * run as a round trip from a card's route to the request fields of a month.
 */
import { describe, expect, it } from 'vitest'
import {
  canPage,
  dayMarks,
  horizontalSwipe,
  monthFields,
  plansOfTab,
  pushedCourses,
  readPlanQuery,
  stepMonth,
  verticalSwipe,
  planListRoute,
} from '@/knowledge-pages/learning-plan/learning-plans'
import type { CourseRecord, PlanRecord } from '@/api/types/education'

const course = (sid: string, planPushDt: string, isPush: number, isLearn: number): CourseRecord => ({ sid, name: sid, thumbnail: '', planPushDt, isPush, isLearn })

describe('the calendar marks', () => {
  it('marks learned, not learned and not pushed days; the later course of a day decides', () => {
    // Times are cut to their day, so a full time and a bare date both key by date. Courses d and e
    // share 2026-03-12, and e, later both in the list and by the clock, turns learned into
    // unpushed.
    const marks = dayMarks({
      courseList: [
        course('a', '2026-03-02 08:00:00', 1, 2),
        course('b', '2026-03-05', 1, 1),
        course('c', '2026-03-09 10:00:00', 0, 0),
        course('d', '2026-03-12', 1, 2),
        course('e', '2026-03-12 18:00:00', 0, 0),
        course('f', '', 1, 1),
      ],
    })
    // An extra key would fail this comparison, which is how course f, having no date, is shown to
    // leave no mark.
    expect(Object.fromEntries(marks)).toEqual({
      '2026-03-02': 'learned',
      '2026-03-05': 'unlearned',
      '2026-03-09': 'unpushed',
      '2026-03-12': 'unpushed',
    })
  })

  it('lists only the pushed courses', () => {
    expect(pushedCourses({ courseList: [course('a', '', 1, 0), course('b', '', 0, 0)] }).map((c) => c.sid)).toEqual(['a'])
    expect(pushedCourses({})).toEqual([])
  })
})

describe('paging and swipes', () => {
  // The step chooses the flag that is read: -1 looks at preMonth and 1 at nextMonth. In the second
  // row nextMonth is 1, yet the step back is still refused.
  it.each([
    [-1, { preMonth: 1 }, false, true],
    [-1, { preMonth: 0, nextMonth: 1 }, false, false],
    [1, { nextMonth: 1 }, false, true],
    [1, { nextMonth: 0 }, false, false],
    // a month still loading holds paging until its reply
    [1, { nextMonth: 1 }, true, false],
  ] as const)('step %s with %j while loading %s pages: %s', (step, record, loading, allowed) => {
    expect(canPage(step, record, loading)).toBe(allowed)
  })

  it.each([
    [{ year: 2026, month: 1 }, -1, { year: 2025, month: 12 }],
    [{ year: 2025, month: 12 }, 1, { year: 2026, month: 1 }],
    [{ year: 2026, month: 6 }, 1, { year: 2026, month: 7 }],
  ] as const)('%j stepped %s is %j', (from, step, to) => {
    expect(stepMonth(from, step)).toEqual(to)
  })

  // Both limits are strict: 31 px expands and 30 does not. Expanding also needs the list less than
  // 20 px from its top, while folding works even at 500 px.
  it.each([
    [31, 0, 'expand'],
    [30, 0, null],
    [80, 19, 'expand'],
    [80, 20, null],
    [-31, 500, 'fold'],
    [-30, 0, null],
  ] as const)('a vertical move of %s px with the list at %s px gives %s', (dy, top, result) => {
    expect(verticalSwipe(dy, top)).toBe(result)
  })

  // The sign turns round: a move to the right (31) pages back with -1.
  it.each([
    [31, -1],
    [30, null],
    [-31, 1],
    [-30, null],
  ] as const)('a horizontal move of %s px pages %s', (dx, step) => {
    expect(horizontalSwipe(dx)).toBe(step)
  })
})

describe('the plan query', () => {
  const plan: PlanRecord = { prescriptionId: 'rx-1', knowledgeType: 1, lastPushDt: '2026-03', doctorName: '王明', insertDt: '2026-01-02', hasComplete: false }

  it.each([
    // hasComplete as the server may send it, and the tab it goes under
    [true, 'done'],
    [1, 'done'],
    ['1', 'done'],
    ['true', 'done'],
    [false, 'undone'],
    [0, 'undone'],
    [undefined, 'undone'],
  ])('a plan with hasComplete %j goes under %s', (hasComplete, tab) => {
    const sent = { ...plan, hasComplete } as PlanRecord
    // Both tabs are asked, so a plan is neither lost nor listed twice.
    expect(plansOfTab([sent], tab)).toEqual([sent])
    expect(plansOfTab([sent], tab === 'done' ? 'undone' : 'done')).toEqual([])
  })

  it('reads back what the plan card sends and sends it with every month', () => {
    const query = Object.fromEntries(new URLSearchParams(planListRoute(plan).split('?')[1]))
    const read = readPlanQuery(query)
    expect(read.month).toBe('2026-03')
    expect(read.title).toBe('王明医生制定计划')
    // Only month follows the requested month; lastPushDt keeps the plan's own 2026-03. Numbers
    // have become text on their way through the URL.
    expect(monthFields(read, '2026-02')).toEqual({
      dataLimit: '1',
      month: '2026-02',
      prescriptionId: 'rx-1',
      knowledgeType: '1',
      lastPushDt: '2026-03',
      title: '王明医生制定计划',
    })
  })

  it('reads an outside link by its modify date', () => {
    // The date is cut to 2026-05 and serves as both month and lastPushDt, and sid becomes
    // prescriptionId. The type of 99 is not passed on as the knowledge type, which is '1' here.
    expect(readPlanQuery({ type: '99', sid: 'rx-9', doctorName: '赵', modifyDt: '2026-05-20 10:00:00' })).toEqual({
      fields: { title: '赵医生制定计划', prescriptionId: 'rx-9', lastPushDt: '2026-05', knowledgeType: '1' },
      month: '2026-05',
      title: '赵医生制定计划',
    })
  })
})
