/*
 * Serves the course catalogue together with what each member has done in it. The catalogue is only
 * read here, while enrolments, search keywords and the next enrolment id sit in one area of the
 * shared state. Progress is not stored as such: chapter status, the finished count and the state
 * of a course are worked out from the submitted chapters at each read. A member enrols first and
 * then submits chapters in order, and the chapter calls find the enrolment through one lookup that
 * also refuses someone else's.
 */
import { fail, ok } from '../envelope'
import type { RequestContext, Router } from '../router'
import { areaState, DEMO_MEMBER_ID, type StandinState } from '../state'
import { COURSE_TYPES, COURSES, findCourse, type CatalogueChapter, type CatalogueCourse } from '../education/catalogue'
import type { ChapterRecord, ChapterContent, CourseRecord } from '../../src/api/types/education'
import type { ReplyOf } from '../../src/api/op'
import type * as educationApi from '../../src/api/education'

// Courses of each member: enrolments, chapter scores, search keywords. A chapter
// opens once the one before it has been submitted.

export interface ChapterSubmission {
  /**
   * A whole number from 0 to 100, checked on submit.
   */
  score: number
  /**
   * The text of a JSON array, kept as the client sent it.
   */
  answerJson: string
  /**
   * Both times are stored unparsed, and are blank when not sent.
   */
  startDt: string
  endDt: string
}

/**
 * There is at most one per member and course: addMemberCourse refuses a second, and enrolmentOf
 * relies on that by taking the first match.
 */
export interface Enrolment {
  patientCourseId: string
  memberId: string
  courseId: string
  // by chapter sid
  submitted: Map<string, ChapterSubmission>
}

export interface CoursesArea {
  enrolments: Enrolment[]
  /**
   * Keywords by member id, newest first, without repeats.
   */
  history: Map<string, string[]>
  /**
   * Starts at 9400, above the seeded ids 9301 to 9306, so new enrolments do not clash with them.
   */
  nextId: number
}

/**
 * Keywords kept per member; a new eleventh one pushes out the oldest.
 */
const HISTORY_LIMIT = 10
// a submitted chapter at this score or above counts as learned; below it stays "learning"
export const LEARNED_SCORE = 60

/**
 * Marks every chapter of the course as submitted with 100. An unknown course gives an empty map.
 */
function learnedAll(courseId: string): Map<string, ChapterSubmission> {
  const course = findCourse(courseId)
  return new Map((course?.chapters ?? []).map((c) => [c.sid, { score: 100, answerJson: '[]', startDt: '', endDt: '' }]))
}

/**
 * Gives the demo member three stages to show: a course with its first chapter learned, one just
 * added, and one with every chapter submitted.
 */
function createArea(state: StandinState): CoursesArea {
  void state
  const learnedFirst = new Map<string, ChapterSubmission>([
    ['301-c1', { score: 100, answerJson: '[]', startDt: '', endDt: '' }],
  ])
  return {
    enrolments: [
      { patientCourseId: '9301', memberId: DEMO_MEMBER_ID, courseId: '301', submitted: learnedFirst },
      { patientCourseId: '9302', memberId: DEMO_MEMBER_ID, courseId: '302', submitted: new Map() },
      { patientCourseId: '9306', memberId: DEMO_MEMBER_ID, courseId: '306', submitted: learnedAll('306') },
    ],
    history: new Map([[DEMO_MEMBER_ID, ['饮食', '胰岛素']]]),
    nextId: 9400,
  }
}

export function coursesArea(state: StandinState): CoursesArea {
  return areaState(state, 'courses', createArea)
}

/**
 * Without an origin the path stays relative to the host.
 */
function asset(ctx: RequestContext, path: string): string {
  return (ctx.origin ?? '') + path
}

function enrolmentOf(area: CoursesArea, memberId: string, courseId: string): Enrolment | undefined {
  // Calls that are exempt may come without a member, and an empty id then means no enrolment.
  if (!memberId) return undefined
  return area.enrolments.find((e) => e.memberId === memberId && e.courseId === courseId)
}

