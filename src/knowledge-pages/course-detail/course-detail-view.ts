import type { CourseRecord } from '@/api/types/education'
import { encodeRecord } from '@/common/query'
import { buildRoute } from '@/common/routes'
import { figureOrDash, textOrDash } from '@/common/text'

export const BACK_DELAY_MS = 800

export interface DetailQuery {
  sid: string
  patientCourseId: string
  // "1": stay on the detail after adding
  fromType: string
  // pages to go back after adding
  backCount: number
}

// Course cards and outside links write a missing id as the text "undefined".
export function queryId(value: unknown): string {
  if (value === undefined || value === null) return ''
  const text = String(value)
  return text === 'undefined' || text === 'null' ? '' : text
}

export function readDetailQuery(query: Record<string, string | undefined>): DetailQuery {
  const origin = Math.floor(Number(query.origin))
  return {
    sid: queryId(query.sid),
    patientCourseId: queryId(query.patientCourseId),
    fromType: query.fromType ?? '',
    backCount: query.origin !== undefined && origin >= 1 ? origin : 1,
  }
}

// "{chapter}节，{chapterMemo}", with "--" for a missing or zero count and a missing memo.
export function detailChapterLine(course: CourseRecord | undefined): string {
  return `${figureOrDash(course?.chapter)}节，${textOrDash(course?.chapterMemo)}`
}

export function detailButtonText(course: CourseRecord | undefined): string {
  return course && Number(course.isLearn) === 0 ? '添加课程' : '开始学习'
}

export function chapterListRoute(course: CourseRecord, patientCourseId: string): string {
  return buildRoute('开始学习', {
    courseInfo: encodeRecord({ courseId: course.sid, name: course.name, patientCourseId }),
  })
}
