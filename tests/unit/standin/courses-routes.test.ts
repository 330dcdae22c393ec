// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoStandin } from '../../support/standin'
import { DEMO_MEMBER_ID } from '../../../standin/state'

const demo = useDemoStandin()
// the fields may name another member than the session's
const post = (path: string, fields: Record<string, string> = {}, memberId = DEMO_MEMBER_ID) => demo.post(path, fields, { memberId })

/**
 * Reduces each chapter to a [status, score] pair, in list order, so that a whole course can be
 * compared at once.
 */
const chapters = async (courseId: string, patientCourseId: string) =>
  (await post('wechat/course/v3/listCourseChapter', { courseId, patientCourseId })).obj.list.map((c: any) => [c.status, c.score])

/**
 * A complete, acceptable submission for course 301 under enrolment 9301. `extra` is spread last,
 * so a case can replace one field and leave the rest valid.
 */
const submit = (chapterId: string, score: string, extra: Record<string, string> = {}) =>
  post('wechat/course/submitCourseChapter', {
    patientCourseId: '9301',
    courseId: '301',
    chapterId,
    score,
    answerJson: '[]',
    startDt: '2026-01-01 10:00:00',
    endDt: '2026-01-01 10:05:00',
    ...extra,
  })

describe('the stand-in chapters', () => {
  it('open one by one as the member submits them', async () => {
    // Status 1 is the chapter open for submission and 4 a closed one, so submitting 301-c3 is
    // refused while 301-c2 is still open. A score of 40 is accepted: it puts 301-c2 at status 2,
    // not 3, yet still moves 301-c3 from 4 to 1. Only the chapter at status 3 counts in
    // `finishChapter`, hence 1.
    expect(await chapters('301', '9301')).toEqual([['3', '100'], ['1', '0'], ['4', '0'], ['4', '0']])
    expect((await submit('301-c3', '80')).code).not.toBe('0')
    expect((await submit('301-c2', '40')).code).toBe('0')
    expect(await chapters('301', '9301')).toEqual([['3', '100'], ['2', '40'], ['1', '0'], ['4', '0']])
    const [course] = (await post('wechat/course/loadMemberCourse', { allFlag: '1' })).obj.courseList
    expect(course).toMatchObject({ sid: '301', finishChapter: 1, isLearn: 1 })
  })

  it.each([
    ['a score out of range', { score: '101' }],
    ['an unreadable answer log', { answerJson: '{' }],
  ])('refuse %s', async (_name, extra) => {
    expect((await submit('301-c2', '50', extra)).code).toBe('1')
  })

  it('belong to the member: another member’s enrolment is refused', async () => {
    // After the switch to 10002, the second request still names the demo member in its fields, and
    // that must not open the course.
    demo.asMember('10002')
    expect((await post('wechat/course/v3/listCourseChapter', { courseId: '301', patientCourseId: '9301' }, '10002')).code).toBe('403')
    expect((await post('wechat/course/detailCourse', { sid: '301', memberId: DEMO_MEMBER_ID }, '10002')).code).toBe('403')
  })
})

describe('the stand-in courses', () => {
  it('adds a course once and lists it with its enrolment', async () => {
    expect((await post('wechat/course/addMemberCourse', { sid: '303' })).code).toBe('0')
    // The repeated add must fail without a second enrolment: the list then holds four courses,
    // with 303 at its end.
    expect((await post('wechat/course/addMemberCourse', { sid: '303' })).code).toBe('1')
    const { obj } = await post('wechat/course/loadMemberCourse', { allFlag: '1' })
    expect(obj.courseNum).toBe(4)
    expect(obj.courseList.at(-1)).toMatchObject({ sid: '303', isLearn: 1, patientCourseId: expect.stringMatching(/^\d+$/) })
  })

  it('keeps the member’s keywords newest first, once each, until cleared', async () => {
    // 胰岛素 is not searched here, so it was in the history beforehand, and the new keywords have to
    // go in front of it.
    await post('wechat/course/searchCourse', { keyword: '运动' })
    await post('wechat/course/searchCourse', { keyword: '饮食' })
    expect((await post('wechat/course/loadCourseSearchHistory')).obj).toEqual(['饮食', '运动', '胰岛素'])
    await post('wechat/course/clearCourseSearchHistory')
    expect((await post('wechat/course/loadCourseSearchHistory')).obj).toEqual([])
  })

  it('serves the chapter audio as a playable file', async () => {
    const { obj } = await post('wechat/course/detailCourseChapter', { patientCourseId: '9301', courseId: '301', chapterId: '301-c1' })
    // The item of type 2 carries the audio as a URL in `content`. It is fetched as it stands, so
    // it must be absolute, and a WAV file starts with the four bytes RIFF.
    const voice = obj.knowledgeList[0].content.find((item: any) => item.type === 2)
    const res = await fetch(voice.content)
    expect(res.headers.get('content-type')).toBe('audio/wav')
    expect(Buffer.from(await res.arrayBuffer()).subarray(0, 4).toString()).toBe('RIFF')
  })
})
