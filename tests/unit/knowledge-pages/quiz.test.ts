/*
 * Follows a timed quiz from the server's question records to the figures and marks shown
 * afterwards. checkItem sets picks on the current question, nextQuestion records them and shows
 * right or wrong, and advance then moves on; beginSubmit records the last question and returns the
 * payload. The question list is handed in beside the state at each step, so a scenario has to use
 * the same list throughout. The later groups read an answer list back, choose the look of a score,
 * find the way back to the map and mark a reviewed answer.
 */
import { describe, expect, it } from 'vitest'
import {
  advance,
  beginSubmit,
  buildQuestions,
  checkItem,
  initialQuiz,
  nextQuestion,
  previousQuestion,
  quizButtons,
  quizPayload,
  quizScore,
  secondsLeft,
  startQuiz,
  type QuizState,
} from '@/knowledge-pages/through-que/quiz-reducer'
import { levelMapDelta, resultFigures, reviewMark, scoreBand, showsReviewLink } from '@/knowledge-pages/que-result/quiz-result'
import { encodeRecord } from '@/common/query'

/**
 * Picks below are indexes into this list: 0 is A, 1 is B and 2 is C.
 */
const options: Record<string, string>[] = [{ A: '一' }, { B: '二' }, { C: '三' }]
const questions = buildQuestions([
  { sid: 'q1', title: '单选', analyse: '', answerKey: 'B', answerOptions: options },
  { sid: 'q2', title: '多选', analyse: '', answerKey: 'AC', answerOptions: options },
  { sid: 'q3', title: '单选', analyse: '', answerKey: 'A', answerOptions: options },
])

/**
 * Reduces each option's flags to one word, with success looked at first and a plain check last.
 */
const marks = (state: QuizState) => state.items.map((i) => (i.success ? 'right' : i.error ? 'wrong' : i.check ? 'check' : '-'))

function play(steps: ((s: QuizState) => QuizState)[]): QuizState {
  // The quiz is started before the steps run, so each scenario begins on the first question.
  return steps.reduce((state, step) => step(state), startQuiz(initialQuiz(questions), questions))
}
const pick = (i: number) => (s: QuizState) => checkItem(s, questions, i)
const next = (s: QuizState) => {
  const step = nextQuestion(s, questions)
  // wait says that the marks are on show and a move is due; advance is called at once here in
  // place of the pause. Without wait there is no move left to make.
  return step.wait ? advance(step.state, questions) : step.state
}

describe('the quiz questions', () => {
  it('turns a key pair into a multiple-choice question with the keys joined by ","', () => {
    // The key 'AC' becomes 'A,C', the same form in which picks are recorded, so the two can be
    // compared as text.
    expect(questions.map((q) => [q.type, q.answer])).toEqual([
      [1, 'B'],
      [11, 'A,C'],
      [1, 'A'],
    ])
    expect(questions[0].items.map((i) => i.con)).toEqual(['A、一', 'B、二', 'C、三'])
  })
})

describe('answering', () => {
  it('records picks in option order: C then A is A,C, which is right', () => {
    // The first next leaves q1 unanswered, and the picks 2 and 0 then fall on q2. In answers, flag
    // 1 stands for right and 2 for wrong.
    const state = play([next, pick(2), pick(0), next])
    expect(state.answers[1]).toEqual({ qid: 'q2', select: 'A,C', flag: 1 })
  })

  it('marks a picked wrong option and leaves the unpicked right one unmarked', () => {
    const step = nextQuestion(play([next, pick(0), pick(1)]), questions)
    expect(step.wait).toBe(true)
    // The key is A and C, and A and B were picked: A is right, B is wrong, and C shows no mark.
    expect(marks(step.state)).toEqual(['right', 'wrong', '-'])
    expect(step.state.answers[1].flag).toBe(2)
  })

  it('moves one question for two quick "下一题" taps, and locks a recorded question', () => {
    const first = nextQuestion(play([pick(1)]), questions)
    const second = nextQuestion(first.state, questions)
    // The first tap has already recorded the answer, so the second returns the same state with
    // wait false, and no second move is set off.
    expect(second).toEqual({ state: first.state, wait: false })
    const moved = advance(second.state, questions)
    expect(moved.index).toBe(1)
    const back = previousQuestion(moved, questions)
    expect(marks(back)).toEqual(['-', 'right', '-'])
    expect(checkItem(back, questions, 0)).toBe(back)
  })

  it('records a question left without a pick as wrong and lets the member come back to it', () => {
    const state = play([next])
    expect(state.answers[0]).toEqual({ qid: 'q1', select: '', flag: 2 })
    // The lock needs a recorded pick. q1 was stored with an empty select, so it still takes pick 1
    // on the way back and its flag goes from 2 to 1.
    const back = play([next, (s) => previousQuestion(s, questions), pick(1), next])
    expect(back.answers[0]).toEqual({ qid: 'q1', select: 'B', flag: 1 })
  })
})

