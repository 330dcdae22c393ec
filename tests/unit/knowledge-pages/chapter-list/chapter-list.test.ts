/*
 * Follows a course's ids through the chapter list: read from the page query, shown as chapter
 * states, then written into the addresses of the next pages. The query may arrive decoded to
 * different degrees, so readers are tried with each form. Where a receiving page's reader is at
 * hand, the round trip is checked with it instead of comparing raw text.
 */
import { describe, expect, it } from 'vitest'
import { chapterView, courseDetailOfChapters, learningRoute, readChapterCourse } from '@/knowledge-pages/chapter-list/chapter-list-view'
import { readLearningParam } from '@/knowledge-pages/learning/use-learning'
import { encodeRecord } from '@/common/query'
import type { ChapterRecord } from '@/api/types/education'

/**
 * Both signs are there on purpose: a bare `&` would split a query, and a bare `%` before other
 * text makes `decodeURIComponent` throw, so a reader that decodes once too often fails on this
 * title.
 */
const TITLE = '控糖100%达标 & 饮食搭配'
const info = { courseId: '303', name: TITLE, patientCourseId: '9400' }

// What a receiver may get: the sender's text after the router and uni-app decoded it none, once or twice.
function arrivals(record: object): string[] {
  // The record is encoded twice, which is why two decodings end at plain JSON.
  const sent = encodeRecord(record)
  return [sent, decodeURIComponent(sent), decodeURIComponent(decodeURIComponent(sent))]
}

describe('the chapter list query', () => {
  it.each(arrivals(info).map((text, n) => [n, text]))('reads a course title with "%%" and "&" decoded %s times', (_n, text) => {
    // `pid` was not sent, so it comes back as an empty text instead of being absent.
    expect(readChapterCourse({ courseInfo: text })).toEqual({ ...info, pid: '' })
  })

  it('reads the plain JSON an older sender writes, and the ids form', () => {
    // The numeric 301 must come out as the text '301', so later comparisons and addresses see one
    // type.
    expect(readChapterCourse({ courseInfo: JSON.stringify({ courseId: 301, patientCourseId: '9301', pid: '10001' }) })).toEqual({
      courseId: '301',
      patientCourseId: '9301',
      name: '',
      pid: '10001',
    })
    // Without `courseInfo` the ids are taken from the query itself, and `memberId` fills `pid`.
    expect(readChapterCourse({ courseId: '301', patientCourseId: '9301', memberId: '10001' })).toEqual({
      courseId: '301',
      patientCourseId: '9301',
      name: '',
      pid: '10001',
    })
  })

  // These fail at different stages: broken JSON, a malformed escape that cannot be decoded, and
  // valid JSON that is an array, not a record.
  it.each(['{"courseId":', '%E0%A4%A', '[1,2]', ''])('a bad courseInfo %j gives an empty course, not a crash', (text) => {
    expect(readChapterCourse({ courseInfo: text })).toEqual({ courseId: '', patientCourseId: '', name: '', pid: '' })
  })
})

const chapter = (status: string, score: string): ChapterRecord => ({
  sid: '303-c1',
  courseId: '303',
  thumbnail: '',
  chapterName: '',
  chapterMemo: '',
  status,
  score,
})

describe('the chapter states', () => {
  // Score and crown depend on the status too: a locked chapter with '100' shows neither, while one
  // still being learnt with '100' shows both.
  it.each([
    ['1', '80', { stateText: '未学习', locked: false, showScore: false, crown: false }],
    ['2', '100', { stateText: '学习中', locked: false, showScore: true, crown: true }],
    ['3', '99', { stateText: '已学习', locked: false, showScore: true, crown: false }],
    ['3', '100', { stateText: '已学习', locked: false, showScore: true, crown: true }],
    ['4', '100', { stateText: '待解锁', locked: true, showScore: false, crown: false }],
  ])('status %s with score %s shows %j', (status, score, view) => {
    expect(chapterView(chapter(status, score))).toEqual(view)
  })

  it('compares as texts: only "4" locks and only "100" crowns', () => {
    // The number 4 still locks, so the status is turned into text before comparing. A numeric
    // comparison of scores would wrongly crown '100.0'.
    expect(chapterView({ ...chapter('3', '100'), status: 4 as unknown as string }).locked).toBe(true)
    expect(chapterView(chapter('3', '100.0')).crown).toBe(false)
  })
})

describe('leaving the chapter list', () => {
  it('hands chapter learning its ids encoded, which it reads back', () => {
    const url = learningRoute(chapter('1', '0'), { courseId: '303', patientCourseId: '9400', name: TITLE, pid: '' })
    const text = url.split('?param=')[1]
    // Decodes the address back to its record, then encodes that again through `arrivals`, so the
    // learning page's reader faces all three forms.
    for (const arrived of arrivals(JSON.parse(decodeURIComponent(decodeURIComponent(text))))) {
      expect(readLearningParam(arrived)).toEqual({ patientCourseId: '9400', courseId: '303', chapterId: '303-c1' })
    }
  })

  it('opens the course detail two pages deep', () => {
    // `origin=2` is the count of pages to go back, which the course detail reads as its
    // `backCount`.
    expect(courseDetailOfChapters({ courseId: '301', patientCourseId: '9301', name: '', pid: '' })).toBe(
      '/knowledge-pages/course-detail/course-detail?sid=301&patientCourseId=9301&origin=2',
    )
  })
})
