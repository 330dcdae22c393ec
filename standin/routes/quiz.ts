/*
 * Runs the challenge from the level list through the questions and scoring to the result pages.
 * The levels are constants shared by all members; the state's 'quiz' area holds each member's
 * progress and the list of attempts. levelStatus decides whether a level can be played, and the
 * list, detail and submit routes all go by it. A submit records an attempt, updates the progress
 * and returns a batchId, which the result and wrong-answer routes need together with the level's
 * sid. Progress opens later levels, while attempts serve only those two routes.
 */
import { fail, ok } from '../envelope'
import type { RequestContext, Router } from '../router'
import { areaState, DEMO_MEMBER_ID, newId, type StandinState } from '../state'
import type { ChallengeResult, LevelRecord, QuizQuestionRecord, WrongQuestion } from '../../src/api/types/education'
import type { ReplyOf } from '../../src/api/op'
import type * as educationApi from '../../src/api/education'

// The knowledge challenge's levels with their attempts (the daily question is in
// daily-question.ts). The server decides what is right: the answers the app sends are
// checked against the keys here.

export interface Level {
  sid: string
  sort: number
  questions: QuizQuestionRecord[]
}

/**
 * A submit puts only passing scores in best and never removes a sid from failed, so a level can be
 * in both; levelStatus then lets the pass win.
 */
export interface LevelProgress {
  // by level sid
  best: Map<string, number>
  failed: Set<string>
}

/**
 * One submission, kept as it was scored. The answers are already in keysOf form, so later reads
 * can compare them directly with the keys.
 */
export interface Attempt {
  batchId: string
  memberId: string
  levelSid: string
  // picked keys by question sid
  answers: Map<string, string>
  score: number
  overTime: string
}

interface QuizArea {
  progress: Map<string, LevelProgress>
  attempts: Attempt[]
}

/**
 * Options are lettered by position, so the third becomes { C: text } and a question can have four
 * at most. The answerKey must be upper case and in alphabetical order, as keysOf produces it, or
 * no answer would match.
 */
const q = (sid: string, title: string, options: string[], answerKey: string, analyse: string): QuizQuestionRecord => ({
  sid,
  title,
  analyse,
  answerKey,
  answerOptions: options.map((text, i) => ({ ['ABCD'[i]]: text })),
})

/**
 * Every level asks the same five questions; only the sid differs, such as L3-2 for the second
 * question of level three.
 */
function levelQuestions(n: number): QuizQuestionRecord[] {
  return [
    q(`L${n}-1`, '空腹血糖的正常范围是？', ['3.9～6.1 mmol/L', '7.0～8.0 mmol/L', '10～12 mmol/L'], 'A', '健康人空腹血糖一般在3.9～6.1 mmol/L之间。'),
    q(`L${n}-2`, '以下哪些做法有助于控制血糖？（多选）', ['规律运动', '多喝含糖饮料', '控制主食量', '熬夜'], 'AC', '规律运动和合理控制主食量都有助于血糖平稳。'),
    q(`L${n}-3`, '糖化血红蛋白反映大约多长时间的平均血糖？', ['1周', '2～3个月', '1年'], 'B', '糖化血红蛋白反映近2～3个月的平均血糖水平。'),
    q(`L${n}-4`, '出现低血糖时首先应该？', ['立即运动', '补充15克左右的糖', '马上睡觉'], 'B', '低血糖时应尽快补充约15克快速吸收的糖类，15分钟后复测。'),
    q(`L${n}-5`, '胰岛素应该如何保存？', ['冷冻保存', '未开封的放冰箱冷藏', '放在阳光下'], 'B', '未开封的胰岛素应在2～8℃冷藏，不可冷冻。'),
  ]
}

// Fourteen levels: each opens once the one before is passed; the sixth also needs a
// course first; the eighth and later are not out yet.
export const LEVEL_COUNT = 14
const COURSE_FIRST = new Set(['lv-6'])
/**
 * i runs from 0 to 6, which gives lv-8 to lv-14.
 */
const NOT_OUT = new Set(Array.from({ length: 7 }, (_, i) => `lv-${i + 8}`))
export const PASS_SCORE = 60
export const PREVIOUS_FIRST = '先闯过上一关再来吧~'
export const COURSE_MESSAGE = '请先学习课程《认识糖尿病》后再来挑战'

