// Records of the patient-education area, as the server writes them.

export interface CourseRecord {
  sid: string
  name: string
  // square picture of the course
  thumbnail: string
  // banner picture (course detail)
  img?: string
  memo?: string
  chapter?: number
  chapterMemo?: string
  finishChapter?: number
  // 0 not chosen, 1 chosen, 2 learned
  isLearn?: number
  // the member's enrolment; absent while the course is not chosen
  patientCourseId?: string
  courseType?: number
  // only in a plan's course list
  isPush?: number | string
  planPushDt?: string
}

export interface MemberCourses {
  courseNum?: number
  courseList?: CourseRecord[]
}

export interface CourseDetail {
  course?: CourseRecord
}

export interface CourseType {
  // a number or its text, as the server has it
  id: string | number
  value: string
}

export interface CourseTypes {
  type?: CourseType[]
}

export interface CoursePage {
  pager?: { rows?: CourseRecord[]; total?: number }
}

export interface ChapterRecord {
  sid: string
  courseId: string
  thumbnail: string
  chapterName: string
  chapterMemo: string
  // "1" not learned, "2" learning, "3" learned, "4" locked
  status: string
  score: string
}

export interface ChapterList {
  list?: ChapterRecord[]
}

// 1 picture, 2 audio, 3 title, 4 subtitle, 5 paragraph
export interface ContentItem {
  type: number
  content: string
  // seconds with two decimals; set by the page for audio
  time?: string
}

export interface QuestionOption {
  con: string
  value: string
}

export interface CardQuestion {
  qid: string
  title: string
  items: QuestionOption[]
  answer: string
}

export interface KnowledgeCard {
  id: string
  content: ContentItem[]
  ques?: CardQuestion
}

export interface ChapterContent {
  img?: string
  knowledgeList?: KnowledgeCard[]
}

export interface ChapterAnswer {
  knowledgeId: string
  qid: string
  answer: string
}

// Learning plans

export interface PlanRecord {
  prescriptionId: string
  knowledgeType: number | string
  // "YYYY-MM"
  lastPushDt: string
  doctorName: string
  insertDt: string
  courseCnt?: number
  unSendCourse?: number
  // true, or 1, as the server has it
  hasComplete?: boolean | number
  name?: string
}

export interface PlanList {
  planList?: PlanRecord[]
}

export interface PlanMonthRecord {
  courseList?: CourseRecord[]
  courseNum?: number
  sendCourse?: number
  hasLearnCourse?: number
  unSendCourse?: number
  preMonth?: number
  nextMonth?: number
}

// The daily question

export interface DailyQuestionRecord {
  sid: string
  title: string
  // 1 single choice, 2 multiple choice
  quesType: number
  // JSON text: [{ "A": "text" }, ...]
  answerOptions: string
  answerKey: string
  isSubmit?: number | boolean
}

export interface DailyQuestionLoad {
  dailyQuestionBO?: DailyQuestionRecord
  records?: { sid: string }[]
}

export interface DailyResult {
  title?: string
  result?: string
  analyse?: string
}

export interface DailyRecord {
  sid: string
  insertDt: string | number
}

export interface DailyAnswerStats {
  total?: number
  inDays?: number
  right?: number
  error?: number
  list?: DailyRecord[]
}

// The knowledge challenge

export interface LevelRecord {
  sid: string
  sort: number
  status: number
  score?: number | string
  barrierType?: number
}

export interface QuizQuestionRecord {
  sid: string
  title: string
  analyse: string
  answerKey: string
  answerOptions: Record<string, string>[]
}

export interface QuizAnswer {
  qid: string
  isCorrect: number
  answer: string
}

export interface ChallengeResult {
  score?: number
  isSuccess?: boolean
  rankRate?: string
  correctNum?: number
  wrongNum?: number
  tipTitle?: string
  tip?: string
}

export interface WrongQuestion {
  title: string
  quesType: number
  answerKey: string
  memberAnswer?: string
  answerOptions: Record<string, string>[]
  analyse: string
}
