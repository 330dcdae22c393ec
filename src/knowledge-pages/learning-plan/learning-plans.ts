import type { CourseRecord, PlanMonthRecord, PlanRecord } from '@/api/types/education'
import { parseServerDate, type YearMonth } from '@/common/date'
import { safeDecode } from '@/common/query'
import { buildRoute } from '@/common/routes'
import { formatDate } from '@/common/date'

export type PlanTabKey = 'undone' | 'done'

// A complete plan comes as true or as 1 (and their texts).
export function isComplete(plan: PlanRecord): boolean {
  const value: unknown = plan.hasComplete
  return value === true || value === 'true' || Number(value) === 1
}

export function plansOfTab(plans: readonly PlanRecord[], key: string): PlanRecord[] {
  return plans.filter((plan) => (key === 'done' ? isComplete(plan) : !isComplete(plan)))
}

export function planTitle(doctorName: unknown): string {
  return `${doctorName ?? ''}医生制定计划`
}

export function planListRoute(plan: PlanRecord): string {
  return buildRoute('学习计划课程列表', {
    prescriptionId: encodeURIComponent(String(plan.prescriptionId ?? '')),
    knowledgeType: encodeURIComponent(String(plan.knowledgeType ?? '')),
    lastPushDt: encodeURIComponent(String(plan.lastPushDt ?? '')),
    title: encodeURIComponent(planTitle(plan.doctorName)),
    dataLimit: 1,
  })
}

export interface PlanQuery {
  // sent with every month call
  fields: Record<string, string>
  // "YYYY-MM"
  month: string
  title: string
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : safeDecode(String(value)))

function monthOfDateTime(value: string): string {
  const date = parseServerDate(value)
  return Number.isNaN(date.getTime()) ? '' : formatDate('YYYY-MM', date)
}

// From a plan card (the query is the plan), or from an outside link (`type` "99").
export function readPlanQuery(query: Record<string, string | undefined>): PlanQuery {
  if (query.type === '99') {
    const month = monthOfDateTime(text(query.modifyDt))
    const title = planTitle(text(query.doctorName))
    return { fields: { title, prescriptionId: text(query.sid), lastPushDt: month, knowledgeType: '1' }, month, title }
  }
  const fields: Record<string, string> = {}
  for (const [key, value] of Object.entries(query)) if (value !== undefined) fields[key] = text(value)
  return { fields, month: fields.lastPushDt ?? '', title: fields.title ?? '' }
}

export function monthFields(plan: PlanQuery, month: string): Record<string, string> {
  return { dataLimit: '1', month, ...plan.fields }
}

export function pushedCourses(record: PlanMonthRecord | undefined): CourseRecord[] {
  const list = record?.courseList
  return Array.isArray(list) ? list.filter((course) => Number(course.isPush) === 1) : []
}

export type DayMark = 'learned' | 'unlearned' | 'unpushed'

export const MARK_COLOURS: Record<DayMark, string> = { learned: '#5bc281', unlearned: '#2faaf0', unpushed: '#999999' }

// The mark of each day with a course; the last course of a day decides.
export function dayMarks(record: PlanMonthRecord | undefined): Map<string, DayMark> {
  const marks = new Map<string, DayMark>()
  for (const course of record?.courseList ?? []) {
    if (!course.planPushDt) continue
    const date = parseServerDate(String(course.planPushDt))
    if (Number.isNaN(date.getTime())) continue
    const day = formatDate('YYYY-MM-DD', date)
    const mark: DayMark = !Number(course.isPush) ? 'unpushed' : Number(course.isLearn) === 2 ? 'learned' : 'unlearned'
    marks.set(day, mark)
  }
  return marks
}

export const SWIPE_PX = 30
export const FOLD_SCROLL_PX = 20

// A vertical swipe from touch start to touch end: down unfolds while the list is near its top, up folds.
export function verticalSwipe(dy: number, scrollTop: number): 'expand' | 'fold' | null {
  if (dy > SWIPE_PX && scrollTop < FOLD_SCROLL_PX) return 'expand'
  if (dy < -SWIPE_PX) return 'fold'
  return null
}

// A horizontal swipe on the calendar body: to the right is the month before.
export function horizontalSwipe(dx: number): -1 | 1 | null {
  if (dx > SWIPE_PX) return -1
  if (dx < -SWIPE_PX) return 1
  return null
}

// Paging goes only where the server allows it, and waits while a month is loading.
export function canPage(step: -1 | 1, record: PlanMonthRecord | undefined, loading: boolean): boolean {
  if (loading) return false
  return step === -1 ? Number(record?.preMonth) === 1 : Number(record?.nextMonth) === 1
}

export function readMonth(month: string, now: Date = new Date()): YearMonth {
  const match = /^(\d{4})-(\d{1,2})/.exec(month ?? '')
  if (match && Number(match[2]) >= 1 && Number(match[2]) <= 12) return { year: Number(match[1]), month: Number(match[2]) }
  return { year: now.getFullYear(), month: now.getMonth() + 1 }
}

export function monthText({ year, month }: YearMonth): string {
  return `${year}-${String(month).padStart(2, '0')}`
}

export function stepMonth(shown: YearMonth, step: -1 | 1): YearMonth {
  const index = shown.year * 12 + (shown.month - 1) + step
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

export function countText(value: unknown): number {
  return Number(value) || 0
}