/**
 * The position in this array is the playing order: levelStatus takes the element before a level as
 * the one to pass first.
 */
const LEVELS: Level[] = Array.from({ length: LEVEL_COUNT }, (_, i) => ({
  sid: `lv-${i + 1}`,
  // the newest open level shows as the large marker
  sort: i + 1,
  questions: levelQuestions(i + 1),
}))

function createArea(): QuizArea {
  // With two levels passed, the demo member starts with the third one open.
  const demo: LevelProgress = { best: new Map([['lv-1', 80], ['lv-2', 100]]), failed: new Set() }
  return { progress: new Map([[DEMO_MEMBER_ID, demo]]), attempts: [] }
}

export function quizArea(state: StandinState): QuizArea {
  return areaState(state, 'quiz', createArea)
}

function progressOf(area: QuizArea, memberId: string): LevelProgress {
  let progress = area.progress.get(memberId)
  // Stored even when only read, so the caller may change the returned object and the change is
  // kept.
  if (!progress) {
    progress = { best: new Map(), failed: new Set() }
    area.progress.set(memberId, progress)
  }
  return progress
}

// 1 open, 2 passed, 3 closed, 4 tried and failed, 5 not out yet
export function levelStatus(progress: LevelProgress, index: number): number {
  // The order of the tests matters. A pass is checked before a failure, so failing a replay
  // doesn't take a passed level away, and a failure before the closing rules, so a level once
  // tried stays playable. For the demo member the first four levels give 2, 2, 1 and 3.
  const level = LEVELS[index]
  if (NOT_OUT.has(level.sid)) return 5
  if (progress.best.has(level.sid) && (progress.best.get(level.sid) ?? 0) >= PASS_SCORE) return 2
  if (progress.failed.has(level.sid) || progress.best.has(level.sid)) return 4
  if (COURSE_FIRST.has(level.sid)) return 3
  if (index === 0) return 1
  const previous = LEVELS[index - 1].sid
  // A level without a score reads as -1 and so never counts as passed.
  return (progress.best.get(previous) ?? -1) >= PASS_SCORE ? 1 : 3
}

function levelRecords(area: QuizArea, memberId: string): LevelRecord[] {
  const progress = progressOf(area, memberId)
  const records = LEVELS.map((level, i): LevelRecord => {
    const status = levelStatus(progress, i)
    return { sid: level.sid, sort: level.sort, status, score: progress.best.get(level.sid) ?? 0, barrierType: level.sid === 'lv-2' ? 1 : 0 }
  })
  // the first level still to play is the large marker
  const current = records.findIndex((r) => r.status === 1 || r.status === 4)
  // Sort 0 marks the current level; for the demo member that is lv-3. When nothing is open or
  // failed, findIndex gives -1 and the numbering stays as it is.
  if (current >= 0) records[current] = { ...records[current], sort: 0 }
  return records
}

// The option keys a member picked, in order ("ca" reads as "AC").
export function keysOf(text: string): string {
  // Sorting makes the order of picking irrelevant, and separators drop out: "c, a" gives "AC".
  // Repeated letters are kept, so "AA" does not equal "A".
  return [...text.replace(/[^A-Z]/gi, '').toUpperCase()].sort().join('')
}