/**
 * Gives '3' for learned, '2' for submitted below LEARNED_SCORE, '1' for open and '4' for locked.
 * With chapter one submitted at 45 and nothing else, the first three chapters read '2', '1', '4'.
 * The index must be a valid one, as callers ensure.
 */
export function chapterStatus(course: CatalogueCourse, enrolment: Enrolment | undefined, index: number): string {
  const chapter = course.chapters[index]
  const done = enrolment?.submitted.get(chapter.sid)
  // Looks at the chapter's own submission first, so a submitted chapter never reads as locked.
  if (done) return done.score >= LEARNED_SCORE ? '3' : '2'
  // The first chapter has none before it to look up, and it is open even without an enrolment.
  if (index === 0) return '1'
  return enrolment?.submitted.has(course.chapters[index - 1].sid) ? '1' : '4'
}

/**
 * Counts only '3'. A low score opens the next chapter but does not bring the course closer to
 * finished.
 */
function finishedChapters(course: CatalogueCourse, enrolment: Enrolment | undefined): number {
  return course.chapters.filter((_, i) => chapterStatus(course, enrolment, i) === '3').length
}

/**
 * With an empty memberId this is the plain catalogue entry: nothing finished, isLearn 0 and no
 * patientCourseId.
 */
export function courseRecord(ctx: RequestContext, course: CatalogueCourse, memberId: string): CourseRecord {
  const area = coursesArea(ctx.state)
  const enrolment = enrolmentOf(area, memberId, course.sid)
  const finishChapter = finishedChapters(course, enrolment)
  let isLearn = 0
  // 0 means not enrolled, 1 enrolled, 2 every chapter learned. The length check keeps a course
  // without chapters at 1, where 0 === 0 would otherwise make it finished.
  if (enrolment) isLearn = course.chapters.length > 0 && finishChapter === course.chapters.length ? 2 : 1
  const record: CourseRecord = {
    sid: course.sid,
    name: course.name,
    thumbnail: asset(ctx, course.thumbnail),
    img: asset(ctx, '/standin-files/courses/banner.svg'),
    memo: course.memo,
    chapter: course.chapters.length,
    chapterMemo: course.chapterMemo,
    finishChapter,
    isLearn,
    courseType: course.courseType,
  }
  if (enrolment) record.patientCourseId = enrolment.patientCourseId
  return record
}

/**
 * The score is '0' both for an unsubmitted chapter and for one submitted with 0; status tells them
 * apart.
 */
function chapterRecord(ctx: RequestContext, course: CatalogueCourse, enrolment: Enrolment | undefined, index: number): ChapterRecord {
  const chapter = course.chapters[index]
  const done = enrolment?.submitted.get(chapter.sid)
  return {
    sid: chapter.sid,
    courseId: course.sid,
    thumbnail: asset(ctx, '/standin-files/courses/chapter.svg'),
    chapterName: chapter.chapterName,
    chapterMemo: chapter.chapterMemo,
    status: chapterStatus(course, enrolment, index),
    score: String(done?.score ?? 0),
  }
}

/**
 * Builds new cards and items instead of editing the catalogue's, which are shared by all requests;
 * prefixing in place would add the origin again at each call. Only items of type 1 and 2 hold a
 * path that needs the origin.
 */
function chapterContent(ctx: RequestContext, chapter: CatalogueChapter): ChapterContent {
  return {
    img: asset(ctx, '/standin-files/courses/cover.svg'),
    knowledgeList: chapter.cards.map((card) => ({
      ...card,
      content: card.content.map((item) =>
        item.type === 1 || item.type === 2 ? { ...item, content: asset(ctx, item.content) } : { ...item },
      ),
    })),
  }
}

