/*
 * Binds the learning calls: courses and their chapters, learning plans, the daily question and the
 * knowledge challenge. Only the course detail and the two calls by course type are exempt and so
 * work before login; the others resolve to false without a member id. Where a call takes `pid`,
 * the client overwrites it with the member id once a member is stored, so the caller's value
 * reaches the server only when no member is.
 */
import { op } from './op'
import type {
  ChapterContent,
  ChapterList,
  CourseDetail,
  CoursePage,
  CourseRecord,
  CourseTypes,
  MemberCourses,
  PlanList,
  PlanMonthRecord,
  DailyQuestionLoad,
  DailyResult,
  DailyAnswerStats,
  LevelRecord,
  QuizQuestionRecord,
  ChallengeResult,
  WrongQuestion,
} from './types/education'

// Courses
export const loadRecommendCourseList = op<Record<string, never>, CourseRecord[]>('wechat/course/loadRecommendCourseList')
export const loadMemberCourse = op<{ allFlag: number; pid: string }, MemberCourses>('wechat/course/loadMemberCourse')
/**
 * A non-empty `memberId` given here is kept even when another member is stored, and `pid` is then
 * set to the same id.
 */
export const detailCourse = op<{ sid: string; patientCourseId: string; memberId: string }, CourseDetail>(
  'wechat/course/detailCourse',
  { exempt: true },
)
export const addMemberCourse = op<{ sid: string }, unknown>('wechat/course/addMemberCourse')
export const loadCourseSearchHistory = op<Record<string, never>, string[]>('wechat/course/loadCourseSearchHistory')
export const searchCourse = op<{ keyword: string }, CourseRecord[]>('wechat/course/searchCourse')
export const clearCourseSearchHistory = op<Record<string, never>, unknown>('wechat/course/clearCourseSearchHistory')
/**
 * Exempt, so the catalogue can be browsed before login; the `pid` passed in is then sent as it
 * stands.
 */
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
/**
 * `answerJson` is text the caller has serialized, and the score is worked out before the call. The
 * client sends the number as text, so a score of 0 goes out as "0" and is not dropped.
 */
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

// Learning plans
export const loadPrescriptionPlans = op<Record<string, never>, PlanList>('wechat/course/v3/loadPrescriptionPlans')
/**
 * An open record of strings: the compiler checks the values but not the field names, so a misspelt
 * name goes to the server unnoticed.
 */
export type PlanMonthFields = Record<string, string>
export const loadCourseByMonth = op<PlanMonthFields, PlanMonthRecord>('wechat/course/loadCourseByMonth')

// The daily question
export const loadDailyQuestion = op<Record<string, never>, DailyQuestionLoad>('wechat/dailyQues/loadDailyQuestion')
export const resultDailyQuestion = op<{ sid: string }, DailyResult>('wechat/dailyQues/resultDailyQuestion')
/**
 * The caller sends its own verdict in `isCorrect` next to the answer, as a number and not a
 * boolean, which the client would have sent as "true" or "false".
 */
export const submitDailyQuestion = op<{ qid: string; answer: string; isCorrect: number }, unknown>('wechat/dailyQues/submitDailyQuestion')
export const loadDailyQuestionRecord = op<Record<string, never>, DailyAnswerStats>('/wechat/dailyQues/loadDailyQuestionRecord')

// The knowledge challenge
export const listMemberBarrier = op<Record<string, never>, LevelRecord[]>('wechat/barrier/listMemberBarrier')
export const detailBarrier = op<{ sid: string }, QuizQuestionRecord[]>('wechat/barrier/detailBarrier')
export const submitBarrier = op<{ sid: string; score: number; overTime: number; answer: string }, string>('wechat/barrier/submitBarrier')
/**
 * Like the list of wrong answers below, this needs the `batchId` of one attempt as well as the
 * level's `sid`.
 */
export const resultBarrier = op<{ sid: string; batchId: string; score: number }, ChallengeResult>('wechat/barrier/resultBarrier')
export const listBarrierError = op<{ sid: string; batchId: string }, WrongQuestion[]>('wechat/barrier/listBarrierError')