export function registerQuiz(router: Router): void {
  router.handle<ReplyOf<typeof educationApi.listMemberBarrier>>('wechat/barrier/listMemberBarrier', (ctx) => ok(levelRecords(quizArea(ctx.state), ctx.sessionMemberId)))

  router.handle<ReplyOf<typeof educationApi.detailBarrier>>('wechat/barrier/detailBarrier', (ctx) => {
    const area = quizArea(ctx.state)
    const index = LEVELS.findIndex((l) => l.sid === ctx.fields.sid)
    if (index < 0) return fail('关卡不存在')
    const status = levelStatus(progressOf(area, ctx.sessionMemberId), index)
    if (status === 5) return fail('敬请期待')
    if (status === 3) return fail(COURSE_FIRST.has(LEVELS[index].sid) ? COURSE_MESSAGE : PREVIOUS_FIRST)
    return ok(LEVELS[index].questions)
  })

  router.handle<ReplyOf<typeof educationApi.submitBarrier>>('wechat/barrier/submitBarrier', (ctx) => {
    const area = quizArea(ctx.state)
    const index = LEVELS.findIndex((l) => l.sid === ctx.fields.sid)
    if (index < 0) return fail('关卡不存在')
    const progress = progressOf(area, ctx.sessionMemberId)
    const status = levelStatus(progress, index)
    if (status === 3 || status === 5) return fail('该关卡暂未开放')
    let sent: unknown
    try {
      // A missing answer is parsed as an empty text, which throws and gets the same reply as
      // malformed JSON.
      sent = JSON.parse(ctx.fields.answer ?? '')
    } catch {
      return fail('答题记录不正确')
    }
    if (!Array.isArray(sent)) return fail('答题记录不正确')
    const level = LEVELS[index]
    const answers = new Map<string, string>()
    // Entries without a text qid are skipped, and a repeated qid keeps its last answer. An answer
    // sent as an array works too: ["A","C"] turns into "A,C" and then "AC".
    for (const entry of sent as { qid?: unknown; answer?: unknown }[]) {
      if (entry && typeof entry.qid === 'string') answers.set(entry.qid, keysOf(String(entry.answer ?? '')))
    }
    // The whole key has to match, so picking only A where AC is right earns nothing. With five
    // questions, three right give 60, which just passes, and two give 40.
    const right = level.questions.filter((question) => answers.get(question.sid) === question.answerKey).length
    const score = Math.round((100 * right) / level.questions.length)
    const attempt: Attempt = { batchId: 'b-' + newId(6), memberId: ctx.sessionMemberId, levelSid: level.sid, answers, score, overTime: ctx.fields.overTime ?? '' }
    area.attempts.push(attempt)
    // Keeps the highest passing score. A failed try leaves an earlier best untouched.
    if (score >= PASS_SCORE) progress.best.set(level.sid, Math.max(score, progress.best.get(level.sid) ?? 0))
    else progress.failed.add(level.sid)
    return ok(attempt.batchId)
  })

  function attemptOf(ctx: RequestContext): Attempt | undefined {
    const attempt = quizArea(ctx.state).attempts.find((a) => a.batchId === ctx.fields.batchId)
    // An attempt of another member or another level is treated like one that doesn't exist, so
    // both routes give the same reply.
    if (!attempt || attempt.memberId !== ctx.sessionMemberId || attempt.levelSid !== ctx.fields.sid) return undefined
    return attempt
  }

  router.handle<ReplyOf<typeof educationApi.resultBarrier>>('wechat/barrier/resultBarrier', (ctx) => {
    const attempt = attemptOf(ctx)
    if (!attempt) return fail('闯关记录不存在')
    const level = LEVELS.find((l) => l.sid === attempt.levelSid) as Level
    // Counted again from the stored answers by the same rule as in the submit, so it agrees with
    // the score.
    const correctNum = level.questions.filter((question) => attempt.answers.get(question.sid) === question.answerKey).length
    // rankRate comes from the score alone, not from other members: 60 gives 70% and 100 gives 90%.
    const result: ChallengeResult = {
      score: attempt.score,
      isSuccess: attempt.score >= PASS_SCORE,
      rankRate: `${Math.min(99, 40 + Math.round(attempt.score / 2))}%`,
      correctNum,
      wrongNum: level.questions.length - correctNum,
      tipTitle: attempt.score >= PASS_SCORE ? '继续保持！' : '别灰心，再来一次！',
      tip: '多看看课程里的知识卡片，答题会更有把握。',
    }
    return ok(result)
  })

  router.handle<ReplyOf<typeof educationApi.listBarrierError>>('wechat/barrier/listBarrierError', (ctx) => {
    const attempt = attemptOf(ctx)
    if (!attempt) return fail('闯关记录不存在')
    const level = LEVELS.find((l) => l.sid === attempt.levelSid) as Level
    // Unanswered questions are included, with an empty memberAnswer. quesType is 1 for a
    // single-letter key and 2 for a longer one such as AC.
    const wrong = level.questions
      .filter((question) => attempt.answers.get(question.sid) !== question.answerKey)
      .map(
        (question): WrongQuestion => ({
          title: question.title,
          quesType: question.answerKey.length === 1 ? 1 : 2,
          answerKey: question.answerKey,
          memberAnswer: attempt.answers.get(question.sid) ?? '',
          answerOptions: question.answerOptions,
          analyse: question.analyse,
        }),
      )
    return ok(wrong)
  })
}
