/*
 * Serves a fixed question to the session member, takes at most one answer per calendar day and
 * reports how the member has done so far. The handlers share one list of answers, reached through
 * areaState and filled at creation with past answers of the demo member. Submitting judges the
 * answer and stores the verdict with it, and the result and statistics replies read that stored
 * verdict instead of judging again. The day part of insertDt drives the once-a-day check, the
 * streak and the 180-day list, so its text form must stay in step with dayOf.
 */
import { fail, ok } from '../envelope'
import type { RequestContext, Router } from '../router'
import { areaState, DEMO_MEMBER_ID, newId, type StandinState } from '../state'
import { dayOf } from './plans'
import { keysOf } from './quiz'
import type { DailyAnswerStats, DailyQuestionRecord } from '../../src/api/types/education'
import type { ReplyOf } from '../../src/api/op'
import type * as educationApi from '../../src/api/education'

// The daily question with each member's answers. The server decides what is right:
// the answer the app sends is checked against the key here.

interface DailyQuestion {
  sid: string
  title: string
  quesType: number
  /**
   * One single-key object per option, in display order; the load handler sends the array as a JSON
   * string.
   */
  options: Record<string, string>[]
  /**
   * The letters of the right options joined without a separator, as in 'AC'. It is compared with
   * the submitted keys as a whole string, so it must have the form that keysOf returns.
   */
  answerKey: string
  analyse: string
}

interface DailyAnswer {
  sid: string
  memberId: string
  qid: string
  answer: string
  /**
   * Fixed when the answer is stored, so a later change of answerKey does not alter past results.
   */
  isCorrect: boolean
  /**
   * Day, space, time. The first ten characters are the day, and the fixed width lets plain text
   * comparison order the answers by time.
   */
  insertDt: string
}

const DAILY: DailyQuestion[] = [
  {
    sid: 'dq-1',
    title: '以下哪种食物升糖指数最低？',
    quesType: 1,
    options: [{ A: '白米饭' }, { B: '燕麦' }, { C: '白面包' }, { D: '西瓜' }],
    answerKey: 'B',
    analyse: '燕麦富含膳食纤维，消化吸收较慢，升糖指数明显低于精米白面。',
  },
  {
    sid: 'dq-2',
    title: '以下哪些是低血糖的常见表现？（多选）',
    quesType: 2,
    options: [{ A: '心慌出汗' }, { B: '食欲下降' }, { C: '手抖乏力' }, { D: '体重增加' }],
    answerKey: 'AC',
    analyse: '低血糖常表现为心慌、出汗、手抖、乏力、饥饿感，严重时可出现意识障碍。',
  },
]

export const RIGHT_RESULT = '恭喜您答对啦'

// Each member gets one question a day; the demo member a single-choice one, others the multiple-choice one.
function questionFor(memberId: string): DailyQuestion {
  return memberId === DEMO_MEMBER_ID ? DAILY[0] : DAILY[1]
}

interface DailyArea {
  daily: DailyAnswer[]
}

function createArea(state: StandinState): DailyArea {
  const now = state.now().getTime()
  const daily: DailyAnswer[] = []
  // sixteen earlier answers on the days before today, twelve of them right; the last five days in a row
  const offsets = [1, 2, 3, 4, 5, 8, 9, 12, 15, 20, 26, 33, 41, 60, 90, 150]
  // Every fourth entry is wrong: indexes 3, 7, 11 and 15, which are the answers 4, 12, 33 and 150
  // days back. The minutes run from 10 to 25.
  offsets.forEach((days, i) => {
    const date = new Date(now - days * 86400000)
    daily.push({
      sid: `dr-${i + 1}`,
      memberId: DEMO_MEMBER_ID,
      qid: DAILY[i % 2].sid,
      answer: '',
      isCorrect: i % 4 !== 3,
      insertDt: `${dayOf(date)} 09:${String(10 + i).padStart(2, '0')}:00`,
    })
  })
  return { daily }
}

function dailyArea(state: StandinState): DailyArea {
  return areaState(state, 'daily-question', createArea)
}

/**
 * Looks at the member and the day but not at the question, so an answer to either question uses up
 * the day.
 */
function answeredToday(area: DailyArea, ctx: RequestContext): DailyAnswer | undefined {
  const today = dayOf(ctx.state.now())
  return area.daily.find((a) => a.memberId === ctx.sessionMemberId && a.insertDt.startsWith(today))
}

