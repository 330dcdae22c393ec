import { op } from './op'
import type {
  ChapterContent,
  ChapterList,
  CourseDetail,
  CoursePage,
  CourseRecord,
  CourseTypes,
  MemberCourses,
} from './types/education'

// Courses
export const loadRecommendCourseList = op<Record<string, never>, CourseRecord[]>('wechat/course/loadRecommendCourseList')
export const loadMemberCourse = op<{ allFlag: number; pid: string }, MemberCourses>('wechat/course/loadMemberCourse')
export const detailCourse = op<{ sid: string; patientCourseId: string; memberId: string }, CourseDetail>(
  'wechat/course/detailCourse',
  { exempt: true },
)
export const addMemberCourse = op<{ sid: string }, unknown>('wechat/course/addMemberCourse')
export const loadCourseSearchHistory = op<Record<string, never>, string[]>('wechat/course/loadCourseSearchHistory')
export const searchCourse = op<{ keyword: string }, CourseRecord[]>('wechat/course/searchCourse')
export const clearCourseSearchHistory = op<Record<string, never>, unknown>('wechat/course/clearCourseSearchHistory')
export const loadCourseType = op<{ pid: string }, CourseTypes>('wechat/course/loadCourseType', { exempt: true })
export const loadCourseByType = op<{ pid: string; type: string; page: number; rows: number }, CoursePage>(
  'wechat/course/loadCourseByType',
  { exempt: true },
)

// Chapters
export const listCourseChapter = op<{ courseId: string; pid: string; patientCourseId: string }, ChapterList>(
  'wechat/course/v3/listCourseChapter',
)
export const detailCourseChapter = op<{ patientCourseId: string; courseId: string; chapterId: string }, ChapterContent>(
  'wechat/course/detailCourseChapter',
)
export const submitCourseChapter = op<
  {
    patientCourseId: string
    chapterId: string
    courseId: string
    score: number
    answerJson: string
    startDt: string
    endDt: string
  },
  unknown
>('wechat/course/submitCourseChapter')
