// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoStandin } from '../../support/standin'
import { DEMO_MEMBER_ID } from '../../../standin/state'
import { dayOf } from '../../../standin/routes/plans'

const demo = useDemoStandin()
// the fields may name another member than the session's
const post = (path: string, fields: Record<string, string> = {}, memberId = DEMO_MEMBER_ID) => demo.post(path, fields, { memberId })

describe('the stand-in plans', () => {
  it('answer a month with its courses, counts and the months around it', async () => {
    // The month is the current one, so the split between sent and unsent courses shifts with the
    // day the test runs. Only their sum is fixed, at 6.
    const month = dayOf(new Date()).slice(0, 7)
    const { obj } = await post('wechat/course/loadCourseByMonth', { prescriptionId: 'rx-1', month, dataLimit: '1' })
    expect(obj).toMatchObject({ courseNum: 6, preMonth: 1, nextMonth: 1 })
    expect(obj.sendCourse + obj.unSendCourse).toBe(6)
    expect(obj.courseList.every((c: any) => c.planPushDt.startsWith(month))).toBe(true)
    // A month before all the plans still gets a normal reply: no courses, nothing earlier
    // (`preMonth` 0) but something later (`nextMonth` 1).
    expect((await post('wechat/course/loadCourseByMonth', { prescriptionId: 'rx-1', month: '2000-01' })).obj).toMatchObject({ preMonth: 0, nextMonth: 1, courseList: [] })
  })

  it('belong to their member', async () => {
    demo.asMember('10002')
    // Asking for another member's prescription by its id is refused with 403, while the plan list,
    // which names no prescription, just comes back empty.
    expect((await post('wechat/course/loadCourseByMonth', { prescriptionId: 'rx-1', month: '2026-01' }, '10002')).code).toBe('403')
    expect((await post('wechat/course/v3/loadPrescriptionPlans', {}, '10002')).obj.planList).toEqual([])
  })
})

describe('the stand-in daily question', () => {
  it('takes one answer a day, judged by its own key, and shows it as today’s result', async () => {
    expect((await post('wechat/dailyQues/loadDailyQuestion')).obj.dailyQuestionBO.isSubmit).toBe(0)
    // the app's own verdict is not trusted
    expect((await post('wechat/dailyQues/submitDailyQuestion', { qid: 'dq-1', answer: 'A', isCorrect: '1' })).code).toBe('0')
    // A different answer is refused as well, so the first one of the day stands. A was sent as
    // correct, yet the result must not congratulate the member.
    expect((await post('wechat/dailyQues/submitDailyQuestion', { qid: 'dq-1', answer: 'B', isCorrect: '1' })).code).toBe('1')
    const { obj } = await post('wechat/dailyQues/loadDailyQuestion')
    expect(obj.dailyQuestionBO.isSubmit).toBe(1)
    expect((await post('wechat/dailyQues/resultDailyQuestion', { sid: obj.records[0].sid })).obj.result).not.toBe('恭喜您答对啦')
  })
})

describe('the stand-in levels', () => {
  // Marks every answer as correct, whatever it is, so that a server relying on that flag would
  // score 100.
  const answers = (keys: string[]) => JSON.stringify(keys.map((answer, i) => ({ qid: `L3-${i + 1}`, isCorrect: 1, answer })))

  it('scores an attempt from its answers and opens the next level on a pass', async () => {
    const status = async (sid: string) => (await post('wechat/barrier/listMemberBarrier')).obj.find((l: any) => l.sid === sid).status
    // Status 3 is a locked level: asking for its details gives a message to pass the previous one
    // first. Passing lv-3 turns it to 1.
    expect(await status('lv-4')).toBe(3)
    expect((await post('wechat/barrier/detailBarrier', { sid: 'lv-4' })).message).toBe('先闯过上一关再来吧~')
    // Submitting returns the batch id that the result and the error list need to find this
    // attempt. Three of five answers match the server's key, so the score is 60 and not the 100
    // sent, and 60 is still a pass.
    const { obj: batchId } = await post('wechat/barrier/submitBarrier', { sid: 'lv-3', score: '100', overTime: '1', answer: answers(['A', 'AC', 'A', 'B', 'A']) })
    const { obj: result } = await post('wechat/barrier/resultBarrier', { sid: 'lv-3', batchId, score: '100' })
    expect(result).toMatchObject({ score: 60, isSuccess: true, correctNum: 3, wrongNum: 2 })
    expect(await status('lv-4')).toBe(1)
    const { obj: wrong } = await post('wechat/barrier/listBarrierError', { sid: 'lv-3', batchId })
    expect(wrong.map((w: any) => [w.answerKey, w.memberAnswer])).toEqual([['B', 'A'], ['B', 'A']])
  })
})