function dailyStats(area: DailyArea, ctx: RequestContext): DailyAnswerStats {
  // filter has already made a new array, so this sort leaves the order of the shared list alone.
  const mine = area.daily.filter((a) => a.memberId === ctx.sessionMemberId).sort((a, b) => b.insertDt.localeCompare(a.insertDt))
  // A set, so that several answers on one day would still count as one day of the streak.
  const days = new Set(mine.map((a) => a.insertDt.slice(0, 10)))
  // days in a row with an answer, ending today or yesterday
  let inDays = 0
  const now = ctx.state.now().getTime()
  // A day not answered yet does not break the streak: counting then starts at yesterday. On the
  // day the area is created, offsets 1 to 5 are found and 6 is missing, which gives 5; after
  // answering today, offsets 0 to 5 give 6.
  let offset = days.has(dayOf(ctx.state.now())) ? 0 : 1
  while (days.has(dayOf(new Date(now - offset * 86400000)))) {
    inDays++
    offset++
  }
  // The 180-day limit applies to the list alone; total, right and error count the older answers
  // too.
  const since = dayOf(new Date(now - 180 * 86400000))
  const right = mine.filter((a) => a.isCorrect).length
  return {
    total: mine.length,
    inDays,
    right,
    error: mine.length - right,
    list: mine.filter((a) => a.insertDt.slice(0, 10) >= since).map((a) => ({ sid: a.sid, insertDt: a.insertDt })),
  }
}

export function registerDailyQuestion(router: Router): void {
  router.handle<ReplyOf<typeof educationApi.loadDailyQuestion>>('wechat/dailyQues/loadDailyQuestion', (ctx) => {
    const area = dailyArea(ctx.state)
    const question = questionFor(ctx.sessionMemberId)
    const today = answeredToday(area, ctx)
    const records = area.daily
      .filter((a) => a.memberId === ctx.sessionMemberId)
      .sort((a, b) => b.insertDt.localeCompare(a.insertDt))
      .map((a) => ({ sid: a.sid, insertDt: a.insertDt }))
    const dailyQuestionBO: DailyQuestionRecord = {
      sid: question.sid,
      title: question.title,
      quesType: question.quesType,
      answerOptions: JSON.stringify(question.options),
      answerKey: question.answerKey,
      isSubmit: today ? 1 : 0,
    }
    return ok({ dailyQuestionBO, records })
  })

  router.handle<ReplyOf<typeof educationApi.submitDailyQuestion>>('wechat/dailyQues/submitDailyQuestion', (ctx) => {
    const area = dailyArea(ctx.state)
    const question = DAILY.find((d) => d.sid === ctx.fields.qid)
    if (!question) return fail('题目不存在')
    if (answeredToday(area, ctx)) return fail('今天已经答过题了')
    // An answer without usable keys is refused before anything is stored, so the member can still
    // answer that day.
    const answer = keysOf(ctx.fields.answer ?? '')
    if (!answer) return fail('请选择答案')
    const now = ctx.state.now()
    // The verdict is plain equality with the key, so for 'AC' an answer of 'A' is wrong and earns
    // no partial credit.
    area.daily.push({
      sid: 'dr-' + newId(4),
      memberId: ctx.sessionMemberId,
      qid: question.sid,
      answer,
      isCorrect: answer === question.answerKey,
      insertDt: `${dayOf(now)} ${now.toTimeString().slice(0, 8)}`,
    })
    return ok(null)
  })

  router.handle<ReplyOf<typeof educationApi.resultDailyQuestion>>('wechat/dailyQues/resultDailyQuestion', (ctx) => {
    const record = dailyArea(ctx.state).daily.find((a) => a.sid === ctx.fields.sid)
    // An unknown record and another member's record get the same reply.
    if (!record || record.memberId !== ctx.sessionMemberId) return fail('答题记录不存在')
    const question = DAILY.find((d) => d.sid === record.qid) ?? DAILY[0]
    return ok({ title: question.title, result: record.isCorrect ? RIGHT_RESULT : '很遗憾答错了', analyse: question.analyse })
  })

  router.handle<ReplyOf<typeof educationApi.loadDailyQuestionRecord>>('wechat/dailyQues/loadDailyQuestionRecord', (ctx) => ok(dailyStats(dailyArea(ctx.state), ctx)))
}