// The enrolment a chapter call names: by its id when given, else the member's one of the course.
function namedEnrolment(ctx: RequestContext, courseId: string): Enrolment | undefined | false {
  // Has three outcomes: the enrolment, undefined when there is none, and false when the id belongs
  // to another member or course. The last two are both falsy, so callers compare with === false to
  // tell a refusal from a missing enrolment.
  const area = coursesArea(ctx.state)
  const id = ctx.fields.patientCourseId ?? ''
  if (!id) return enrolmentOf(area, ctx.sessionMemberId, courseId)
  const found = area.enrolments.find((e) => e.patientCourseId === id)
  // An unknown id counts as not enrolled; it does not fall back to the member's own enrolment.
  if (!found) return undefined
  // someone else's enrolment is not the session's to read or write
  if (found.memberId !== ctx.sessionMemberId || found.courseId !== courseId) return false
  return found
}

export function registerCourses(router: Router): void {
  router.handle<ReplyOf<typeof educationApi.loadRecommendCourseList>>('wechat/course/loadRecommendCourseList', (ctx) =>
    ok(COURSES.filter((c) => c.recommended).map((c) => courseRecord(ctx, c, ctx.sessionMemberId))),
  )

  router.handle<ReplyOf<typeof educationApi.loadMemberCourse>>('wechat/course/loadMemberCourse', (ctx) => {
    const area = coursesArea(ctx.state)
    const mine = area.enrolments.filter((e) => e.memberId === ctx.sessionMemberId)
    // Enrolments whose course is no longer in the catalogue are dropped, so courseNum counts the
    // courses listed, not the enrolments.
    const courseList = mine
      .map((e) => findCourse(e.courseId))
      .filter((c): c is CatalogueCourse => !!c)
      .map((c) => courseRecord(ctx, c, ctx.sessionMemberId))
    return ok({ courseNum: courseList.length, courseList })
  })

  router.handle<ReplyOf<typeof educationApi.detailCourse>>(
    'wechat/course/detailCourse',
    (ctx) => {
      const course = findCourse(ctx.fields.sid ?? '')
      if (!course) return fail('课程不存在')
      const named = ctx.fields.memberId ?? ''
      // Being exempt, this call checks a named member itself. The record is built from the
      // session's member in any case, so memberId can only cause a refusal.
      if (named && named !== ctx.sessionMemberId) return fail('无权查看该用户的数据', '403')
      return ok({ course: courseRecord(ctx, course, ctx.sessionMemberId) })
    },
    { exempt: true },
  )

  router.handle<ReplyOf<typeof educationApi.addMemberCourse>>('wechat/course/addMemberCourse', (ctx) => {
    const course = findCourse(ctx.fields.sid ?? '')
    if (!course) return fail('课程不存在')
    const area = coursesArea(ctx.state)
    // Has to come before the push, as it is what keeps enrolments unique per member and course.
    if (enrolmentOf(area, ctx.sessionMemberId, course.sid)) return fail('您已添加过该课程')
    area.enrolments.push({
      patientCourseId: String(area.nextId++),
      memberId: ctx.sessionMemberId,
      courseId: course.sid,
      submitted: new Map(),
    })
    return ok(null)
  })

  // Copies the list so the reply does not share the stored array.
  router.handle<ReplyOf<typeof educationApi.loadCourseSearchHistory>>('wechat/course/loadCourseSearchHistory', (ctx) => ok([...(coursesArea(ctx.state).history.get(ctx.sessionMemberId) ?? [])]))

  router.handle<ReplyOf<typeof educationApi.clearCourseSearchHistory>>('wechat/course/clearCourseSearchHistory', (ctx) => {
    coursesArea(ctx.state).history.delete(ctx.sessionMemberId)
    return ok(null)
  })

  router.handle<ReplyOf<typeof educationApi.searchCourse>>('wechat/course/searchCourse', (ctx) => {
    const keyword = (ctx.fields.keyword ?? '').trim()
    // A blank search is not remembered, and below it matches every course.
    if (keyword) {
      const area = coursesArea(ctx.state)
      // Removes the keyword from its old place so that a repeated search moves it to the front:
      // searching 胰岛素 with 饮食, 胰岛素 stored leaves 胰岛素, 饮食.
      const earlier = (area.history.get(ctx.sessionMemberId) ?? []).filter((k) => k !== keyword)
      area.history.set(ctx.sessionMemberId, [keyword, ...earlier].slice(0, HISTORY_LIMIT))
    }
    const found = COURSES.filter((c) => !keyword || c.name.includes(keyword) || c.memo.includes(keyword))
    return ok(found.map((c) => courseRecord(ctx, c, ctx.sessionMemberId)))
  })

  router.handle<ReplyOf<typeof educationApi.loadCourseType>>('wechat/course/loadCourseType', () => ok({ type: COURSE_TYPES }), { exempt: true })

  router.handle<ReplyOf<typeof educationApi.loadCourseByType>>(
    'wechat/course/loadCourseByType',
    (ctx) => {
      const type = ctx.fields.type ?? ''
      const rows = COURSES.filter((c) => String(c.courseType) === type).map((c) => courseRecord(ctx, c, ctx.sessionMemberId))
      // All matches go out as one page, so total equals the number of rows.
      return ok({ pager: { rows, total: rows.length } })
    },
    { exempt: true },
  )

  router.handle<ReplyOf<typeof educationApi.listCourseChapter>>('wechat/course/v3/listCourseChapter', (ctx) => {
    const course = findCourse(ctx.fields.courseId ?? '')
    if (!course) return fail('课程不存在')
    const enrolment = namedEnrolment(ctx, course.sid)
    if (enrolment === false) return fail('无权查看该课程', '403')
    // A member who is not enrolled still gets the list, with the first chapter open and the rest
    // locked.
    return ok({ list: course.chapters.map((_, i) => chapterRecord(ctx, course, enrolment, i)) })
  })

  router.handle<ReplyOf<typeof educationApi.detailCourseChapter>>('wechat/course/detailCourseChapter', (ctx) => {
    const course = findCourse(ctx.fields.courseId ?? '')
    // An unknown course gives -1 too, so it shares one reply with an unknown chapter.
    const index = course?.chapters.findIndex((c) => c.sid === ctx.fields.chapterId) ?? -1
    if (!course || index < 0) return fail('章节不存在')
    const enrolment = namedEnrolment(ctx, course.sid)
    if (enrolment === false) return fail('无权查看该课程', '403')
    // The list only shows the lock; this check enforces it when a chapter is asked for by id.
    // Without an enrolment the first chapter can still be read.
    if (chapterStatus(course, enrolment, index) === '4') return fail('请先完成上一节的学习')
    return ok(chapterContent(ctx, course.chapters[index]))
  })

  router.handle<ReplyOf<typeof educationApi.submitCourseChapter>>('wechat/course/submitCourseChapter', (ctx) => {
    const course = findCourse(ctx.fields.courseId ?? '')
    const index = course?.chapters.findIndex((c) => c.sid === ctx.fields.chapterId) ?? -1
    if (!course || index < 0) return fail('章节不存在')
    const enrolment = namedEnrolment(ctx, course.sid)
    // Unlike reading, submitting needs an enrolment, because the result is stored in it. The code
    // separates someone else's enrolment from none at all.
    if (!enrolment) return fail('请先添加该课程', enrolment === false ? '403' : '1')
    if (chapterStatus(course, enrolment, index) === '4') return fail('请先完成上一节的学习')
    const score = Number(ctx.fields.score)
    // Also stops a missing or non-numeric score, which Number turns into NaN, and fractions such
    // as 80.5.
    if (!Number.isInteger(score) || score < 0 || score > 100) return fail('分数不正确')
    try {
      // Parsed only to check that it is an array. Missing text makes JSON.parse throw and gets the
      // same refusal.
      if (!Array.isArray(JSON.parse(ctx.fields.answerJson ?? ''))) return fail('答题记录不正确')
    } catch {
      return fail('答题记录不正确')
    }
    // A later submission replaces the earlier one, even with a lower score: 80 followed by 40
    // takes the chapter from '3' back to '2'. The next chapter stays open, since that depends only
    // on a submission being there.
    enrolment.submitted.set(course.chapters[index].sid, {
      score,
      answerJson: ctx.fields.answerJson ?? '',
      startDt: ctx.fields.startDt ?? '',
      endDt: ctx.fields.endDt ?? '',
    })
    return ok(null)
  })
}
