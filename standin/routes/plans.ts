/*
 * Answers two reads: the list of a member's plans with their progress, and one plan's courses in a
 * chosen month. The plans sit in the state's 'plans' area and no handler here changes them.
 * Whether an entry has been sent is worked out per request by comparing its day with today, and
 * whether it was learned comes from the course record. Both replies therefore move with the clock
 * and the member's learning, with no stored counters to keep in step.
 */
import { fail, ok } from '../envelope'
import type { RequestContext, Router } from '../router'
import { areaState, DEMO_MEMBER_ID, type StandinState } from '../state'
import { findCourse } from '../education/catalogue'
import { courseRecord } from './courses'
import type { CourseRecord, PlanMonthRecord, PlanRecord } from '../../src/api/types/education'
import type { ReplyOf } from '../../src/api/op'
import type * as educationApi from '../../src/api/education'

// Learning plans: courses a doctor schedules for a member, pushed on their day.
// Days are offsets from the stand-in's today, so the demo always has a past and a future.

export interface PlanEntry {
  courseId: string
  // "YYYY-MM-DD"
  day: string
}

export interface Plan {
  prescriptionId: string
  memberId: string
  doctorName: string
  insertDt: string
  knowledgeType: number
  entries: PlanEntry[]
}

const DAY_MS = 86400000
const pad = (n: number) => String(n).padStart(2, '0')

/**
 * The local calendar day, zero-padded to a fixed width. The padding matters: days and months are
 * compared and sorted as text throughout.
 */
export function dayOf(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

function offsetDay(state: StandinState, days: number): string {
  return dayOf(new Date(state.now().getTime() + days * DAY_MS))
}

function createPlans(state: StandinState): Plan[] {
  // Offsets are turned into fixed days once, when the plans are created; afterwards only today
  // moves.
  const at = (days: number) => offsetDay(state, days)
  return [
    {
      prescriptionId: 'rx-1',
      memberId: DEMO_MEMBER_ID,
      doctorName: '王明',
      insertDt: at(-40),
      knowledgeType: 1,
      entries: [
        { courseId: '305', day: at(-36) },
        { courseId: '304', day: at(-34) },
        { courseId: '306', day: at(-1) },
        { courseId: '301', day: at(-2) },
        { courseId: '303', day: at(1) },
        { courseId: '302', day: at(40) },
      ],
    },
    {
      prescriptionId: 'rx-2',
      memberId: DEMO_MEMBER_ID,
      doctorName: '李静',
      insertDt: at(-90),
      knowledgeType: 2,
      entries: [{ courseId: '306', day: at(-80) }],
    },
  ]
}

export function plansOf(state: StandinState): Plan[] {
  return areaState(state, 'plans', createPlans)
}

function today(state: StandinState): string {
  return dayOf(state.now())
}

function pushed(state: StandinState, entry: PlanEntry): boolean {
  // An entry dated today already counts as sent.
  return entry.day <= today(state)
}

function entryCourse(ctx: RequestContext, entry: PlanEntry): CourseRecord | undefined {
  // Undefined when the catalogue lacks the course. Such an entry still counts in a plan's totals,
  // but it can't count as learned and is left out of the month's list.
  const course = findCourse(entry.courseId)
  return course && courseRecord(ctx, course, ctx.sessionMemberId)
}

function planRecord(ctx: RequestContext, plan: Plan): PlanRecord {
  // Entries need not be stored in day order: in rx-1 course 306 (yesterday) stands before 301 (the
  // day before). Without the sort, the last element would not be the latest push. filter returns a
  // copy, so the stored plan keeps its order.
  const sent = plan.entries.filter((e) => pushed(ctx.state, e)).sort((a, b) => a.day.localeCompare(b.day))
  const latest = sent.at(-1)
  const learned = sent.filter((e) => entryCourse(ctx, e)?.isLearn === 2).length
  const unSendCourse = plan.entries.length - sent.length
  // courseCnt is what is left to learn, not the plan's size. With six entries, four sent and one
  // learned, it is 5, unSendCourse is 2 and hasComplete is false. Before the first push the month
  // comes from insertDt and the name is empty.
  return {
    prescriptionId: plan.prescriptionId,
    knowledgeType: plan.knowledgeType,
    lastPushDt: latest ? latest.day.slice(0, 7) : plan.insertDt.slice(0, 7),
    doctorName: plan.doctorName,
    insertDt: plan.insertDt,
    courseCnt: plan.entries.length - learned,
    unSendCourse,
    hasComplete: unSendCourse === 0 && learned === plan.entries.length,
    name: latest ? findCourse(latest.courseId)?.name ?? '' : '',
  }
}

function monthRecord(ctx: RequestContext, plan: Plan, month: string): PlanMonthRecord {
  // Sorted so that the first and last elements bound the plan's months for the two paging flags.
  const months = plan.entries.map((e) => e.day.slice(0, 7)).sort()
  const inMonth = plan.entries.filter((e) => e.day.startsWith(month + '-')).sort((a, b) => a.day.localeCompare(b.day))
  const courseList = inMonth.flatMap((entry): CourseRecord[] => {
    const record = entryCourse(ctx, entry)
    if (!record) return []
    const isPush = pushed(ctx.state, entry) ? 1 : 0
    // the time of day as the server writes a push
    return [{ ...record, isPush, planPushDt: `${entry.day} 08:00:00` }]
  })
  const sent = plan.entries.filter((e) => pushed(ctx.state, e))
  // Only courseList is limited to the month; the counts cover the whole plan. The flags look at
  // the plan's outer months, so with entries in April and June, May has an empty list but both
  // flags are 1.
  return {
    courseList,
    courseNum: plan.entries.length,
    sendCourse: sent.length,
    hasLearnCourse: sent.filter((e) => entryCourse(ctx, e)?.isLearn === 2).length,
    unSendCourse: plan.entries.length - sent.length,
    preMonth: months.length && month > months[0] ? 1 : 0,
    nextMonth: months.length && month < months[months.length - 1] ? 1 : 0,
  }
}

export function registerPlans(router: Router): void {
  router.handle<ReplyOf<typeof educationApi.loadPrescriptionPlans>>('wechat/course/v3/loadPrescriptionPlans', (ctx) =>
    ok({ planList: plansOf(ctx.state).filter((p) => p.memberId === ctx.sessionMemberId).map((p) => planRecord(ctx, p)) }),
  )

  router.handle<ReplyOf<typeof educationApi.loadCourseByMonth>>('wechat/course/loadCourseByMonth', (ctx) => {
    const plan = plansOf(ctx.state).find((p) => p.prescriptionId === ctx.fields.prescriptionId)
    if (!plan) return fail('学习计划不存在')
    if (plan.memberId !== ctx.sessionMemberId) return fail('无权查看该学习计划', '403')
    const month = ctx.fields.month ?? ''
    // The shape must be exact because the month is used as a text prefix of the entry days and
    // compared with their months.
    if (!/^\d{4}-\d{2}$/.test(month)) return fail('月份不正确')
    return ok(monthRecord(ctx, plan, month))
  })
}
