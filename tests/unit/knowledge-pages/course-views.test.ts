/*
 * Tests the plain functions behind the course screens: the progress ring, the course card and the
 * course detail. Progress flows from chapter counts to a share, and from the share to clip angles
 * or drawn halves; the share is left unbounded and the ring does the limiting. The card and detail
 * parts turn a course record into texts and addresses, and read those addresses back.
 */
import { describe, expect, it } from 'vitest'
import { courseProgress, ringHalves, ringTurns } from '@/pages/knowledge/components/ring-progress'
import { chapterCountLine, courseDetailRoute, courseTypeKey, statusStrip } from '@/components/course-card/course-card-view'
import { detailButtonText, detailChapterLine, readDetailQuery, chapterListRoute } from '@/knowledge-pages/course-detail/course-detail-view'
import type { CourseRecord } from '@/api/types/education'

/**
 * Leaves out the type, chapter and `patientCourseId` fields, so each test also shows what a
 * missing field does unless it sets one.
 */
const course = (fields: Partial<CourseRecord> = {}): CourseRecord => ({ sid: '301', name: '认识糖尿病', thumbnail: '', ...fields })

describe('the progress ring', () => {
  // Each clip covers half the ring and turns 180 degrees over its half of the range. At 0.75 the
  // right one is finished at -135 + 180 = 45, and the left one is halfway at 45 + 90 = 135. Shares
  // below 0 or above 1 stop at the ends.
  it.each([
    // percent, right clip, left clip
    [0, -135, 45],
    [-0.2, -135, 45],
    [0.25, -45, 45],
    [0.5, 45, 45],
    [0.75, 45, 135],
    [1, 45, 225],
    [1.5, 45, 225],
  ])('at %s turns the right clip to %s and the left clip to %s degrees', (percent, right, left) => {
    expect(ringTurns(percent)).toEqual({ right, left })
  })

  it.each([
    // finished, chapters, share: 0/0 is no number (empty ring), n/0 and more than all are full
    [0, 0, 0],
    [2, 0, Infinity],
    [1, 4, 0.25],
    [5, 4, 1.25],
    [undefined, 4, 0],
    ['x', 4, 0],
  ])('%s of %s chapters gives %s', (finished, chapters, share) => {
    expect(courseProgress(finished, chapters)).toBe(share)
  })

  // The halves are exclusive with the full circle: at 1 both are off and one circle is drawn. At
  // exactly 0.5 the left half is still off, since it would have no length.
  it.each([
    // percent, right half, left half, one full circle
    [0, false, false, false],
    [-0.2, false, false, false],
    [0.25, true, false, false],
    [0.5, true, false, false],
    [0.75, true, true, false],
    [1, false, false, true],
    [1.5, false, false, true],
  ])('at %s draws the right half %s, the left half %s, a full circle %s', (percent, right, left, full) => {
    expect(ringHalves(percent)).toEqual({ right, left, full })
  })

  it('draws nothing for 0/0 and the full ring for n/0', () => {
    expect(ringTurns(courseProgress(0, 0))).toEqual({ right: -135, left: 45 })
    // 3 / 0 is Infinity, which the ring limits to the same angles as a share of 1.
    expect(ringTurns(courseProgress(3, 0))).toEqual({ right: 45, left: 225 })
  })
})

describe('the course card', () => {
  it.each([
    [0, undefined],
    [undefined, undefined],
    [1, { text: '已选', tick: true, background: 'rgba(250, 158, 0, 0.85)' }],
    [2, { text: '已学习', tick: false, background: 'rgba(73, 184, 140, 0.85)' }],
  ])('isLearn %s shows strip %j', (isLearn, strip) => {
    expect(statusStrip(isLearn)).toEqual(strip)
  })

  // The comma belongs to the memo: a missing or blank one, spaces included, drops both. A count of
  // 0 is still written as 0 here, unlike in the detail's line.
  it.each([
    [{ chapter: 4, chapterMemo: '新糖友' }, '共4节课，新糖友'],
    [{ chapter: 0 }, '共0节课'],
    [{ chapter: 0, chapterMemo: '' }, '共0节课'],
    [{ chapter: 3, chapterMemo: '  ' }, '共3节课'],
    [{ chapter: 3, chapterMemo: null }, '共3节课'],
  ])('the chapter line of %j reads %s', (fields, line) => {
    expect(chapterCountLine(course(fields as Partial<CourseRecord>))).toBe(line)
  })

  it('writes the detail address with ids as they stand', () => {
    // A missing id is written as the word "undefined"; the detail's query reader turns that word
    // back into an empty id.
    expect(courseDetailRoute(course())).toBe('/knowledge-pages/course-detail/course-detail?sid=301&patientCourseId=undefined')
    expect(courseDetailRoute(course({ patientCourseId: '9301' }), 2)).toBe(
      '/knowledge-pages/course-detail/course-detail?sid=301&patientCourseId=9301&origin=2',
    )
  })

  // 0 and a missing type both report as 1, so a tap is counted under an existing key.
  it.each([
    [undefined, 1],
    [0, 1],
    [3, 3],
  ])('a course of type %s reports its tap with %s', (courseType, key) => {
    expect(courseTypeKey(course({ courseType }))).toBe(key)
  })
})

describe('the course detail', () => {
  // `backCount` falls back to 1 for an origin that is missing, not a number or 0, so going back
  // moves at least one page.
  it.each([
    [{ sid: '301' }, { sid: '301', patientCourseId: '', fromType: '', backCount: 1 }],
    [{ sid: '301', patientCourseId: 'undefined', origin: '2' }, { sid: '301', patientCourseId: '', fromType: '', backCount: 2 }],
    [{ sid: 'undefined', fromType: '1', origin: 'x' }, { sid: '', patientCourseId: '', fromType: '1', backCount: 1 }],
    [{ sid: '7', patientCourseId: '9', origin: '0' }, { sid: '7', patientCourseId: '9', fromType: '', backCount: 1 }],
  ])('reads the query %j', (query, read) => {
    expect(readDetailQuery(query)).toEqual(read)
  })

  // Here 0 chapters reads as unknown and shows `--`, the same as a course that is not there yet.
  it.each([
    [undefined, '--节，--'],
    [course({ chapter: 0, chapterMemo: '即将上线' }), '--节，即将上线'],
    [course({ chapter: 3 }), '3节，--'],
    [course({ chapter: 3, chapterMemo: '动起来' }), '3节，动起来'],
  ])('writes the chapter line of %j as %s', (shown, line) => {
    expect(detailChapterLine(shown)).toBe(line)
  })

  it('offers adding only for a course the member has not chosen', () => {
    expect(detailButtonText(course({ isLearn: 0 }))).toBe('添加课程')
    expect(detailButtonText(course({ isLearn: 1 }))).toBe('开始学习')
    // With no course loaded the button must not offer adding, so undefined falls to the learning
    // text.
    expect(detailButtonText(undefined)).toBe('开始学习')
  })

  it('opens the chapters with the course record encoded', () => {
    const url = chapterListRoute(course({ name: '控糖100%达标 & 饮食' }), '9303')
    expect(url).not.toMatch(/[&%] /)
    const value = url.split('?courseInfo=')[1]
    // Two decodings give back just three fields: the record's `sid` travels as `courseId`, and
    // `patientCourseId` comes from the second argument.
    expect(JSON.parse(decodeURIComponent(decodeURIComponent(value)))).toEqual({ courseId: '301', name: '控糖100%达标 & 饮食', patientCourseId: '9303' })
  })
})
