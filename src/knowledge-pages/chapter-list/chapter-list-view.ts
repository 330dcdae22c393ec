/*
 * Reads a query into one course record of text ids, then derives the state of each chapter and the
 * routes to learning and to the course detail. readChapterCourse comes first, because both route
 * builders take its result. Missing ids travel on as empty text.
 */
import type { ChapterRecord } from '@/api/types/education'
import { encodeRecord, readRecord } from '@/common/query'
import { buildRoute } from '@/common/routes'
import { queryId } from '../course-detail/course-detail-view'

export interface ChapterCourse {
  courseId: string
  patientCourseId: string
  name: string
  pid: string
}

/**
 * Objects and booleans give '', as do the texts "undefined" and "null" through queryId; 12 gives
 * "12".
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? queryId(value) : ''
}

// Either `courseInfo` (a course record) or the ids as plain query values.
export function readChapterCourse(query: Record<string, string | undefined>): ChapterCourse {
  // Presence decides, not content: an empty courseInfo still hides the plain ids.
  if (query.courseInfo !== undefined) {
    const info = readRecord(query.courseInfo)
    return {
      courseId: text(info.courseId),
      patientCourseId: text(info.patientCourseId),
      name: typeof info.name === 'string' ? info.name : '',
      pid: text(info.pid),
    }
  }
  return {
    courseId: text(query.courseId),
    patientCourseId: text(query.patientCourseId),
    name: '',
    pid: text(query.memberId),
  }
}

const STATE_TEXT: Record<string, string> = { '1': '未学习', '2': '学习中', '3': '已学习', '4': '待解锁' }

export interface ChapterView {
  stateText: string
  locked: boolean
  showScore: boolean
  crown: boolean
}

// Status and score are compared as texts: only "4" locks, only "100" earns the crown.
export function chapterView(chapter: ChapterRecord): ChapterView {
  const status = String(chapter.status)
  const locked = status === '4'
  // An unknown status such as "7" has no state text but still shows its score.
  const showScore = status !== '1' && !locked
  return {
    stateText: STATE_TEXT[status] ?? '',
    locked,
    showScore,
    crown: showScore && String(chapter.score) === '100',
  }
}

export function learningRoute(chapter: ChapterRecord, course: ChapterCourse): string {
  return buildRoute('我的小课堂', {
    param: encodeRecord({ patientCourseId: course.patientCourseId, courseId: chapter.courseId, chapterId: chapter.sid }),
  })
}

export function courseDetailOfChapters(course: ChapterCourse): string {
  // readDetailQuery turns origin 2 into a backCount of 2, the pages to go back after adding.
  return buildRoute('课程详情', { sid: course.courseId, patientCourseId: course.patientCourseId, origin: 2 })
}