describe('the submission', () => {
  it('counts the shown pick, scores round(100 × right / total) and sends overTime 1 in time', () => {
    // The last pick has no next after it, so beginSubmit has to record it. The payload sends q2 as
    // 'AC', without the comma used inside the state.
    const { state, payload } = beginSubmit(play([pick(1), next, pick(0), pick(2), next, pick(0)]), questions)
    expect(payload).toEqual({
      score: 100,
      overTime: 1,
      answer: [
        { qid: 'q1', isCorrect: 1, answer: 'B' },
        { qid: 'q2', isCorrect: 1, answer: 'AC' },
        { qid: 'q3', isCorrect: 1, answer: 'A' },
      ],
    })
    // a retry after a failed submission sends the same answers
    expect(beginSubmit(state, questions).payload).toEqual(payload)
  })

  it('sends overTime 2 only when the time ran out, and counts unanswered questions wrong', () => {
    const timedOut = { ...play([pick(1)]), timeOut: true }
    const { payload } = beginSubmit(timedOut, questions)
    expect(payload).toMatchObject({ overTime: 2, score: 33 })
    // Only q1 has a pick, and 1 of 3 rounds to 33. The two questions never reached are still sent,
    // each with 0.
    expect(payload?.answer.map((a) => a.isCorrect)).toEqual([1, 0, 0])
  })

  // 3 of 7 is 42.86 and rounds up to 43. An empty quiz scores 0 where a bare division would give
  // NaN.
  it.each([
    [5, 5, 100],
    [5, 3, 60],
    [7, 3, 43],
    [0, 0, 0],
  ])('%s questions with %s right score %s', (total, right, score) => {
    const answers = Array.from({ length: total }, (_, i) => ({ qid: `q${i}`, select: 'A', flag: (i < right ? 1 : 2) as 1 | 2 }))
    expect(quizScore(answers)).toBe(score)
    expect(quizPayload({ ...initialQuiz([]), answers }).score).toBe(score)
  })

  it('counts the clock from the start time', () => {
    // Elapsed time is cut to whole seconds and taken from 60: 999 ms still shows 60 and 59,999 ms
    // shows 1. After 90 seconds the result stays at 0 and does not go negative.
    expect([0, 999, 1000, 59_999, 60_000, 90_000].map((ms) => secondsLeft(1000, 1000 + ms))).toEqual([60, 60, 59, 1, 0, 0])
  })

  // Index -1 is the state before the start. A single question goes straight to submit, and an
  // empty quiz shows no button at all, not even start.
  it.each([
    [-1, 5, ['start']],
    [0, 5, ['next-long']],
    [2, 5, ['previous', 'next']],
    [4, 5, ['previous', 'submit']],
    [0, 1, ['submit']],
    [-1, 0, []],
  ])('at index %s of %s shows %j', (index, total, buttons) => {
    expect(quizButtons(index, total)).toEqual(buttons)
  })
})

describe('the result figures', () => {
  const answers = (total: number, right: number) =>
    encodeRecord(Array.from({ length: total }, (_, i) => ({ qid: `q${i}`, isCorrect: i < right ? 1 : 0, answer: 'A' })))

  // Passing starts at 60, so 3 of 5 passes. The fourth row keeps its fraction of about 42.86,
  // where the quiz itself rounds to 43.
  it.each([
    [5, 3, 60, true, '#57c599'],
    [5, 5, 100, true, '#57c599'],
    [5, 2, 40, false, '#50a7fe'],
    [7, 3, (100 / 7) * 3, false, '#50a7fe'],
  ])('%s answers with %s right give %s', (total, right, score, passed, colour) => {
    expect(resultFigures(answers(total, right))).toEqual({ total, correct: right, score, passed, colour })
  })

  it.each(['', '[]', '{bad', undefined])('an empty or unreadable answer list %j scores 0', (text) => {
    expect(resultFigures(text)).toMatchObject({ total: 0, score: 0, passed: false })
  })

  // The review link appears from 60 up to 99, since a full score has nothing to look over. A
  // missing score takes the middle icon but gets no link.
  it.each([
    [59, 1, '#565f6e', false],
    [60, 2, '#bf0000', true],
    [99, 2, '#bf0000', true],
    [100, 3, '#bf0000', false],
    [undefined, 2, '#bf0000', false],
  ])('a server score of %s takes icon %s in %s; review link %s', (score, icon, colour, link) => {
    expect(scoreBand(score)).toEqual({ icon, colour })
    expect(showsReviewLink(score)).toBe(link)
  })
})

describe('the way back from a passed level', () => {
  const MAP = 'knowledge-pages/challenge/challenge'
  const RESULT = 'knowledge-pages/que-result/que-result'
  // The result is how many pages to go back, the last index minus that of the nearest map: in the
  // second row, 3 - 1 = 2. No map gives undefined, which the caller has to tell apart from a
  // number.
  it.each([
    // the map, then the result
    [[MAP, RESULT], 1],
    // a failed result left under the passed one
    [['pages/knowledge/knowledge', MAP, RESULT, RESULT], 2],
    // the nearest map when there are two
    [[MAP, RESULT, MAP, RESULT], 1],
    // opened with no map under it
    [[RESULT], undefined],
    [['knowledge-pages/que-analysis/que-analysis', RESULT], undefined],
    [[], undefined],
  ] as const)('%j goes back %s', (routes, delta) => {
    expect(levelMapDelta(routes)).toBe(delta)
  })
})

describe('the review marks', () => {
  it.each([
    // quesType, answerKey, memberAnswer, marks of A B C D
    // a right key left out is missed, never marked as a wrong pick
    [2, 'AC', 'AB', ['right', 'wrong', 'missed', 'none']],
    [2, 'AC', 'A', ['right', 'none', 'missed', 'none']],
    [1, 'B', 'D', ['none', 'right', 'none', 'wrong']],
    [2, 'AC', undefined, ['missed', 'none', 'missed', 'none']],
    [2, 'AC', '', ['missed', 'none', 'missed', 'none']],
  ])('type %s key %s picked %j marks %j', (type, key, mine, expected) => {
    // Letters are judged one by one. With type 1 the key reads right even when another option was
    // picked, as with key B and pick D; with type 2 an unpicked key reads missed.
    expect(['A', 'B', 'C', 'D'].map((k) => reviewMark(type, key, mine, k))).toEqual(expected)
  })
})
