import type { CourseRecord } from '@/api/types/education'
import { buildRoute } from '@/common/routes'

export interface StatusStrip {
  text: string
  tick: boolean
  background: string
}

// The strip along the bottom of a course picture, by `isLearn`.
export function statusStrip(isLearn: unknown): StatusStrip | undefined {
  const state = Number(isLearn)
  if (state === 1) return { text: '已选', tick: true, background: 'rgba(250, 158, 0, 0.85)' }
  if (state === 2) return { text: '已学习', tick: false, background: 'rgba(73, 184, 140, 0.85)' }
  return undefined
}

function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

// "共4节课，新糖友"; without a memo the line ends at the count, never on a comma.
export function chapterCountLine(course: CourseRecord): string {
  const memo = shown(course.chapterMemo).trim()
  return `共${shown(course.chapter)}节课` + (memo ? `，${memo}` : '')
}

// Ids go as they stand: a course without an enrolment writes "undefined", which the
// detail page reads as empty.
export function courseDetailRoute(course: CourseRecord, origin?: number): string {
  const base = buildRoute('课程详情') + `?sid=${String(course.sid)}&patientCourseId=${String(course.patientCourseId)}`
  return origin === undefined ? base : `${base}&origin=${origin}`
}

// The usage-event suffix of a course's type: 1 when the course has none.
export function courseTypeKey(course: CourseRecord): number {
  return Number(course.courseType) || 1
}
